// @vitest-environment jsdom
// Node's File: jsdom's reads no bytes.
import { File } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { pickPicture } from './photo-picker';

const inputs = () => [...document.querySelectorAll<HTMLInputElement>('input[type=file]')];

/** The picker's input once it has asked for a file. */
function opened(): HTMLInputElement {
  // Exactly one input also shows that an earlier pick has taken its own away.
  const all = inputs();
  expect(all).toHaveLength(1);
  expect(all[0].accept).toBe('image/*');
  return all[0];
}

describe('the picture picker', () => {
  it('answers the chosen file byte for byte and takes its input away', async () => {
    // The promise is not awaited yet: it settles only on an event, while the input is added during
    // the call itself.
    const picked = pickPicture();
    const input = opened();
    // Bytes such as 0x89 and 255 would not survive being read as text.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    // A script cannot fill `files` with a plain array, so a property on the element itself hides
    // the built-in one.
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'logo.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual(bytes);
    expect(inputs()).toEqual([]);
  });

  it('answers null when the picker is closed with nothing chosen', async () => {
    const picked = pickPicture();
    opened().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(inputs()).toEqual([]);
  });

  it('a picker that closed without a word is ended by the next pick, which still answers its own file', async () => {
    const first = pickPicture();
    opened();
    // The second call ends the first pick before adding its own input, so the first answers null
    // and `opened` again finds just one.
    const second = pickPicture();
    expect(await first).toBeNull();
    const input = opened();
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2])], 'a.jpg')] });
    input.dispatchEvent(new Event('change'));
    expect(await second).toEqual(new Uint8Array([1, 2]));
    expect(inputs()).toEqual([]);
  });
});
