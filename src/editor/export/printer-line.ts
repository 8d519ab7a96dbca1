// Election material must name its printer. A design is election material when
// it is at an election size or has a printer's line; that line is missing
// when no shown text of it says anything, and an export asks first.
import type { DesignProject } from '../../document/models';
import { kElectionGroup } from '../../document/presets';

/** Whether the design is election material: at an election size, or with a printer's line. */
export function isElectionDesign(project: Pick<DesignProject, 'preset' | 'layers'>): boolean {
  return project.preset.group === kElectionGroup || project.layers.some((l) => l.field === 'printer');
}

/** Whether an export of the design should ask first: election material whose printer's line shows nothing. */
export function printerLineMissing(project: Pick<DesignProject, 'preset' | 'layers'>): boolean {
  if (!isElectionDesign(project)) return false;
  return !project.layers.some((l) => l.type === 'text' && l.field === 'printer' && !l.hidden && l.opacity > 0 && l.text.trim() !== '');
}
