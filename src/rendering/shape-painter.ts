// Shape stickers: solid figures in one colour, plus the lantern and mosque ornaments.
import { argbToCss, toArgb32 } from '../document/color';
import { isDrawable, type PaintContext, type PaintSize, type PathSink, type Point } from './paint-context';
import { kMosqueBounds, PatternPainter } from './pattern-painter';
import { addCrescent, addEllipse, addRoundedRect, PolygonPath } from './painter-geometry';

// The mosque is scaled evenly to span 90% of the box's width and centred, so it fills the frame the editor draws and taps on.
const kMosqueFill = 0.9;

export class ShapePainter {
  readonly shapeId: string;
  readonly colourArgb: number;

  constructor(shapeId: string, colourArgb: number) {
    this.shapeId = shapeId;
    this.colourArgb = toArgb32(colourArgb);
  }

  paint(ctx: PaintContext, size: PaintSize): void {
    if (!isDrawable(size)) return;
    const { width: w, height: h } = size;
    switch (this.shapeId) {
      case 'lantern':
        new PatternPainter('plain', 0x00000000)._lantern(ctx, { x: w / 2, y: 0 }, 0.3 * w);
        return;
      case 'mosque':
        this._paintMosque(ctx, w, h);
        return;
    }

    ctx.save();
    ctx.fillStyle = argbToCss(this.colourArgb);
    ctx.beginPath();
    switch (this.shapeId) {
      case 'circle':
        addEllipse(ctx, w / 2, h / 2, w, h);
        break;
      case 'diamond':
        ctx.moveTo(w / 2, 0);
        ctx.lineTo(w, h / 2);
        ctx.lineTo(w / 2, h);
        ctx.lineTo(0, h / 2);
        ctx.closePath();
        break;
      case 'star':
        this._star({ x: w / 2, y: h / 2 }, w / 2, w / 4.2, ctx);
        break;
      case 'crescent':
        addCrescent(ctx, w, h);
        break;
      case 'arch':
        ctx.moveTo(0, h);
        ctx.lineTo(0, 0.38 * h);
        ctx.quadraticCurveTo(0, 0, w / 2, 0);
        ctx.quadraticCurveTo(w, 0, w, 0.38 * h);
        ctx.lineTo(w, h);
        ctx.closePath();
        break;
      case 'band':
        ctx.rect(0, 0, w, h);
        break;
      case 'ribbon': {
        // A band with a notch cut into each end, as a ribbon's tails.
        const notch = 0.35 * h;
        ctx.moveTo(0, 0);
        ctx.lineTo(w, 0);
        ctx.lineTo(w - notch, h / 2);
        ctx.lineTo(w, h);
        ctx.lineTo(0, h);
        ctx.lineTo(notch, h / 2);
        ctx.closePath();
        break;
      }
      case 'panel':
        addRoundedRect(ctx, 0, 0, w, h, 0.06 * h);
        break;
      default:
        // "rectangle" and any id not known here.
        addRoundedRect(ctx, 0, 0, w, h, 0.06 * w);
    }
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(previous: ShapePainter): boolean {
    return previous.shapeId !== this.shapeId || previous.colourArgb !== this.colourArgb;
  }

  /**
   * The closed outline of an eight-pointed star, first point straight above the centre,
   * clockwise on screen. Built into `sink` (a context or a Path2D) when one is given.
   */
  _star(centre: Point, outerRadius: number, innerRadius: number): PolygonPath;
  _star<S extends PathSink>(centre: Point, outerRadius: number, innerRadius: number, sink: S): S;
  _star(centre: Point, outerRadius: number, innerRadius: number, sink: PathSink = new PolygonPath()): PathSink {
    for (let i = 0; i < 16; i++) {
      const t = (i * Math.PI) / 8 - Math.PI / 2;
      const radius = i % 2 === 0 ? outerRadius : innerRadius;
      const x = centre.x + radius * Math.cos(t);
      const y = centre.y + radius * Math.sin(t);
      if (i === 0) sink.moveTo(x, y);
      else sink.lineTo(x, y);
    }
    sink.closePath();
    return sink;
  }

  private _paintMosque(ctx: PaintContext, w: number, h: number): void {
    const ref = { width: w, height: 1.6 * h };
    const b = kMosqueBounds;
    const scale = kMosqueFill / (b.right - b.left);
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.scale(scale, scale);
    ctx.translate((-(b.left + b.right) / 2) * ref.width, (-(b.top + b.bottom) / 2) * ref.height);
    new PatternPainter('plain', 0x00000000)._mosqueSilhouette(ctx, ref, this.colourArgb);
    ctx.restore();
  }
}
