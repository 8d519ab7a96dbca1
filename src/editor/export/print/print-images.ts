// The pictures of image layers for the PDF: a JPEG as its stored bytes, not
// encoded again (the file is upright already, the layer's placement turns it)
// but with only its picture, so that a photo stored before its metadata was
// dropped at import carries none to the print shop; any other picture as its
// pixels with their alpha. A photo with its light or colour adjusted goes in
// as the adjusted pixels, made by the same maths as the screen's. A crop never
// changes what is embedded: the page clips the picture.
import type { DesignLayer, DesignProject } from '../../../document/models';
import { adjustKey, adjustOf } from '../../../document/photo-edits';
import { kindDrawing } from '../../../rendering/layer-kinds';
import { adjustPixels } from '../../../rendering/photo-adjust';
import { keepOnlyPicture } from '../../photos/picture-clean';
import { jpegImage, PdfImage } from './pdf-writer';

export interface StoredPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface DecodedRgba {
  readonly pixels: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export interface PrintImageDeps {
  readAsset(name: string): Promise<StoredPicture>;
  /** The picture's straight (not premultiplied) RGBA pixels; null when it cannot be decoded. */
  decodeRgba(bytes: Uint8Array, mimeType: string): Promise<DecodedRgba | null>;
}

/**
 * Every picture the visible image layers name, by asset name. A picture that
 * cannot be read or decoded is left out: its layer draws what the screen
 * draws (the decoded picture, or the placeholder).
 */
export async function printImages(project: DesignProject, deps: PrintImageDeps): Promise<Map<string, PdfImage>> {
  const names = new Set<string>();
  for (const l of project.layers) if (!l.hidden) for (const name of kindDrawing(l).assets(l)) if (name !== '') names.add(name);
  const out = new Map<string, PdfImage>();
  // Each look of a picture the layers ask for, by the key `layerImageOf` finds it under.
  const looks = new Map<string, { name: string; adjust: NonNullable<ReturnType<typeof adjustOf>> }>();
  for (const l of project.layers) {
    const adjust = adjustOf(l.adjust);
    const [name] = kindDrawing(l).assets(l);
    if (!l.hidden && adjust !== null && name !== undefined && name !== '') looks.set(lookKey(name, adjust), { name, adjust });
  }
  for (const [key, { name, adjust }] of looks) {
    try {
      const { bytes, mimeType } = await deps.readAsset(name);
      const d = await deps.decodeRgba(bytes, mimeType);
      if (d && d.width > 0 && d.height > 0 && d.pixels.length >= d.width * d.height * 4) {
        const pixels = new Uint8ClampedArray(d.pixels.subarray(0, d.width * d.height * 4));
        adjustPixels(pixels, adjust);
        out.set(key, new PdfImage({ kind: 'rgba', pixels, width: d.width, height: d.height }));
      }
    } catch {
      // As below: the painter's own picture stands.
    }
  }
  for (const name of names) {
    try {
      const { bytes, mimeType } = await deps.readAsset(name);
      // A CMYK or otherwise odd JPEG, or one whose end cannot be found, is taken as pixels instead.
      const jpeg = mimeType === 'image/jpeg' ? keepOnlyPicture(bytes, 'jpeg') : null;
      let img = jpeg ? jpegImage(jpeg.bytes) : null;
      if (!img) {
        const d = await deps.decodeRgba(bytes, mimeType);
        if (d && d.width > 0 && d.height > 0 && d.pixels.length >= d.width * d.height * 4) {
          img = new PdfImage({ kind: 'rgba', pixels: d.pixels, width: d.width, height: d.height });
        }
      }
      if (img) out.set(name, img);
    } catch {
      // Missing or unreadable: the painter's own picture or placeholder stands.
    }
  }
  return out;
}

function lookKey(name: string, adjust: Parameters<typeof adjustKey>[0]): string {
  return `${name}|${adjustKey(adjust)}`;
}

/** The `layerImage` hook of the PDF for those pictures: a layer's first picture, adjusted as the layer is. */
export function layerImageOf(images: ReadonlyMap<string, PdfImage>): (layer: DesignLayer) => PdfImage | null {
  return (layer) => {
    const [name] = kindDrawing(layer).assets(layer);
    if (name === undefined) return null;
    const adjust = adjustOf(layer.adjust);
    // An adjusted picture that could not be made is not drawn unadjusted: the painter's own picture stands.
    if (adjust !== null) return images.get(lookKey(name, adjust)) ?? null;
    return images.get(name) ?? null;
  };
}
