// The photo drag in the browser: a phone photo imported by the app's own
// import code, put on the bench design and dragged on the three stacked
// canvases the editor paints, as the rendering bench drags a text. Driven
// from Node through `window.qelvoraPhotoBench`.
import { DesignLayer, type DesignProject } from '../../src/document/models';
import { decodeStoredPicture, kBrowserCodec } from '../../src/editor/photos/browser-codec';
import { preparePicture } from '../../src/editor/photos/photo-import';
import { putAssetPicture, resetAssetPictures } from '../../src/rendering/asset-pictures';
import { fontsReady } from '../../src/rendering/fonts';
import { paintDesignLayered, releaseLayered } from '../../src/rendering/layered-paint';
import { benchDesign, kDraggedLayerId } from '../bench-design';
import { flush, timed } from '../timing';

const kDisplayWidth = 360;
const kDragStep = 5;
export const kPhotoLayerId = 'bench-photo';

function stacked(): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.style.cssText = `position:absolute;left:0;top:0;width:${kDisplayWidth}px;height:${kDisplayWidth}px`;
  return c;
}

interface Imported {
  asset: string;
  width: number;
  height: number;
  bytes: Uint8Array;
}
let imported: Imported | null = null;

/**
 * The bench design with the photo as the import places it (centred, 60% of
 * the canvas wide), on top or where the rendering bench's dragged text lies.
 */
function designWithPhoto(place: 'top' | 'middle'): DesignProject {
  const p = benchDesign();
  const photo = new DesignLayer({
    id: kPhotoLayerId,
    type: 'image',
    asset: imported!.asset,
    imageWidth: imported!.width,
    imageHeight: imported!.height,
    cx: p.preset.width / 2,
    cy: p.preset.height / 2,
    width: Math.min(p.preset.width * 0.6, (p.preset.height * imported!.width) / imported!.height),
  });
  const at = place === 'top' ? p.layers.length : p.layers.findIndex((l) => l.id === kDraggedLayerId);
  p.layers.splice(at, 0, photo);
  return p;
}

let canvases: { under: HTMLCanvasElement; moving: HTMLCanvasElement; over: HTMLCanvasElement } | null = null;

const api = {
  ready: () => fontsReady(),

  /** Imports the photo at `url` as the app does; it stays decoded as the import left it. */
  async importPhoto(url: string) {
    const file = new Uint8Array(await (await fetch(url)).arrayBuffer());
    resetAssetPictures();
    const p = await preparePicture(file, kBrowserCodec);
    putAssetPicture(p.asset, p.picture);
    imported = { asset: p.asset, width: p.width, height: p.height, bytes: p.bytes };
    return { width: p.width, height: p.height, bytes: p.bytes.length };
  },

  /** Swaps the picture for the stored file decoded, as a reopened design has it. */
  async asReopened() {
    const i = imported!;
    putAssetPicture(i.asset, await decodeStoredPicture(i.bytes, i.asset.endsWith('.png') ? 'image/png' : 'image/jpeg'));
  },

  /** The photo moved `frames` times on the three stacked canvases; the time of each frame. */
  drag(frames: number, place: 'top' | 'middle') {
    const p = designWithPhoto(place);
    const l = p.layers.find((x) => x.id === kPhotoLayerId)!;
    if (canvases) releaseLayered(canvases);
    canvases = { under: stacked(), moving: stacked(), over: stacked() };
    document.getElementById('ours')!.replaceChildren(canvases.under, canvases.moving, canvases.over);
    const ratio = window.devicePixelRatio || 1;
    paintDesignLayered(canvases, p, kDisplayWidth, ratio, null);
    // Each frame goes back and forth over the middle of the canvas, as a finger does.
    return Array.from({ length: frames }, (_, i) =>
      timed(() => {
        l.cx += Math.floor(i / 40) % 2 === 0 ? kDragStep : -kDragStep;
        paintDesignLayered(canvases!, p, kDisplayWidth, ratio, kPhotoLayerId);
        flush(canvases!.moving);
      }),
    );
  },
};

(window as unknown as { qelvoraPhotoBench: typeof api }).qelvoraPhotoBench = api;
export type PhotoBenchApi = typeof api;
