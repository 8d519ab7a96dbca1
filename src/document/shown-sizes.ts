// What a canvas size, its group and a unit read in the interface's language.
// Stored presets keep their English names and ids, and the stored unit its
// English value: only what shows is translated, its digits as the interface
// writes them.
import type { Catalogue } from '../shared/i18n/catalogue';
import { strings } from '../shared/i18n/language';
import { num } from '../shared/i18n/shown-digits';
import type { SizePreset } from './models';
import { kFlexPixelsPerFoot } from './presets';
import { formatSize, type FormattableSize, type MeasurementUnit } from './size-format';

type Names = Readonly<Record<string, string>>;

const own = (names: unknown, key: string): string | undefined =>
  Object.hasOwn(names as Names, key) ? (names as Names)[key] : undefined;

/** Feet as a banner's name writes them: whole, or to one decimal. */
function feet(px: number): string {
  const v = px / kFlexPixelsPerFoot;
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/**
 * The preset's name as the interface shows it: a preset of the table by its
 * id, a banner by its size, and any other by the name it was stored with.
 */
export function presetName(preset: Pick<SizePreset, 'id' | 'name' | 'group' | 'width' | 'height'>, s: Catalogue = strings()): string {
  const named = own(s.sizes.presets, preset.id);
  if (named !== undefined) return named;
  if (preset.group === 'Pana Flex') {
    if (preset.id.startsWith('flex_custom_')) return s.sizes.flexCustom;
    return num(s.sizes.flex(`${feet(preset.width)} x ${feet(preset.height)} ft`));
  }
  return preset.name;
}

/** A size group's name as the interface shows it; an unknown group as it is. */
export function groupName(group: string, s: Catalogue = strings()): string {
  return own(s.sizes.groups, group) ?? group;
}

/** A measurement unit's name as the interface shows it. */
export function unitName(unit: MeasurementUnit, s: Catalogue = strings()): string {
  return own(s.sizes.units, unit) ?? unit;
}

/** The size in the unit ("6 ft x 3 ft", "1080 x 1080 px"), its digits as the interface writes them, kept left to right. */
export function shownSize(size: FormattableSize, unit: MeasurementUnit, s: Catalogue = strings()): string {
  return s.sizes.measure(num(formatSize(size, unit)));
}
