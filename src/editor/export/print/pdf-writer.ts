// A small PDF file writer: numbered objects, Flate-compressed streams, images
// and the cross-reference table. It knows nothing of drawing; the recording
// context writes content streams and asks it for the objects they name.
import { zlibSync } from 'fflate';
import { greyJpeg } from './jpeg-encoder';

/** A number as PDF writes it: plain decimals (never an exponent), at most three places. */
export function num(v: number): string {
  return numTo(v, 3);
}

/** A number as PDF writes it, to at most `places` decimal places. */
export function numTo(v: number, places: number): string {
  if (!Number.isFinite(v)) return '0';
  const c = Math.max(-1e9, Math.min(1e9, v));
  const k = 10 ** places;
  const r = Math.round(c * k) / k;
  return Object.is(r, -0) ? '0' : String(r);
}

/** A PDF literal string of Latin-1 text, with what would end it escaped. */
export function pdfString(text: string): string {
  return `(${text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?')})`;
}

export interface PdfRef {
  readonly id: number;
}

export function ref(r: PdfRef): string {
  return `${r.id} 0 R`;
}

const latin1 = (s: string): Uint8Array => {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i) & 0xff;
  return out;
};

/** Pixels to embed: a JPEG's own bytes, or RGBA samples (straight, not premultiplied). */
export type PdfImageData =
  | { readonly kind: 'jpeg'; readonly bytes: Uint8Array; readonly width: number; readonly height: number; readonly components: 1 | 3 }
  | { readonly kind: 'rgba'; readonly pixels: Uint8Array | Uint8ClampedArray; readonly width: number; readonly height: number }
  /**
   * One colour per row (RGB, `height` of them) under an alpha of `width` x
   * `height`: a shadow's colour is the same along a row, and a colour image
   * one pixel wide under a full mask spares the file and the compressor a
   * full-size image of one colour. The alpha is a blurred shadow, smooth
   * throughout, and is written as a grey JPEG.
   */
  | { readonly kind: 'rowColours'; readonly colours: Uint8Array; readonly alpha: Uint8Array; readonly width: number; readonly height: number };

/** An image the recording context can draw: marks pixels it should embed rather than rasterise again. */
export class PdfImage {
  constructor(readonly data: PdfImageData) {}
  get width(): number {
    return this.data.width;
  }
  get height(): number {
    return this.data.height;
  }
}

/** Width, height and colour components of a baseline or progressive JPEG; null when the bytes are no JPEG. */
export function jpegInfo(bytes: Uint8Array): { width: number; height: number; components: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xff) {
      i++;
      continue;
    }
    const len = (bytes[i + 2] << 8) | bytes[i + 3];
    // SOF0..SOF15 but DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = (bytes[i + 5] << 8) | bytes[i + 6];
      const width = (bytes[i + 7] << 8) | bytes[i + 8];
      return width > 0 && height > 0 ? { width, height, components: bytes[i + 9] } : null;
    }
    i += 2 + len;
  }
  return null;
}

/** The JPEG's bytes as an image to embed unchanged; null when they are no JPEG a PDF reader takes (grey or RGB). */
export function jpegImage(bytes: Uint8Array): PdfImage | null {
  const info = jpegInfo(bytes);
  if (!info || (info.components !== 1 && info.components !== 3)) return null;
  return new PdfImage({ kind: 'jpeg', bytes, width: info.width, height: info.height, components: info.components });
}

/** The decoding parameters of rows written by `upRows`. */
function predictorParms(colors: number, columns: number): string {
  return `/DecodeParms << /Predictor 12 /Colors ${colors} /BitsPerComponent 8 /Columns ${columns} >>`;
}

/**
 * Rows each as the difference from the row above, PNG's "Up" filter: a
 * picture's smooth areas change slowly, and their differences compress far
 * better.
 */
function upRows(data: Uint8Array, rowBytes: number): Uint8Array {
  const rows = Math.ceil(data.length / rowBytes);
  const out = new Uint8Array(rows * (rowBytes + 1));
  for (let y = 0; y < rows; y++) {
    const at = y * (rowBytes + 1);
    out[at] = 2;
    const row = y * rowBytes;
    for (let x = 0; x < rowBytes; x++) out[at + 1 + x] = (data[row + x] - (y > 0 ? data[row - rowBytes + x] : 0)) & 0xff;
  }
  return out;
}

/**
 * The JPEG quality of shadow masks: errors of two or three levels at most,
 * under the step between neighbouring mask pixels where a shadow falls off
 * fastest. Below it, blocks one level off begin to show in a shadow's faint
 * margin.
 */
const kShadowMaskQuality = 90;

export class PdfWriter {
  private readonly _bodies: (Uint8Array | null)[] = [];
  private readonly _images = new Map<PdfImage, PdfRef>();

  /** A new object number, to be given a body later. */
  alloc(): PdfRef {
    this._bodies.push(null);
    return { id: this._bodies.length };
  }

  /** Sets a plain object's body (a dictionary, an array, a number). */
  set(r: PdfRef, body: string): void {
    this._bodies[r.id - 1] = latin1(`${r.id} 0 obj\n${body}\nendobj\n`);
  }

  add(body: string): PdfRef {
    const r = this.alloc();
    this.set(r, body);
    return r;
  }

  /** A stream object: `dict` holds the entries besides /Length and /Filter. Compressed unless told otherwise. */
  setStream(r: PdfRef, dict: string, data: Uint8Array, compress = true): void {
    const bytes = compress ? zlibSync(data, { level: 6 }) : data;
    const filter = compress ? ' /Filter /FlateDecode' : '';
    const head = latin1(`${r.id} 0 obj\n<<${dict}${filter} /Length ${bytes.length}>>\nstream\n`);
    const tail = latin1('\nendstream\nendobj\n');
    const out = new Uint8Array(head.length + bytes.length + tail.length);
    out.set(head, 0);
    out.set(bytes, head.length);
    out.set(tail, head.length + bytes.length);
    this._bodies[r.id - 1] = out;
  }

  /** A stream object of bytes already compressed with zlib. */
  addDeflatedStream(dict: string, deflated: Uint8Array): PdfRef {
    const r = this.alloc();
    this.setStream(r, `${dict} /Filter /FlateDecode`, deflated, false);
    return r;
  }

  addStream(dict: string, data: Uint8Array | string, compress = true): PdfRef {
    const r = this.alloc();
    this.setStream(r, dict, typeof data === 'string' ? latin1(data) : data, compress);
    return r;
  }

  /** The image's XObject, written once however often it is drawn. */
  image(img: PdfImage): PdfRef {
    let r = this._images.get(img);
    if (r) return r;
    const d = img.data;
    if (d.kind === 'jpeg') {
      // The photo's own bytes, unchanged: no loss, no re-encoding.
      const cs = d.components === 1 ? '/DeviceGray' : '/DeviceRGB';
      r = this.alloc();
      this.setStream(r, ` /Type /XObject /Subtype /Image /Width ${d.width} /Height ${d.height} /ColorSpace ${cs} /BitsPerComponent 8 /Filter /DCTDecode`, d.bytes, false);
    } else if (d.kind === 'rowColours') {
      // A mask need not be the size of its image: readers stretch each to the image's square.
      // A blur leaves only low frequencies, which the DCT keeps in a few terms a block: less
      // than half the bytes of rows of differences, and within a few levels of the alpha.
      const m = this.addStream(
        ` /Type /XObject /Subtype /Image /Width ${d.width} /Height ${d.height} /ColorSpace /DeviceGray /BitsPerComponent 8 /Filter /DCTDecode`,
        greyJpeg(d.alpha, d.width, d.height, kShadowMaskQuality),
        false,
      );
      r = this.addStream(
        ` /Type /XObject /Subtype /Image /Width 1 /Height ${d.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /SMask ${ref(m)}`,
        d.colours,
      );
    } else {
      const n = d.width * d.height;
      const rgb = new Uint8Array(n * 3);
      const alpha = new Uint8Array(n);
      let opaque = true;
      for (let i = 0; i < n; i++) {
        rgb[i * 3] = d.pixels[i * 4];
        rgb[i * 3 + 1] = d.pixels[i * 4 + 1];
        rgb[i * 3 + 2] = d.pixels[i * 4 + 2];
        const a = d.pixels[i * 4 + 3];
        alpha[i] = a;
        if (a !== 255) opaque = false;
      }
      let smask = '';
      if (!opaque) {
        const m = this.addStream(
          ` /Type /XObject /Subtype /Image /Width ${d.width} /Height ${d.height} /ColorSpace /DeviceGray /BitsPerComponent 8 ${predictorParms(1, d.width)}`,
          upRows(alpha, d.width),
        );
        smask = ` /SMask ${ref(m)}`;
      }
      r = this.addStream(
        ` /Type /XObject /Subtype /Image /Width ${d.width} /Height ${d.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 ${predictorParms(3, d.width)}${smask}`,
        upRows(rgb, d.width * 3),
      );
    }
    this._images.set(img, r);
    return r;
  }

  /** The whole file, with `root` as its catalogue. */
  finish(root: PdfRef, info?: PdfRef): Uint8Array {
    const header = latin1('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n');
    const offsets: number[] = [];
    let size = header.length;
    for (let i = 0; i < this._bodies.length; i++) {
      const b = this._bodies[i];
      if (!b) throw new Error(`PDF object ${i + 1} was never written`);
      offsets.push(size);
      size += b.length;
    }
    let xref = `xref\n0 ${this._bodies.length + 1}\n0000000000 65535 f \n`;
    for (const o of offsets) xref += `${String(o).padStart(10, '0')} 00000 n \n`;
    const infoEntry = info ? ` /Info ${ref(info)}` : '';
    xref += `trailer\n<< /Size ${this._bodies.length + 1} /Root ${ref(root)}${infoEntry} >>\nstartxref\n${size}\n%%EOF\n`;
    const tail = latin1(xref);
    const out = new Uint8Array(size + tail.length);
    out.set(header, 0);
    let at = header.length;
    for (const b of this._bodies) {
      out.set(b!, at);
      at += b!.length;
    }
    out.set(tail, at);
    return out;
  }
}
