// The handle by which the save flow finds the displayed design and captures it.

/** Pixel size of the exported image; already checked against the platform's limits. */
export interface ExportSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Renders the design alone (no selection frames, no size badge) at `size` and
 * encodes it as PNG. Returns null when there is no PNG data; throws when the
 * capture or the encoding fails.
 */
export type CanvasCapture = (size: ExportSize) => Promise<Uint8Array | null>;

export class CanvasKey {
  /** Filled by the canvas view while the design is displayed; null when no region is shown. */
  capture: CanvasCapture | null = null;
}
