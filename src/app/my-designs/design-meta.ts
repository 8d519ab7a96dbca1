// The second caption line of a design tile: its size label, then when it was last saved.
import type { DesignSummary } from '../../storage/project-index';

export const kMetaSeparator = '  \u2022  ';

const two = (n: number): string => String(n).padStart(2, '0');

/** dd/MM/yyyy HH:mm in local time; empty for a time no calendar can show. */
export function formatSavedAt(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime())) return '';
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export function designMeta(project: Pick<DesignSummary, 'preset' | 'updatedAtMs'>): string {
  return project.preset.dimensionLabel + kMetaSeparator + formatSavedAt(project.updatedAtMs);
}

export interface MetaParts {
  /** The size label, which gives way first when the line is short. */
  readonly size: string;
  /** The separator and the time of the last save, always shown whole. */
  readonly saved: string;
}

/** The caption split before its last separator; the time never holds one. */
export function metaParts(meta: string): MetaParts {
  const at = meta.lastIndexOf(kMetaSeparator);
  return at < 0 ? { size: meta, saved: '' } : { size: meta.slice(0, at), saved: meta.slice(at) };
}

/** What a screen reader says for a tile's menu button: which design's menu it opens. */
export function designMenuLabel(name: string): string {
  return `Options for ${name.trim() || 'Untitled Design'}`;
}
