// A string that changes whenever what a layer draws on the canvas would. A
// layer whose drawn fields are as they were answers the string it had, the
// same string: a design of thousands of layers is compared each frame
// without formatting its numbers again.
import type { DesignLayer, DesignLayerFields } from '../document/models';
import { assetGeneration } from './asset-pictures';
import { kindDrawing } from './layer-kinds';

/** The fields that decide a layer's pixels, as they were when its key was made. */
type Drawn = Pick<
  DesignLayer,
  | 'hidden'
  | 'type'
  | 'cx'
  | 'cy'
  | 'width'
  | 'rotation'
  | 'opacity'
  | 'shape'
  | 'fillValue'
  | 'pattern'
  | 'fontFamily'
  | 'fontWeight'
  | 'fontSize'
  | 'colorValue'
  | 'gradient'
  | 'gradientEndValue'
  | 'strokeWidth'
  | 'strokeColorValue'
  | 'shadow'
  | 'shadowColorValue'
  | 'shadowBlur'
  | 'shadowOffset'
  | 'text'
  | 'align'
  | 'lineHeight'
  | 'curve'
  | 'fit'
  | 'field'
  | 'asset'
  | 'imageWidth'
  | 'imageHeight'
  | 'frame'
  | 'qrText'
  | 'sticker'
  | 'colors'
  | 'flipX'
  | 'crop'
  | 'adjust'
>;

function drawnOf(l: DesignLayer): Drawn {
  return {
    hidden: l.hidden,
    type: l.type,
    cx: l.cx,
    cy: l.cy,
    width: l.width,
    rotation: l.rotation,
    opacity: l.opacity,
    shape: l.shape,
    fillValue: l.fillValue,
    pattern: l.pattern,
    fontFamily: l.fontFamily,
    fontWeight: l.fontWeight,
    fontSize: l.fontSize,
    colorValue: l.colorValue,
    gradient: l.gradient,
    gradientEndValue: l.gradientEndValue,
    strokeWidth: l.strokeWidth,
    strokeColorValue: l.strokeColorValue,
    shadow: l.shadow,
    shadowColorValue: l.shadowColorValue,
    shadowBlur: l.shadowBlur,
    shadowOffset: l.shadowOffset,
    text: l.text,
    align: l.align,
    lineHeight: l.lineHeight,
    curve: l.curve,
    fit: l.fit,
    field: l.field,
    asset: l.asset,
    imageWidth: l.imageWidth,
    imageHeight: l.imageHeight,
    frame: l.frame,
    qrText: l.qrText,
    sticker: l.sticker,
    colors: l.colors,
    flipX: l.flipX,
    crop: l.crop,
    adjust: l.adjust,
  };
}

// Written out field by field: compared for every layer of a design each frame.
function unchanged(a: Drawn, l: DesignLayer): boolean {
  return (
    a.hidden === l.hidden
    && a.type === l.type
    && a.cx === l.cx
    && a.cy === l.cy
    && a.width === l.width
    && a.rotation === l.rotation
    && a.opacity === l.opacity
    && a.shape === l.shape
    && a.fillValue === l.fillValue
    && a.pattern === l.pattern
    && a.fontFamily === l.fontFamily
    && a.fontWeight === l.fontWeight
    && a.fontSize === l.fontSize
    && a.colorValue === l.colorValue
    && a.gradient === l.gradient
    && a.gradientEndValue === l.gradientEndValue
    && a.strokeWidth === l.strokeWidth
    && a.strokeColorValue === l.strokeColorValue
    && a.shadow === l.shadow
    && a.shadowColorValue === l.shadowColorValue
    && a.shadowBlur === l.shadowBlur
    && a.shadowOffset === l.shadowOffset
    && a.text === l.text
    && a.align === l.align
    && Object.is(a.lineHeight, l.lineHeight)
    && Object.is(a.curve, l.curve)
    && a.fit === l.fit
    && a.field === l.field
    && a.asset === l.asset
    && a.imageWidth === l.imageWidth
    && a.imageHeight === l.imageHeight
    && a.frame === l.frame
    && a.qrText === l.qrText
    && a.sticker === l.sticker
    // Replaced whole when the user recolours, never changed in place.
    && a.colors === l.colors
    // The tools replace a crop or an adjust whole, never change one in place.
    && a.flipX === l.flipX
    && a.crop === l.crop
    && a.adjust === l.adjust
  );
}

const known = new WeakMap<DesignLayer, { fields: Drawn; key: string; assets: number }>();

export function layerPixelKey(l: DesignLayer): string {
  const hit = known.get(l);
  // A picture that arrived changes its layer's pixels with no field changed.
  const assets = kindDrawing(l).drawsPictures ? assetGeneration() : 0;
  if (hit && hit.assets === assets && unchanged(hit.fields, l)) return hit.key;
  const key = keyOf(l);
  known.set(l, { fields: drawnOf(l), key, assets });
  return key;
}

function keyOf(l: DesignLayer): string {
  if (l.hidden) return 'hidden';
  return `${l.type}|${l.cx}|${l.cy}|${l.width}|${l.rotation}|${l.opacity}|${kindDrawing(l).pixelKey(l)}`;
}

// Every field of a layer but its id and lock is compared above: a field added
// to layers and not to `Drawn` fails to compile here, so that no change of
// pixels can keep an old key. Whether a field was changed by hand, and the
// picture a cut-out was made from, draw nothing.
type Unchecked = Exclude<keyof DesignLayerFields, keyof Drawn | 'id' | 'locked' | 'fieldEdited' | 'cutoutOf'>;
const kEveryFieldChecked: [Unchecked] extends [never] ? true : Unchecked = true;
void kEveryFieldChecked;
