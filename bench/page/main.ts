// The rendering bench in the browser: our renderer and Konva on the same
// design, driven from Node through `window.qelvoraBench`.
import { presetById, kSizePresets } from '../../src/document/presets';
import { paintDesignInto, renderDesignToCanvas } from '../../src/rendering/canvas-surface';
import { fontsReady } from '../../src/rendering/fonts';
import { paintDesignLayered } from '../../src/rendering/layered-paint';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { putAssetPicture } from '../../src/rendering/asset-pictures';
import { dropKeptPictures } from '../../src/rendering/kept-pictures';
import { dropScreenCopies } from '../../src/rendering/screen-copies';
import { releaseTextCaches } from '../../src/rendering/text-cache';
import { benchDesign, kDraggedLayerId, kPeerPhoto, peerDesign } from '../bench-design';
import { fabricScene } from './fabric-scene';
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

let photo: { image: ImageBitmap; width: number; height: number } | null = null;

/** A 4000 x 3000 picture standing for a phone's photo, decoded once and shared by the three renderers. */
async function peerPhoto(): Promise<{ image: ImageBitmap; width: number; height: number }> {
  if (photo) return photo;
  const c = new OffscreenCanvas(kPeerPhoto.width, kPeerPhoto.height);
  const g = c.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, c.width, c.height);
  grad.addColorStop(0, '#20506a');
  grad.addColorStop(1, '#d9a441');
  g.fillStyle = grad;
  g.fillRect(0, 0, c.width, c.height);
  for (let i = 0; i < 400; i++) {
    g.fillStyle = `hsl(${(i * 37) % 360} 60% 50% / 0.5)`;
    g.beginPath();
    g.arc((i * 977) % c.width, (i * 613) % c.height, 20 + (i % 9) * 15, 0, 2 * Math.PI);
    g.fill();
  }
  const image = await createImageBitmap(c);
  // Drawn once here, so that whatever the browser does on a bitmap's first use is paid by none of the three.
  const probe = new OffscreenCanvas(64, 48);
  probe.getContext('2d')!.drawImage(image, 0, 0, 64, 48);
  probe.getContext('2d')!.getImageData(0, 0, 1, 1);
  photo = { image, width: image.width, height: image.height };
  putAssetPicture(kPeerPhoto.asset, photo);
  return photo;
}

const flushAll = (el: HTMLElement) => el.querySelectorAll('canvas').forEach((c) => flush(c));

/** Median of a few timings. */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export interface PeerFigures {
  first: number;
  warm: number;
  /** Drawn with nothing kept: ours with the caches off, a peer's first paint. */
  fresh: number;
  drag: number;
  exportMs: number;
}

async function encodePng(c: HTMLCanvasElement): Promise<void> {
  await new Promise<Blob | null>((done) => c.toBlob(done, 'image/png'));
}

/** Export at 3000 px: drawing and the PNG. */
async function timedExport(draw: () => HTMLCanvasElement): Promise<number> {
  const t0 = performance.now();
  const c = draw();
  flush(c);
  await encodePng(c);
  return performance.now() - t0;
}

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

  /**
   * The peers' design with `n` layers drawn by each renderer: a first paint
   * on a new canvas (nothing of it kept before), a warm repaint (median of
   * `runs`), a drag of one text (median of `frames` frames) and the export at
   * 3000 px wide with its PNG.
   */
  async peers(n: number, runs: number, frames: number): Promise<Record<'ours' | 'konva' | 'fabric', PeerFigures>> {
    const picture = await peerPhoto();
    const bitmap = picture.image;
    const { project, movingId } = peerDesign(n);
    const moving = project.layers.find((l) => l.id === movingId)!;
    const r = ratio();
    const host = document.getElementById('ours')!;

    releaseTextCaches();
    dropKeptPictures();
    dropScreenCopies(picture);
    const c = newCanvas(host);
    const first = timed(() => {
      paintDesignInto(c, project, kDisplayWidth, r);
      flush(c);
    });
    const warm = median(
      Array.from({ length: runs }, () => {
        const w = newCanvas(host);
        return timed(() => {
          paintDesignInto(w, project, kDisplayWidth, r);
          flush(w);
        });
      }),
    );
    const fresh = median(
      Array.from({ length: runs }, () => {
        const w = newCanvas(host);
        return timed(() => {
          paintDesignInto(w, project, kDisplayWidth, r, { cache: false });
          flush(w);
        });
      }),
    );
    const canvases = { under: stacked(), moving: stacked(), over: stacked() };
    host.replaceChildren(canvases.under, canvases.moving, canvases.over);
    paintDesignLayered(canvases, project, kDisplayWidth, r, null);
    const drag = median(
      Array.from({ length: frames }, () =>
        timed(() => {
          moving.cx += kDragStep;
          paintDesignLayered(canvases, project, kDisplayWidth, r, movingId);
          flush(canvases.moving);
        }),
      ),
    );
    moving.cx -= kDragStep * frames;
    const exportMs = await timedExport(() => {
      const e = newCanvas();
      renderDesignToCanvas(e, project, 3000);
      return e;
    });
    const ours = { first, warm, fresh, drag, exportMs };

    const kel = document.getElementById('konva') as HTMLDivElement;
    konva?.destroy();
    let t0 = performance.now();
    konva = konvaScene(kel, project, kDisplayWidth, null, bitmap);
    flushAll(kel);
    const kFirst = performance.now() - t0;
    const kWarm = median(Array.from({ length: runs }, () => timed(() => (konva!.paint(), flushAll(kel)))));
    const kExport = await timedExport(() => konva!.exportCanvas(3000));
    konva.destroy();
    konva = konvaScene(kel, project, kDisplayWidth, movingId, bitmap);
    const kDrag = median(Array.from({ length: frames }, () => timed(() => konva!.frame(kDragStep))));
    konva.destroy();
    konva = null;

    const fhost = document.getElementById('fabric')!;
    let fel = newCanvas(fhost);
    t0 = performance.now();
    let fabric = fabricScene(fel, project, kDisplayWidth, null, bitmap);
    flush(fel);
    const fFirst = performance.now() - t0;
    const fWarm = median(Array.from({ length: runs }, () => timed(() => (fabric.paint(), flush(fel)))));
    const fExport = await timedExport(() => fabric.exportCanvas(3000));
    fabric.destroy();
    fel = newCanvas(fhost);
    fabric = fabricScene(fel, project, kDisplayWidth, movingId, bitmap);
    const fDrag = median(Array.from({ length: frames }, () => timed(() => fabric.frame(kDragStep))));
    fabric.destroy();

    return {
      ours,
      konva: { first: kFirst, warm: kWarm, fresh: kFirst, drag: kDrag, exportMs: kExport },
      fabric: { first: fFirst, warm: fWarm, fresh: fFirst, drag: fDrag, exportMs: fExport },
    };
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
