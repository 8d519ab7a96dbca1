// Saved project files held to their exact text. The fixtures were written by
// the factory and the encoder as they were when the files' form was settled:
// a change in key order, number form or reading rules shows here as a diff.
// Ids and times from the clock are replaced by fixed ones.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { kTemplates, openingSizeId } from '../templates/catalogue';
import { partsOf } from '../templates/template-parts';
import { blankProject, projectFromTemplate } from '../templates/project-factory';
import { DesignLayer, DesignProject, SizePreset, decodeProject, encodeProject, type LayerType } from './models';
import { kSizePresets, presetById } from './presets';

const kFixtureDir = join(__dirname, 'fixtures');

const kFixedTime = 1700000000000;

/**
 * Makes a factory design repeatable, so that its text can be compared with a file. Layers are
 * renamed in place and the new project is given the same layer objects, so the project passed in
 * changes too. The index counts every layer: with "bg" first, the next one ends in L1.
 */
function fixed(project: DesignProject, id: string): DesignProject {
  project.layers.forEach((l, i) => {
    if (l.id !== 'bg') l.id = `${id}-L${i}`;
  });
  return new DesignProject({
    id,
    name: project.name,
    preset: project.preset,
    backgroundValue: project.backgroundValue,
    layers: project.layers,
    updatedAtMs: kFixedTime,
  });
}

/**
 * Each run of other characters becomes one hyphen, so "Election Poster" gives "election-poster".
 * Titles that differ only in such characters would share a slug, and with it a fixture name.
 */
function slug(title: string): string {
  return title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** A design edited into the corners of the file's forms: escapes, -0, exponents, zero colours, CR LF. */
function edited(): DesignProject {
  // This size is not in kSizePresets, so reading it back has to rely on the file alone. The width
  // is fractional: 6.083333333333333 ft at 150 pixels a foot is 912.5.
  const preset = new SizePreset({
    id: 'flex_custom_6.083333333333333x3.5',
    name: 'Pana Flex Custom',
    group: 'Pana Flex',
    width: 912.5,
    height: 525,
    dimensionLabel: '6.1 ft x 3.5 ft',
  });
  // The zeros matter because they are falsy: a default applied with || instead of ?? would replace
  // the background, the shadow blur and the shadow colour. The numbers test the written form: 0.1
  // + 0.2 is 0.30000000000000004, 1e21 takes an exponent, and plain JSON.stringify would turn -0
  // into 0. The headline's rotation is 4 * Math.PI, which must not be folded into one turn.
  return new DesignProject({
    id: 'edited',
    name: 'پوسٹر "نیا" \\ \u0007 tab\t',
    preset,
    backgroundValue: 0x00000000,
    layers: [
      new DesignLayer({ id: 'bg', type: 'pattern', pattern: 'goldGeo', cx: 640, cy: 360, width: 1280, opacity: 0.55, locked: true }),
      new DesignLayer({ id: 'star', type: 'shape', shape: 'star', fillValue: 0xff3a6ea5, cx: 200.25, cy: -0, width: 1e21, rotation: -Math.PI / 7 }),
      new DesignLayer({ id: 'mosque', type: 'shape', shape: 'mosque', cx: 1.5e-7, cy: 0.1 + 0.2, width: 310, hidden: true }),
      new DesignLayer({
        id: 'headline',
        type: 'text',
        text: 'سالگرہ\nمبارک\r\n',
        fontFamily: 'NotoNastaliqUrdu',
        fontSize: 97.2,
        colorValue: 0xffd64545,
        gradient: true,
        gradientEndValue: 0x80112233,
        strokeColorValue: 0xff000001,
        strokeWidth: 2.6,
        shadow: false,
        shadowBlur: 0,
        shadowOffset: -6,
        shadowColorValue: 0,
        cx: 640,
        cy: 300,
        width: 1100.8,
        rotation: 12.566370614359172,
        opacity: 0.1,
      }),
    ],
    updatedAtMs: 4102444800000,
  });
}

const kAssetA = `${'0123456789abcdef'.repeat(4)}.jpg`;
const kAssetB = `${'fedcba9876543210'.repeat(4)}.png`;

/** A design with pictures: two layers sharing one, a framed logo, a picture as the background. */
function withPhotos(): DesignProject {
  // The title is a text layer that is given picture fields on purpose: they must not reach the
  // file. The "back" layer is an ordinary image layer; only its place at the start of the list
  // puts it behind the rest.
  return new DesignProject({
    id: 'photos',
    name: 'دکان',
    preset: kSizePresets[0],
    layers: [
      new DesignLayer({ id: 'back', type: 'image', asset: kAssetA, imageWidth: 4096, imageHeight: 2731, cx: 540, cy: 540, width: 1619.8, opacity: 0.9 }),
      new DesignLayer({ id: 'face', type: 'image', asset: kAssetA, imageWidth: 4096, imageHeight: 2731, frame: 'circle', cx: 300, cy: 700.5, width: 648, rotation: 0.25, locked: true }),
      new DesignLayer({ id: 'logo', type: 'image', asset: kAssetB, imageWidth: 512, imageHeight: 512, frame: 'arch', cx: 900, cy: 150, width: 200, hidden: true }),
      new DesignLayer({ id: 'title', type: 'text', text: 'نیا', asset: kAssetB, imageWidth: 5, frame: 'circle', cx: 540, cy: 200, width: 800 }),
    ],
    updatedAtMs: kFixedTime,
  });
}

/** Texts set right, left and centred with their own line spacing, beside one that keeps the defaults. */
export function withTextStyles(): DesignProject {
  // `as const` keeps the type as the literal 'text'; widened to string it would not fit LayerType.
  const text = { type: 'text', fontSize: 80, cx: 540, width: 900 } as const;
  // "right" sets both alignment and spacing, "left" only alignment and "tight" only spacing, so
  // the two keys are seen together and each alone.
  return new DesignProject({
    id: 'text-style',
    name: 'اعلان',
    preset: kSizePresets[0],
    layers: [
      new DesignLayer({ id: 'right', ...text, text: 'عید\nمبارک ۲۰۲۶', cy: 200, align: 'right', lineHeight: 2.4 }),
      new DesignLayer({ id: 'left', ...text, text: 'خوش آمدید', cy: 450, align: 'left' }),
      new DesignLayer({ id: 'tight', ...text, text: 'سیل\nسیل', cy: 700, lineHeight: 1.2 }),
      new DesignLayer({ id: 'plain', ...text, text: 'شکریہ', cy: 950, align: 'centre', lineHeight: 1.9 }),
    ],
    updatedAtMs: kFixedTime,
  });
}

/**
 * Every template and both blank designs as the factory makes them, and the
 * edited one. A template of a headline and a sub-line is "template-", a whole
 * design "design-", at the size it opens at.
 */
export function fixtureProjects(): [string, DesignProject][] {
  const out: [string, DesignProject][] = [];
  // One screen size and one printed size.
  for (const preset of [kSizePresets[0], presetById('flex_6x3')!]) {
    out.push([`blank-${preset.id}`, fixed(blankProject(preset), `blank-${preset.id}`)]);
  }
  for (const t of kTemplates) {
    // A template with parts is a whole design and has an opening size of its own; the others have
    // none to ask for, so the size is picked from their category below.
    if (partsOf(t) !== undefined) {
      const name = `design-${slug(t.title)}`;
      out.push([name, fixed(projectFromTemplate(t, presetById(openingSizeId(t)!)!), name)]);
      continue;
    }
    const preset = t.category === 'Pana Flex' ? presetById('flex_6x3')! : kSizePresets[0];
    out.push([`template-${slug(t.title)}`, fixed(projectFromTemplate(t, preset), `template-${slug(t.title)}`)]);
  }
  // These three skip fixed() because their ids and times are already written by hand.
  out.push(['edited', edited()]);
  out.push(['photos', withPhotos()]);
  out.push(['text-style', withTextStyles()]);
  return out;
}

/**
 * The text is returned untrimmed and compared exactly, so a line break added at the end of a
 * fixture would fail its test.
 */
function fixture(name: string): string {
  return readFileSync(join(kFixtureDir, `${name}.json`), 'utf8');
}

/**
 * Built while the file loads, because it.each needs its rows before any test runs. An error in the
 * factory therefore stops the whole file rather than one test.
 */
const kMade = fixtureProjects();
const kFixtureNames = readdirSync(kFixtureDir)
  .filter((f) => f.endsWith('.json'))
  .map((f) => f.slice(0, -'.json'.length))
  .sort();

/**
 * Designs saved from templates as they were before they became whole designs:
 * their files are kept, and must open and write as they always did.
 */
const kEarlierTemplates = kTemplates.filter((t) => partsOf(t) !== undefined && kFixtureNames.includes(`template-${slug(t.title)}`)).map((t) => `template-${slug(t.title)}`);

describe('saved project files', () => {
  it('has a fixture for every design made here, and for the designs saved from earlier templates, and no other', () => {
    // Sorted lists are compared both ways: a design without a fixture fails, and so does a fixture
    // that no design claims.
    expect([...kMade.map(([name]) => name), ...kEarlierTemplates].sort()).toEqual(kFixtureNames);
    // kEarlierTemplates comes from a filter and could become empty unnoticed; one known name
    // guards against that.
    expect(kEarlierTemplates).toContain('template-election-poster');
  });

  // Made since their files' form was settled, headlines fit their box, and
  // sample shop names are fields: keys that add at the end of their layer,
  // where a kept key goes. A shop's design adds its empty phone line and logo
  // place after the layers it had.
  it.each(kMade)('%s: the design as made is written as the saved text, a fitted text with "fit" and a field with "field" at its end', (name, project) => {
    const settled = decodeProject(fixture(name));
    // Layers past the settled count are the added places. With five settled layers and seven made,
    // the last two are checked here to be empty fields and are then left out of the comparison.
    const places = project.layers.slice(settled.layers.length);
    expect(places.every((l) => l.field !== '' && l.text === '' && l.asset === '')).toBe(true);
    const made = new DesignProject({ ...project, layers: project.layers.slice(0, settled.layers.length) });
    // The two later keys are copied onto the settled layers so that everything else can be
    // compared as exact text. After this a wrong `fit` or `field` cannot show in that comparison,
    // which is why the endings are counted separately below.
    settled.layers.forEach((l, i) => {
      l.fit = project.layers[i].fit;
      l.field = project.layers[i].field;
    });
    const text = encodeProject(made);
    expect(text).toBe(encodeProject(settled));
    // A fitted layer that also has a field ends with the field key, so it is not counted here.
    // Splitting on the ending gives one piece more than there are matches, hence the - 1.
    const fitted = made.layers.filter((l) => l.fit && l.field === '').length;
    expect(text.split('"fit":true}').length - 1).toBe(fitted);
    expect(text.split('"field":"name"}').length - 1).toBe(made.layers.filter((l) => l.field === 'name').length);
  });

  it.each(kFixtureNames)('%s: reads back to the same fields and writes the same text again', (name) => {
    const text = fixture(name);
    const project = decodeProject(text);
    expect(encodeProject(project)).toBe(text);
    expect(encodeProject(project.clone())).toBe(text);
    // Parsed apart from the model, so that the layers are compared with what the file really
    // holds.
    const raw = JSON.parse(text) as { layers: Record<string, unknown>[] };
    expect(project.layers).toHaveLength(raw.layers.length);
    project.layers.forEach((layer, i) => {
      const json = layer.toJson();
      // toEqual ignores the order of keys, so the order is compared on its own as a list.
      expect(Object.keys(json)).toEqual(Object.keys(raw.layers[i]));
      expect(json).toEqual(raw.layers[i]);
      expect(layer.clone().toJson()).toEqual(json);
    });
  });
});

// What each layer key holds in the file, written out here rather than taken
// from the model, so a slip in the model's field list fails.
const kKeyKinds: [string, 'string' | 'int' | 'double' | 'bool'][] = [
  ['type', 'string'],
  ['text', 'string'],
  ['fontFamily', 'string'],
  ['fontSize', 'double'],
  ['colorValue', 'int'],
  ['gradient', 'bool'],
  ['gradientEndValue', 'int'],
  ['strokeColorValue', 'int'],
  ['strokeWidth', 'double'],
  ['shadow', 'bool'],
  ['shadowBlur', 'double'],
  ['shadowOffset', 'double'],
  ['shadowColorValue', 'int'],
  ['shape', 'string'],
  ['pattern', 'string'],
  ['fillValue', 'int'],
  ['cx', 'double'],
  ['cy', 'double'],
  ['width', 'double'],
  ['rotation', 'double'],
  ['opacity', 'double'],
  ['locked', 'bool'],
  ['hidden', 'bool'],
];

/**
 * Doubles carry a decimal point even when whole, and integers never do. Colours are unsigned
 * 32-bit values: 0xffffffff is 4294967295, where JavaScript's bitwise operators would give -1.
 */
const kDefaultLayerText =
  '{"id":"a","type":"text","text":"","fontFamily":"JameelNooriNastaleeq","fontSize":110.0,"colorValue":4294967295,' +
  '"gradient":false,"gradientEndValue":4293183866,"strokeColorValue":4278190080,"strokeWidth":0.0,"shadow":true,' +
  '"shadowBlur":12.0,"shadowOffset":6.0,"shadowColorValue":4278190080,"shape":"arch","pattern":"emeraldArch",' +
  '"fillValue":4291404327,"cx":0.0,"cy":0.0,"width":300.0,"rotation":0.0,"opacity":1.0,"locked":false,"hidden":false}';

/** The saved text of the one layer of a project whose layer object is `layer`. */
function layerText(layer: Record<string, unknown>): string {
  const project = decodeProject(JSON.stringify({ id: 'p', preset: { id: 'x', name: 'X', width: 10, height: 10 }, layers: [layer] }));
  const text = encodeProject(project);
  // Cuts from the first "[" to the last "]". This works because the id and preset above hold no
  // brackets, and any list inside the layer, such as a crop, lies between the two.
  return text.slice(text.indexOf('[') + 1, text.lastIndexOf(']'));
}

describe('layer keys in the file', () => {
  it('a layer of only an id is written with every default, in the fixed order', () => {
    expect(layerText({ id: 'a' })).toBe(kDefaultLayerText);
  });

  it.each(kKeyKinds)('"%s": missing and null both take the default, in the file and when made', (key) => {
    expect(layerText({ id: 'a', [key]: null })).toBe(kDefaultLayerText);
    for (const none of [null, undefined]) {
      // The constructor has to treat null like undefined; a default parameter or destructuring
      // default would cover undefined only.
      expect(new DesignLayer({ id: 'a', [key]: none })).toEqual(new DesignLayer({ id: 'a' }));
    }
  });

  // These are settled by the type checker. When the tests run, expectTypeOf does nothing, so a
  // wrong type shows only in a type check.
  it('keeps each field its own type', () => {
    expectTypeOf<DesignLayer['type']>().toEqualTypeOf<LayerType>();
    expectTypeOf<DesignLayer['text']>().toEqualTypeOf<string>();
    expectTypeOf<DesignLayer['fontSize']>().toEqualTypeOf<number>();
    expectTypeOf<DesignLayer['colorValue']>().toEqualTypeOf<number>();
    expectTypeOf<DesignLayer['hidden']>().toEqualTypeOf<boolean>();
  });

  // Near misses for each kind: '1' is not taken as a number, nor 1 or 'true' as a boolean. Null is
  // absent because it means the default, not an error.
  const wrong: Record<string, unknown[]> = {
    string: [5, true, {}],
    int: ['1', false, []],
    double: ['1', true, {}],
    bool: [1, 'true', 0],
  };
  it.each(kKeyKinds)('"%s" of the wrong type fails the read', (key, kind) => {
    for (const bad of wrong[kind]) expect(() => layerText({ id: 'a', [key]: bad })).toThrow();
  });

  // An integer key drops its fraction, so 12.9 is written as 12, not 13; a double key given 12 is
  // written as 12.0.
  const written: Record<string, [unknown, string]> = {
    string: ['x"y', '"x\\"y"'],
    int: [12.9, '12'],
    double: [12, '12.0'],
    bool: [true, 'true'],
  };
  // "type" is left out because an unknown name there is replaced by "text" instead of being
  // written back.
  it.each(kKeyKinds.filter(([key]) => key !== 'type'))('"%s" is read and written in its own form', (key, kind) => {
    const [value, text] = written[kind];
    expect(layerText({ id: 'a', [key]: value })).toContain(`"${key}":${text}`);
  });

  // An unknown type name falls back to "text" and the match is case-sensitive, so "Shape" is not
  // "shape". Only a value that is not a string fails the read.
  it.each([
    ['shape', 'shape'],
    ['pattern', 'pattern'],
    ['text', 'text'],
    ['photo', 'text'],
    ['Shape', 'text'],
    ['', 'text'],
  ])('the type "%s" is written as "%s"', (name, as) => {
    expect(layerText({ id: 'a', type: name })).toContain(`"type":"${as}"`);
  });
});

describe('image layer keys in the file', () => {
  const image = { id: 'a', type: 'image', asset: kAssetA, imageWidth: 640, imageHeight: 480, frame: 'rounded' };

  it('are written after the kind fields, on image layers only', () => {
    const text = layerText(image);
    expect(text).toContain(`"fillValue":4291404327,"asset":"${kAssetA}","imageWidth":640,"imageHeight":480,"frame":"rounded","cx":0.0`);
    // The same fields on another kind are neither written nor read.
    expect(layerText({ ...image, type: 'text' })).toBe(kDefaultLayerText);
    // With no type the layer is text, so these wrongly typed picture fields are not even looked
    // at; on an image layer the same kind of value throws.
    expect(layerText({ id: 'a', asset: 5, imageWidth: 'x', frame: false })).toBe(kDefaultLayerText);
  });

  it('an image layer of only its kind takes the picture defaults', () => {
    expect(layerText({ id: 'a', type: 'image' })).toContain('"asset":"","imageWidth":0,"imageHeight":0,"frame":"none"');
  });

  // A string that is not an asset name leaves the layer in place without a picture, and the file
  // still opens. The upper-case row changes the extension to .JPG as well as the hex digits.
  it.each([
    ['a path', '../projects/x.json'],
    ['an absolute path', '/etc/passwd'],
    ['a hash with a directory', `assets/${kAssetA}`],
    ['upper-case hex', kAssetA.toUpperCase()],
    ['another extension', kAssetA.replace('.jpg', '.svg')],
    ['a short hash', 'abc.png'],
    ['a trailing line break', `${kAssetA}\n`],
  ])('an asset named by %s reads as no picture', (_what, asset) => {
    // Reads the decoded layer directly, since the value of `asset` matters here and not its
    // written form.
    expect(decodeProject(JSON.stringify({ id: 'p', preset: { id: 'x', name: 'X', width: 1, height: 1 }, layers: [{ ...image, asset }] })).layers[0].asset).toBe('');
  });

  it.each([
    ['heart', 'none'],
    ['Circle', 'none'],
    ['arch', 'arch'],
  ])('the frame "%s" reads as "%s"', (frame, as) => {
    expect(layerText({ ...image, frame })).toContain(`"frame":"${as}"`);
  });

  // The line between the two outcomes is the JSON type: an unknown frame name reads as "none", but
  // a frame that is a number stops the read.
  it.each([
    ['asset', 5],
    ['imageWidth', '640'],
    ['imageHeight', true],
    ['frame', 1],
  ])('"%s" of the wrong type fails the read of an image layer', (key, bad) => {
    expect(() => layerText({ ...image, [key]: bad })).toThrow();
  });
});

describe('field keys in the file', () => {
  // Each expected ending includes the layer's closing brace, so it proves that nothing follows.
  // The order is fit, then field, then fieldEdited.
  it.each([
    [{ type: 'text', field: 'name' }, '"field":"name"}'],
    [{ type: 'text', field: 'phone', fieldEdited: true }, '"field":"phone","fieldEdited":true}'],
    [{ type: 'image', field: 'logo' }, '"field":"logo"}'],
    [{ type: 'text', fit: true, field: 'printer' }, '"fit":true,"field":"printer"}'],
  ])('%j ends its layer with %s, and reads back the same', (layer, end) => {
    const text = layerText({ id: 'a', ...layer });
    expect(text.endsWith(end)).toBe(true);
    // Feeds the written layer back in as input, so a key that is written but not read would be
    // lost and change the text.
    expect(layerText(JSON.parse(text) as Record<string, unknown>)).toBe(text);
  });

  // Unlike the other string keys, a field of the wrong type does not throw: 5 and true read as
  // none, just like the unknown name "shopName". A false fieldEdited is not written either.
  it.each([['shopName'], [''], [5], [null], [true]])('a field of %j is none, and not written', (field) => {
    expect(layerText({ id: 'a', field, fieldEdited: false })).toBe(kDefaultLayerText);
  });
});
