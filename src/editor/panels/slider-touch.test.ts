/*
 * Checks that slider values pass only between start and end of a touch, and only as single finite
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { SliderTouch } from './slider-touch';

describe('SliderTouch', () => {
  it('ignores changes reported without a touch, such as the clamped value shown on mount', () => {
    const t = new SliderTouch();
    expect(t.step(400)).toBeNull();
    expect(t.end()).toBe(false);
  });

  it('passes on the values of a drag and counts its end once', () => {
    const t = new SliderTouch();
    t.start();
    expect([t.step(120), t.step(130.5)]).toEqual([120, 130.5]);
    expect(t.end()).toBe(true);
    expect(t.end()).toBe(false);
    expect(t.step(140)).toBeNull();
  });

  // The object is the shape a two-knob range reports; the string '5' shows that numeric text is
  // not converted.
  it.each([NaN, Infinity, { lower: 1, upper: 2 }, undefined, '5'])('a touch reporting %j applies nothing', (v) => {
    const t = new SliderTouch();
    t.start();
    expect(t.step(v)).toBeNull();
  });
});
