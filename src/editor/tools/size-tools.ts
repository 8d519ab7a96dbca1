// Canvas size tools: the group chips, the size sheet, the custom banner size and
// the one operation that applies a size, rescaling every layer.
import { SizePreset } from '../../document/models';
import { formatDouble } from '../../document/json-writer';
import { kFlexPixelsPerFoot, kSizePresets } from '../../document/presets';
import { editorAction, type EditorDraft, type EditorOps } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';
import { checkCustomFlex, type CustomFlexInput } from './custom-flex-check';
import { strings } from '../../shared/i18n/language';
import { followLanguage } from '../state/shown-labels';

/** The chips under the app bar, in order; "More" has none and is reached through "All sizes". */
export const kSizeGroups = ['Instagram', 'Facebook', 'Pana Flex', 'Status'] as const;

/** The custom size's title, following the language on show. */
export let kCustomFlexTitle = '';
followLanguage(() => {
  kCustomFlexTitle = strings().editor.customFlex.title;
});

const kFieldStarts = { widthFeet: '6', widthInches: '0', heightFeet: '3', heightInches: '0' } as const;

/** The custom dialog's fields, in order, with the texts they start from each time it opens. */
export const kCustomFlexFields = (['widthFeet', 'widthInches', 'heightFeet', 'heightInches'] as const).map((key) =>
  Object.freeze({
    key,
    initial: kFieldStarts[key],
    get label() {
      return strings().editor.customFlex[key];
    },
  }),
);

export type { CustomFlexInput } from './custom-flex-check';

/** The presets of `group` in table order; all of them when no group is given. */
export function presetsInGroup(group?: string | null): SizePreset[] {
  return group == null ? [...kSizePresets] : kSizePresets.filter((p) => p.group === group);
}

/** Whether a chip shows selected: the design's size belongs to its group. */
export function isSizeChipSelected(st: EditorDraft, group: string): boolean {
  return st.project.preset.group === group;
}

export type SizeChipOutcome =
  | { readonly kind: 'changed'; readonly preset: SizePreset }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'openSheet'; readonly group: string };

/**
 * Chip tap. A group of one preset changes the size at once (one history entry)
 * unless the design already has it (none); a larger group asks the view to
 * open the sheet filtered to it.
 */
export function tapSizeChip(st: EditorOps, group: string): SizeChipOutcome {
  const presets = presetsInGroup(group);
  if (presets.length !== 1) return { kind: 'openSheet', group };
  const [preset] = presets;
  if (preset.id === st.project.preset.id) return { kind: 'unchanged' };
  changePreset(st, preset);
  return { kind: 'changed', preset };
}

export interface SizeSheetRow {
  readonly preset: SizePreset;
  /** The design has this size: the row carries the gold check mark. */
  readonly current: boolean;
}

/** Rows of the "Canvas Size" sheet; the view adds the custom row last in every list. */
export function sizeSheetRows(st: EditorDraft, group?: string | null): SizeSheetRow[] {
  return presetsInGroup(group).map((preset) => ({ preset, current: preset.id === st.project.preset.id }));
}

/** Sheet row tap (after the sheet closes): one history entry when the id differs, else none. */
export function chooseSheetPreset(st: EditorOps, preset: SizePreset): boolean {
  if (preset.id === st.project.preset.id) return false;
  changePreset(st, preset);
  return true;
}

/** One history entry. Every layer keeps its place relative to the canvas; widths and font sizes follow the width. */
export const changePreset = editorAction({
  history: 'entry',
  perform: (ed, preset: SizePreset) => {
    const old = ed.project.preset;
    const sx = scaleFactor(preset.width, old.width);
    const sy = scaleFactor(preset.height, old.height);
    for (const layer of ed.project.layers) {
      layer.cx = scaled(layer.cx, sx);
      layer.cy = scaled(layer.cy, sy);
      layer.width = scaled(layer.width, sx);
      if (kindTools(layer).fontFollowsWidth) layer.fontSize = scaled(layer.fontSize, sx);
    }
    ed.project.preset = preset;
  },
});

// A damaged file can hold a size of zero; layers then keep their numbers rather
// than becoming infinite, which no project file could hold.
function scaleFactor(to: number, from: number): number {
  const f = to / from;
  return Number.isFinite(f) && f > 0 ? f : 1;
}

function scaled(v: number, f: number): number {
  const r = v * f;
  return Number.isFinite(r) ? r : v;
}

/** The banner size from feet and inches; null when the dialog's input is refused (see `checkCustomFlex`). */
export function customFlexPreset(input: CustomFlexInput): SizePreset | null {
  const checked = checkCustomFlex(input);
  if (!checked.ok) return null;
  const { widthFeet: wf, heightFeet: hf } = checked;
  return new SizePreset({
    id: `flex_custom_${formatDouble(wf)}x${formatDouble(hf)}`,
    name: 'Pana Flex Custom',
    group: 'Pana Flex',
    width: wf * kFlexPixelsPerFoot,
    height: hf * kFlexPixelsPerFoot,
    dimensionLabel: `${wf.toFixed(1)} ft x ${hf.toFixed(1)} ft`,
  });
}

/** "Apply" of the custom dialog: one history entry, also for the size the design has; none when refused. */
export function applyCustomFlex(st: EditorOps, input: CustomFlexInput): boolean {
  const preset = customFlexPreset(input);
  if (preset === null) return false;
  changePreset(st, preset);
  return true;
}
