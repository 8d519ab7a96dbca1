// Drawing designs in Node for the rendering tests, and reading pixels back.
import { DesignLayer, DesignProject, SizePreset, type DesignLayerFields } from '../document/models';
import { paintDesign, type PaintOptions } from './design-canvas';
import { createNodeCanvas } from './node-canvas';
import { registerNodeFonts } from './node-fonts';
import type { Ctx2D } from './offscreen';

registerNodeFonts();

export function preset(width: number, height: number): SizePreset {
  return new SizePreset({ id: `t_${width}x${height}`, name: 'Test', width, height });
}

export function layer(fields: Partial<DesignLayerFields>): DesignLayer {
  return new DesignLayer({ id: fields.id ?? `l${Math.random()}`, ...fields });
}

/** No shadow, no outline, no gradient: the plain copy. */
export const plainText = { type: 'text', shadow: false, strokeWidth: 0, gradient: false } as const;

export function project(width: number, height: number, layers: DesignLayer[], backgroundValue = 0xffffffff): DesignProject {
  return new DesignProject({ id: 'p', preset: preset(width, height), backgroundValue, layers });
}

export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
  readonly ctx: Ctx2D;
  /** [r, g, b, a] at a pixel. */
  at(x: number, y: number): [number, number, number, number];
  /** The bounding box of pixels for which `test` holds, or null. */
  extent(test: (px: [number, number, number, number]) => boolean): { x0: number; y0: number; x1: number; y1: number } | null;
}

export function pictureOf(ctx: Ctx2D, width: number, height: number): Picture {
  const data = ctx.getImageData(0, 0, width, height).data;
  const at = (x: number, y: number): [number, number, number, number] => {
    const i = (Math.round(y) * width + Math.round(x)) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return {
    width,
    height,
    data,
    ctx,
    at,
    extent(test) {
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          if (!test(at(x, y))) continue;
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
        }
      }
      return x0 === Infinity ? null : { x0, y0, x1, y1 };
    },
  };
}

/** The design drawn at display width `w` on a canvas of `canvasW` x `canvasH` device pixels (default: the box). */
export function render(
  p: DesignProject,
  w = p.preset.width,
  opts: { canvasW?: number; canvasH?: number; ratio?: number; options?: PaintOptions; ctx?: Ctx2D } = {},
): Picture {
  const ratio = opts.ratio ?? 1;
  const cw = opts.canvasW ?? Math.round(w * ratio);
  const ch = opts.canvasH ?? Math.round((p.preset.height * w * ratio) / p.preset.width);
  const ctx = opts.ctx ?? createNodeCanvas(cw, ch).ctx;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, cw, ch);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  paintDesign(ctx, p, w, opts.options);
  return pictureOf(ctx, cw, ch);
}

/** Not the white background: some ink. */
export const inked = ([r, g, b]: [number, number, number, number]) => r < 250 || g < 250 || b < 250;

export function near(a: number, b: number, tolerance: number): boolean {
  return Math.abs(a - b) <= tolerance;
}
