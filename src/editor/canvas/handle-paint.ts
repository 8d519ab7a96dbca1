// Drawing the selection frame's handles in the overlay, at their screen size
// whatever the zoom: white with the frame's emerald edge, so they show on
// light and dark designs.
import type { Ctx2D } from '../../rendering/offscreen';
import { frameHandles, kCornerHandleRadius, kRotateHandleGap, kRotateHandleRadius, kSideHandleLength, kSideHandleThickness, type HandleFrame } from './handles';

export const kHandleFill = '#ffffff';
export const kHandleEdge = '#0b6e4f';
const kHandleEdgeWidth = 1.6;

/** The handles of `frame` (canvas box pixels), drawn from the overlay's origin at (originX, originY). */
export function strokeHandles(ctx: Ctx2D, frame: HandleFrame, originX: number, originY: number, sides: boolean): void {
  ctx.save();
  ctx.translate(originX, originY);
  ctx.lineWidth = kHandleEdgeWidth;
  ctx.strokeStyle = kHandleEdge;
  ctx.fillStyle = kHandleFill;
  for (const h of frameHandles(frame, sides)) {
    ctx.save();
    ctx.translate(h.x, h.y);
    ctx.rotate(frame.rotation);
    ctx.beginPath();
    if (h.id === 'rotate') {
      // The stem from the top of the frame to the round handle.
      ctx.moveTo(0, kRotateHandleRadius);
      ctx.lineTo(0, kRotateHandleGap);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(0, 0, kRotateHandleRadius, 0, 2 * Math.PI);
    } else if (h.id === 'w' || h.id === 'e') {
      ctx.roundRect(-kSideHandleThickness / 2, -kSideHandleLength / 2, kSideHandleThickness, kSideHandleLength, kSideHandleThickness / 2);
    } else {
      ctx.arc(0, 0, kCornerHandleRadius, 0, 2 * Math.PI);
    }
    ctx.fill();
    ctx.stroke();
    ctx.restore();
  }
  ctx.restore();
}
