// The pictures of image layers for the PDF: a JPEG as its stored bytes, not
// encoded again (the file is upright already, the layer's placement turns it)
// but with only its picture, so that a photo stored before its metadata was
// dropped at import carries none to the print shop; any other picture as its
// pixels with their alpha.
import type { DesignLayer, DesignProject } from '../../../document/models';
import { kindDrawing } from '../../../rendering/layer-kinds';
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

/** The `layerImage` hook of the PDF for those pictures: a layer's first picture. */
export function layerImageOf(images: ReadonlyMap<string, PdfImage>): (layer: DesignLayer) => PdfImage | null {
  return (layer) => {
    const [name] = kindDrawing(layer).assets(layer);
    return name === undefined ? null : (images.get(name) ?? null);
  };
}
