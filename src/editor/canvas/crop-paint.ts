// Crop mode's picture: the layer's whole picture where it lies on the design,
// dimmed outside the frame, with the frame's outline, thirds and handles.
import { adjustOf } from '../../document/photo-edits';
import type { AssetPicture } from '../../rendering/asset-pictures';
import { adjustedPicture } from '../../rendering/photo-adjust';
import { screenCopy } from '../../rendering/screen-copies';
import type { CropSession } from '../tools/crop-tools';
import { handlePoints, type AreaFit } from './crop-input';

const kDim = 'rgba(0, 0, 0, 0.6)';
const kLine = '#ffffff';
const kHandleCss = 7; // half a handle's side, in area pixels

/** Paints crop mode into `ctx`, a canvas over the whole area at `ratio` device pixels per area pixel. */
export function paintCrop(
  ctx: CanvasRenderingContext2D,
  s: CropSession,
  fit: AreaFit,
  picture: AssetPicture | null,
  adjust: unknown,
  ratio: number,
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  const k = ratio * fit.s;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.translate(fit.left + fit.s * s.cx, fit.top + fit.s * s.cy);
  ctx.rotate(s.rotation);
  ctx.scale(fit.s, fit.s);
  const { picture: p, frame: f } = s.view;
  if (picture) {
    const from = adjustedPicture(screenCopy(picture, p.w * k), adjustOf(adjust));
    ctx.save();
    if (s.flipX) {
      ctx.translate(2 * p.x + p.w, 0);
      ctx.scale(-1, 1);
    }
    ctx.imageSmoothingEnabled = true;
    ctx.drawImage(from.image, 0, 0, from.width, from.height, p.x, p.y, p.w, p.h);
    ctx.restore();
  } else {
    ctx.fillStyle = '#9e9e9e';
    ctx.fillRect(p.x, p.y, p.w, p.h);
  }
  // The picture outside the frame, dimmed.
  ctx.beginPath();
  ctx.rect(p.x, p.y, p.w, p.h);
  ctx.rect(f.x, f.y, f.w, f.h);
  ctx.fillStyle = kDim;
  ctx.fill('evenodd');
  // The frame, its thirds and handles, a device pixel or two wide whatever the zoom.
  ctx.strokeStyle = kLine;
  ctx.lineWidth = 2 / fit.s;
  ctx.strokeRect(f.x, f.y, f.w, f.h);
  ctx.lineWidth = 1 / fit.s;
  ctx.globalAlpha = 0.6;
  ctx.beginPath();
  for (const t of [1 / 3, 2 / 3]) {
    ctx.moveTo(f.x + f.w * t, f.y);
    ctx.lineTo(f.x + f.w * t, f.y + f.h);
    ctx.moveTo(f.x, f.y + f.h * t);
    ctx.lineTo(f.x + f.w, f.y + f.h * t);
  }
  ctx.stroke();
  ctx.globalAlpha = 1;
  ctx.fillStyle = kLine;
  const r = kHandleCss / fit.s;
  for (const h of handlePoints(f)) ctx.fillRect(h.x - r, h.y - r, 2 * r, 2 * r);
}
