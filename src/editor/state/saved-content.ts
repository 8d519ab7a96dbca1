// What counts as a change that is not yet saved.
import { encodeProject, type DesignProject } from '../../document/models';

/**
 * The design as its file holds it, but for the save time, which every save
 * moves; null for a design that cannot be written (a number gone non-finite).
 */
export function savedContentKey(project: DesignProject): string | null {
  const savedAt = project.updatedAtMs;
  try {
    project.updatedAtMs = 0;
    return encodeProject(project);
  } catch {
    return null;
  } finally {
    project.updatedAtMs = savedAt;
  }
}
