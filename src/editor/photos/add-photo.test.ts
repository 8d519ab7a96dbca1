/*
 * Runs the whole "Your Photo" path against a sample editor, with a fake picker, the Node codec and
 * a save that only records names. The cases cover a picture added, a picture that fails and a
 * picker closed empty, and compare layer, history, messages and saved assets.
 */
import { describe, expect, it } from 'vitest';
import { sampleState } from '../state/test-support';
import { addPickedPhoto } from './add-photo';
import { DesignPhotos, attachPhotos } from './design-photos';
import { kNodeCodec } from './node-codec';
import { kPictureNotOpened } from './photo-import';
import { quadrantPicture } from './test-pictures';

function editor() {
  const st = sampleState();
  const told: string[] = [];
  st.subscribeMessages((m) => told.push(m.text));
  // The design needs its photo store: addPickedPhoto adds no layer when photosOf finds none.
  attachPhotos(st, DesignPhotos.of(st.project));
  const saved: string[] = [];
  const save = async (name: string) => {
    saved.push(name);
    // Stands for the release function that a real save hands back; here there is nothing to let
    // go.
    return () => {};
  };
  return { st, told, saved, save };
}

describe('"Your Photo"', () => {
  it('adds the picked picture on top, selected, as one history entry', async () => {
    const { st, told, saved, save } = editor();
    const added = await addPickedPhoto(st, { pick: async () => quadrantPicture(40, 20, 'png'), codec: kNodeCodec, save });
    expect(added).toBe(true);
    expect(st._undoStack).toHaveLength(1);
    expect(st.selected).toMatchObject({ type: 'image', asset: saved[0], imageWidth: 40, imageHeight: 20 });
    expect(told).toEqual([]);
  });

  // Undecodable bytes and a rejecting picker end in the same catch, hence one message for both.
  it.each([
    ['a picture that cannot be opened', async () => new Uint8Array([1, 2, 3])],
    ['a picked file that can no longer be read', async () => Promise.reject(new Error('gone'))],
  ])('%s says so and changes nothing', async (_what, pick) => {
    const { st, told, saved, save } = editor();
    const before = st._snapshot();
    expect(await addPickedPhoto(st, { pick, codec: kNodeCodec, save })).toBe(false);
    expect(told).toEqual([kPictureNotOpened]);
    // The import fails before it saves, so no asset is left behind.
    expect(saved).toEqual([]);
    expect(st._snapshot()).toBe(before);
    expect(st._undoStack).toHaveLength(0);
  });

  it('a picker closed with nothing chosen changes nothing and says nothing', async () => {
    const { st, told, save } = editor();
    expect(await addPickedPhoto(st, { pick: async () => null, codec: kNodeCodec, save })).toBe(false);
    expect(told).toEqual([]);
    expect(st._undoStack).toHaveLength(0);
  });
});
