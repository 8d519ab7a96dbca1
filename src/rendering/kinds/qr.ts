// QR codes: the modules of the layer's text at error correction M, in the
// layer's colour on white. The light squares and the quiet zone are always
// white whatever the colour, so that the code scans. Drawn as squares, so it
// is crisp at any size and vector in the PDF.
import { correction, generate } from 'lean-qr';
import type { DesignLayer } from '../../document/models';
import { argbToCss } from '../../document/color';
import { LruCache } from '../lru-cache';
import type { PaintContext } from '../paint-context';
import { kNoAssets, kNoRuns, type LayerKindDrawing } from './kind-drawing';

/** Light modules round the code that a reader needs to find it. */
export const kQuietModules = 4;

/** The dark modules, row by row, of a code `size` modules wide. */
export interface QrModules {
  readonly size: number;
  dark(x: number, y: number): boolean;
}

const kNone = 'none' as const;
const codes = new LruCache<string, QrModules | typeof kNone>(64);

/** The code of `text` at error correction M; null when it is empty or too long for any code. */
export function qrModules(text: string): QrModules | null {
  if (text === '') return null;
  let code = codes.get(text);
  if (code === undefined) {
    try {
      const c = generate(text, { minCorrectionLevel: correction.M, maxCorrectionLevel: correction.M });
      code = { size: c.size, dark: (x, y) => c.get(x, y) };
    } catch {
      code = kNone;
    }
    codes.set(text, code);
  }
  return code === kNone ? null : code;
}

/** Paints the code of `text` into a square `side` wide with its top left at the origin; white alone when there is no code. */
export function paintQr(ctx: PaintContext, text: string, argb: number, side: number): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, side, side);
  const code = qrModules(text);
  if (!code) return;
  const n = code.size + 2 * kQuietModules;
  const u = side / n;
  // One path of row runs, filled once: touching squares of one fill leave no seams.
  ctx.beginPath();
  for (let y = 0; y < code.size; y++) {
    let x = 0;
    while (x < code.size) {
      if (!code.dark(x, y)) {
        x++;
        continue;
      }
      const start = x;
      while (x < code.size && code.dark(x, y)) x++;
      ctx.rect((start + kQuietModules) * u, (y + kQuietModules) * u, (x - start) * u, u);
    }
  }
  // Opaque always: a see-through module would let what lies below change how it reads.
  ctx.fillStyle = argbToCss((argb | 0xff000000) >>> 0);
  ctx.fill();
}

export const qrKind: LayerKindDrawing = {
  boxHeight: (l) => l.width,
  drawing: {
    as: 'box',
    paint: (ctx, l: DesignLayer, w) => paintQr(ctx, l.qrText, l.colorValue, w),
    sideReach: () => 0,
    singleFill: () => false,
  },
  pixelKey: (l) => `${l.colorValue}|${l.qrText}`,
  textRuns: () => kNoRuns,
  assets: () => kNoAssets,
  drawsPictures: false,
};
