// What counts as a change that is not yet saved.
import type { DesignProject } from '../../document/models';
import { designStamp } from '../../storage/overwrite-check';

/**
 * The design as its file holds it, but for the save time, which every save
 * moves; null for a design that cannot be written (a number gone non-finite).
 * The same stamp tells a file changed by another window.
 */
export function savedContentKey(project: DesignProject): string | null {
  return designStamp(project);
}
