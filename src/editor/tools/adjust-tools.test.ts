/*
 * Runs the Adjust sliders and chips against a fresh sample editor state and checks both the
 * photo's stored adjust and what the history gained. In all but the last case a photo is added
 * first, because the sliders and chips work only on a selected photo. A drag is played as several
 * steps closed by one end, and historyEffect compares the stacks before and after.
 */
import { describe, expect, it } from 'vitest';
import { historyEffect, sampleState } from '../state/test-support';
import { blackAndWhite, isBlackAndWhite, kAdjustDrags, photoAdjust, resetAdjust } from './adjust-tools';
import { addPhoto } from './photo-tools';

const kAsset = `${'a'.repeat(64)}.jpg`;

describe('Adjust', () => {
  it.each(['brightness', 'contrast', 'saturation', 'warmth'] as const)('a %s drag is one history entry, set live as it goes', (key) => {
    const st = sampleState();
    addPhoto(st, { asset: kAsset, width: 400, height: 300 });
    const effect = historyEffect(st, () => {
      kAdjustDrags[key].step(st, 10);
      expect(photoAdjust(st.selected!)[key]).toBe(10);
      kAdjustDrags[key].step(st, 42.4);
      kAdjustDrags[key].step(st, 250);
      kAdjustDrags[key].step(st, -35.6);
      kAdjustDrags[key].end(st);
    });
    // The sample starts with no redo step, so "kept" here only says there was nothing to empty.
    expect(effect).toEqual({ entries: 1, redo: 'kept' });
    // The last step wins: -35.6 is rounded to -36, and the other three keys are written out as 0.
    expect(st.selected!.adjust).toEqual({ brightness: 0, contrast: 0, saturation: 0, warmth: 0, [key]: -36 });
    st._undoAction();
    // One undo takes back the whole drag but not the photo, whose adding is its own entry; it is
    // still the top layer.
    expect(st.project.layers.at(-1)!.adjust).toBeNull();
  });

  it('a drag back to 0 leaves no adjust at all', () => {
    const st = sampleState();
    addPhoto(st, { asset: kAsset, width: 400, height: 300 });
    kAdjustDrags.warmth.step(st, 30);
    // All four values are 0 again here, and such an adjust is stored as null rather than as four
    // zeros.
    kAdjustDrags.warmth.step(st, 0);
    kAdjustDrags.warmth.end(st);
    expect(st.selected!.adjust).toBeNull();
  });

  it('"Black & White" takes the colour and keeps the light; "Original" takes all back; each one entry', () => {
    const st = sampleState();
    addPhoto(st, { asset: kAsset, width: 400, height: 300 });
    kAdjustDrags.brightness.step(st, 20);
    kAdjustDrags.brightness.end(st);
    expect(historyEffect(st, () => blackAndWhite(st))).toEqual({ entries: 1, redo: 'kept' });
    // Only saturation moves, to the bottom of its range, while the brightness of 20 from the
    // earlier drag is carried over.
    expect(photoAdjust(st.selected!)).toEqual({ brightness: 20, contrast: 0, saturation: -100, warmth: 0 });
    expect(isBlackAndWhite(st.selected!)).toBe(true);
    expect(historyEffect(st, () => resetAdjust(st))).toEqual({ entries: 1, redo: 'kept' });
    expect(st.selected!.adjust).toBeNull();
  });

  it('does nothing without a photo selected', () => {
    const st = sampleState();
    st._selectedId = 'star';
    expect(historyEffect(st, () => blackAndWhite(st))).toEqual({ entries: 0, redo: 'kept' });
    kAdjustDrags.brightness.step(st, 20);
    kAdjustDrags.brightness.end(st);
    expect(st.selected!.adjust).toBeNull();
  });
});
