// A design drawn into a new canvas for the PNG export, once the fonts are in.
import type { DesignProject } from '../document/models';
import { renderDesignToCanvas } from './canvas-surface';
import { fontsReady } from './fonts';

/** A canvas `pixelWidth` wide holding the design; null when the design has no drawable size. */
export async function renderDesignImage(project: DesignProject, pixelWidth: number): Promise<HTMLCanvasElement | null> {
  await fontsReady();
  const canvas = document.createElement('canvas');
  return renderDesignToCanvas(canvas, project, pixelWidth) ? canvas : null;
}
