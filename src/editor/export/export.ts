// Exporting a design, every format side by side: this design, in this
// format, at this size. A request names the format and what sizes it (the
// PDF's bleed and marks, the JPEG's dpi); from it come the file's type, its
// size and its bytes, and one flow (export-flow.ts) saves, writes, hands on
// and says it. Another format is one more request kind, one more row in each
// table here and its maker.
//
// The makers live beside this file: the PNG in design-export.ts, drawn on a
// canvas; the print PDF and JPEG under print/, loaded with the print sheet
// (their fonts, HarfBuzz and its wasm with them), so only their types are
// named here; the tiles' thumbnails in thumbnail-cache.ts, kept as the
// grid draws them.
import type { DesignProject } from '../../document/models';
import { kJpegExport, kPdfExport, kPngExport, type ExportType } from '../../storage/file-names';
import { exportDesign, exportSize, type CanvasCapture, type ExportFile } from './design-export';
import { pageBox, pixelsAtDpi, type PrintOptions } from './print/page-box';
import type { JpegDpi } from './print/print-jpeg';

export { kJpegExport, kPdfExport, kPngExport, type ExportType };

export type ExportRequest =
  /** min(design width, 3000) pixels wide, drawn on a canvas. */
  | { readonly kind: 'png' }
  /** The design's true size, with its bleed and room for crop marks, in vector. */
  | { readonly kind: 'pdf'; readonly options: PrintOptions }
  /** The design's true size at `dpi`. */
  | { readonly kind: 'jpeg'; readonly dpi: JpegDpi };

export type ExportFormat = ExportRequest['kind'];

/** The print sheet's formats. */
export type PrintRequest = Exclude<ExportRequest, { readonly kind: 'png' }>;

/** The type each format's file is written and offered as. */
export const kExportTypes: Readonly<Record<ExportFormat, ExportType>> = { png: kPngExport, pdf: kPdfExport, jpeg: kJpegExport };

/** What an export that takes a while is told and asked as it goes. */
export interface ExportControl {
  /** Asked between steps; true stops the export with nothing written. */
  cancelled(): boolean;
  /** The share done, 0 to 1. */
  progress(done: number): void;
}

/** What the file measures: pixels for an image, points for the PDF's page. */
export interface ExportDimensions {
  readonly width: number;
  readonly height: number;
  readonly unit: 'px' | 'pt';
}

/**
 * The size of the file the request makes; null for a design the format
 * cannot make (a print of a design with no true size). Throws
 * `ExportSizeError` for a PNG past what the device can draw.
 */
export function exportSizeOf(project: DesignProject, request: ExportRequest): ExportDimensions | null {
  switch (request.kind) {
    case 'png': {
      const { width, height } = exportSize(project.preset.width, project.preset.height);
      return { width, height, unit: 'px' };
    }
    case 'pdf': {
      const box = pageBox(project.preset, request.options);
      return box && { width: box.pageWidth, height: box.pageHeight, unit: 'pt' };
    }
    case 'jpeg': {
      const pixels = pixelsAtDpi(project.preset, request.dpi);
      return pixels && { ...pixels, unit: 'px' };
    }
  }
}

/** Makes a format's bytes of the design; null when the platform gives no data. */
export type ExportMaker<R extends ExportRequest> = (project: DesignProject, request: R) => Promise<Uint8Array | null>;

/** The makers at hand: the editor's chunk has the PNG's; the print session brings the PDF's and the JPEG's. */
export type ExportMakers = { readonly [F in ExportFormat]?: ExportMaker<Extract<ExportRequest, { readonly kind: F }>> };

/** A maker asked for that is not loaded here: a fault of the caller, said as such. */
export class NoExportMaker extends Error {}

/**
 * The one entry: this design, in this format, at this size, as a file named
 * for the design. Null when the platform gave no data; throws when the
 * design is too large for the device or the making fails.
 */
export async function exportFile(project: DesignProject, request: ExportRequest, makers: ExportMakers): Promise<ExportFile | null> {
  const make = makers[request.kind] as ExportMaker<ExportRequest> | undefined;
  if (make === undefined) throw new NoExportMaker(`no ${request.kind} export is loaded here`);
  const bytes = await make(project, request);
  if (bytes === null || bytes.length === 0) return null;
  // The name as it is once the file is made, as the file shows the design then.
  return { name: project.name, bytes, type: kExportTypes[request.kind] };
}

/** The PNG's maker: the displayed design drawn at the export size; none when no design is displayed. */
export function pngMaker(capture: CanvasCapture | null): ExportMaker<{ readonly kind: 'png' }> {
  return async (project) => (await exportDesign(capture, project, kPngExport))?.bytes ?? null;
}
