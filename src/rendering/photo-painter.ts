// Image layers: the picture drawn to its box, clipped to the layer's frame, or
// a grey placeholder with a picture sign while the picture is not there.
import type { PhotoFrame } from '../document/models';
import { cropRect, type PhotoCrop } from '../document/photo-edits';
import type { AssetPicture } from './asset-pictures';
import type { PaintContext } from './paint-context';
import { screenCopy, screenSampling } from './screen-copies';

export const kPlaceholderArgb = 0xff9e9e9e;
const kPlaceholderFill = '#9e9e9e';
const kPlaceholderSign = '#eeeeee';

/** The frame's outline in the box `w` by `h` with its top left at the origin, as the current path. */
export function framePath(ctx: PaintContext, frame: PhotoFrame, w: number, h: number): void {
  ctx.beginPath();
  switch (frame) {
    case 'circle': {
      // A circle, not an ellipse: a face in a round frame whatever the picture's proportions.
      const r = Math.min(w, h) / 2;
      ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
      break;
    }
    case 'rounded': {
      const r = Math.min(w, h) * 0.12;
      ctx.roundRect(0, 0, w, h, r);
      break;
    }
    case 'arch': {
      // A round-topped window: a half circle as wide as the box over straight sides.
      const r = Math.min(w / 2, h);
      ctx.moveTo(0, h);
      ctx.lineTo(0, r);
      ctx.arc(w / 2, r, w / 2, Math.PI, 0);
      ctx.lineTo(w, h);
      ctx.closePath();
      break;
    }
    case 'none':
      ctx.rect(0, 0, w, h);
      break;
  }
}

/** What part of the picture is drawn, and how its pixels are changed first. */
export interface PhotoPart {
  readonly crop: PhotoCrop | null;
  /** The picture as drawn from (its pixels changed), given the one the box would draw from. */
  readonly look?: (from: AssetPicture) => AssetPicture;
}

const kWhole: PhotoPart = { crop: null };

/** Paints the picture's part, or the placeholder when it is null, into the box clipped to `frame`. */
export function paintPhoto(ctx: PaintContext, picture: AssetPicture | null, frame: PhotoFrame, w: number, h: number, part: PhotoPart = kWhole): void {
  ctx.save();
  if (frame !== 'none') {
    framePath(ctx, frame, w, h);
    ctx.clip();
  }
  if (picture) {
    let from: AssetPicture = picture;
    let quality: ImageSmoothingQuality = 'high';
    if (onScreen(ctx)) {
      // The whole picture's width as drawn: the crop is that part of it.
      const fw = part.crop ? part.crop[2] : 1;
      const fh = part.crop ? part.crop[3] : 1;
      const drawn = drawnWidth(ctx, picture, w / fw, h / fh);
      from = screenCopy(picture, drawn);
      quality = screenSampling(from, drawn);
    }
    if (part.look) from = part.look(from);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = quality;
    const { sx, sy, sw, sh } = cropRect(part.crop, from.width, from.height);
    ctx.drawImage(from.image, sx, sy, sw, sh, 0, 0, w, h);
  } else {
    paintPlaceholder(ctx, w, h);
  }
  ctx.restore();
}

/**
 * Drawing on a canvas in the page: the screen, which may draw from a copy of
 * the picture at the size shown. Exports and prints draw into canvases of
 * their own that are never in the page, so they draw from the picture itself.
 */
function onScreen(ctx: PaintContext): boolean {
  const canvas = (ctx as { canvas?: { isConnected?: unknown } | null }).canvas;
  return canvas?.isConnected === true;
}

/** How many device pixels wide the picture needs to be for the box `w` by `h` as the transform draws it. */
function drawnWidth(ctx: PaintContext, picture: AssetPicture, w: number, h: number): number {
  const m = ctx.getTransform();
  const across = w * Math.hypot(m.a, m.b);
  // A box stretched off the picture's proportions needs the width that gives its height enough pixels.
  const down = h * Math.hypot(m.c, m.d) * (picture.width / picture.height);
  return Math.max(across, down);
}

/** Grey, with a sign of a picture (a frame, a sun and two hills) in its middle. */
function paintPlaceholder(ctx: PaintContext, w: number, h: number): void {
  ctx.fillStyle = kPlaceholderFill;
  ctx.fillRect(0, 0, w, h);
  const u = Math.min(w, h) * 0.3;
  if (!(u > 2)) return;
  const x = w / 2 - u / 2;
  const y = h / 2 - u * 0.4;
  ctx.strokeStyle = kPlaceholderSign;
  ctx.fillStyle = kPlaceholderSign;
  ctx.lineWidth = Math.max(1, u * 0.06);
  ctx.strokeRect(x, y, u, u * 0.8);
  ctx.beginPath();
  ctx.arc(x + u * 0.72, y + u * 0.24, u * 0.09, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(x + u * 0.08, y + u * 0.72);
  ctx.lineTo(x + u * 0.38, y + u * 0.34);
  ctx.lineTo(x + u * 0.58, y + u * 0.58);
  ctx.lineTo(x + u * 0.7, y + u * 0.46);
  ctx.lineTo(x + u * 0.92, y + u * 0.72);
  ctx.closePath();
  ctx.fill();
}
