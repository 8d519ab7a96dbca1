// What is asked before a print file: Share on a banner or an election size, and a photo whose file is gone.
import { describe, expect, it } from 'vitest';
import { DesignLayer } from '../../../document/models';
import { kSizePresets } from '../../../document/presets';
import { photoMissing, sharesForPrinting } from './print-questions';
import { assetNamesOf } from '../../../rendering/layer-kinds';

describe('Share asks first', () => {
  // One case for each preset, so a size added to the list is tested at once. The two group names
  // are matched as exact strings; a preset in another group is expected to go straight on.
  it.each(kSizePresets.map((p) => [p.id, p.group === 'Pana Flex' || p.group === 'Election'] as const))('on %s: %s', (id, asks) => {
    expect(sharesForPrinting(kSizePresets.find((p) => p.id === id)!)).toBe(asks);
  });
});

describe('a missing photo', () => {
  // The random part of the id keeps two layers of the same asset distinct. `fields` is spread
  // last, so a case can override whatever is set before it.
  const photo = (asset: string, fields: Partial<ConstructorParameters<typeof DesignLayer>[0]> = {}) =>
    new DesignLayer({ id: `l-${asset}-${Math.random()}`, type: 'image', asset, imageWidth: 40, imageHeight: 30, ...fields });
  const here = `${'a'.repeat(64)}.jpg`;
  const gone = `${'b'.repeat(64)}.jpg`;
  const undecodable = `${'c'.repeat(64)}.png`;
  const shown = `${'d'.repeat(64)}.jpg`;
  // Reads `undecodable` without complaint and throws for `shown`, so those two cases turn on
  // `screenState` alone: 'missing' answers before a read, 'ready' skips it.
  const readable = async (name: string) => {
    if (name === gone || name === shown) throw new Error('no such file');
    return true;
  };
  // The screen's pictures: one it could not decode, one it holds though its file went since.
  const screenState = (name: string) => (name === undecodable ? 'missing' : name === shown ? 'ready' : 'unknown');

  // Hidden and fully transparent layers are passed over before their names are gathered. An empty
  // name answers true in that same pass, with no file read.
  it.each([
    ['no photos', [new DesignLayer({ id: 't', type: 'text', text: 'x' })], false],
    ['every photo on file', [photo(here), photo(here)], false],
    ['a photo whose file is gone', [photo(here), photo(gone)], true],
    ['an image layer naming no file', [photo('')], true],
    ['a file the screen could not decode', [photo(undecodable)], true],
    ['a gone file the screen still holds decoded, which prints', [photo(shown)], false],
    ['a gone photo hidden', [photo(gone, { hidden: true })], false],
    ['a gone photo fully transparent', [photo(gone, { opacity: 0 })], false],
    ["a template's photo place still empty", [photo(here), photo('', { field: 'photo' })], true],
    ["a template's photo place given a photo", [photo(here, { field: 'photo' })], false],
    ["a template's empty logo place, which draws nothing", [photo('', { field: 'logo' })], false],
  ])('%s: %s', async (_name, layers, missing) => {
    expect(await photoMissing({ layers }, readable, screenState)).toBe(missing);
  });

  // With no `screenState` given, each name counts as 'unknown' and goes to the reader; its false
  // takes the plain return, not the catch.
  it('a reader that answers false counts as missing too', async () => {
    expect(await photoMissing({ layers: [photo(here)] }, async () => false)).toBe(true);
  });
});

describe('a template\'s empty photo place', () => {
  it('names no picture, so opening its design says no photo is missing', () => {
    const place = new DesignLayer({ id: 'p', type: 'image', field: 'photo', imageWidth: 1000, imageHeight: 1250 });
    // With no name listed here, `photoMissing` has to test for the empty place separately, before
    // it looks at names.
    expect(assetNamesOf([place])).toEqual([]);
    expect(assetNamesOf([new DesignLayer({ id: 'q', type: 'image' })])).toEqual(['']);
  });
});

