/*
 * Checks which design, at which size, reaches the editor for a template or a blank start, and when
 * the opening promise resolves. A recording opener stands where the editor page would be. With the
 * factory loaded beforehand, a design is handed over within the call itself, so most cases read
 * the record without awaiting. The opener is module state, and is therefore cleared after each
 * test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DesignProject } from '../../document/models';
import { kSizePresets, presetById } from '../../document/presets';
import { kTemplates } from '../../templates/catalogue';
import { blankProject } from '../../templates/project-factory';
import { partsOf } from '../../templates/template-parts';
import { openBlank, openEditor, openTemplate, preloadDesignFactory, presetForTemplate, previewPreset, setEditorOpener } from './open-design';

/** Records every design handed to the editor; the editor "closes" when `close` is called. */
function recordOpenings() {
  const opened: DesignProject[] = [];
  let close = () => {};
  setEditorOpener(
    (design) =>
      new Promise<void>((resolve) => {
        opened.push(design);
        close = resolve;
      }),
  );
  // The wrapper looks up close when called; returning the variable itself would hand out the
  // initial empty function. Only the latest opening can be closed.
  return { opened, close: () => close() };
}

const byTitle = (title: string) => kTemplates.find((t) => t.title === title)!;
/**
 * Leaves out ids, which differ at every opening, so that the rest can be compared with fixed
 * values.
 */
const summary = (p: DesignProject) => ({
  name: p.name,
  preset: p.preset.id,
  size: [p.preset.width, p.preset.height],
  layers: p.layers.map((l) => (l.type === 'pattern' ? l.pattern : l.text)),
});

// As once Home has drawn: the factory, with the whole designs' parts, is in before a tap.
beforeAll(() => preloadDesignFactory());
afterEach(() => setEditorOpener(null));

describe('a tap before the design factory is in', () => {
  it('opens the template once the factory has been fetched', async () => {
    // The copy imported above already holds its factory. A fresh module starts with none, so this
    // tap has to go through the fetch.
    vi.resetModules();
    const fresh = await import('./open-design');
    const opened: DesignProject[] = [];
    fresh.setEditorOpener((design) => {
      opened.push(design);
      return Promise.resolve();
    });
    await fresh.openTemplate(byTitle('Mega Sale'));
    // One background layer, then one for each of the template's parts.
    expect(opened.map((p) => p.layers.length)).toEqual([1 + partsOf(byTitle('Mega Sale'))!.length]);
    // afterEach clears the opener of the module imported at the top, not of this fresh copy.
    fresh.setEditorOpener(null);
  });
});

describe('presetForTemplate', () => {
  // A template's own size first; else a banner's 6 x 3 ft; else the first size.
  it.each(kTemplates.map((t) => [t.title, t.size ?? (t.category === 'Pana Flex' ? 'flex_6x3' : 'ig_post')]))(
    '%s opens at %s',
    (title, presetId) => {
      // An id missing from the presets falls back to the first size, so a mistyped template size
      // fails here instead of passing unnoticed.
      expect(presetForTemplate(byTitle(title)).id).toBe(presetId);
    },
  );

  it('previews every template at the first size, banners included', () => {
    expect(previewPreset().id).toBe('ig_post');
  });
});

describe('openTemplate', () => {
  it.each([
    // A shop's banner has its phone line and logo place too, empty until My Details fill them.
    ['Shop Flex Banner', { name: 'Shop Flex Banner', preset: 'flex_6x3', size: [900, 450], layers: ['plain', 'بڑی سیل', 'تاورن اسٹوڈیو', '', ''] }],
    ['Emerald Jumma', { name: 'Emerald Jumma', preset: 'ig_post', size: [1080, 1080], layers: ['emeraldArch', 'جمعہ مبارک', 'تاورن اسٹوڈیو'] }],
    ['Sale Flex Banner', { name: 'Sale Flex Banner', preset: 'flex_8x4', size: [1200, 600], layers: ['saleBurst', 'بڑی سیل', 'تاورن اسٹوڈیو', '', ''] }],
    ['Ramadan Nights', { name: 'Ramadan Nights', preset: 'wa_status', size: [1080, 1920], layers: ['lanternNight', 'رمضان کریم', 'عبادتوں کا مہینہ'] }],
  ])('gives the editor %s as a new project', (title, expected) => {
    const { opened } = recordOpenings();
    // Not awaited: the promise resolves when the editor closes, and nothing closes it here. The
    // design is recorded before openTemplate returns.
    void openTemplate(byTitle(title));
    expect(opened.map(summary)).toEqual([expected]);
  });

  it('makes a new project with new ids for every opening', () => {
    const { opened } = recordOpenings();
    void openTemplate(byTitle('Emerald Jumma'));
    void openTemplate(byTitle('Emerald Jumma'));
    expect(opened[0]).not.toBe(opened[1]);
    expect(opened[0].id).not.toBe(opened[1].id);
    expect(opened[0].layers[1].id).not.toBe(opened[1].layers[1].id);
  });
});

describe('openBlank', () => {
  // Blank still means a background and one text layer, and both differ with the preset: plain for
  // flex_8x4, emeraldArch for ig_story.
  it.each([
    ['flex_8x4', { name: 'Untitled Design', preset: 'flex_8x4', size: [1200, 600], layers: ['plain', 'آپ کا اشتہار'] }],
    ['ig_story', { name: 'Untitled Design', preset: 'ig_story', size: [1080, 1920], layers: ['emeraldArch', 'جمعہ مبارک'] }],
  ])('gives the editor a blank %s design', (id, expected) => {
    const { opened } = recordOpenings();
    void openBlank(presetById(id)!);
    expect(opened.map(summary)).toEqual([expected]);
  });
});

describe('openEditor', () => {
  it('resolves only once the editor has closed', async () => {
    const { close } = recordOpenings();
    let closed = false;
    const done = openEditor(blankProject(kSizePresets[0])).then(() => (closed = true));
    // One turn of the promise queue is enough: had the opener resolved already, the then callback
    // would have run by now and set the flag.
    await Promise.resolve();
    expect(closed).toBe(false);
    close();
    await done;
    expect(closed).toBe(true);
  });

  // Relies on afterEach having set the opener to null; openEditor then resolves at once and the
  // design goes nowhere.
  it('does nothing before the app has set up the editor page', async () => {
    await expect(openEditor(blankProject(kSizePresets[0]))).resolves.toBeUndefined();
  });
});
