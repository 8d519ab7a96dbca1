// The PNG export: the design painted afresh into its own canvas at the export
// size, so the image never holds selection frames or the size badge and does
// not depend on how large the screen shows the design.
import type { DesignProject } from '../document/models';
import { paintDesign } from '../rendering/design-canvas';
import { fontsReady } from '../rendering/fonts';
import type { Ctx2D } from '../rendering/offscreen';
import type { CanvasCapture, ExportSize } from './canvas-key';

/** A canvas the export is drawn into: the browser's, or @napi-rs/canvas's in Node. */
export interface ExportCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): unknown;
}

export interface CaptureDeps<C extends ExportCanvas = ExportCanvas> {
  createCanvas(width: number, height: number): C;
  /** PNG bytes of the canvas, or null when the platform gives no PNG data. */
  encodePng(canvas: C): Promise<Uint8Array | null>;
  /** Resolves once the fonts are in, so the text is not drawn in a fallback font. */
  fontsReady(): Promise<void>;
  /** Gives the canvas's memory back; an export can be tens of megabytes. */
  release?(canvas: C): void;
}

export class CaptureError extends Error {}

/**
 * Draws the design `size.width` pixels wide and encodes it. Throws when the
 * canvas cannot be had at that size; answers null when there is no PNG data.
 * The project is read only once the fonts are in: the image shows the design
 * as it is then.
 */
export async function captureDesign<C extends ExportCanvas>(
  getProject: () => DesignProject,
  size: ExportSize,
  deps: CaptureDeps<C>,
): Promise<Uint8Array | null> {
  await deps.fontsReady();
  const project = getProject();
  const canvas = deps.createCanvas(size.width, size.height);
  try {
    if (canvas.width !== size.width || canvas.height !== size.height) {
      throw new CaptureError(`no ${size.width} x ${size.height} canvas on this device`);
    }
    const ctx = canvas.getContext('2d') as Ctx2D | null;
    if (!ctx) throw new CaptureError('no drawing context for the export');
    // Drawn afresh: the screen's cached pictures belong to another scale.
    paintDesign(ctx, project, size.width, { cache: false });
    return await deps.encodePng(canvas);
  } finally {
    deps.release?.(canvas);
  }
}

export function createCapture<C extends ExportCanvas>(getProject: () => DesignProject, deps: CaptureDeps<C>): CanvasCapture {
  return (size) => captureDesign(getProject, size, deps);
}

// ---- the browser's canvas ----

function blobOf(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/png');
    } catch (e) {
      reject(e);
    }
  });
}

export const kBrowserCaptureDeps: CaptureDeps<HTMLCanvasElement> = {
  createCanvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  encodePng: async (canvas) => {
    const blob = await blobOf(canvas);
    return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
  },
  fontsReady,
  release: (canvas) => {
    canvas.width = 0;
    canvas.height = 0;
  },
};

/** The capture the editor's canvas area hands to the save flow. */
export function browserCapture(getProject: () => DesignProject): CanvasCapture {
  return createCapture(getProject, kBrowserCaptureDeps);
}
