/*
 * Checks the canvas size tools from the chip or dialog input through to the rescaled layers. Chip
 * and sheet taps compare preset ids and make no history entry when the id is already the design's,
 * while a custom size is applied whenever its input is accepted. Accepted changes multiply x
 * positions and widths by the width ratio and y positions by the height ratio. The undo stack
 * length is read alongside the results, because whether an action records an entry is part of what
 * is being checked.
 */
import { describe, expect, it } from 'vitest';
import { DesignProject, SizePreset } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { layerHeight } from '../../rendering/layer-geometry';
import { _EditorScreenState } from '../state/editor-state';
import {
  applyCustomFlex,
  chooseSheetPreset,
  customFlexPreset,
  isSizeChipSelected,
  kSizeGroups,
  presetsInGroup,
  sizeSheetRows,
  tapSizeChip,
  type CustomFlexInput,
} from './size-tools';
import { layer, sampleDesign, sampleState } from '../state/test-support';

const preset = (id: string) => kSizePresets.find((p) => p.id === id)!;
const fields = (widthFeet: string, widthInches: string, heightFeet: string, heightInches: string): CustomFlexInput => ({
  widthFeet,
  widthInches,
  heightFeet,
  heightInches,
});
/**
 * Sets the size on the design before the state is built, so the layers are not rescaled and the
 * undo stack starts empty.
 */
const onPreset = (id: string) => {
  const design = sampleDesign();
  design.preset = preset(id);
  return new _EditorScreenState(design);
};

describe('chips and sheet', () => {
  it('the groups hold one, two, five and two presets', () => {
    // The count decides what a chip tap does: only a group of exactly one preset changes the size
    // without the sheet.
    expect(kSizeGroups.map((g) => presetsInGroup(g).length)).toEqual([1, 2, 5, 2]);
  });

  // "Facebook" opens its sheet even from `fb_post`, since `tapSizeChip` looks at the group's
  // length before it compares ids.
  it.each([
    ['"Instagram" on Instagram Post does nothing', 'ig_post', 'Instagram', { kind: 'unchanged' }, 'ig_post', 0],
    ['"Instagram" elsewhere changes at once', 'fb_post', 'Instagram', { kind: 'changed', preset: preset('ig_post') }, 'ig_post', 1],
    ['the selected "Facebook" chip opens the sheet', 'fb_post', 'Facebook', { kind: 'openSheet', group: 'Facebook' }, 'fb_post', 0],
    ['"Status" opens the sheet', 'ig_post', 'Status', { kind: 'openSheet', group: 'Status' }, 'ig_post', 0],
  ])('%s', (_, from, group, outcome, after, entries) => {
    const st = onPreset(from);
    expect(tapSizeChip(st, group)).toEqual(outcome);
    expect([st.project.preset.id, st._undoStack.length]).toEqual([after, entries]);
  });

  it('the sheet lists a group or all eleven, checking the current size', () => {
    const st = onPreset('wa_status');
    expect(sizeSheetRows(st, 'Status').map((r) => [r.preset.name, r.current])).toEqual([
      ['Instagram Story', false],
      ['WhatsApp Status', true],
    ]);
    expect(sizeSheetRows(st).map((r) => r.preset.id)).toEqual(kSizePresets.map((p) => p.id));
  });

  it('choosing the present size from the sheet changes nothing; another size is one entry', () => {
    const st = onPreset('ig_post');
    expect(chooseSheetPreset(st, preset('ig_post'))).toBe(false);
    expect(st._undoStack).toHaveLength(0);
    expect(chooseSheetPreset(st, preset('yt_thumb'))).toBe(true);
    expect([st.project.preset.id, st._undoStack.length, isSizeChipSelected(st, 'Instagram')]).toEqual(['yt_thumb', 1, false]);
  });

  it('after a custom size the "Pana Flex" chip is selected and no row is checked; "flex_6x3" still makes an entry that moves nothing', () => {
    const st = sampleState();
    // The custom preset gets the id `flex_custom_6.0x3.0` and the group "Pana Flex". The chip
    // matches by group and is selected; the rows match by id, so none is current.
    applyCustomFlex(st, fields('6', '0', '3', '0'));
    expect(isSizeChipSelected(st, 'Pana Flex')).toBe(true);
    expect(sizeSheetRows(st).some((r) => r.current)).toBe(false);
    const layersBefore = st.project.layers.map((l) => l.toJson());
    // The ids differ, so the change is carried out and recorded although both scale factors are 1.
    expect(chooseSheetPreset(st, preset('flex_6x3'))).toBe(true);
    expect(st._undoStack).toHaveLength(2);
    expect(st.project.layers.map((l) => l.toJson())).toEqual(layersBefore);
  });
});

describe('changing the size', () => {
  it('Instagram Post to Story: widths and font sizes stay, cy follows the height, the full artwork covers the new canvas', () => {
    const st = sampleState();
    st._selectedId = 'star';
    st._activeTool = 'layers';
    st._changePreset(preset('ig_story'));
    const [bg, star, head] = st.project.layers;
    // The width ratio is 1 and the height ratio 1920 / 1080, so the headline's cy goes from 540 to
    // 960 while its width and font size stay.
    expect([head.cx, head.cy, head.width, head.fontSize]).toEqual([540, 960, 864, 97.2]);
    expect([star.cx, star.cy, star.width]).toEqual([200, (200 * 1920) / 1080, 200]);
    // Only the width is scaled on the layer; the full height comes from `layerHeight`, which is
    // given the new canvas size.
    expect([bg.width, layerHeight(bg, 1080, 1920)]).toEqual([1080, 1920]);
    expect([st._selectedId, st._activeTool, st._undoStack.length]).toEqual(['star', 'layers', 1]);
  });

  it('to Facebook Cover: a 97.2 / 864 headline becomes 73.8 / 656; everything but place and size stays', () => {
    const design = sampleDesign();
    // These values are set away from plain ones so that a size change which reset or scaled them
    // would show up.
    Object.assign(design.layers[2], { rotation: 0.3, opacity: 0.5, strokeWidth: 3, hidden: true, locked: true });
    const st = new _EditorScreenState(design);
    const before = st.project.layers.map((l) => l.toJson());
    st._changePreset(preset('fb_cover'));
    const head = st.project.layers[2];
    expect(head.fontSize).toBeCloseTo(73.8, 9);
    expect(head.width).toBeCloseTo(656, 9);
    // The old record with just four fields replaced: a change to any other saved field fails here.
    expect(head.toJson()).toEqual({ ...before[2], cx: head.cx, cy: head.cy, width: head.width, fontSize: head.fontSize });
    expect(st.project.layers[1].fontSize).toBe(110); // a shape's font size is left alone
    expect([st.project.name, st.project.backgroundValue]).toEqual(['Sample', design.backgroundValue]);
  });

  it.each(['ig_story', 'fb_cover', 'flex_10x5', 'flex_3x2', 'yt_thumb'])('undo after a change to %s restores every number exactly', (id) => {
    const st = sampleState();
    // Numbers with long binary fractions, which scaling there and back could leave slightly off.
    // Undo therefore has to bring back the stored values, not divide by the factors. The layer is
    // pushed directly, before the snapshot, so it adds no history entry.
    st.project.layers.push(layer({ id: 'odd', type: 'text', cx: 1 / 3, cy: 0.1 + 0.2, width: 123.456789, fontSize: 17.77 }));
    const before = st._snapshot();
    st._changePreset(preset(id));
    st._changePreset(preset('fb_post'));
    st._undoAction();
    st._undoAction();
    expect(st._snapshot()).toBe(before);
  });

  it('a design from a damaged file with a zero size keeps its layers finite and writable', () => {
    // 1080 / 0 is Infinity, which `scaleFactor` replaces with 1, so the layer keeps 5, 6 and 7
    // instead of becoming infinite.
    const zero = new SizePreset({ id: 'z', name: 'z', width: 0, height: 0 });
    const st = new _EditorScreenState(new DesignProject({ id: 'p', preset: zero, layers: [layer({ id: 'a', cx: 5, cy: 6, width: 7 })] }));
    st._changePreset(preset('ig_post'));
    expect([st.project.layers[0].cx, st.project.layers[0].cy, st.project.layers[0].width]).toEqual([5, 6, 7]);
    expect(() => st._snapshot()).not.toThrow();
  });
});

describe('custom banner size', () => {
  // A foot is 150 pixels here. 6 ft 1 in is 6 + 1/12 = 6.0833 ft, so 912.5 pixels; the id keeps
  // the full number, while the label rounds it to 6.1. Exactly 200 ft on a side is still accepted.
  it.each([
    ['the starting values', fields('6', '0', '3', '0'), 'flex_custom_6.0x3.0', 900, 450, '6.0 ft x 3.0 ft'],
    ['6 ft 1 in by 3 ft 6 in', fields('6', '1', '3', '6'), 'flex_custom_6.083333333333333x3.5', 912.5, 525, '6.1 ft x 3.5 ft'],
    ['40 x 20 ft', fields('40', '0', '20', '0'), 'flex_custom_40.0x20.0', 6000, 3000, '40.0 ft x 20.0 ft'],
    ['11 inches add 11 twelfths', fields('2', '11', '3', '0'), 'flex_custom_2.9166666666666665x3.0', 437.5, 450, '2.9 ft x 3.0 ft'],
    ['empty fields count as 0, white space around a number is allowed', fields(' 5 ', '', '4', ''), 'flex_custom_5.0x4.0', 750, 600, '5.0 ft x 4.0 ft'],
    ['inches alone', fields('', '6', '1', '0'), 'flex_custom_0.5x1.0', 75, 150, '0.5 ft x 1.0 ft'],
    ['200 ft on a side', fields('200', '0', '1', '0'), 'flex_custom_200.0x1.0', 30000, 150, '200.0 ft x 1.0 ft'],
  ])('%s', (_, input, id, width, height, label) => {
    expect(customFlexPreset(input)?.toJson()).toEqual({ id, name: 'Pana Flex Custom', group: 'Pana Flex', width, height, dimensionLabel: label });
  });

  // 1 ft and -24 in add up to -1 ft. 2 ft 18 in would be 3.5 ft, a size within range, yet it is
  // refused for the inches field itself. 200 ft 1 in is one inch over the limit, and "1e400" reads
  // as Infinity.
  it.each([
    ['a zero width', fields('0', '0', '3', '0')],
    ['empty width fields', fields('', '', '3', '0')],
    ['a zero height', fields('6', '0', '0', '0')],
    ['a negative total', fields('1', '-24', '3', '0')],
    ['18 inches', fields('2', '18', '3', '0')],
    ['letters', fields('6', '0', '3', 'abc')],
    ['more than 200 ft', fields('200', '1', '3', '0')],
    ['a width that is not finite', fields('1e400', '0', '3', '0')],
    ['a height that is no number', fields('6', '0', 'NaN', '0')],
  ])('%s is refused and changes nothing', (_, input) => {
    const st = sampleState();
    const before = st._snapshot();
    expect(customFlexPreset(input)).toBeNull();
    expect(applyCustomFlex(st, input)).toBe(false);
    // A refusal must come before `changePreset`, so both the design and the undo stack are as they
    // were.
    expect([st._snapshot(), st._undoStack.length]).toEqual([before, 0]);
  });

  // Unlike `chooseSheetPreset`, applying a custom size does no id comparison, so the repeat makes
  // a second entry even though its factors are 1 and no layer moves.
  it('applies even when the design already has the same custom size', () => {
    const st = sampleState();
    expect(applyCustomFlex(st, fields('6', '0', '3', '0'))).toBe(true);
    expect(applyCustomFlex(st, fields('6', '0', '3', '0'))).toBe(true);
    expect(st._undoStack).toHaveLength(2);
  });
});
