// The design document: project, layers, canvas size, and the one JSON form in
// which a project lives in its file, in the editor's copies and in the history.
import { Color } from './color';
import { JsonDouble, JsonInt, writeJson, type JsonOut } from './json-writer';
import { JsonRecord, ReadError } from './json-reader';
import { isAssetName } from './asset-names';
import { isFieldName, type FieldName } from './my-details';
import { adjustOf, cropOf, kAdjustKeys, type PhotoAdjust, type PhotoCrop } from './photo-edits';

export { ReadError } from './json-reader';

/**
 * The layer kinds, in their order. A new kind is named here; what it is to
 * the renderer and to the editor's tools is declared in their tables of kinds,
 * which do not compile until it has its entry in each.
 */
export const kLayerTypes = ['text', 'shape', 'pattern', 'image', 'qr', 'sticker'] as const;
export type LayerType = (typeof kLayerTypes)[number];
/** The layer kinds by name. */
export const LayerType = Object.freeze(Object.fromEntries(kLayerTypes.map((t) => [t, t]))) as { readonly [K in LayerType]: K };

/** The shapes a picture can be clipped to inside its box, in the panel's order. */
export const kPhotoFrames = ['none', 'circle', 'rounded', 'arch'] as const;
export type PhotoFrame = (typeof kPhotoFrames)[number];

/** How a text's lines sit in its box; centred unless the user chose otherwise. */
export const kTextAligns = ['right', 'centre', 'left'] as const;
export type TextAlign = (typeof kTextAligns)[number];
export const kDefaultTextAlign: TextAlign = 'centre';

/** Line spacing in font sizes: the slider's range and the spacing texts always had. */
export const kLineHeightRange = { min: 1.2, max: 2.6 } as const;
export const kDefaultLineHeight = 1.9;

/** A text's bend: arched above 0, bowed below, straight at 0. */
export const kCurveRange = { min: -100, max: 100 } as const;

/** The curve a layer is drawn with: a value outside the range, or not a number, is straight. */
export function curveOf(layer: { readonly curve: unknown }): number {
  const c = layer.curve;
  return typeof c === 'number' && c >= kCurveRange.min && c <= kCurveRange.max ? c : 0;
}

export function isTextAlign(v: unknown): v is TextAlign {
  return kTextAligns.some((a) => a === v);
}

export function isLineHeight(v: unknown): v is number {
  return typeof v === 'number' && v >= kLineHeightRange.min && v <= kLineHeightRange.max;
}

/** The alignment a layer is drawn with: anything but a known one is centred. */
export function textAlignOf(layer: { readonly align: unknown }): TextAlign {
  return isTextAlign(layer.align) ? layer.align : kDefaultTextAlign;
}

/** The line spacing a layer is drawn with: a value outside the slider's range (NaN, 1e9) is the default. */
export function lineHeightOf(layer: { readonly lineHeight: unknown }): number {
  return isLineHeight(layer.lineHeight) ? layer.lineHeight : kDefaultLineHeight;
}

/** A plain JSON object as the JSON reader gives it. */
export type JsonMap = Record<string, unknown>;

export class SizePreset {
  readonly id: string;
  readonly name: string;
  readonly group: string;
  readonly width: number;
  readonly height: number;
  readonly dimensionLabel: string;

  constructor(fields: {
    id: string;
    name: string;
    group?: string;
    width: number;
    height: number;
    dimensionLabel?: string;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.group = fields.group ?? 'More';
    this.width = fields.width;
    this.height = fields.height;
    this.dimensionLabel = fields.dimensionLabel ?? '';
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      group: this.group,
      width: this.width,
      height: this.height,
      dimensionLabel: this.dimensionLabel,
    };
  }

  /** @internal the typed form for the project file writer */
  _toJsonOut(): JsonOut {
    return {
      id: this.id,
      name: this.name,
      group: this.group,
      width: new JsonDouble(this.width),
      height: new JsonDouble(this.height),
      dimensionLabel: this.dimensionLabel,
    };
  }

  static fromJson(map: unknown): SizePreset {
    const r = new JsonRecord(map, 'preset');
    return new SizePreset({
      id: r.requiredString('id'),
      name: r.requiredString('name'),
      group: r.optionalString('group', 'More'),
      width: r.requiredDouble('width'),
      height: r.requiredDouble('height'),
      dimensionLabel: r.optionalString('dimensionLabel', ''),
    });
  }
}

// A layer's fields, declared once: each with its default and its form in the
// file. The constructor, `toJson`, the file writer, `fromJson` and `clone` are
// all built from this list, and its order is the key order of the file.
interface FieldForm<T> {
  readonly fallback: T;
  /** A missing or null key gives `fallback`; a value of the wrong type fails the read. */
  read(r: JsonRecord, key: string): T;
  write(v: T): JsonOut;
  /** Written and read on layers of this kind only, so the files of every other kind stay as they were. */
  readonly only?: LayerType;
  /**
   * Written only when this says the value is worth keeping: a key added after
   * designs were saved without it leaves their text as it was.
   */
  readonly kept?: (v: T) => boolean;
}

const string = (fallback: string): FieldForm<string> => ({
  fallback,
  read: (r, key) => r.optionalString(key, fallback),
  write: (v) => v,
});
const double = (fallback: number): FieldForm<number> => ({
  fallback,
  read: (r, key) => r.optionalDouble(key, fallback),
  write: (v) => new JsonDouble(v),
});
const int = (fallback: number): FieldForm<number> => ({
  fallback,
  read: (r, key) => r.optionalInt(key, fallback),
  write: (v) => new JsonInt(v),
});
const bool = (fallback: boolean): FieldForm<boolean> => ({
  fallback,
  read: (r, key) => r.optionalBool(key, fallback),
  write: (v) => v,
});
/** Written as the kind's name; a name of no kind reads as the default, text. */
const kind = (fallback: LayerType): FieldForm<LayerType> => ({
  fallback,
  read: (r, key) => {
    const name = r.optionalString(key, fallback);
    return kLayerTypes.find((t) => t === name) ?? fallback;
  },
  write: (v) => v,
});

/** A picture's file name under "assets/"; anything else reads as no picture, never as a path. */
const assetName = (): FieldForm<string> => ({
  fallback: '',
  read: (r, key) => {
    const name = r.optionalString(key, '');
    return isAssetName(name) ? name : '';
  },
  write: (v) => v,
  only: 'image',
});
const imageInt = (fallback: number): FieldForm<number> => ({ ...int(fallback), only: 'image' });
/** One of the frames; a name of none reads as no frame. */
const frame = (): FieldForm<PhotoFrame> => ({
  fallback: 'none',
  read: (r, key) => {
    const name = r.optionalString(key, 'none');
    return kPhotoFrames.find((f) => f === name) ?? 'none';
  },
  write: (v) => v,
  only: 'image',
});

// A photo's edits came after the files' form was settled: each is written only
// when it changes the picture, and a bad value reads as no change.
const flipX = (): FieldForm<boolean> => ({
  fallback: false,
  read: (r, key) => r.optionalValue(key) === true,
  write: (v) => v === true,
  only: 'image',
  kept: (v) => v === true,
});
const crop = (): FieldForm<PhotoCrop | null> => ({
  fallback: null,
  read: (r, key) => cropOf(r.optionalValue(key)),
  write: (v) => {
    const c = cropOf(v);
    return c === null ? null : c.map((n) => new JsonDouble(n));
  },
  only: 'image',
  kept: (v) => cropOf(v) !== null,
});
const adjust = (): FieldForm<PhotoAdjust | null> => ({
  fallback: null,
  read: (r, key) => adjustOf(r.optionalValue(key)),
  write: (v) => {
    const a = adjustOf(v);
    const out: { [key: string]: JsonOut } = {};
    if (a !== null) for (const k of kAdjustKeys) if (a[k] !== 0) out[k] = new JsonInt(a[k]);
    return out;
  },
  only: 'image',
  kept: (v) => adjustOf(v) !== null,
});

/**
 * While a photo shows its cut-out (its picture with the ground cleared), the
 * original picture's asset name, so that it can be brought back. Written
 * only when set; anything but an asset name reads as no cut-out.
 */
const cutoutOf = (): FieldForm<string> => ({
  fallback: '',
  read: (r, key) => {
    const name = r.optionalValue(key);
    return typeof name === 'string' && isAssetName(name) ? name : '';
  },
  write: (v) => (isAssetName(v) ? v : ''),
  only: 'image',
  kept: (v) => typeof v === 'string' && isAssetName(v),
});

/** The text a QR code encodes, on QR layers only. */
const qrText = (): FieldForm<string> => ({ ...string(''), only: 'qr' });

/** An artwork's own colours as the user chose them, main then accent (ARGB); anything else reads as none chosen. */
export function artColoursOf(v: unknown): readonly number[] {
  if (!Array.isArray(v) || v.length === 0 || v.length > 2) return kNoColours;
  return v.every((c) => Number.isInteger(c) && c >= 0 && c <= 0xffffffff) ? Object.freeze([...v] as number[]) : kNoColours;
}
const kNoColours: readonly number[] = Object.freeze([]);
/** Written only once the user recolours the artwork; replaced whole, never changed in place. */
const colors = (): FieldForm<readonly number[]> => ({
  fallback: kNoColours,
  read: (r, key) => artColoursOf(r.optionalValue(key)),
  write: (v) => artColoursOf(v).map((c) => new JsonInt(c)),
  only: 'pattern',
  kept: (v) => artColoursOf(v).length > 0,
});

/** The library sticker's id ("noto:crescent-moon"), on sticker layers only; an id the library lacks draws a placeholder. */
const stickerId = (): FieldForm<string> => ({ ...string(''), only: 'sticker' });

// The text style keys came after the files' form was settled: a bad value is
// read as the default rather than failing the read, and the default is not written.
const align = (): FieldForm<TextAlign> => ({
  fallback: kDefaultTextAlign,
  read: (r, key) => textAlignOf({ align: r.optionalValue(key) }),
  write: (v) => textAlignOf({ align: v }),
  only: 'text',
  kept: (v) => textAlignOf({ align: v }) !== kDefaultTextAlign,
});
const lineHeight = (): FieldForm<number> => ({
  fallback: kDefaultLineHeight,
  read: (r, key) => lineHeightOf({ lineHeight: r.optionalValue(key) }),
  write: (v) => new JsonDouble(lineHeightOf({ lineHeight: v })),
  only: 'text',
  kept: (v) => lineHeightOf({ lineHeight: v }) !== kDefaultLineHeight,
});

const curve = (): FieldForm<number> => ({
  fallback: 0,
  read: (r, key) => curveOf({ curve: r.optionalValue(key) }),
  write: (v) => new JsonDouble(curveOf({ curve: v })),
  only: 'text',
  kept: (v) => curveOf({ curve: v }) !== 0,
});

/** Fit to box: written only when on, so the files of every text without it stay as they were. */
const fit = (): FieldForm<boolean> => ({
  fallback: false,
  read: (r, key) => r.optionalValue(key) === true,
  write: (v) => v === true,
  only: 'text',
  kept: (v) => v === true,
});

// 700 for bold, else regular; written only when bold.
const fontWeight = (): FieldForm<number> => ({
  fallback: 400,
  read: (r, key) => (r.optionalValue(key) === 700 ? 700 : 400),
  write: (v) => new JsonInt(v === 700 ? 700 : 400),
  only: 'text',
  kept: (v) => v === 700,
});

/** Which of My Details the layer shows: written only when set; a name of no field reads as none. */
const field = (): FieldForm<FieldName | ''> => ({
  fallback: '',
  read: (r, key) => {
    const name = r.optionalValue(key);
    return isFieldName(name) ? name : '';
  },
  write: (v) => (isFieldName(v) ? v : ''),
  kept: (v) => isFieldName(v),
});

/** A field changed by hand: fills pass it by. Written only when set. */
const fieldEdited = (): FieldForm<boolean> => ({
  fallback: false,
  read: (r, key) => r.optionalValue(key) === true,
  write: (v) => v === true,
  kept: (v) => v === true,
});

const kLayerFieldForms = {
  type: kind('text'),
  text: string(''),
  fontFamily: string('JameelNooriNastaleeq'),
  fontSize: double(110),
  colorValue: int(0xffffffff),
  gradient: bool(false),
  gradientEndValue: int(0xffe4c97a),
  strokeColorValue: int(0xff000000),
  strokeWidth: double(0),
  shadow: bool(true),
  shadowBlur: double(12),
  shadowOffset: double(6),
  shadowColorValue: int(0xff000000),
  shape: string('arch'),
  pattern: string('emeraldArch'),
  fillValue: int(0xffc9a227),
  asset: assetName(),
  imageWidth: imageInt(0),
  imageHeight: imageInt(0),
  frame: frame(),
  qrText: qrText(),
  sticker: stickerId(),
  cx: double(0),
  cy: double(0),
  width: double(300),
  rotation: double(0),
  opacity: double(1),
  locked: bool(false),
  hidden: bool(false),
  // Last, as they are written only when set: present or not, the keys before keep their places.
  align: align(),
  lineHeight: lineHeight(),
  curve: curve(),
  fit: fit(),
  flipX: flipX(),
  crop: crop(),
  adjust: adjust(),
  fontWeight: fontWeight(),
  colors: colors(),
  field: field(),
  fieldEdited: fieldEdited(),
  cutoutOf: cutoutOf(),
};

/** Every field of a layer but its `id`, with its type. */
export type DesignLayerValues = {
  [K in keyof typeof kLayerFieldForms]: (typeof kLayerFieldForms)[K] extends FieldForm<infer T> ? T : never;
};
type LayerKey = keyof DesignLayerValues;

// Seen through this type, a key's form and its value are known to match.
const kForms: { readonly [K in LayerKey]: FieldForm<DesignLayerValues[K]> } = kLayerFieldForms;
const kLayerKeys = Object.freeze(Object.keys(kForms) as LayerKey[]);

/** Every field of a layer, as given to its constructor; all but `id` are optional. */
export type DesignLayerFields = { id: string } & Partial<DesignLayerValues>;

export const kLayerDefaults: Readonly<DesignLayerValues> = Object.freeze(
  Object.fromEntries(kLayerKeys.map((k) => [k, kForms[k].fallback])) as DesignLayerValues,
);

// Saving, reading and copying go by position over these lists: a design can
// hold thousands of layers, and looking each form up by its key as well cost
// half as much time again. Each kind has its own list: image layers add the
// picture's keys, text layers their style keys, and every kind keeps the keys
// it always had.
type AnyLayer = Record<LayerKey, unknown>;
interface KeyList {
  readonly keys: readonly LayerKey[];
  readonly writes: ((v: unknown) => JsonOut)[];
  readonly reads: FieldForm<unknown>['read'][];
  /** Null for a key always written; else whether a value is written. */
  readonly kept: (((v: unknown) => boolean) | null)[];
  /** The keys always written, in their order: the written object starts with these. */
  readonly defaults: Readonly<Partial<DesignLayerValues>>;
}
function keyList(keys: readonly LayerKey[]): KeyList {
  const kept = keys.map((k) => (kForms[k].kept as ((v: unknown) => boolean) | undefined) ?? null);
  // Keys written only when kept come after every other key, so they add at the end.
  const always = keys.filter((_, i) => kept[i] === null);
  return {
    keys,
    writes: keys.map((k) => kForms[k].write as (v: unknown) => JsonOut),
    reads: keys.map((k) => kForms[k].read),
    kept,
    defaults: Object.freeze(Object.fromEntries(always.map((k) => [k, kForms[k].fallback]))),
  };
}
const kKeyLists = new Map(kLayerTypes.map((type) => [type, keyList(kLayerKeys.filter((k) => (kForms[k].only ?? type) === type))]));
const keysOf = (type: LayerType): KeyList => kKeyLists.get(type)!;
const isLayerKey = (key: string): key is LayerKey => key !== 'id' && Object.prototype.hasOwnProperty.call(kForms, key);

// The fields come from the list above: the interface gives them their types,
// the constructor their values.
export interface DesignLayer extends DesignLayerValues {}

export class DesignLayer {
  id: string;

  constructor(f: DesignLayerFields) {
    this.id = f.id;
    // The defaults copied whole, then only the fields given: several times
    // faster than setting every field by its key in turn.
    Object.assign(this, kLayerDefaults);
    const to = this as AnyLayer;
    for (const key in f) {
      const v = f[key as LayerKey];
      if (v !== undefined && v !== null && isLayerKey(key)) to[key] = v;
    }
  }

  /** The text colour (`colorValue`). */
  get color(): Color {
    return new Color(this.colorValue);
  }

  /** The shape colour (`fillValue`). */
  get fill(): Color {
    return new Color(this.fillValue);
  }

  toJson(): JsonMap {
    const { keys, kept, writes, defaults } = keysOf(this.type);
    const out: JsonMap = { id: this.id, ...defaults };
    const from = this as AnyLayer;
    for (let i = 0; i < keys.length; i++) {
      const v = from[keys[i]];
      const keep = kept[i];
      if (keep === null) out[keys[i]] = v;
      // The value as the file holds it: a bad one is not kept, a kept double is a number.
      else if (keep(v)) out[keys[i]] = plain(writes[i](v));
    }
    return out;
  }

  /** @internal the typed form for the project file writer */
  _toJsonOut(): JsonOut {
    const { keys, writes, kept, defaults } = keysOf(this.type);
    const out: { [key: string]: unknown } = { id: this.id, ...defaults };
    const from = this as AnyLayer;
    for (let i = 0; i < keys.length; i++) {
      const v = from[keys[i]];
      const keep = kept[i];
      if (keep === null || keep(v)) out[keys[i]] = writes[i](v);
    }
    return out as JsonOut;
  }

  /** A deep copy through the JSON form; keeps the `id`. */
  clone(): DesignLayer {
    return DesignLayer.fromJson(JSON.parse(writeJson(this._toJsonOut())));
  }

  static fromJson(map: unknown): DesignLayer {
    const r = new JsonRecord(map, 'layer');
    const layer = new DesignLayer({ id: r.requiredString('id') });
    const to = layer as AnyLayer;
    // The kind comes first in the list: it says which keys the layer has.
    const { keys, reads } = keysOf(kForms.type.read(r, 'type'));
    for (let i = 0; i < keys.length; i++) to[keys[i]] = reads[i](r, keys[i]);
    return layer;
  }
}

function plain(v: JsonOut): unknown {
  if (v instanceof JsonDouble || v instanceof JsonInt) return v.value;
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}

export const kDefaultProjectName = 'Untitled Design';
export const kDefaultBackground = 0xff0b6e4f;

export class DesignProject {
  readonly id: string;
  name: string;
  preset: SizePreset;
  backgroundValue: number;
  layers: DesignLayer[];
  updatedAtMs: number;

  constructor(f: {
    id: string;
    preset: SizePreset;
    name?: string;
    backgroundValue?: number;
    layers?: DesignLayer[];
    updatedAtMs?: number;
  }) {
    this.id = f.id;
    this.preset = f.preset;
    this.name = f.name ?? kDefaultProjectName;
    this.backgroundValue = f.backgroundValue ?? kDefaultBackground;
    this.layers = f.layers ?? [];
    this.updatedAtMs = f.updatedAtMs ?? 0;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      preset: this.preset.toJson(),
      backgroundValue: this.backgroundValue,
      layers: this.layers.map((l) => l.toJson()),
      updatedAtMs: this.updatedAtMs,
    };
  }

  /** @internal the typed form for the project file writer */
  _toJsonOut(): JsonOut {
    return {
      id: this.id,
      name: this.name,
      preset: this.preset._toJsonOut(),
      backgroundValue: new JsonInt(this.backgroundValue),
      layers: this.layers.map((l) => l._toJsonOut()),
      updatedAtMs: new JsonInt(this.updatedAtMs),
    };
  }

  /** A deep copy through the project file's text. */
  clone(): DesignProject {
    return decodeProject(encodeProject(this));
  }

  static fromJson(map: unknown): DesignProject {
    const r = new JsonRecord(map, 'project');
    return new DesignProject({
      id: r.requiredString('id'),
      name: r.optionalString('name', kDefaultProjectName),
      preset: SizePreset.fromJson(r.requiredObject('preset')),
      backgroundValue: r.optionalInt('backgroundValue', kDefaultBackground),
      layers: r.optionalObjectArray('layers').map((m) => DesignLayer.fromJson(m)),
      updatedAtMs: r.optionalInt('updatedAtMs', 0),
    });
  }
}

/**
 * The exact text of a project file: compact, keys in their fixed order, doubles
 * with ".0" when whole. Throws on a double that is not finite; nothing is written.
 */
export function encodeProject(project: DesignProject): string {
  return writeJson(project._toJsonOut());
}

/** Reads a project file's text; fails whole on bad JSON, a non-object top value or a bad record. */
export function decodeProject(text: string): DesignProject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new ReadError(`not JSON: ${(e as Error).message}`);
  }
  return DesignProject.fromJson(value);
}
