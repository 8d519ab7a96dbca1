// The bench design drawn the way a Konva user would build it: Konva's own
// text, rectangles, ellipses, polygons and stars, sceneFuncs for the figures
// Konva has no primitive for, three layers (under, moving, over) so a drag
// redraws only the moving layer, and the moving text cached as a bitmap.
import Konva from 'konva';
import { argbToCss, toArgb32 } from '../../src/document/color';
import type { DesignLayer, DesignProject } from '../../src/document/models';
import { layerHeight } from '../../src/rendering/layer-geometry';
import { PatternPainter, ShapePainter } from '../../src/rendering/patterns';

/**
 * frame needs a scene whose movingId matched a layer that was actually drawn; paint, exportCanvas
 * and destroy work without one.
 */
export interface KonvaScene {
  /** Moves the dragged layer by dx design pixels and draws its Konva layer. */
  frame(dx: number): void;
  /** Draws every layer again. */
  paint(): void;
  /** The design at `width` pixels wide, as a canvas. */
  exportCanvas(width: number): HTMLCanvasElement;
  destroy(): void;
}

const deg = (rad: number) => (rad * 180) / Math.PI;

/**
 * By the time Konva calls sceneFunc it has applied the node's transform, so paint draws in a box
 * from (0, 0) to (w, h) with no knowledge of position, rotation or zoom.
 */
function painted(l: DesignLayer, w: number, h: number, paint: (ctx: CanvasRenderingContext2D) => void): Konva.Shape {
  return new Konva.Shape({
    width: w,
    height: h,
    // The app's painters take a native 2D context, so the one inside Konva's wrapper is handed
    // over.
    sceneFunc: (ctx) => paint((ctx as unknown as { _context: CanvasRenderingContext2D })._context),
    ...place(l, w, h),
  });
}

/**
 * The offset is the node's own point that lands on (cx, cy) and that it turns about. With w 200
 * and h 100, an unrotated box at (500, 400) covers x 400 to 600 and y 350 to 450. Ellipses and
 * stars already have their origin at the centre, so they pass 0, 0.
 */
function place(l: DesignLayer, w: number, h: number): Konva.ShapeConfig {
  return { x: l.cx, y: l.cy, offsetX: w / 2, offsetY: h / 2, rotation: deg(l.rotation), opacity: Math.min(1, Math.max(0, l.opacity)) };
}

function shapeNode(l: DesignLayer, pw: number, ph: number): Konva.Shape {
  const w = l.width;
  const h = layerHeight(l, pw, ph);
  const fill = argbToCss(l.fillValue);
  switch (l.shape) {
    case 'circle':
      return new Konva.Ellipse({ radiusX: w / 2, radiusY: h / 2, fill, ...place(l, 0, 0) });
    case 'rectangle':
      return new Konva.Rect({ width: w, height: h, cornerRadius: 0.06 * w, fill, ...place(l, w, h) });
    case 'diamond':
      return new Konva.Line({ points: [w / 2, 0, w, h / 2, w / 2, h, 0, h / 2], closed: true, fill, ...place(l, w, h) });
    case 'star':
      return new Konva.Star({ numPoints: 8, outerRadius: w / 2, innerRadius: w / 4.2, fill, ...place(l, 0, 0) });
    default: {
      const painter = new ShapePainter(l.shape, l.fillValue);
      return painted(l, w, h, (ctx) => painter.paint(ctx, { width: w, height: h }));
    }
  }
}

function textNode(l: DesignLayer): Konva.Text {
  // The colour's own alpha is replaced by full opacity, since shadowOpacity below supplies it. The
  // OR yields a negative signed number, which >>> 0 turns back into an unsigned one.
  const shadowRgb = argbToCss((0xff000000 | (toArgb32(l.shadowColorValue) & 0xffffff)) >>> 0);
  const node = new Konva.Text({
    text: l.text,
    fontFamily: l.fontFamily,
    fontSize: l.fontSize,
    lineHeight: 1.9,
    width: l.width,
    align: 'center',
    direction: 'rtl',
    fill: argbToCss(l.colorValue),
    stroke: l.strokeWidth > 0 ? argbToCss(l.strokeColorValue) : undefined,
    strokeWidth: l.strokeWidth,
    fillAfterStrokeEnabled: true,
    shadowEnabled: l.shadow,
    shadowColor: shadowRgb,
    shadowOpacity: 140 / 255,
    shadowBlur: l.shadowBlur,
    shadowOffset: { x: l.shadowOffset, y: l.shadowOffset },
  });
  if (l.gradient) {
    node.fillLinearGradientStartPoint({ x: 0, y: 0 });
    node.fillLinearGradientEndPoint({ x: 0, y: node.height() });
    node.fillLinearGradientColorStops([0, argbToCss(l.colorValue), 1, argbToCss(l.gradientEndValue)]);
  }
  // Placed last because the height is known only once Konva has wrapped the text to its width.
  node.setAttrs(place(l, l.width, node.height()));
  return node;
}

/**
 * Nodes keep design coordinates; each Konva layer's scale s maps them to the display. A 1080 px
 * preset shown 360 wide gives s = 1/3.
 */
export function konvaScene(container: HTMLDivElement, project: DesignProject, displayWidth: number, movingId: string | null, photo: CanvasImageSource | null = null): KonvaScene {
  const { width: pw, height: ph } = project.preset;
  const s = displayWidth / pw;
  const stage = new Konva.Stage({ container, width: displayWidth, height: ph * s });
  const under = new Konva.Layer({ listening: false, scaleX: s, scaleY: s });
  const moving = new Konva.Layer({ scaleX: s, scaleY: s });
  const over = new Konva.Layer({ listening: false, scaleX: s, scaleY: s });
  stage.add(under, moving, over);
  under.add(new Konva.Rect({ width: pw, height: ph, fill: argbToCss(project.backgroundValue) }));
  // With no match this is -1, so every node goes to the over layer and dragged stays null. With
  // index 2 of five, layers 0 and 1 go under, 3 and 4 over, keeping the stacking order.
  const index = project.layers.findIndex((l) => l.id === movingId);
  let dragged: Konva.Shape | null = null;
  project.layers.forEach((l, i) => {
    if (l.hidden) return;
    let node: Konva.Shape;
    if (l.type === 'text') node = textNode(l);
    else if (l.type === 'shape') node = shapeNode(l, pw, ph);
    else if (l.type === 'image') {
      if (!photo) return;
      const h = layerHeight(l, pw, ph);
      node = new Konva.Image({ image: photo as HTMLCanvasElement, width: l.width, height: h, ...place(l, l.width, h) });
    } else {
      const h = layerHeight(l, pw, ph);
      const painter = new PatternPainter(l.pattern, 0x00000000);
      node = painted(l, l.width, h, (ctx) => painter.paint(ctx, { width: l.width, height: h }));
    }
    if (i === index) {
      moving.add(node);
      // Cached at the device's resolution: one design pixel is s times the pixel ratio.
      node.cache({ pixelRatio: s * Konva.pixelRatio });
      dragged = node;
    } else (i < index ? under : over).add(node);
  });
  stage.draw();
  const canvas = moving.getCanvas()._canvas;
  return {
    frame(dx) {
      // Steps add up from call to call. At s = 1/3, a dx of 30 moves the node 10 display pixels.
      dragged!.x(dragged!.x() + dx);
      moving.draw();
      // Reading a pixel back makes the browser finish the queued drawing before frame returns.
      canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
    },
    paint: () => stage.draw(),
    // Exporting 1080 wide from a 360 wide stage gives a ratio of 3.
    exportCanvas: (width) => stage.toCanvas({ pixelRatio: width / displayWidth }),
    destroy: () => stage.destroy(),
  };
}
