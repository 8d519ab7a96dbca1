// Turning the bytes of a picked file into a stored picture: refused unless it
// is a JPEG, PNG, WebP (or HEIC the platform decodes) of a sane size; decoded
// once, turned upright by its EXIF orientation and scaled down to at most
// 4096 px on its long side; named by the SHA-256 of the bytes stored. A picture
// already upright and small enough keeps its own bytes, with only its pixels
// and colour profile: no EXIF, XMP or comments, nothing after its end.
import type { AssetExtension } from '../../document/asset-names';
import type { AssetPicture } from '../../rendering/asset-pictures';
import type { Transform } from './picture-drawing';
import {
  jpegOrientation,
  kPictureMime,
  orientationTransform,
  pictureKind,
  pictureSize,
  withUprightTag,
  type PictureKind,
} from './picture-bytes';
import { keepOnlyPicture } from './picture-clean';
import { strings } from '../../shared/i18n/language';
import { followLanguage } from '../state/shown-labels';

/** The one message for every picture that cannot be opened, in the language on show. */
export let kPictureNotOpened = '';
followLanguage(() => {
  kPictureNotOpened = strings().editor.photo.notOpened;
});

/** The long side of a stored picture. */
export const kMaxStoredSide = 4096;
/** A picture of more pixels than this is refused before it is decoded: a 48-megapixel phone photo still goes. */
export const kMaxSourcePixels = 64_000_000;
/** Larger files are no photo a phone takes. */
export const kMaxSourceBytes = 100 * 1024 * 1024;

/** The one failure of an import; its message is what the user is told. */
export class PictureError extends Error {
  constructor(readonly why: string) {
    super(kPictureNotOpened);
  }
}

/** A decoded picture as it is stored in the file: not turned. */
export interface DecodedImage {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** The platform's decoding, drawing and encoding. */
export interface PictureCodec {
  /** Decodes the bytes without turning them by any orientation tag (the tag is set upright before). */
  decode(bytes: Uint8Array, mimeType: string): Promise<DecodedImage>;
  /**
   * A new picture `width` by `height`: `source` drawn smoothly through
   * `transform`, encoded as `mimeType`; the type the encoder really wrote is
   * answered (a web view without a WebP encoder writes PNG). `source` may be
   * used up by it.
   */
  draw(
    width: number,
    height: number,
    source: DecodedImage,
    transform: Transform,
    mimeType: string,
  ): Promise<{ bytes: Uint8Array; mimeType: string; picture: AssetPicture }>;
  /** SHA-256 of the bytes, in lower-case hex. */
  sha256(bytes: Uint8Array): Promise<string>;
}

export interface ImportedPicture {
  /** The asset's file name: the hash of the stored bytes and the extension. */
  readonly asset: string;
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  /** The stored picture, decoded, to show at once. */
  readonly picture: AssetPicture;
}

const kExtensionOf: Readonly<Record<string, AssetExtension>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};

/** What a picture that must be drawn again is stored as: pictures with transparency keep it. */
const kStoredMime: Readonly<Record<PictureKind, string>> = {
  jpeg: 'image/jpeg',
  heic: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * The picture to store for the picked file's bytes; throws `PictureError` for
 * anything that cannot be opened. Nothing is written here: the caller stores
 * `bytes` under `asset`.
 */
export async function preparePicture(file: Uint8Array, codec: PictureCodec): Promise<ImportedPicture> {
  if (file.length === 0) throw new PictureError('empty file');
  if (file.length > kMaxSourceBytes) throw new PictureError('file too large');
  const kind = pictureKind(file);
  if (kind === null) throw new PictureError('not a picture of a type read here');
  const header = pictureSize(file, kind);
  if (header === null && kind !== 'heic') throw new PictureError('damaged header');
  if (header !== null) checkPixels(header.width, header.height);
  const orientation = kind === 'jpeg' ? jpegOrientation(file) : { value: 1, at: -1, littleEndian: false };

  let decoded: DecodedImage;
  try {
    decoded = await codec.decode(orientation.at >= 0 ? withUprightTag(file, orientation) : file, kPictureMime[kind]);
  } catch {
    throw new PictureError('could not be decoded');
  }
  try {
    const { width: w, height: h } = decoded;
    checkPixels(w, h);
    // A decoder that turned the picture by a tag read elsewhere (PNG, WebP) gives its sides swapped;
    // one short of memory (Android's web view, for a large JPEG) gives it smaller, its sides in ratio.
    const asStored = header === null || (w === header.width && h === header.height);
    const turned = !asStored && Math.abs(w * header.width - h * header.height) < Math.abs(w * header.height - h * header.width);
    const o = turned ? 1 : orientation.value;
    const uprightW = o >= 5 ? h : w;
    const uprightH = o >= 5 ? w : h;
    const scale = Math.min(1, kMaxStoredSide / Math.max(uprightW, uprightH));
    // A PNG or WebP whose dropped EXIF would turn it is drawn as its decoder gave it (some turn it, some not).
    const kept = kind === 'heic' ? null : keepOnlyPicture(file, kind);
    const keepable = kept !== null && (kind === 'jpeg' || kept.orientation === 1);
    if (o === 1 && scale === 1 && asStored && keepable) {
      return await stored(kept.bytes, kPictureMime[kind], { image: decoded.image, width: w, height: h, close: () => decoded.close() }, codec);
    }
    const outW = Math.max(1, Math.round(uprightW * scale));
    const outH = Math.max(1, Math.round(uprightH * scale));
    // Turned upright, then scaled.
    const [a, b, c, d, e, f] = orientationTransform(o, w, h);
    const sx = outW / uprightW;
    const sy = outH / uprightH;
    const out = await codec.draw(outW, outH, decoded, [a * sx, b * sy, c * sx, d * sy, e * sx, f * sy], kStoredMime[kind]);
    decoded.close();
    return await stored(out.bytes, out.mimeType, out.picture, codec);
  } catch (e) {
    decoded.close();
    throw e instanceof PictureError ? e : new PictureError('could not be drawn or encoded');
  }
}

function checkPixels(w: number, h: number): void {
  if (!(w > 0 && h > 0) || w * h > kMaxSourcePixels) throw new PictureError(`a picture of ${w} x ${h} pixels`);
}

async function stored(bytes: Uint8Array, mimeType: string, picture: AssetPicture, codec: PictureCodec): Promise<ImportedPicture> {
  const extension = kExtensionOf[mimeType];
  if (extension === undefined || bytes.length === 0) throw new PictureError(`no picture stored as ${mimeType}`);
  const asset = (await codec.sha256(bytes)) + extension;
  return { asset, bytes, width: picture.width, height: picture.height, picture };
}
