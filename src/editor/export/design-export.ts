// The PNG export: the sizes an image export may have and how the design
// becomes an image file, drawn on a canvas. Any type a canvas encodes can be
// made here; export.ts lists every format, the PDF and the print JPEG (made
// under print/, loaded with the print sheet) beside this one, and
// export-flow.ts writes whichever is made. Storage names, writes and shares
// whatever type it is given.
//
// The design is painted afresh into a canvas of its own at the export size, so
// the image never holds selection frames or the size badge and does not depend
// on how large the screen shows the design.
import type { DesignProject } from '../../document/models';
import { paintDesign } from '../../rendering/design-canvas';
import { fontFilesFor } from '../../rendering/font-files';
import { fontsReady, loadFontFiles } from '../../rendering/fonts';
import { loadAssetPictures } from '../../rendering/asset-pictures';
import { loadStickers, stickerIdsOf } from '../../rendering/stickers/sticker-art';
import { assetNamesOf, textRunsOf } from '../../rendering/layer-kinds';
import type { Ctx2D } from '../../rendering/offscreen';
import { kPngExport, type ExportType } from '../../storage/file-names';

export { kPngExport, type ExportType };

// ---- sizes ----

/** Exports are at most this wide; the height follows the design's proportions. */
export const kMaxExportWidth = 3000;
/** The largest canvas side that browsers and Android web views reliably allocate. */
export const kMaxCanvasSide = 16384;
/** The largest canvas area (2^28 pixels) that the same platforms allocate. */
export const kMaxCanvasPixels = 268_435_456;

/** Pixel size of an exported image; already checked against the platform's limits. */
export interface ExportSize {
  readonly width: number;
  readonly height: number;
}

/** Past the limits a device cannot make the image: the export fails with a message, never a crash. */
export class ExportSizeError extends Error {}

/** min(design width, 3000) pixels wide, the height in proportion; throws `ExportSizeError` past the limits. */
export function exportSize(presetWidth: number, presetHeight: number): ExportSize {
  if (!(presetWidth > 0) || !(presetHeight > 0) || !Number.isFinite(presetWidth) || !Number.isFinite(presetHeight)) {
    throw new ExportSizeError(`no image can be made of a ${presetWidth} x ${presetHeight} design`);
  }
  const w = Math.min(presetWidth, kMaxExportWidth);
  const width = Math.max(1, Math.round(w));
  const height = Math.max(1, Math.round((w * presetHeight) / presetWidth));
  if (width > kMaxCanvasSide || height > kMaxCanvasSide || width * height > kMaxCanvasPixels) {
    throw new ExportSizeError(`an image of ${width} x ${height} pixels is beyond this device`);
  }
  return { width, height };
}

// ---- the image ----

/**
 * Renders the displayed design alone at `size` and encodes it as `type`.
 * Returns null when the platform gives no data; throws when the capture or the
 * encoding fails.
 */
export type CanvasCapture = (size: ExportSize, type: ExportType) => Promise<Uint8Array | null>;

/** A canvas the export is drawn into: the browser's, or @napi-rs/canvas's in Node. */
export interface ExportCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): unknown;
}

export interface CaptureDeps<C extends ExportCanvas = ExportCanvas> {
  createCanvas(width: number, height: number): C;
  /** The canvas encoded as `type`, or null when the platform gives no data. */
  encode(canvas: C, type: ExportType): Promise<Uint8Array | null>;
  /** Resolves once the fonts are in, so the text is not drawn in a fallback font. */
  fontsReady(): Promise<void>;
  /** Gives the canvas's memory back; an export can be tens of megabytes. */
  release?(canvas: C): void;
}

export class CaptureError extends Error {}

/**
 * Draws the design `size.width` pixels wide and encodes it as `type`. Throws
 * when the canvas cannot be had at that size; answers null when there is no
 * data. The project is read only once the fonts are in: the image shows the
 * design as it is then.
 */
export async function captureDesign<C extends ExportCanvas>(
  getProject: () => DesignProject,
  size: ExportSize,
  deps: CaptureDeps<C>,
  type: ExportType = kPngExport,
): Promise<Uint8Array | null> {
  await deps.fontsReady();
  // And the faces beyond the base ones that its text is set in.
  await loadFontFiles(fontFilesFor(textRunsOf(getProject().layers)));
  // Its pictures too, or the image would hold their placeholders.
  await loadAssetPictures(assetNamesOf(getProject().layers));
  await loadStickers(stickerIdsOf(getProject().layers));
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
    return await deps.encode(canvas, type);
  } finally {
    deps.release?.(canvas);
  }
}

export function createCapture<C extends ExportCanvas>(getProject: () => DesignProject, deps: CaptureDeps<C>): CanvasCapture {
  return (size, type) => captureDesign(getProject, size, deps, type);
}

// ---- the file ----

/** What storage is given to write: the name it is cleaned from, the bytes and their type. */
export interface ExportFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type: ExportType;
}

/**
 * The displayed design as a file of `type`, named for the design. Null when no
 * design is displayed or the platform gave no data; throws when the design is
 * too large for the device or the capture fails.
 */
export async function exportDesign(
  capture: CanvasCapture | null,
  project: DesignProject,
  type: ExportType,
): Promise<ExportFile | null> {
  if (capture === null) return null;
  const bytes = await capture(exportSize(project.preset.width, project.preset.height), type);
  if (bytes === null || bytes.length === 0) return null;
  // The name as it is once the image is made, as the image shows the design then.
  return { name: project.name, bytes, type };
}

// ---- the browser's canvas ----

function blobOf(canvas: HTMLCanvasElement, mimeType: string): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob(resolve, mimeType);
    } catch (e) {
      reject(e);
    }
  });
}

/**
 * The bytes of the encoded canvas. A browser that cannot write the type asked
 * for hands back a PNG instead: that must fail rather than be named as the type.
 */
export async function blobBytes(blob: Blob | null, type: ExportType): Promise<Uint8Array | null> {
  if (blob === null) return null;
  // Some web views leave the type empty; only a type that says otherwise is known wrong.
  if (blob.type !== '' && blob.type !== type.mimeType) throw new CaptureError(`this device encodes no ${type.mimeType}`);
  return new Uint8Array(await blob.arrayBuffer());
}

export const kBrowserCaptureDeps: CaptureDeps<HTMLCanvasElement> = {
  createCanvas: (width, height) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  },
  encode: async (canvas, type) => blobBytes(await blobOf(canvas, type.mimeType), type),
  fontsReady,
  release: (canvas) => {
    canvas.width = 0;
    canvas.height = 0;
  },
};

/** The capture the editor's canvas view hands to the save flow. */
export function browserCapture(getProject: () => DesignProject): CanvasCapture {
  return createCapture(getProject, kBrowserCaptureDeps);
}
