// The size a design's canvas takes on the screen: alone here, so that the views
// that only show pictures drawn elsewhere do not bring in the renderer.
import type { DesignProject } from '../document/models';

/** The canvas box of a design shown `displayWidth` wide. */
export function canvasBox(project: Pick<DesignProject, 'preset'>, displayWidth: number): { width: number; height: number; s: number } | null {
  const { width: pw, height: ph } = project.preset;
  if (!(pw > 0 && ph > 0 && displayWidth > 0) || ![pw, ph, displayWidth].every(Number.isFinite)) return null;
  const s = displayWidth / pw;
  return { width: displayWidth, height: ph * s, s };
}
