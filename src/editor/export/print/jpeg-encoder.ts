// A minimal baseline JPEG encoder that takes its rows a strip at a time, so
// an image of any height is written holding only one strip of pixels and
// the bytes already made: one scan, the standard Huffman tables, no chroma
// subsampling (red letters on green stay sharp for print). A grey image
// held whole is written with Huffman tables made for it instead.

const kZigzag = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36,
  29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];
const kLumaQ = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109,
  103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const kChromaQ = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];
// The standard tables: code counts by length (1..16), then the symbols.
const kDcLumaBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const kDcChromaBits = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const kDcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const kAcLumaBits = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const kAcLumaValues = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42,
  0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35,
  0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67,
  0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98,
  0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7,
  0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4,
  0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const kAcChromaBits = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const kAcChromaValues = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1,
  0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a,
  0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66,
  0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96,
  0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4,
  0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

/** Code and length by symbol. */
function huffman(bits: number[], values: number[]): { code: Uint16Array; size: Uint8Array } {
  const code = new Uint16Array(256);
  const size = new Uint8Array(256);
  let c = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      code[values[k]] = c;
      size[values[k]] = len;
      k++;
      c++;
    }
    c <<= 1;
  }
  return { code, size };
}

const kDcL = huffman(kDcLumaBits, kDcValues);
const kDcC = huffman(kDcChromaBits, kDcValues);
const kAcL = huffman(kAcLumaBits, kAcLumaValues);
const kAcC = huffman(kAcChromaBits, kAcChromaValues);

// AAN scale factors for the float DCT.
const kAan = [1, 1.387039845, 1.306562965, 1.175875602, 1, 0.785694958, 0.5411961, 0.275899379];

function scaledTable(base: number[], quality: number): { table: Uint8Array; divisors: Float64Array } {
  const q = Math.max(1, Math.min(100, Math.round(quality)));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  const table = new Uint8Array(64);
  const divisors = new Float64Array(64);
  for (let i = 0; i < 64; i++) table[i] = Math.max(1, Math.min(255, Math.floor((base[i] * scale + 50) / 100)));
  for (let r = 0; r < 8; r++) for (let c = 0; c < 8; c++) divisors[r * 8 + c] = 1 / (table[r * 8 + c] * kAan[r] * kAan[c] * 8);
  return { table, divisors };
}

/** The byte chunks written so far; handed out and forgotten as they are taken. */
class ByteSink {
  private _chunks: Uint8Array[] = [];
  private _buf = new Uint8Array(65536);
  private _at = 0;
  private _bits = 0;
  private _nbits = 0;

  byte(b: number): void {
    if (this._at === this._buf.length) this.flushChunk();
    this._buf[this._at++] = b;
  }

  bytes(bs: ArrayLike<number>): void {
    for (let i = 0; i < bs.length; i++) this.byte(bs[i]);
  }

  bits(code: number, len: number): void {
    this._bits = (this._bits << len) | code;
    this._nbits += len;
    while (this._nbits >= 8) {
      const b = (this._bits >>> (this._nbits - 8)) & 0xff;
      this.byte(b);
      if (b === 0xff) this.byte(0);
      this._nbits -= 8;
    }
    this._bits &= (1 << this._nbits) - 1;
  }

  /** Pads the last byte with ones, as the scan's end asks. */
  padBits(): void {
    if (this._nbits > 0) this.bits((1 << (8 - this._nbits)) - 1, 8 - this._nbits);
  }

  flushChunk(): void {
    if (this._at === 0) return;
    this._chunks.push(this._at === this._buf.length ? this._buf : this._buf.slice(0, this._at));
    if (this._at === this._buf.length) this._buf = new Uint8Array(65536);
    this._at = 0;
  }

  take(): Uint8Array[] {
    this.flushChunk();
    const c = this._chunks;
    this._chunks = [];
    return c;
  }
}

/**
 * Encodes an image `width` x `height` from RGBA rows given in order by
 * `addRows`; `finish` answers the rest of the file. `takeChunks` hands out
 * the bytes made so far, so the caller can write them and let them go.
 */
export class StripJpegEncoder {
  private readonly _out = new ByteSink();
  private readonly _lq: ReturnType<typeof scaledTable>;
  private readonly _cq: ReturnType<typeof scaledTable>;
  private _rows = 0;
  private readonly _band: Float32Array[];
  private _bandRows = 0;
  private _dc = [0, 0, 0];
  private readonly _block = new Float64Array(64);
  private readonly _coef = new Int32Array(64);

  /**
   * `dpi` is written as the image's density, in dots per inch, so that a
   * print shop's software reads its true size; none says "no units, 1:1".
   */
  constructor(
    readonly width: number,
    readonly height: number,
    quality = 92,
    readonly dpi: number | null = null,
  ) {
    if (!(width > 0 && height > 0 && width <= 65535 && height <= 65535) || !Number.isInteger(width) || !Number.isInteger(height)) {
      throw new RangeError(`a JPEG cannot be ${width} x ${height}`);
    }
    this._lq = scaledTable(kLumaQ, quality);
    this._cq = scaledTable(kChromaQ, quality);
    const padded = Math.ceil(width / 8) * 8;
    this._band = [0, 1, 2].map(() => new Float32Array(padded * 8));
    if (dpi !== null && !(Number.isInteger(dpi) && dpi >= 1 && dpi <= 65535)) throw new RangeError(`a JPEG cannot state ${dpi} dpi`);
    this._header();
  }

  private _header(): void {
    const o = this._out;
    o.bytes([0xff, 0xd8]);
    // JFIF 1.1: units 1 (dots per inch) and the density across and down, or units 0 at 1:1.
    const d = this.dpi ?? 1;
    o.bytes([0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, this.dpi === null ? 0 : 1, d >> 8, d & 0xff, d >> 8, d & 0xff, 0, 0]);
    for (const [id, q] of [[0, this._lq], [1, this._cq]] as const) {
      o.bytes([0xff, 0xdb, 0, 67, id]);
      for (let i = 0; i < 64; i++) o.byte(q.table[kZigzag[i]]);
    }
    const { width: w, height: h } = this;
    o.bytes([0xff, 0xc0, 0, 17, 8, h >> 8, h & 0xff, w >> 8, w & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
    const table = (cls: number, id: number, bits: number[], values: number[]) => {
      o.bytes([0xff, 0xc4, 0, 19 + values.length, (cls << 4) | id]);
      o.bytes(bits);
      o.bytes(values);
    };
    table(0, 0, kDcLumaBits, kDcValues);
    table(1, 0, kAcLumaBits, kAcLumaValues);
    table(0, 1, kDcChromaBits, kDcValues);
    table(1, 1, kAcChromaBits, kAcChromaValues);
    o.bytes([0xff, 0xda, 0, 12, 3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  }

  /** Adds `count` rows of RGBA pixels (`width` wide, four bytes each); alpha is ignored. */
  addRows(rgba: Uint8Array | Uint8ClampedArray, count: number): void {
    const w = this.width;
    const padded = this._band[0].length / 8;
    for (let r = 0; r < count && this._rows < this.height; r++, this._rows++) {
      const row = this._bandRows * padded;
      const src = r * w * 4;
      const [Y, Cb, Cr] = this._band;
      for (let x = 0; x < padded; x++) {
        const i = src + Math.min(x, w - 1) * 4;
        const R = rgba[i];
        const G = rgba[i + 1];
        const B = rgba[i + 2];
        Y[row + x] = 0.299 * R + 0.587 * G + 0.114 * B - 128;
        Cb[row + x] = -0.168736 * R - 0.331264 * G + 0.5 * B;
        Cr[row + x] = 0.5 * R - 0.418688 * G - 0.081312 * B;
      }
      if (++this._bandRows === 8) this._flushBand();
    }
  }

  /** Bytes written so far, handed out once. */
  takeChunks(): Uint8Array[] {
    return this._out.take();
  }

  /** Ends the image (the last rows repeated to fill a band) and answers the bytes not yet taken. */
  finish(): Uint8Array[] {
    if (this._rows < this.height) throw new Error(`a JPEG of ${this.height} rows was given ${this._rows}`);
    if (this._bandRows > 0) {
      const padded = this._band[0].length / 8;
      for (const plane of this._band) {
        const last = (this._bandRows - 1) * padded;
        for (let r = this._bandRows; r < 8; r++) plane.copyWithin(r * padded, last, last + padded);
      }
      this._flushBand();
    }
    this._out.padBits();
    this._out.bytes([0xff, 0xd9]);
    return this._out.take();
  }

  private _flushBand(): void {
    const padded = this._band[0].length / 8;
    for (let bx = 0; bx < padded; bx += 8) {
      for (let c = 0; c < 3; c++) {
        const plane = this._band[c];
        const blk = this._block;
        for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) blk[y * 8 + x] = plane[y * padded + bx + x];
        this._encodeBlock(blk, c);
      }
    }
    this._bandRows = 0;
  }

  private _encodeBlock(d: Float64Array, c: number): void {
    quantise(d, c === 0 ? this._lq.divisors : this._cq.divisors, this._coef, 0);
    this._dc[c] = writeBlock(this._out, c === 0 ? kDcL : kDcC, c === 0 ? kAcL : kAcC, null, this._coef, 0, this._dc[c]);
  }
}

interface HuffmanTable {
  readonly code: Uint16Array;
  readonly size: Uint8Array;
}

/**
 * The block's 64 quantised coefficients in zigzag order into `out` at `at`.
 * A block of one value (most of a banner's background, all of a shadow's
 * clear margin) has only its DC term: what the transform would give exactly
 * (eight times the value each pass), without it.
 */
function quantise(d: Float64Array, q: Float64Array, out: Int32Array | Int16Array, at: number): void {
  const v = d[0];
  let flat = true;
  for (let i = 1; i < 64; i++) {
    if (d[i] !== v) {
      flat = false;
      break;
    }
  }
  if (flat) {
    out.fill(0, at, at + 64);
    out[at] = Math.round(64 * v * q[0]);
    return;
  }
  fdct(d);
  for (let i = 0; i < 64; i++) out[at + i] = Math.round(d[kZigzag[i]] * q[kZigzag[i]]);
}

/** Symbol counts by table, gathered in place of writing: for tables made to fit them. */
interface SymbolCounts {
  readonly dc: Uint32Array;
  readonly ac: Uint32Array;
}

/**
 * Writes one block of quantised coefficients with the tables given, or only
 * counts its symbols into `counts`; answers its DC term, which the next
 * block's is written against.
 */
function writeBlock(o: ByteSink, dcT: HuffmanTable, acT: HuffmanTable, counts: SymbolCounts | null, coef: Int32Array | Int16Array, at: number, prevDc: number): number {
  const diff = coef[at] - prevDc;
  const cat = bitLength(diff);
  if (counts) counts.dc[cat]++;
  else {
    o.bits(dcT.code[cat], dcT.size[cat]);
    if (cat > 0) o.bits(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
  }
  let run = 0;
  for (let i = 1; i < 64; i++) {
    const v = coef[at + i];
    if (v === 0) {
      run++;
      continue;
    }
    while (run > 15) {
      if (counts) counts.ac[0xf0]++;
      else o.bits(acT.code[0xf0], acT.size[0xf0]);
      run -= 16;
    }
    const s = bitLength(v);
    const sym = (run << 4) | s;
    if (counts) counts.ac[sym]++;
    else {
      o.bits(acT.code[sym], acT.size[sym]);
      o.bits(v < 0 ? v + (1 << s) - 1 : v, s);
    }
    run = 0;
  }
  if (run > 0) {
    if (counts) counts.ac[0]++;
    else o.bits(acT.code[0], acT.size[0]);
  }
  return coef[at];
}

/**
 * The Huffman code lengths (counts by length 1..16, then the symbols) best
 * for these symbol counts, no code longer than 16 bits and none all ones:
 * the procedure JPEG itself gives for it (ITU T.81, annex K.2).
 */
export function optimalTable(counts: Uint32Array): { bits: number[]; values: number[] } {
  const freq = Array.from(counts.subarray(0, 256));
  // One code point held back, so that no real code is all ones.
  freq[256] = 1;
  const codeSize = new Array<number>(257).fill(0);
  const others = new Array<number>(257).fill(-1);
  for (;;) {
    // The two least frequent, the higher symbol first among equals.
    let c1 = -1;
    let least = Infinity;
    for (let i = 0; i <= 256; i++) if (freq[i] > 0 && freq[i] <= least) ((least = freq[i]), (c1 = i));
    let c2 = -1;
    least = Infinity;
    for (let i = 0; i <= 256; i++) if (freq[i] > 0 && freq[i] <= least && i !== c1) ((least = freq[i]), (c2 = i));
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    codeSize[c1]++;
    while (others[c1] >= 0) codeSize[(c1 = others[c1])]++;
    others[c1] = c2;
    codeSize[c2]++;
    while (others[c2] >= 0) codeSize[(c2 = others[c2])]++;
  }
  const bits = new Array<number>(33).fill(0);
  for (const size of codeSize) if (size > 0) bits[size]++;
  // Codes past 16 bits moved up: two at the longest become one there and one beside a shorter code.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest]--;
  const values: number[] = [];
  for (let len = 1; len <= 32; len++) for (let sym = 0; sym < 256; sym++) if (codeSize[sym] === len) values.push(sym);
  return { bits: bits.slice(1, 17), values };
}

/**
 * A grey image (one byte a pixel, row by row) as a baseline JPEG whose
 * Huffman tables are made for its own symbols. Smooth images such as soft
 * shadows are mostly blocks of one value and a few low frequencies: the
 * standard tables spend six bits on a block of one value where these spend
 * one or two.
 */
export function greyJpeg(grey: Uint8Array | Uint8ClampedArray, width: number, height: number, quality = 90): Uint8Array {
  if (!(width > 0 && height > 0 && width <= 65535 && height <= 65535) || !Number.isInteger(width) || !Number.isInteger(height) || grey.length < width * height) {
    throw new RangeError(`a grey JPEG cannot be ${width} x ${height} from ${grey.length} bytes`);
  }
  const q = scaledTable(kLumaQ, quality);
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const coef = new Int16Array(bw * bh * 64);
  const d = new Float64Array(64);
  for (let by = 0, at = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++, at += 64) {
      // Past the right and bottom edges the last column and row repeat.
      for (let y = 0; y < 8; y++) {
        const row = Math.min(by * 8 + y, height - 1) * width;
        for (let x = 0; x < 8; x++) d[y * 8 + x] = grey[row + Math.min(bx * 8 + x, width - 1)] - 128;
      }
      quantise(d, q.divisors, coef, at);
    }
  }
  const o = new ByteSink();
  const counts = { dc: new Uint32Array(256), ac: new Uint32Array(256) };
  for (let at = 0, dc = 0; at < coef.length; at += 64) dc = writeBlock(o, kDcL, kAcL, counts, coef, at, dc);
  const dcSpec = optimalTable(counts.dc);
  const acSpec = optimalTable(counts.ac);
  o.bytes([0xff, 0xd8]);
  o.bytes([0xff, 0xdb, 0, 67, 0]);
  for (let i = 0; i < 64; i++) o.byte(q.table[kZigzag[i]]);
  o.bytes([0xff, 0xc0, 0, 11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]);
  for (const [cls, spec] of [[0, dcSpec], [1, acSpec]] as const) {
    o.bytes([0xff, 0xc4, 0, 19 + spec.values.length, cls << 4]);
    o.bytes(spec.bits);
    o.bytes(spec.values);
  }
  o.bytes([0xff, 0xda, 0, 8, 1, 1, 0x00, 0, 63, 0]);
  const dcT = huffman(dcSpec.bits, dcSpec.values);
  const acT = huffman(acSpec.bits, acSpec.values);
  for (let at = 0, dc = 0; at < coef.length; at += 64) dc = writeBlock(o, dcT, acT, null, coef, at, dc);
  o.padBits();
  o.bytes([0xff, 0xd9]);
  const chunks = o.take();
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

function bitLength(v: number): number {
  return v === 0 ? 0 : 32 - Math.clz32(v < 0 ? -v : v);
}

/** The AAN float forward DCT in place; outputs are scaled by the quantiser's divisors. */
function fdct(d: Float64Array): void {
  for (let pass = 0; pass < 2; pass++) {
    const step = pass === 0 ? 1 : 8;
    const next = pass === 0 ? 8 : 1;
    for (let i = 0, o = 0; i < 8; i++, o += next) {
      const o1 = o + step;
      const o2 = o1 + step;
      const o3 = o2 + step;
      const o4 = o3 + step;
      const o5 = o4 + step;
      const o6 = o5 + step;
      const o7 = o6 + step;
      const t0 = d[o] + d[o7];
      const t7 = d[o] - d[o7];
      const t1 = d[o1] + d[o6];
      const t6 = d[o1] - d[o6];
      const t2 = d[o2] + d[o5];
      const t5 = d[o2] - d[o5];
      const t3 = d[o3] + d[o4];
      const t4 = d[o3] - d[o4];
      let t10 = t0 + t3;
      const t13 = t0 - t3;
      let t11 = t1 + t2;
      let t12 = t1 - t2;
      d[o] = t10 + t11;
      d[o4] = t10 - t11;
      const z1 = (t12 + t13) * 0.707106781;
      d[o2] = t13 + z1;
      d[o6] = t13 - z1;
      t10 = t4 + t5;
      t11 = t5 + t6;
      t12 = t6 + t7;
      const z5 = (t10 - t12) * 0.382683433;
      const z2 = 0.5411961 * t10 + z5;
      const z4 = 1.306562965 * t12 + z5;
      const z3 = t11 * 0.707106781;
      const z11 = t7 + z3;
      const z13 = t7 - z3;
      d[o5] = z13 + z2;
      d[o3] = z13 - z2;
      d[o1] = z11 + z4;
      d[o7] = z11 - z4;
    }
  }
}
