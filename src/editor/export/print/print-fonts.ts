// Text for print: shaped with HarfBuzz from the same font files the app
// carries, the way the browser's canvas shapes it, so that words land where
// they do on screen. Each word between spaces is shaped on its own and each
// space alone (the canvas caches and shapes text word by word); characters
// outside the Arabic subset's range take the Latin face, as the faces'
// unicode ranges send them.
import type * as HarfBuzz from 'harfbuzzjs';
import { drawnWeight, kArabicRange, kFontFamilies, subsetFile } from '../../../rendering/font-files';
import { kTextLanguage } from '../../../rendering/text-layout';
import { woffToSfnt } from './sfnt';

/** Reads a font file by its path inside node_modules ("@fontsource/gulzar/files/...woff"). */
export type FontFileLoader = (file: string) => Promise<Uint8Array>;

/** The key print sets a family's text under: the family, with ":700" where it is drawn bold. */
export function printFamilyKey(family: string, weight = 400): string {
  return drawnWeight(family, weight) === 700 ? `${family}:700` : family;
}

/**
 * The faces' files by print key: the WOFF 1.0 twins of the woff2 files the
 * screen loads. A Latin family has no Arabic face: its Arabic letters take
 * the default family's, as the screen leaves them to a fallback face.
 */
export const kPrintFontFiles: Readonly<Record<string, { arabic?: string; latin: string }>> = Object.fromEntries(
  kFontFamilies.flatMap((f) =>
    f.weights.map((w) => [
      printFamilyKey(f.id, w),
      { arabic: f.script === 'arabic' ? subsetFile(f, 'arabic', w, 'woff') : undefined, latin: subsetFile(f, 'latin', w, 'woff') },
    ]),
  ),
);

/** A family the fonts do not hold is set in the default one. */
export const kDefaultPrintFamily = 'JameelNooriNastaleeq';

/** The families loaded before any design asks: the two the app always had. */
export const kBasePrintFamilies: readonly string[] = [kDefaultPrintFamily, 'NotoNastaliqUrdu'];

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

  private readonly _families = new Map<string, FamilyFaces>();

  private constructor(
    private readonly _hb: typeof HarfBuzz,
    private readonly _loader: FontFileLoader,
  ) {
    this._buffer = new _hb.Buffer();
  }

  /**
   * Loads HarfBuzz (its code and its wasm arrive only now) and the two faces
   * of each family of `keys` (print keys; every one the app carries when left
   * out), the default family first.
   */
  static async load(loader: FontFileLoader, keys: Iterable<string> = Object.keys(kPrintFontFiles)): Promise<PrintFonts> {
    const hb = await import('harfbuzzjs');
    const fonts = new PrintFonts(hb, loader);
    await fonts.need([kDefaultPrintFamily]);
    await fonts.need(keys);
    return fonts;
  }

  /** Loads the faces of the families of `keys` not in yet; a key the app does not carry is set in the default family. */
  async need(keys: Iterable<string>): Promise<void> {
    const hb = this._hb;
    const face = async (file: string): Promise<PrintFace> => {
      const sfnt = woffToSfnt(await this._loader(file));
      const f = new hb.Face(new hb.Blob(sfnt));
      const font = new hb.Font(f);
      const ext = font.hExtents();
      return new PrintFace(font, f.upem, ext.ascender / f.upem, -ext.descender / f.upem);
    };
    for (const key of new Set(keys)) {
      const files = kPrintFontFiles[key];
      if (!files || this._families.has(key)) continue;
      const [arabic, latin] = await Promise.all([files.arabic ? face(files.arabic) : null, face(files.latin)]);
      this._families.set(key, { arabic: arabic ?? this._families.get(kDefaultPrintFamily)!.arabic, latin });
      // Text shaped before in the default family's stead is shaped again.
      this._cache.clear();
    }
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
      // In Urdu, as the canvas shapes it: faces such as Vazirmatn draw Persian digit forms otherwise.
      b.setLanguage(kTextLanguage);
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
