// The second caption line of a design tile: its size label, then when it was last saved.
import type { DesignProject } from '../../document/models';

export const kMetaSeparator = '  \u2022  ';

const two = (n: number): string => String(n).padStart(2, '0');

/** dd/MM/yyyy HH:mm in local time; empty for a time no calendar can show. */
export function formatSavedAt(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime())) return '';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function designMeta(project: DesignProject): string {
  return project.preset.dimensionLabel + kMetaSeparator + formatSavedAt(project.updatedAtMs);
}
