// The pixel size of an exported PNG, and the limits past which a device cannot
// make the image: such an export must fail with a message, not crash the app.
import type { ExportSize } from './canvas-key';

/** Exports are at most this wide; the height follows the design's proportions. */
export const kMaxExportWidth = 3000;
/** The largest canvas side that browsers and Android web views reliably allocate. */
export const kMaxCanvasSide = 16384;
/** The largest canvas area (2^28 pixels) that the same platforms allocate. */
export const kMaxCanvasPixels = 268_435_456;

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
