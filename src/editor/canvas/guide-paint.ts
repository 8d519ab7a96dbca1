// Drawing the lines a drag snapped to, in the editor's overlay only: the
// design's own painter never sees them, so no export can hold them.
import type { Ctx2D } from '../../rendering/offscreen';
import type { CanvasFit } from './canvas-gestures';
import type { SnapResult } from './snapping';

/** Magenta shows on the light and the dark designs alike; a dark edge keeps it apart from a magenta one. */
export const kGuideColor = '#ff1fce';
export const kGuideEdgeColor = 'rgba(0, 0, 0, 0.55)';
export const kGuideWidth = 1;
const kGuideEdgeWidth = 3;
/** The ticks at either end of an equal gap, in display pixels. */
const kGapTick = 6;

/** A short text naming what `marks` shows, for the overlay's repaint key. */
export function guidesKey(marks: SnapResult | null): string {
  if (marks === null || (marks.guides.length === 0 && marks.gaps.length === 0)) return '-';
  const g = marks.guides.map((l) => `${l.axis}${l.at}`).join(',');
  const d = marks.gaps.map((m) => `${m.axis}${m.from}:${m.to}@${m.cross}`).join(',');
  return `${g};${d}`;
}

/** Where a line `width` display pixels wide near `v` lies on whole device pixels, `k` per display pixel, so it shows sharp. */
function crisp(v: number, width: number, k: number): number {
  const half = (width * k) / 2;
  return (Math.round(v * k - half) + half) / k;
}

/**
 * Every guide across the whole canvas box, and every equal gap with its
 * ticks; in display pixels, `k` device pixels to one.
 */
export function strokeGuides(ctx: Ctx2D, marks: SnapResult, fit: CanvasFit, k = 1): void {
  const s = fit.s;
  const at = (v: number) => crisp(v, kGuideWidth, k > 0 ? k : 1);
  const segments: [number, number, number, number][] = [];
  for (const g of marks.guides) {
    if (g.axis === 'x') {
      const x = at(fit.left + g.at * s);
      segments.push([x, fit.top, x, fit.top + fit.height]);
    } else {
      const y = at(fit.top + g.at * s);
      segments.push([fit.left, y, fit.left + fit.width, y]);
    }
  }
  for (const m of marks.gaps) {
    const a = m.from * s;
    const b = m.to * s;
    const c = m.cross * s;
    if (m.axis === 'x') {
      const y = at(fit.top + c);
      segments.push([fit.left + a, y, fit.left + b, y]);
      for (const x of [a, b]) segments.push([at(fit.left + x), y - kGapTick, at(fit.left + x), y + kGapTick]);
    } else {
      const x = at(fit.left + c);
      segments.push([x, fit.top + a, x, fit.top + b]);
      for (const y of [a, b]) segments.push([x - kGapTick, at(fit.top + y), x + kGapTick, at(fit.top + y)]);
    }
  }
  if (segments.length === 0) return;
  ctx.save();
  ctx.lineCap = 'butt';
  for (const [width, colour] of [
    [kGuideEdgeWidth, kGuideEdgeColor],
    [kGuideWidth, kGuideColor],
  ] as const) {
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.beginPath();
    for (const [x0, y0, x1, y1] of segments) {
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
    }
    ctx.stroke();
  }
  ctx.restore();
}
