// The text style keys: written only when set, so that designs made without
// them keep their text; read leniently, a bad value taking the default.
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, decodeProject, encodeProject, kDefaultLineHeight, lineHeightOf, textAlignOf } from './models';
import { kSizePresets } from './presets';

/**
 * A project needs a preset to decode; its values play no part in the layer checks.
 */
const kPreset = { id: 'x', name: 'X', width: 10, height: 10 };

/**
 * Goes through real JSON text, so a case can hold only what a file can hold; the loose record type
 * lets in values that DesignLayer's own type would refuse.
 */
function read(layer: Record<string, unknown>): DesignLayer {
  return decodeProject(JSON.stringify({ id: 'p', preset: kPreset, layers: [layer] })).layers[0];
}

/**
 * The project id and preset are the same on every call, so two results differ only where their
 * layers do. That is what lets the tests below compare whole texts with toBe.
 */
function written(layer: DesignLayer): string {
  return encodeProject(new DesignProject({ id: 'p', preset: kSizePresets[0], layers: [layer] }));
}

describe('"align" and "lineHeight" in the file', () => {
  it.each([
    ['right', 2.4],
    ['left', 1.2],
    ['right', 2.6],
    ['left', 1.95],
  ] as const)('%s at %s round-trips through the text, the map form and a copy', (align, lineHeight) => {
    const layer = new DesignLayer({ id: 'a', type: 'text', text: 'عید', align, lineHeight });
    const text = written(layer);
    // The closing brace is part of the match: it pins the order of the keys and that nothing
    // follows them while curve and weight are at their defaults.
    expect(text).toContain(`"hidden":false,"align":"${align}","lineHeight":${lineHeight}}`);
    const back = decodeProject(text).layers[0];
    expect([back.align, back.lineHeight]).toEqual([align, lineHeight]);
    expect(encodeProject(decodeProject(text))).toBe(text);
    // The map form and the text must agree on keys and values, so a key added to one has to be
    // added to the other.
    expect(layer.toJson()).toEqual(JSON.parse(text).layers[0]);
    expect([layer.clone().align, layer.clone().lineHeight]).toEqual([align, lineHeight]);
  });

  it('a whole line height is written as a double', () => {
    // Plain JSON.stringify would give 2 here, so the encoder has to write the ".0" itself.
    expect(written(new DesignLayer({ id: 'a', lineHeight: 2 }))).toContain('"lineHeight":2.0}');
  });

  it.each([
    ['not set', {}],
    ['set to the defaults', { align: 'centre', lineHeight: 1.9 }],
    ['holding values no file could', { align: 'justify', lineHeight: Number.NaN }],
    ['holding a line height past the range', { lineHeight: 1e9 }],
  ])('a text layer %s is written without either key', (_what, fields) => {
    // The cast lets through values the constructor's type forbids, such as "justify".
    const layer = new DesignLayer({ id: 'a', type: 'text', ...(fields as object) });
    const text = written(layer);
    expect(text).not.toContain('"align"');
    expect(text).not.toContain('"lineHeight"');
    // Equal to the text of a layer that never had the fields, so the defaults leave no trace at
    // all in the file.
    expect(text).toBe(written(new DesignLayer({ id: 'a', type: 'text' })));
    expect(Object.keys(layer.toJson())).not.toContain('align');
    // What is drawn is what the file will bring back.
    expect([textAlignOf(layer), lineHeightOf(layer)]).toEqual(['centre', kDefaultLineHeight]);
  });

  it.each(['shape', 'pattern', 'image'] as const)('a %s layer never carries them, and reads them as the defaults', (type) => {
    // Both directions are checked: writing drops values set in memory, and reading ignores keys
    // found in a file.
    const layer = new DesignLayer({ id: 'a', type, align: 'right', lineHeight: 2.4 });
    expect(written(layer)).toBe(written(new DesignLayer({ id: 'a', type })));
    const back = read({ id: 'a', type, align: 'left', lineHeight: 2 });
    expect([back.align, back.lineHeight]).toEqual(['centre', kDefaultLineHeight]);
  });

  it.each([
    ['missing', {}],
    ['null', { align: null, lineHeight: null }],
    ['of the wrong type', { align: 3, lineHeight: '2.4' }],
    ['a list and an object', { align: ['right'], lineHeight: { v: 2 } }],
    ['unknown or in another case', { align: 'Right', lineHeight: true }],
    ['out of range', { align: 'center', lineHeight: 1e9 }],
    ['below the range', { align: '', lineHeight: 1.19 }],
    ['negative', { align: 'justify', lineHeight: -2 }],
  ])('a value %s reads as the default and the read goes on', (_what, fields) => {
    const layer = read({ id: 'a', type: 'text', text: 'x', fontSize: 50, ...fields });
    // An out-of-range height is replaced, not clamped: 1.19 gives the default rather than 1.2, and
    // 1e9 does not become 2.6.
    expect([layer.align, layer.lineHeight]).toEqual(['centre', kDefaultLineHeight]);
    // Text and size surviving shows that a bad style value spoils neither the layer nor the rest
    // of the read.
    expect([layer.text, layer.fontSize]).toEqual(['x', 50]);
  });

  it('one bad key leaves the other good one alone', () => {
    // Each key is judged by itself, so a bad line height does not reset a valid alignment.
    const layer = read({ id: 'a', align: 'left', lineHeight: 'tall' });
    expect([layer.align, layer.lineHeight]).toEqual(['left', kDefaultLineHeight]);
  });

  it('the ends of the range are kept', () => {
    // Both limits are inclusive: 1.2 and 2.6 are kept, while 1.19 above falls back to the default.
    expect(read({ id: 'a', lineHeight: 1.2 }).lineHeight).toBe(1.2);
    expect(read({ id: 'a', lineHeight: 2.6 }).lineHeight).toBe(2.6);
  });
});

describe('"curve" in the file', () => {
  it.each([50, -50, 100, -100, 12.5])('%s is written last, after the other style keys, and reads back', (curve) => {
    const layer = new DesignLayer({ id: 'a', type: 'text', text: 'عید', align: 'right', curve });
    const text = written(layer);
    // A whole curve gains ".0", so 50 is written as 50.0 and 12.5 stays as it is. The line height
    // is at its default and left out, which puts "curve" straight after "align".
    expect(text).toContain(`"hidden":false,"align":"right","curve":${Number.isInteger(curve) ? `${curve}.0` : curve}}`);
    expect(decodeProject(text).layers[0].curve).toBe(curve);
    expect(written(decodeProject(text).layers[0])).toBe(text);
  });

  it.each([
    ['straight', { curve: 0 }],
    ['missing', {}],
    ['past the range', { curve: 101 }],
    ['not a number', { curve: '50' }],
    ['null', { curve: null }],
  ])('%s is not written and reads as straight', (_what, fields) => {
    const layer = read({ id: 'a', type: 'text', text: 'x', ...fields });
    // A curve of 101 reads as 0, not as the nearest limit of 100.
    expect(layer.curve).toBe(0);
    expect(written(layer)).not.toContain('"curve"');
    expect(written(layer)).toBe(written(new DesignLayer({ id: 'a', type: 'text', text: 'x' })));
  });

  it('is kept on text layers only', () => {
    // The curve is set in memory here, so it is the writer that must drop it for a shape.
    expect(written(new DesignLayer({ id: 'a', type: 'shape', curve: 50 }))).not.toContain('"curve"');
  });
});

describe('"fontWeight" in the file', () => {
  it('bold is written as 700 at the end, and round-trips through the text, the map form and a copy', () => {
    const layer = new DesignLayer({ id: 'a', type: 'text', text: 'عید', fontFamily: 'NotoNastaliqUrdu', fontWeight: 700, curve: 20 });
    const text = written(layer);
    // Unlike the curve, the weight is written as a bare integer, 700 and not 700.0, and comes
    // after it.
    expect(text).toContain('"curve":20.0,"fontWeight":700}');
    expect(decodeProject(text).layers[0].fontWeight).toBe(700);
    expect(encodeProject(decodeProject(text))).toBe(text);
    expect(layer.toJson()).toEqual(JSON.parse(text).layers[0]);
    expect(layer.clone().fontWeight).toBe(700);
  });

  it.each([
    ['regular', { fontWeight: 400 }],
    ['another weight', { fontWeight: 500 }],
    ['on a shape layer', { type: 'shape', fontWeight: 700 }],
  ] as const)('%s is not written', (_what, fields) => {
    // The shape row has to be compared with a plain shape layer, since the type itself is written;
    // the other rows are compared with a plain text layer.
    const plain = new DesignLayer({ id: 'a', type: 'type' in fields ? fields.type : 'text' });
    expect(written(new DesignLayer({ id: 'a', type: 'text', ...fields }))).toBe(written(plain));
  });

  it.each([['missing', {}], ['null', { fontWeight: null }], ['a string', { fontWeight: 'bold' }], ['another number', { fontWeight: 900 }], ['a list', { fontWeight: [700] }]])(
    'a value %s reads as regular and the read goes on',
    (_what, fields) => {
      const layer = read({ id: 'a', type: 'text', text: 'x', ...fields });
      // Only the number 700 counts as bold: 900 is not rounded to it, and a list holding 700 is
      // not unwrapped.
      expect([layer.fontWeight, layer.text]).toEqual([400, 'x']);
    },
  );
});
