/*
 * Checks that the back action goes to the topmost open overlay and never reaches one beneath it.
 * Plain objects that record their dismiss calls stand in for Ionic elements. The boolean result
 * says whether the back action was used up, not whether an overlay closed.
 */
import { describe, expect, it } from 'vitest';
import { closeTopOverlay, topmostOverlay, type OverlayLike } from './overlay-back';

/**
 * `extra` is spread last so that it overrides the defaults. backdropDismiss is left undefined,
 * which counts as dismissible, since only false refuses.
 */
function overlay(name: string, zIndex: number, extra: Partial<OverlayLike> = {}) {
  const calls: [unknown, string | undefined][] = [];
  return {
    name,
    zIndex,
    hidden: false,
    calls,
    dismiss: async (data?: unknown, role?: string) => {
      calls.push([data, role]);
      return true;
    },
    ...extra,
  };
}

describe('topmostOverlay', () => {
  it.each([
    ['the highest z-index', [overlay('sheet', 20002), overlay('popover', 20003)], 'popover'],
    ['the later of equal z-index', [overlay('a', 20001), overlay('b', 20001)], 'b'],
    ['an open one over a higher closed one', [overlay('sheet', 20001), overlay('closed', 20005, { hidden: true })], 'sheet'],
    ['none when all are closed', [overlay('closed', 20001, { hidden: true })], null],
  ])('picks %s', (_, overlays, expected) => {
    expect(topmostOverlay(overlays)?.name ?? null).toBe(expected);
  });
});

describe('closeTopOverlay', () => {
  it('dismisses only the top overlay, as a tap outside it does', () => {
    const under = overlay('sheet', 20001);
    const top = overlay('popover', 20002);
    expect(closeTopOverlay([under, top])).toBe(true);
    // No await is needed: an async function runs synchronously up to its first await, so the call
    // is already recorded.
    expect(top.calls).toEqual([[undefined, 'backdrop']]);
    expect(under.calls).toEqual([]);
  });

  it('takes the back action without closing an overlay that refuses taps outside it', () => {
    const busy = overlay('busy', 20001, { backdropDismiss: false });
    expect(closeTopOverlay([busy])).toBe(true);
    expect(busy.calls).toEqual([]);
  });

  it('leaves the back action to others when no overlay is open', () => {
    expect(closeTopOverlay([overlay('closed', 20001, { hidden: true })])).toBe(false);
  });
});
