// The rendering bench in the browser: our renderer and Konva on the same
// design, driven from Node through `window.qelvoraBench`.
import { presetById, kSizePresets } from '../../src/document/presets';
import { paintDesignInto, renderDesignToCanvas } from '../../src/rendering/canvas-surface';
import { fontsReady } from '../../src/rendering/fonts';
import { paintDesignLayered } from '../../src/rendering/layered-paint';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { benchDesign, kDraggedLayerId } from '../bench-design';
import { paintCachedInto } from '../cached-pictures-paint';
import { flush, timed } from '../timing';
import { konvaScene, type KonvaScene } from './konva-scene';

const kDisplayWidth = 360;
const kDragStep = 5;

function newCanvas(parent?: HTMLElement): HTMLCanvasElement {
  const c = document.createElement('canvas');
  parent?.replaceChildren(c);
  return c;
}

const ratio = () => window.devicePixelRatio || 1;

function stacked(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.style.cssText = `position:absolute;left:0;top:0;width:${kDisplayWidth}px;height:${kDisplayWidth}px`;
  return c;
}
let konva: KonvaScene | null = null;

const api = {
  ready: () => fontsReady(),

  /** A first paint, then repaints on a new canvas with drawn text kept, then repaints drawn afresh. */
  fullPaint(runs: number) {
    const p = benchDesign();
    const paint = (cache: boolean) => {
      const c = newCanvas();
      return timed(() => {
        paintDesignInto(c, p, kDisplayWidth, ratio(), { cache });
        flush(c);
      });
    };
    const first = paint(true);
    const warm = Array.from({ length: runs }, () => paint(true));
    const fresh = Array.from({ length: runs }, () => paint(false));
    return { first, warm, fresh };
  },

  /**
   * One text layer moved `frames` times: on three stacked canvases, or on one
   * canvas through kept pictures of the layers under and over it, drawn whole
   * each frame or redrawn only where the layer moved.
   */
  drag(frames: number, mode: 'layered' | 'single' | 'incremental') {
    const p = benchDesign();
    const l = p.layers.find((x) => x.id === kDraggedLayerId)!;
    const host = document.getElementById('ours')!;
    if (mode === 'layered') {
      const canvases = { under: stacked(), moving: stacked(), over: stacked() };
      host.replaceChildren(canvases.under, canvases.moving, canvases.over);
      paintDesignLayered(canvases, p, kDisplayWidth, ratio(), null);
      return Array.from({ length: frames }, () =>
        timed(() => {
          l.cx += kDragStep;
          paintDesignLayered(canvases, p, kDisplayWidth, ratio(), kDraggedLayerId);
          flush(canvases.moving);
        }),
      );
    }
    const canvas = stacked();
    host.replaceChildren(canvas);
    const incremental = mode === 'incremental';
    paintCachedInto(canvas, p, kDisplayWidth, ratio(), { incremental });
    return Array.from({ length: frames }, () =>
      timed(() => {
        l.cx += kDragStep;
        paintCachedInto(canvas, p, kDisplayWidth, ratio(), { activeLayerId: kDraggedLayerId, incremental });
        flush(canvas);
      }),
    );
  },

  /** The design on the 10 x 5 ft banner, 3000 pixels wide, and its PNG. */
  async exportBanner() {
    const p = benchDesign(presetById('flex_10x5')!);
    const canvas = newCanvas();
    const paint = timed(() => {
      renderDesignToCanvas(canvas, p, 3000);
      flush(canvas);
    });
    const t0 = performance.now();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png'));
    return { paint, encode: performance.now() - t0, bytes: blob?.size ?? 0, width: canvas.width, height: canvas.height };
  },

  /** The twelve template tiles, 118 wide at the device's ratio. */
  tiles() {
    const projects = kTemplates.map((t) => projectFromTemplate(t, kSizePresets[0]));
    const all = () =>
      timed(() => {
        for (const p of projects) {
          const c = newCanvas();
          paintDesignInto(c, p, 118, ratio());
          flush(c);
        }
      });
    return { first: all(), again: all() };
  },

  konvaSetup() {
    konva?.destroy();
    const el = document.getElementById('konva') as HTMLDivElement;
    const t0 = performance.now();
    konva = konvaScene(el, benchDesign(), kDisplayWidth, kDraggedLayerId);
    return performance.now() - t0;
  },

  konvaDrag(frames: number) {
    return Array.from({ length: frames }, () => timed(() => konva!.frame(kDragStep)));
  },
};

(window as unknown as { qelvoraBench: typeof api }).qelvoraBench = api;
export type BenchApi = typeof api;
