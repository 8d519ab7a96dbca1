// The handle by which the save flow finds the displayed design and captures it.
import type { CanvasCapture } from '../export/design-export';

export class CanvasKey {
  /** Filled by the canvas view while the design is displayed; null when no region is shown. */
  capture: CanvasCapture | null = null;
}
