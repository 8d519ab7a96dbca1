// What is asked before a print file is made: whether a banner is shared as a
// print file or as the image, and whether to go on without a photo whose
// file is gone. Small and loaded with the editor: the print code itself
// loads only when the print sheet opens.
import type { DesignProject, SizePreset } from '../../../document/models';
import { printsAtTrueSize } from '../../../document/presets';
import { kindDrawing } from '../../../rendering/layer-kinds';
import { isEmptyPhotoPlace } from '../../../rendering/kinds/image';
import { strings } from '../../../shared/i18n/language';

/**
 * Share on a printed size: the PNG at design pixels is 12.5 pixels an inch of
 * a 10 ft banner, no file to print. Its texts are in the language on show when asked.
 */
export const kSharePrintDialog = {
  get title(): string {
    return strings().print.share.title;
  },
  get printFile(): string {
    return strings().print.share.printFile;
  },
  get image(): string {
    return strings().print.share.image;
  },
};

export type ShareChoice = 'print' | 'image' | null;

/** Whether Share asks first: on a size printed at its true size. */
export function sharesForPrinting(preset: Pick<SizePreset, 'group'>): boolean {
  return printsAtTrueSize(preset);
}

/**
 * Whether a visible image layer of the design would print as the grey
 * placeholder: it is a template's empty photo place, it names no file, the screen found its file missing or
 * undecodable (`screenState` 'missing'), or its file cannot be read
 * (`readable` answers false or throws) and the screen holds no decoded copy
 * ('ready') to print from.
 */
export async function photoMissing(
  project: Pick<DesignProject, 'layers'>,
  readable: (asset: string) => Promise<boolean>,
  screenState: (asset: string) => string = () => 'unknown',
): Promise<boolean> {
  const names = new Set<string>();
  for (const l of project.layers) {
    if (l.hidden || !(l.opacity > 0)) continue;
    // A template's photo place still waiting for a photo prints as the placeholder too.
    if (l.type === 'image' && isEmptyPhotoPlace(l)) return true;
    for (const name of kindDrawing(l).assets(l)) {
      if (name === '') return true;
      names.add(name);
    }
  }
  for (const name of names) {
    const state = screenState(name);
    if (state === 'missing') return true;
    if (state === 'ready') continue;
    try {
      if (!(await readable(name))) return true;
    } catch {
      return true;
    }
  }
  return false;
}
