// The second caption line of a design tile: its size label, then when it was last saved.
import type { DesignSummary } from '../../storage/project-index';
import type { Catalogue } from '../../shared/i18n/catalogue';
import { strings } from '../../shared/i18n/language';
import { num } from '../../shared/i18n/shown-digits';

export const kMetaSeparator = '  \u2022  ';

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The time in local time as the language writes it (dd/MM/yyyy HH:mm in English,
 * the day, the month's Urdu name and the year in Urdu), in the digits the
 * interface shows; empty for a time no calendar can show.
 */
export function formatSavedAt(ms: number, s: Catalogue = strings()): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime())) return '';
  return num(s.app.myDesigns.savedAt(d.getDate(), d.getMonth() + 1, d.getFullYear(), `${two(d.getHours())}:${two(d.getMinutes())}`));
}

export function designMeta(project: Pick<DesignSummary, 'preset' | 'updatedAtMs'>, s: Catalogue = strings()): string {
  return num(project.preset.dimensionLabel) + kMetaSeparator + formatSavedAt(project.updatedAtMs, s);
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
export function designMenuLabel(name: string, s: Catalogue = strings()): string {
  return s.app.myDesigns.options(name.trim() || s.app.myDesigns.untitled);
}
