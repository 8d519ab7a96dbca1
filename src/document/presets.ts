// The canvas sizes a user can choose, and the maker of printed banner sizes.
import { SizePreset } from './models';

/** Design pixels per foot of a printed "Pana Flex" banner. */
export const kFlexPixelsPerFoot = 150;

/**
 * Design pixels per inch of the Election Commission's sizes: a poster of
 * 18 x 23 in is 1080 x 1380, a 3 x 6 ft banner 2160 x 4320, a handbill
 * 540 x 360; all print at their true size.
 */
export const kElectionPixelsPerInch = 60;
export const kElectionGroup = 'Election';

/** Inches per design pixel of a size printed at its true size (a banner, an election size); null for a screen size. */
export function trueSizeInchesPerPixel(preset: Pick<SizePreset, 'group'>): number | null {
  if (preset.group === 'Pana Flex') return 12 / kFlexPixelsPerFoot;
  if (preset.group === kElectionGroup) return 1 / kElectionPixelsPerInch;
  return null;
}

/** Whether the size is a printed one, read in feet and inches and printed at its true size. */
export function printsAtTrueSize(preset: Pick<SizePreset, 'group'>): boolean {
  return trueSizeInchesPerPixel(preset) !== null;
}

/** Whole numbers without a decimal point, others in their shortest round-trip form. */
function idNumber(v: number): string {
  return String(v);
}

/** No decimals when whole, else exactly one decimal, rounded. */
function feetLabel(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(1);
}

/** Rounded to the nearest whole number, halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function flexPreset(label: string, widthFt: number, heightFt: number): SizePreset {
  const inches = (v: number) => String(roundHalfAway(v * 12));
  return new SizePreset({
    id: `flex_${idNumber(widthFt)}x${idNumber(heightFt)}`,
    name: `Pana Flex ${label}`,
    group: 'Pana Flex',
    width: widthFt * kFlexPixelsPerFoot,
    height: heightFt * kFlexPixelsPerFoot,
    dimensionLabel: `${feetLabel(widthFt)} ft x ${feetLabel(heightFt)} ft (${inches(widthFt)} in x ${inches(heightFt)} in)`,
  });
}

/** An election size of `widthIn` x `heightIn` inches, labelled in inches, with the feet first past two feet. */
function electionPreset(id: string, name: string, widthIn: number, heightIn: number): SizePreset {
  const feet = widthIn >= 24 && heightIn >= 24 && widthIn % 12 === 0 && heightIn % 12 === 0;
  const inches = `${widthIn} in x ${heightIn} in`;
  return new SizePreset({
    id,
    name,
    group: kElectionGroup,
    width: widthIn * kElectionPixelsPerInch,
    height: heightIn * kElectionPixelsPerInch,
    dimensionLabel: feet ? `${widthIn / 12} ft x ${heightIn / 12} ft (${inches})` : inches,
  });
}

function px(id: string, name: string, group: string, width: number, height: number): SizePreset {
  return new SizePreset({ id, name, group, width, height, dimensionLabel: `${width} x ${height} px` });
}

export const kSizePresets: readonly SizePreset[] = Object.freeze([
  px('ig_post', 'Instagram Post', 'Instagram', 1080, 1080),
  px('ig_story', 'Instagram Story', 'Status', 1080, 1920),
  px('wa_status', 'WhatsApp Status', 'Status', 1080, 1920),
  px('fb_post', 'Facebook Post', 'Facebook', 1200, 630),
  px('fb_cover', 'Facebook Cover', 'Facebook', 820, 312),
  px('yt_thumb', 'YouTube Thumbnail', 'More', 1280, 720),
  flexPreset('3 x 2 ft', 3, 2),
  flexPreset('4 x 4 ft', 4, 4),
  flexPreset('6 x 3 ft', 6, 3),
  flexPreset('8 x 4 ft', 8, 4),
  flexPreset('10 x 5 ft', 10, 5),
  electionPreset('election_poster', 'Election Poster', 18, 23),
  electionPreset('election_pamphlet', 'Pamphlet', 9, 6),
  electionPreset('election_banner', 'Election Banner', 36, 72),
  electionPreset('election_portrait', 'Portrait', 24, 36),
]);

export function presetById(id: string): SizePreset | undefined {
  return kSizePresets.find((p) => p.id === id);
}
