// Small pictures for the photo tests, made here: four coloured quadrants, as
// JPEG, PNG or WebP, with an EXIF orientation spliced in where asked; a logo
// on a transparent ground.
import { createCanvas } from '@napi-rs/canvas';

/** Top left red, top right green, bottom left blue, bottom right yellow. */
export const kQuadrants = { tl: [220, 30, 30], tr: [30, 200, 40], bl: [30, 40, 220], br: [240, 220, 30] } as const;

export function quadrantPicture(w: number, h: number, type: 'jpeg' | 'png' | 'webp'): Uint8Array {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const fill = (rgb: readonly number[], x: number, y: number) => {
    ctx.fillStyle = `rgb(${rgb.join(',')})`;
    ctx.fillRect(x, y, Math.ceil(w / 2), Math.ceil(h / 2));
  };
  fill(kQuadrants.tl, 0, 0);
  fill(kQuadrants.tr, w / 2, 0);
  fill(kQuadrants.bl, 0, h / 2);
  fill(kQuadrants.br, w / 2, h / 2);
  if (type === 'png') return new Uint8Array(canvas.toBuffer('image/png'));
  return new Uint8Array(type === 'jpeg' ? canvas.toBuffer('image/jpeg', 95) : canvas.toBuffer('image/webp', 95));
}

/** The colour of the logo's square. */
export const kLogoRgb = [200, 20, 60] as const;

/** A logo: a square of `kLogoRgb` filling the middle half, the rest transparent. */
export function logoPicture(w: number, h: number, type: 'png' | 'webp'): Uint8Array {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = `rgb(${kLogoRgb.join(',')})`;
  ctx.fillRect(w / 4, h / 4, w / 2, h / 2);
  return new Uint8Array(type === 'png' ? canvas.toBuffer('image/png') : canvas.toBuffer('image/webp', 95));
}

/** The JPEG with an APP1 Exif segment holding only the orientation, right after its SOI marker. */
export function withExifOrientation(jpeg: Uint8Array, orientation: number, littleEndian = false): Uint8Array {
  const tiff = new Uint8Array(26);
  const v = new DataView(tiff.buffer);
  tiff.set(littleEndian ? [0x49, 0x49] : [0x4d, 0x4d], 0);
  v.setUint16(2, 42, littleEndian);
  v.setUint32(4, 8, littleEndian);
  v.setUint16(8, 1, littleEndian); // one entry
  v.setUint16(10, 0x0112, littleEndian);
  v.setUint16(12, 3, littleEndian); // SHORT
  v.setUint32(14, 1, littleEndian);
  v.setUint16(18, orientation, littleEndian);
  v.setUint32(22, 0, littleEndian); // no next directory
  const payload = new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff]);
  const seg = new Uint8Array(4 + payload.length);
  seg.set([0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff], 0);
  seg.set(payload, 4);
  const out = new Uint8Array(jpeg.length + seg.length);
  out.set(jpeg.subarray(0, 2), 0);
  out.set(seg, 2);
  out.set(jpeg.subarray(2), 2 + seg.length);
  return out;
}

/** A PNG signature and header claiming `w` by `h` pixels, with no pixels after it. */
export function pngHeaderOnly(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  const v = new DataView(b.buffer);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  v.setUint32(8, 13);
  b.set([0x49, 0x48, 0x44, 0x52], 12);
  v.setUint32(16, w);
  v.setUint32(20, h);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}
