/*
 * Pins down the project file format from both ends: the exact text that encoding gives, and what
 * decoding accepts, replaces with a default or refuses. The first group compares whole strings,
 * since key order and the ".0" of whole doubles are lost once the text is parsed. The round trips
 * then check that reading undoes writing for each layer kind, and the reading rules feed small
 * JSON texts straight to `decodeProject`. The helpers build new objects or text on each call; only
 * the frozen preset and the bare `presetJson` are shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset, decodeProject, encodeProject, kLayerDefaults, kLayerTypes, type LayerType } from './models';
import { formatDouble } from './json-writer';

const preset = new SizePreset({
  id: 'ig_post',
  name: 'Instagram Post',
  group: 'Instagram',
  width: 1080,
  height: 1080,
  dimensionLabel: '1080 x 1080 px',
});

/**
 * Apart from `type`, each value set here differs from the field's default, so a field dropped on
 * writing or reading comes back changed and fails the comparison. The `false` and the zero colour
 * also show that such values are kept: the constructor skips only null and undefined. Keys that
 * belong to one kind, such as `curve` or `asset`, are left at their defaults.
 */
function layerOf(type: LayerType): DesignLayer {
  return new DesignLayer({
    id: `L-${type}`,
    type,
    text: 'جمعہ\nمبارک "quoted" \\ end',
    fontFamily: 'NotoNastaliqUrdu',
    fontSize: 97.2,
    colorValue: 0xffd64545,
    gradient: true,
    gradientEndValue: 0x80112233,
    strokeColorValue: 0xff3a6ea5,
    strokeWidth: 2.5,
    shadow: false,
    shadowBlur: 3.25,
    shadowOffset: -1,
    shadowColorValue: 0x00000000,
    shape: 'star',
    pattern: 'floral',
    fillValue: 0xff2e9e6b,
    cx: 540.5,
    cy: -12,
    width: 302.4,
    rotation: Math.PI / 3,
    opacity: 0.8,
    locked: true,
    hidden: true,
  });
}

describe('project file text', () => {
  it('is compact, ordered, with doubles written as doubles and Urdu as it is', () => {
    // Most layer fields are left out on purpose: keys without a `kept` rule are written even at
    // their default, so the defaults become part of the expected text.
    const project = new DesignProject({
      id: '1700000000000001',
      name: 'عید مبارک',
      preset,
      backgroundValue: 0xff0b6e4f,
      layers: [new DesignLayer({ id: 'bg', type: 'pattern', cx: 540, cy: 540, width: 1080 })],
      updatedAtMs: 1700000000000,
    });
    // The layer ends at `hidden` because `colors`, the one optional key of pattern layers, is
    // written only when a colour is chosen. Colours come out as unsigned decimals: 0xff0b6e4f is
    // 4278939215, with no fraction, while a width of 1080 becomes 1080.0.
    expect(encodeProject(project)).toBe(
      '{"id":"1700000000000001","name":"عید مبارک",' +
        '"preset":{"id":"ig_post","name":"Instagram Post","group":"Instagram","width":1080.0,"height":1080.0,"dimensionLabel":"1080 x 1080 px"},' +
        '"backgroundValue":4278939215,' +
        '"layers":[{"id":"bg","type":"pattern","text":"","fontFamily":"JameelNooriNastaleeq","fontSize":110.0,' +
        '"colorValue":4294967295,"gradient":false,"gradientEndValue":4293183866,"strokeColorValue":4278190080,' +
        '"strokeWidth":0.0,"shadow":true,"shadowBlur":12.0,"shadowOffset":6.0,"shadowColorValue":4278190080,' +
        '"shape":"arch","pattern":"emeraldArch","fillValue":4291404327,"cx":540.0,"cy":540.0,"width":1080.0,' +
        '"rotation":0.0,"opacity":1.0,"locked":false,"hidden":false}],' +
        '"updatedAtMs":1700000000000}',
    );
  });

  // 1e21 already prints with an exponent, so no ".0" is added. Negative zero needs its own branch,
  // because `String(-0)` gives "0" and the sign would be lost.
  it.each([
    [0, '0.0'],
    [1080, '1080.0'],
    [-12, '-12.0'],
    [97.2, '97.2'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [-0, '-0.0'],
  ])('writes the double %d as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  // The constructor takes these values without complaint; the error comes from `formatDouble`
  // during encoding, before any text is returned.
  it.each([NaN, Infinity, -Infinity])('refuses to write a project holding the double %d', (bad) => {
    const project = new DesignProject({ id: 'p', preset, layers: [new DesignLayer({ id: 'a', cx: bad })] });
    expect(() => encodeProject(project)).toThrow();
  });
});

describe('round trips', () => {
  it.each(kLayerTypes)('a %s layer reads back equal in every field', (type) => {
    const layer = layerOf(type);
    // This goes through `toJson` and the standard `JSON.stringify`, while `clone` below goes
    // through the file writer, so both written forms are checked against the same reader.
    const back = DesignLayer.fromJson(JSON.parse(JSON.stringify(layer.toJson())));
    expect(back).toEqual(layer);
    expect(layer.clone()).toEqual(layer);
    expect(layer.clone()).not.toBe(layer);
  });

  it('a project survives its file text, sharing nothing with the original', () => {
    const project = new DesignProject({
      id: 'p1',
      name: 'Eid-2024 card!',
      preset,
      backgroundValue: 0xff7f1d2d,
      layers: kLayerTypes.map(layerOf),
      updatedAtMs: 1234,
    });
    const back = decodeProject(encodeProject(project));
    expect(back).toEqual(project);
    // `toEqual` would also pass for a shared object, so identity is checked separately.
    expect(back.layers[0]).not.toBe(project.layers[0]);
    expect(project.clone()).toEqual(project);
  });

  it('exposes colours of colorValue and fillValue', () => {
    const layer = layerOf('text');
    expect([layer.color.a, layer.color.r, layer.color.g, layer.color.b]).toEqual([255, 0xd6, 0x45, 0x45]);
    expect([layer.fill.r, layer.fill.g, layer.fill.b]).toEqual([0x2e, 0x9e, 0x6b]);
  });
});

describe('reading rules', () => {
  const presetJson = { id: 'x', name: 'X', width: 100, height: 50 };
  // Takes `unknown` so that malformed layers can be put into an otherwise valid project.
  const withLayer = (layer: unknown) => JSON.stringify({ id: 'p', preset: presetJson, layers: [layer] });

  it('a layer holding only an id takes every default', () => {
    const layer = decodeProject(withLayer({ id: 'a' })).layers[0];
    expect(layer).toEqual(new DesignLayer({ id: 'a' }));
    // The constructor and the reader take their defaults from the same list, so the comparison
    // above would still hold if a default changed. These literals are what catches that.
    expect(layer).toMatchObject({
      type: 'text',
      text: '',
      fontFamily: 'JameelNooriNastaleeq',
      fontSize: 110,
      colorValue: 4294967295,
      shadow: true,
      shadowBlur: 12,
      shadowOffset: 6,
      shadowColorValue: 4278190080,
      strokeWidth: 0,
      gradient: false,
      cx: 0,
      cy: 0,
      width: 300,
      rotation: 0,
      opacity: 1,
      locked: false,
      hidden: false,
    });
  });

  // Only the listed fields are compared. Cutting toward zero shows in the negative case: -3.7
  // gives -3, where rounding down would give -4. Key names are case-sensitive, so `Type` leaves
  // the kind at its default.
  it.each([
    ['an unknown type name reads as text', { type: 'photo' }, { type: 'text' }],
    ['a null optional takes its default', { text: null, fontSize: null, locked: null }, { text: '', fontSize: 110, locked: false }],
    ['an integer double', { fontSize: 120 }, { fontSize: 120 }],
    ['a whole integer written as a double', { colorValue: 4294967295.0 }, { colorValue: 4294967295 }],
    ['a fraction in an integer field is cut toward zero', { colorValue: 12.9, fillValue: -3.7 }, { colorValue: 12, fillValue: -3 }],
    ['the shape kind', { type: 'shape', shape: 'lantern' }, { type: 'shape', shape: 'lantern' }],
    ['unknown keys are ignored', { Type: 2, extra: [1] }, { type: 'text' }],
  ])('%s', (_name, fields, expected) => {
    expect(decodeProject(withLayer({ id: 'a', ...fields })).layers[0]).toMatchObject(expected);
  });

  // One bad record rejects the whole project instead of being skipped. The preset's width is
  // required and has no default, so 1e400 fails there, though the same number in a layer's field
  // reads as the default.
  it.each([
    ['bad JSON', '{"id":'],
    ['a top value that is an array', '[]'],
    ['a top value that is a string', '"p"'],
    ['a project without id', JSON.stringify({ preset: presetJson })],
    ['a project without preset', JSON.stringify({ id: 'p' })],
    ['a preset that is an array', JSON.stringify({ id: 'p', preset: [] })],
    ['a preset without width', JSON.stringify({ id: 'p', preset: { id: 'x', name: 'X', height: 5 } })],
    ['a preset width as text', JSON.stringify({ id: 'p', preset: { ...presetJson, width: '100' } })],
    ['layers that are not an array', JSON.stringify({ id: 'p', preset: presetJson, layers: {} })],
    ['a layer that is not an object', JSON.stringify({ id: 'p', preset: presetJson, layers: [1] })],
    ['a layer without id', withLayer({ type: 'text' })],
    ['a numeric layer id', withLayer({ id: 7 })],
    ['a type given as a number', withLayer({ id: 'a', type: 2 })],
    ['a boolean given as 1', withLayer({ id: 'a', hidden: 1 })],
    ['a double given as text', withLayer({ id: 'a', width: '300' })],
    ['a colour given as text', withLayer({ id: 'a', colorValue: '#fff' })],
    ['a number too large for a double', '{"id":"p","preset":{"id":"x","name":"X","width":1e400,"height":5}}'],
    ['a name that is a number', JSON.stringify({ id: 'p', name: 3, preset: presetJson })],
  ])('fails whole on %s', (_name, text) => {
    expect(() => decodeProject(text)).toThrow();
  });

  // 1e400 is a valid JSON number that reads as Infinity: a number, but no value to keep.
  const kNumericKeys = Object.entries(kLayerDefaults)
    .filter(([, v]) => typeof v === 'number')
    .map(([k]) => k);
  // The keys come from `kLayerDefaults`, so a new numeric field is tested in both signs without
  // being added here.
  it.each(kNumericKeys.flatMap((key) => ['1e400', '-1e400'].map((n) => [key, n])))(
    'reads the layer key %s given as %s as its default, and the rest of the design as it is',
    (key, huge) => {
      // The image size keys are read on image layers only. On a text layer they would be ignored
      // and the default would stand without the reader seeing the number.
      const type = key.startsWith('image') ? 'image' : 'text';
      // `JSON.stringify` turns Infinity into null, which would test the null rule instead, so a
      // marker number is written first and then swapped in the text.
      const text = withLayer({ id: 'a', type, text: 'عید', [key]: 123456.5 }).replace('123456.5', huge);
      const layer = decodeProject(text).layers[0] as unknown as Record<string, unknown>;
      expect(layer[key]).toBe((kLayerDefaults as unknown as Record<string, unknown>)[key]);
      expect([layer.id, layer.text]).toEqual(['a', 'عید']);
    },
  );

  it.each(['backgroundValue', 'updatedAtMs'])('reads the project key %s given as 1e400 as its default', (key) => {
    const project = decodeProject(JSON.stringify({ id: 'p', name: 'Eid', preset: presetJson, [key]: 123456.5 }).replace('123456.5', '1e400'));
    expect(project).toMatchObject({ name: 'Eid', backgroundValue: 4278939215, updatedAtMs: 0 });
  });

  it('fills project and preset defaults', () => {
    const project = decodeProject(JSON.stringify({ id: 'p', preset: presetJson }));
    expect(project).toMatchObject({ name: 'Untitled Design', backgroundValue: 4278939215, updatedAtMs: 0, layers: [] });
    expect(project.preset).toMatchObject({ group: 'More', dimensionLabel: '' });
  });

  it('keeps every text key on an artwork layer', () => {
    const text = encodeProject(new DesignProject({ id: 'p', preset, layers: [new DesignLayer({ id: 'bg', type: 'pattern' })] }));
    // The layer is a pattern so that `"text"` can match only the key; on a text layer the value of
    // `type` would match too.
    for (const key of ['"text"', '"fontFamily"', '"shape"', '"strokeWidth"', '"fillValue"']) expect(text).toContain(key);
  });
});
