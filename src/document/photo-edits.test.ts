/*
 * Checks a photo layer's edits at two levels. The first groups give cropOf, cropRect and adjustOf
 * plain values and compare what comes back, with null standing for no edit. The last group puts
 * the same edits on image layers and sends them through the project encoder and decoder, where an
 * edit that changes nothing must leave no key and a damaged one must still let the file open.
 */
import { describe, expect, it } from 'vitest';
import { DesignLayer, decodeProject, encodeProject, DesignProject, SizePreset } from './models';
import { adjustOf, cropOf, cropRect } from './photo-edits';

const kAsset = `${'a'.repeat(64)}.jpg`;
const photo = (fields: Record<string, unknown> = {}) =>
  new DesignLayer({ id: 'p', type: 'image', asset: kAsset, imageWidth: 400, imageHeight: 300, ...fields });

describe('a crop', () => {
  // Null covers both the whole picture and a value that is no crop, so callers cannot tell them
  // apart. The edge rows fail on the sum: 0.6 + 0.5 is 1.1 across and 0.5 + 0.6 is 1.1 down, while
  // 0.5 + 0.5 just reaches the edge and is kept.
  it.each([
    ['a part of the picture', [0.1, 0.2, 0.5, 0.25], [0.1, 0.2, 0.5, 0.25]],
    ['the right half, to the edge', [0.5, 0, 0.5, 1], [0.5, 0, 0.5, 1]],
    ['the whole picture is no crop', [0, 0, 1, 1], null],
    ['past the right edge', [0.6, 0, 0.5, 1], null],
    ['past the foot', [0, 0.5, 1, 0.6], null],
    ['left of the picture', [-0.1, 0, 0.5, 0.5], null],
    ['of no width', [0.2, 0.2, 0, 0.5], null],
    ['of three numbers', [0, 0, 0.5], null],
    ['holding a string', [0, 0, '0.5', 0.5], null],
    ['holding NaN', [0, 0, NaN, 0.5], null],
    ['an object', { x: 0, y: 0, w: 0.5, h: 0.5 }, null],
    ['a number', 0.5, null],
  ])('%s', (_what, v, crop) => {
    expect(cropOf(v)).toEqual(crop);
  });

  it('is a rectangle of the picture in its pixels', () => {
    expect(cropRect([0.25, 0.5, 0.5, 0.25], 400, 300)).toEqual({ sx: 100, sy: 150, sw: 200, sh: 75 });
    expect(cropRect(null, 400, 300)).toEqual({ sx: 0, sy: 0, sw: 400, sh: 300 });
  });
});

describe('an adjust', () => {
  // Values are clamped first and rounded after, so 250 gives 100 and 12.6 gives 13. A bad value
  // counts as 0 without spoiling the others: the string '20' is not converted, yet the saturation
  // of -40 beside it survives.
  it.each([
    ['only the values given, the rest 0', { brightness: 20 }, { brightness: 20, contrast: 0, saturation: 0, warmth: 0 }],
    ['every value 0 is none', { brightness: 0, contrast: 0, saturation: 0, warmth: 0 }, null],
    ['past the ends, held at them', { contrast: 250, warmth: -1e9 }, { brightness: 0, contrast: 100, saturation: 0, warmth: -100 }],
    ['fractions, rounded', { saturation: 12.6 }, { brightness: 0, contrast: 0, saturation: 13, warmth: 0 }],
    ['a value not a number is 0', { brightness: '20', contrast: null, saturation: -40 }, { brightness: 0, contrast: 0, saturation: -40, warmth: 0 }],
    ['an array is none', [20, 0, 0, 0], null],
    ['a string is none', 'bright', null],
  ])('%s', (_what, v, adjust) => {
    expect(adjustOf(v)).toEqual(adjust);
  });
});

describe('a photo layer in the file', () => {
  it('with no edits writes no edit keys: its text is what it always was', () => {
    const text = JSON.stringify(photo().toJson());
    for (const key of ['flipX', 'crop', 'adjust']) expect(text).not.toContain(key);
  });

  it('writes each edit only when set, after every other key, and reads them back', () => {
    const l = photo({ flipX: true, crop: [0.25, 0, 0.5, 1], adjust: adjustOf({ brightness: 20, warmth: -35 }) });
    const p = new DesignProject({ id: 'x', preset: new SizePreset({ id: 's', name: 'S', width: 100, height: 100 }), layers: [l] });
    const text = encodeProject(p);
    // The edits follow "hidden", the last key of a plain layer. Crop fractions are written as
    // doubles, so 0 becomes 0.0, while adjust values stay whole; contrast and saturation are 0 and
    // are left out.
    expect(text).toContain('"hidden":false,"flipX":true,"crop":[0.25,0.0,0.5,1.0],"adjust":{"brightness":20,"warmth":-35}}');
    const back = decodeProject(text).layers[0];
    // The omitted contrast and saturation must come back as 0 for the two layers to be equal.
    expect(back).toEqual(l);
    expect(back.toJson()).toMatchObject({ flipX: true, crop: [0.25, 0, 0.5, 1], adjust: { brightness: 20, warmth: -35 } });
    expect(l.clone()).toEqual(l);
  });

  it.each([
    ['a whole-picture crop', { crop: [0, 0, 1, 1] }],
    ['an adjust of all zeros', { adjust: { brightness: 0, contrast: 0, saturation: 0, warmth: 0 } }],
    ['flipX false', { flipX: false }],
  ])('with %s writes no key for it', (_what, fields) => {
    const text = JSON.stringify(photo(fields as Record<string, unknown>).toJson());
    for (const key of ['flipX', 'crop', 'adjust']) expect(text).not.toContain(key);
  });

  // A damaged edit costs only that edit. The first crop is refused because 0.9 + 0.5 runs past the
  // right edge.
  it.each([
    ['a crop off the picture', { crop: [0.9, 0, 0.5, 1] }, { crop: null }],
    ['a crop of text', { crop: 'all' }, { crop: null }],
    ['a flip that is not true', { flipX: 'yes' }, { flipX: false }],
    ['an adjust that is a list', { adjust: [1, 2] }, { adjust: null }],
  ])('reads %s as no change and opens', (_what, fields, expected) => {
    // The JSON is built by hand so that the raw values reach decodeProject without first passing
    // through the DesignLayer constructor.
    const text = JSON.stringify({ id: 'x', preset: { id: 's', name: 'S', width: 10, height: 10 }, layers: [{ id: 'p', type: 'image', asset: kAsset, ...fields }] });
    expect(decodeProject(text).layers[0]).toMatchObject(expected);
  });

  it('keeps the edit keys off every other kind of layer', () => {
    // This crop would be valid on an image layer, so only the layer's type can be the reason it is
    // dropped.
    const text = JSON.stringify({ id: 'x', preset: { id: 's', name: 'S', width: 10, height: 10 }, layers: [{ id: 't', type: 'text', flipX: true, crop: [0, 0, 0.5, 0.5] }] });
    const l = decodeProject(text).layers[0];
    expect(l).toMatchObject({ flipX: false, crop: null });
    expect(JSON.stringify(l.toJson())).not.toContain('flipX');
  });
});
