// The design document: project, layers, canvas size, and the one JSON form in
// which a project lives in its file, in the editor's copies and in the history.
import { Color } from './color';
import { JsonDouble, JsonInt, writeJson, type JsonOut } from './json-writer';
import { JsonRecord, ReadError } from './json-reader';

export { ReadError } from './json-reader';

export const kLayerTypes = ['text', 'shape', 'pattern'] as const;
export type LayerType = (typeof kLayerTypes)[number];
/** The layer kinds by name, in their order. */
export const LayerType = { text: 'text', shape: 'shape', pattern: 'pattern' } as const;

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

/** Every field of a layer, as given to its constructor; all but `id` are optional. */
export interface DesignLayerFields {
  id: string;
  type?: LayerType;
  text?: string;
  fontFamily?: string;
  fontSize?: number;
  colorValue?: number;
  gradient?: boolean;
  gradientEndValue?: number;
  strokeColorValue?: number;
  strokeWidth?: number;
  shadow?: boolean;
  shadowBlur?: number;
  shadowOffset?: number;
  shadowColorValue?: number;
  shape?: string;
  pattern?: string;
  fillValue?: number;
  cx?: number;
  cy?: number;
  width?: number;
  rotation?: number;
  opacity?: number;
  locked?: boolean;
  hidden?: boolean;
}

export const kLayerDefaults = {
  type: 'text' as LayerType,
  text: '',
  fontFamily: 'JameelNooriNastaleeq',
  fontSize: 110,
  colorValue: 0xffffffff,
  gradient: false,
  gradientEndValue: 0xffe4c97a,
  strokeColorValue: 0xff000000,
  strokeWidth: 0,
  shadow: true,
  shadowBlur: 12,
  shadowOffset: 6,
  shadowColorValue: 0xff000000,
  shape: 'arch',
  pattern: 'emeraldArch',
  fillValue: 0xffc9a227,
  cx: 0,
  cy: 0,
  width: 300,
  rotation: 0,
  opacity: 1,
  locked: false,
  hidden: false,
} as const;

export class DesignLayer {
  id: string;
  type: LayerType;
  text: string;
  fontFamily: string;
  fontSize: number;
  colorValue: number;
  gradient: boolean;
  gradientEndValue: number;
  strokeColorValue: number;
  strokeWidth: number;
  shadow: boolean;
  shadowBlur: number;
  shadowOffset: number;
  shadowColorValue: number;
  shape: string;
  pattern: string;
  fillValue: number;
  cx: number;
  cy: number;
  width: number;
  rotation: number;
  opacity: number;
  locked: boolean;
  hidden: boolean;

  constructor(f: DesignLayerFields) {
    const d = kLayerDefaults;
    this.id = f.id;
    this.type = f.type ?? d.type;
    this.text = f.text ?? d.text;
    this.fontFamily = f.fontFamily ?? d.fontFamily;
    this.fontSize = f.fontSize ?? d.fontSize;
    this.colorValue = f.colorValue ?? d.colorValue;
    this.gradient = f.gradient ?? d.gradient;
    this.gradientEndValue = f.gradientEndValue ?? d.gradientEndValue;
    this.strokeColorValue = f.strokeColorValue ?? d.strokeColorValue;
    this.strokeWidth = f.strokeWidth ?? d.strokeWidth;
    this.shadow = f.shadow ?? d.shadow;
    this.shadowBlur = f.shadowBlur ?? d.shadowBlur;
    this.shadowOffset = f.shadowOffset ?? d.shadowOffset;
    this.shadowColorValue = f.shadowColorValue ?? d.shadowColorValue;
    this.shape = f.shape ?? d.shape;
    this.pattern = f.pattern ?? d.pattern;
    this.fillValue = f.fillValue ?? d.fillValue;
    this.cx = f.cx ?? d.cx;
    this.cy = f.cy ?? d.cy;
    this.width = f.width ?? d.width;
    this.rotation = f.rotation ?? d.rotation;
    this.opacity = f.opacity ?? d.opacity;
    this.locked = f.locked ?? d.locked;
    this.hidden = f.hidden ?? d.hidden;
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
    return {
      id: this.id,
      type: this.type,
      text: this.text,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      colorValue: this.colorValue,
      gradient: this.gradient,
      gradientEndValue: this.gradientEndValue,
      strokeColorValue: this.strokeColorValue,
      strokeWidth: this.strokeWidth,
      shadow: this.shadow,
      shadowBlur: this.shadowBlur,
      shadowOffset: this.shadowOffset,
      shadowColorValue: this.shadowColorValue,
      shape: this.shape,
      pattern: this.pattern,
      fillValue: this.fillValue,
      cx: this.cx,
      cy: this.cy,
      width: this.width,
      rotation: this.rotation,
      opacity: this.opacity,
      locked: this.locked,
      hidden: this.hidden,
    };
  }

  /** @internal the typed form for the project file writer */
  _toJsonOut(): JsonOut {
    const d = (v: number) => new JsonDouble(v);
    const i = (v: number) => new JsonInt(v);
    return {
      id: this.id,
      type: this.type,
      text: this.text,
      fontFamily: this.fontFamily,
      fontSize: d(this.fontSize),
      colorValue: i(this.colorValue),
      gradient: this.gradient,
      gradientEndValue: i(this.gradientEndValue),
      strokeColorValue: i(this.strokeColorValue),
      strokeWidth: d(this.strokeWidth),
      shadow: this.shadow,
      shadowBlur: d(this.shadowBlur),
      shadowOffset: d(this.shadowOffset),
      shadowColorValue: i(this.shadowColorValue),
      shape: this.shape,
      pattern: this.pattern,
      fillValue: i(this.fillValue),
      cx: d(this.cx),
      cy: d(this.cy),
      width: d(this.width),
      rotation: d(this.rotation),
      opacity: d(this.opacity),
      locked: this.locked,
      hidden: this.hidden,
    };
  }

  /** A deep copy through the JSON form; keeps the `id`. */
  clone(): DesignLayer {
    return DesignLayer.fromJson(JSON.parse(writeJson(this._toJsonOut())));
  }

  static fromJson(map: unknown): DesignLayer {
    const r = new JsonRecord(map, 'layer');
    const d = kLayerDefaults;
    const typeName = r.optionalString('type', d.type);
    return new DesignLayer({
      id: r.requiredString('id'),
      type: kLayerTypes.find((t) => t === typeName) ?? 'text',
      text: r.optionalString('text', d.text),
      fontFamily: r.optionalString('fontFamily', d.fontFamily),
      fontSize: r.optionalDouble('fontSize', d.fontSize),
      colorValue: r.optionalInt('colorValue', d.colorValue),
      gradient: r.optionalBool('gradient', d.gradient),
      gradientEndValue: r.optionalInt('gradientEndValue', d.gradientEndValue),
      strokeColorValue: r.optionalInt('strokeColorValue', d.strokeColorValue),
      strokeWidth: r.optionalDouble('strokeWidth', d.strokeWidth),
      shadow: r.optionalBool('shadow', d.shadow),
      shadowBlur: r.optionalDouble('shadowBlur', d.shadowBlur),
      shadowOffset: r.optionalDouble('shadowOffset', d.shadowOffset),
      shadowColorValue: r.optionalInt('shadowColorValue', d.shadowColorValue),
      shape: r.optionalString('shape', d.shape),
      pattern: r.optionalString('pattern', d.pattern),
      fillValue: r.optionalInt('fillValue', d.fillValue),
      cx: r.optionalDouble('cx', d.cx),
      cy: r.optionalDouble('cy', d.cy),
      width: r.optionalDouble('width', d.width),
      rotation: r.optionalDouble('rotation', d.rotation),
      opacity: r.optionalDouble('opacity', d.opacity),
      locked: r.optionalBool('locked', d.locked),
      hidden: r.optionalBool('hidden', d.hidden),
    });
  }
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
