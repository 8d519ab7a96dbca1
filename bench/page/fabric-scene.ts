// The peers' design drawn the way a Fabric.js user would build it: Fabric's
// own text boxes, rectangles, ellipses and polygons, an object of its own for
// the figures Fabric has no primitive for, the photo as a Fabric image, all on
// one canvas that Fabric draws whole, each object kept as Fabric's own cache.
import { Ellipse, FabricImage, FabricObject, Polygon, Rect, Shadow, StaticCanvas, Textbox } from 'fabric';
import { argbToCss, toArgb32 } from '../../src/document/color';
import type { DesignLayer, DesignProject } from '../../src/document/models';
import { layerHeight } from '../../src/rendering/layer-geometry';
import { ShapePainter } from '../../src/rendering/patterns';

export interface FabricScene {
  /** Draws the whole canvas again. */
  paint(): void;
  /** Moves the named layer by dx design pixels and draws the canvas. */
  frame(dx: number): void;
  /** The design at `width` pixels wide, as a canvas. */
  exportCanvas(width: number): HTMLCanvasElement;
  destroy(): void;
}

const deg = (rad: number) => (rad * 180) / Math.PI;

function place(l: DesignLayer) {
  return { left: l.cx, top: l.cy, originX: 'center', originY: 'center', angle: deg(l.rotation), opacity: Math.min(1, Math.max(0, l.opacity)) } as const;
}

/** A figure drawn by the app's own painter, centred on the object's origin as Fabric draws. */
class Painted extends FabricObject {
  constructor(
    private readonly painter: ShapePainter,
    options: Record<string, unknown>,
  ) {
    super(options);
  }
  override _render(ctx: CanvasRenderingContext2D): void {
    ctx.translate(-this.width / 2, -this.height / 2);
    this.painter.paint(ctx, { width: this.width, height: this.height });
  }
}

function shapeObject(l: DesignLayer, pw: number, ph: number): FabricObject {
  const w = l.width;
  const h = layerHeight(l, pw, ph);
  const fill = argbToCss(l.fillValue);
  switch (l.shape) {
    case 'circle':
      return new Ellipse({ rx: w / 2, ry: h / 2, fill, ...place(l) });
    case 'rectangle':
      return new Rect({ width: w, height: h, rx: 0.06 * w, ry: 0.06 * w, fill, ...place(l) });
    case 'diamond':
      return new Polygon(
        [
          { x: w / 2, y: 0 },
          { x: w, y: h / 2 },
          { x: w / 2, y: h },
          { x: 0, y: h / 2 },
        ],
        { fill, ...place(l) },
      );
    default:
      return new Painted(new ShapePainter(l.shape, l.fillValue), { width: w, height: h, ...place(l) });
  }
}

function textObject(l: DesignLayer): Textbox {
  const shadowRgb = argbToCss((0xff000000 | (toArgb32(l.shadowColorValue) & 0xffffff)) >>> 0);
  return new Textbox(l.text, {
    fontFamily: l.fontFamily,
    fontSize: l.fontSize,
    lineHeight: 1.9,
    width: l.width,
    textAlign: 'center',
    direction: 'rtl',
    fill: argbToCss(l.colorValue),
    stroke: l.strokeWidth > 0 ? argbToCss(l.strokeColorValue) : undefined,
    strokeWidth: l.strokeWidth,
    paintFirst: 'stroke',
    shadow: l.shadow ? new Shadow({ color: shadowRgb.replace('rgb(', 'rgba(').replace(')', `,${140 / 255})`), blur: l.shadowBlur, offsetX: l.shadowOffset, offsetY: l.shadowOffset }) : null,
    ...place(l),
  });
}

export function fabricScene(
  element: HTMLCanvasElement,
  project: DesignProject,
  displayWidth: number,
  movingId: string | null,
  photo: CanvasImageSource | null,
): FabricScene {
  const { width: pw, height: ph } = project.preset;
  const s = displayWidth / pw;
  const canvas = new StaticCanvas(element, { width: displayWidth, height: ph * s, enableRetinaScaling: true, renderOnAddRemove: false, backgroundColor: argbToCss(project.backgroundValue) });
  canvas.setZoom(s);
  let moving: FabricObject | null = null;
  for (const l of project.layers) {
    if (l.hidden) continue;
    let o: FabricObject | null = null;
    if (l.type === 'text') o = textObject(l);
    else if (l.type === 'shape') o = shapeObject(l, pw, ph);
    else if (l.type === 'image' && photo) {
      const img = new FabricImage(photo as HTMLCanvasElement, { ...place(l) });
      img.scaleToWidth(l.width);
      o = img;
    }
    if (!o) continue;
    canvas.add(o);
    if (l.id === movingId) moving = o;
  }
  canvas.renderAll();
  return {
    paint: () => canvas.renderAll(),
    frame(dx) {
      moving!.set('left', moving!.left + dx);
      canvas.renderAll();
      element.getContext('2d')!.getImageData(0, 0, 1, 1);
    },
    exportCanvas: (width) => canvas.toCanvasElement(width / displayWidth),
    destroy: () => void canvas.dispose(),
  };
}
