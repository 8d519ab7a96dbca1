// Text for print: shaped with HarfBuzz from the same font files the app
// carries, the way the browser's canvas shapes it, so that words land where
// they do on screen. Each word between spaces is shaped on its own and each
// space alone (the canvas caches and shapes text word by word); characters
// outside the Arabic subset's range take the Latin face, as the faces'
// unicode ranges send them.
import type * as HarfBuzz from 'harfbuzzjs';
import { kArabicRange } from '../../../rendering/font-files';
import { woffToSfnt } from './sfnt';

/** Reads a font file by its path inside node_modules ("@fontsource/gulzar/files/...woff"). */
export type FontFileLoader = (file: string) => Promise<Uint8Array>;

const woff = (pkg: string, stem: string, subset: string) => `@fontsource/${pkg}/files/${stem}-${subset}-400-normal.woff`;

/** The text families and their two faces' files: the WOFF 1.0 twins of the woff2 files the screen loads. */
export const kPrintFontFiles: Readonly<Record<string, { arabic: string; latin: string }>> = {
  JameelNooriNastaleeq: { arabic: woff('gulzar', 'gulzar', 'arabic'), latin: woff('gulzar', 'gulzar', 'latin') },
  NotoNastaliqUrdu: { arabic: woff('noto-nastaliq-urdu', 'noto-nastaliq-urdu', 'arabic'), latin: woff('noto-nastaliq-urdu', 'noto-nastaliq-urdu', 'latin') },
};

/** A family the fonts do not hold is set in the default one. */
export const kDefaultPrintFamily = 'JameelNooriNastaleeq';

function parseRanges(spec: string): [number, number][] {
  return spec.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a, 16);
    return [lo, b === undefined ? lo : parseInt(b, 16)];
  });
}

const kArabic = parseRanges(kArabicRange);

/** Whether a code point is set in the Arabic face. */
export function inArabicFace(cp: number): boolean {
  for (const [lo, hi] of kArabic) if (cp >= lo && cp <= hi) return true;
  return false;
}

export type SvgCommand = { type: string; values: number[] };

/** One face: HarfBuzz's font and the outlines drawn from it so far. */
export class PrintFace {
  private readonly _outlines = new Map<number, SvgCommand[]>();
  constructor(
    readonly font: HarfBuzz.Font,
    readonly upem: number,
    readonly ascent: number,
    readonly descent: number,
  ) {}

  /** The glyph's outline in font units, y up. */
  outline(gid: number): SvgCommand[] {
    let o = this._outlines.get(gid);
    if (!o) {
      o = this.font.glyphToJson(gid) as SvgCommand[];
      this._outlines.set(gid, o);
    }
    return o;
  }
}

/** A glyph placed in a shaped piece: x and y in ems from the piece's left end on the baseline, y up. */
export interface PlacedGlyph {
  readonly face: PrintFace;
  readonly gid: number;
  readonly x: number;
  readonly y: number;
}

/** A word or a space, shaped: its advance in ems and its glyphs from left to right. */
export interface Shaped {
  readonly advance: number;
  readonly glyphs: readonly PlacedGlyph[];
  /** Characters the font has no glyph for. */
  readonly missing: readonly string[];
}

interface FamilyFaces {
  arabic: PrintFace;
  latin: PrintFace;
}

/** Splits text into its words and its single spaces, as the canvas shapes it. */
export function wordsAndSpaces(text: string): string[] {
  return text.match(/ |[^ ]+/g) ?? [];
}

const kArabicLetter = /[\u0600-\u06ff\u0750-\u077f\u0870-\u08ff\ufb50-\ufdff\ufe70-\ufefc]/;

export class PrintFonts {
  private readonly _cache = new Map<string, Shaped>();
  private readonly _buffer: HarfBuzz.Buffer;

  private constructor(
    private readonly _hb: typeof HarfBuzz,
    private readonly _families: ReadonlyMap<string, FamilyFaces>,
  ) {
    this._buffer = new _hb.Buffer();
  }

  /** Loads HarfBuzz (its code and its wasm arrive only now) and every family's two faces. */
  static async load(loader: FontFileLoader): Promise<PrintFonts> {
    const hb = await import('harfbuzzjs');
    const families = new Map<string, FamilyFaces>();
    const face = async (file: string): Promise<PrintFace> => {
      const sfnt = woffToSfnt(await loader(file));
      const f = new hb.Face(new hb.Blob(sfnt));
      const font = new hb.Font(f);
      const ext = font.hExtents();
      return new PrintFace(font, f.upem, ext.ascender / f.upem, -ext.descender / f.upem);
    };
    for (const [family, files] of Object.entries(kPrintFontFiles)) {
      const [arabic, latin] = await Promise.all([face(files.arabic), face(files.latin)]);
      families.set(family, { arabic, latin });
    }
    return new PrintFonts(hb, families);
  }

  private _faces(family: string): FamilyFaces {
    return this._families.get(family) ?? this._families.get(kDefaultPrintFamily)!;
  }

  /** Font ascent and descent in ems, as the canvas reports them for the family. */
  extents(family: string): { ascent: number; descent: number } {
    const f = this._faces(family).latin;
    return { ascent: f.ascent, descent: f.descent };
  }

  /**
   * A word or a space shaped in `family`, right to left when `rtl`: split
   * where the face changes, each part shaped on its own and the parts set in
   * the direction's order.
   */
  shape(family: string, word: string, rtl: boolean): Shaped {
    const key = `${family}\u0000${rtl ? 'r' : 'l'}\u0000${word}`;
    let s = this._cache.get(key);
    if (s) return s;
    const faces = this._faces(family);
    const parts: { face: PrintFace; text: string }[] = [];
    for (const ch of word) {
      const face = inArabicFace(ch.codePointAt(0)!) ? faces.arabic : faces.latin;
      const last = parts[parts.length - 1];
      if (last && last.face === face) last.text += ch;
      else parts.push({ face, text: ch });
    }
    if (rtl) parts.reverse();
    const glyphs: PlacedGlyph[] = [];
    const missing: string[] = [];
    let pen = 0;
    for (const part of parts) {
      const b = this._buffer;
      b.reset();
      b.addText(part.text);
      b.guessSegmentProperties();
      b.setDirection(rtl ? this._hb.Direction.RTL : this._hb.Direction.LTR);
      this._hb.shape(part.face.font, b);
      const infos = b.getGlyphInfos();
      const pos = b.getGlyphPositions();
      const k = 1 / part.face.upem;
      for (let i = 0; i < infos.length; i++) {
        const gid = infos[i].codepoint;
        if (gid === 0) {
          const cp = part.text.codePointAt(infos[i].cluster);
          if (cp !== undefined) missing.push(String.fromCodePoint(cp));
        }
        glyphs.push({ face: part.face, gid, x: pen + pos[i].xOffset * k, y: pos[i].yOffset * k });
        pen += pos[i].xAdvance * k;
      }
    }
    s = { advance: pen, glyphs, missing };
    if (this._cache.size > 20_000) this._cache.clear();
    this._cache.set(key, s);
    return s;
  }

  /** The advance of `text` in ems, shaped word by word. */
  advance(family: string, text: string): number {
    let w = 0;
    for (const piece of wordsAndSpaces(text)) w += this.shape(family, piece, kArabicLetter.test(piece)).advance;
    return w;
  }

  /** Characters of `text` that `family` has no glyph for, each once. */
  missing(family: string, text: string): string[] {
    const out = new Set<string>();
    for (const line of text.split('\n')) {
      for (const piece of wordsAndSpaces(line)) for (const ch of this.shape(family, piece, kArabicLetter.test(piece)).missing) out.add(ch);
    }
    return [...out];
  }

  /**
   * A stand-in for a canvas context that measures as the screen does, for the
   * screen's own line breaking: widths from the shaped words, the font's
   * extents, ink reaching the advance and the font's height.
   */
  measurer(family: string, px: number): { measureText(text: string): TextMetrics } {
    const { ascent, descent } = this.extents(family);
    return {
      measureText: (text: string) => {
        const width = this.advance(family, text) * px;
        return {
          width,
          fontBoundingBoxAscent: ascent * px,
          fontBoundingBoxDescent: descent * px,
          actualBoundingBoxLeft: width / 2,
          actualBoundingBoxRight: width / 2,
          actualBoundingBoxAscent: ascent * px,
          actualBoundingBoxDescent: descent * px,
        } as TextMetrics;
      },
    };
  }
}

export { kArabicLetter };
