/*
 * Checks the keyboard logic as plain arithmetic, with no browser: made-up viewport readings go
 * through a KeyboardTracker, and made-up keyboard states go through editorLayout. The tracker
 * remembers the full page height between readings, so its cases are sequences whose earlier steps
 * set what the last one is measured against. The layout function keeps nothing between calls, so
 * its cases are single inputs, closed by a sweep over visible heights.
 */
import { describe, expect, it } from 'vitest';
import {
  editorLayout,
  kCanvasShareWhileTyping,
  KeyboardTracker,
  kMinPanelHeight,
  kPanelHeight,
  kRestingLayout,
  type KeyboardState,
  type ViewportReading,
} from './keyboard-layout';

/** A 390 px wide phone page, 844 tall unless a step says otherwise. */
function reading(step: Partial<ViewportReading>): ViewportReading {
  // The step is spread last, so it overrides just the fields it names; an empty step is the page
  // at rest.
  return { width: 390, height: 844, visual: null, nativeKeyboard: 0, fieldFocused: false, ...step };
}

const focused = (step: Partial<ViewportReading> = {}) => reading({ fieldFocused: true, ...step });
const visual = (height: number, offsetTop = 0, scale = 1) => ({ height, offsetTop, scale });

describe('the keyboard read from the viewport', () => {
  // A row holds a name, the readings in order and the state expected after the last. A shrink
  // counts as a keyboard from 120 px: 844 - 788 = 56 does not, 844 - 480 = 364 does. With the view
  // scrolled by 40 the cover is 844 - 40 - 480 = 324, while 480 stay visible. With 348 reported
  // but the page already cut to 544, the shrink of 300 means nothing is covered.
  it.each<[string, Partial<ViewportReading>[], KeyboardState]>([
    ['the page resized for the keyboard', [{}, { fieldFocused: true }, { fieldFocused: true, height: 480 }], { up: true, visibleHeight: 480, coveredBottom: 0 }],
    [
      'the page overlaid by the keyboard (only the visual viewport shrinks)',
      [{}, { fieldFocused: true, visual: visual(844) }, { fieldFocused: true, visual: visual(480) }],
      { up: true, visibleHeight: 480, coveredBottom: 364 },
    ],
    [
      'overlaid, with the view scrolled to the field',
      [{}, { fieldFocused: true, visual: visual(480, 40) }],
      { up: true, visibleHeight: 480, coveredBottom: 324 },
    ],
    ['Android: the plugin reports it, the web view not resized', [{}, { fieldFocused: true, nativeKeyboard: 300 }], { up: true, visibleHeight: 544, coveredBottom: 300 }],
    [
      'Android: the plugin reports it, the web view resized for it',
      [{}, { fieldFocused: true, nativeKeyboard: 300, height: 544 }],
      { up: true, visibleHeight: 544, coveredBottom: 0 },
    ],
    [
      'Android: the report counts the navigation bar below the page, the web view resized down to the keyboard',
      [{}, { fieldFocused: true, nativeKeyboard: 348, height: 544 }],
      { up: true, visibleHeight: 544, coveredBottom: 0 },
    ],
    ['a short window with no field focused', [{ height: 480 }], { up: false, visibleHeight: 480, coveredBottom: 0 }],
    ['a window already short when the field takes the focus', [{ height: 480 }, { fieldFocused: true, height: 480 }], { up: false, visibleHeight: 480, coveredBottom: 0 }],
    ['the keyboard going down while the field keeps the focus', [{}, { fieldFocused: true, height: 480 }, { fieldFocused: true }], { up: false, visibleHeight: 844, coveredBottom: 0 }],
    ['the browser toolbar showing (a small shrink)', [{}, { fieldFocused: true, height: 788 }], { up: false, visibleHeight: 788, coveredBottom: 0 }],
    ['a pinch-zoomed page', [{}, { fieldFocused: true, visual: visual(422, 0, 2) }], { up: false, visibleHeight: 844, coveredBottom: 0 }],
    ['the phone turned while typing', [{}, { fieldFocused: true, width: 844, height: 390 }], { up: false, visibleHeight: 390, coveredBottom: 0 }],
    ['the field losing the focus with the page still short', [{}, { fieldFocused: true, height: 480 }, { height: 480 }], { up: false, visibleHeight: 480, coveredBottom: 0 }],
  ])('%s', (_, steps, expected) => {
    // A new tracker for each row, or the full height remembered from one row would leak into the
    // next.
    const tracker = new KeyboardTracker();
    let last: KeyboardState | null = null;
    // The last state alone is compared, yet earlier readings matter: a page first read at 480 has
    // 480 as its full height, so focusing a field there is a shrink of 0.
    for (const step of steps) last = tracker.read(reading(step));
    expect(last).toEqual(expected);
  });

  it('a field focused again after the keyboard went down finds it again', () => {
    const tracker = new KeyboardTracker();
    // The unfocused reading sets the full height to 844 again, so the 500 read below is a shrink
    // of 344 and counts as a keyboard.
    for (const step of [reading({}), focused(), focused({ height: 480 }), reading({}), focused()]) tracker.read(step);
    expect(tracker.read(focused({ height: 500 })).up).toBe(true);
  });
});

describe('the editor layout while typing', () => {
  // Together these take 118 px off the visible height before the canvas and the panel share the
  // rest.
  const chrome = { appBar: 56, toolsRow: 62 };
  const up = (visibleHeight: number, coveredBottom = 0): KeyboardState => ({ up: true, visibleHeight, coveredBottom });

  it('rests as it is while the keyboard is down', () => {
    expect(editorLayout({ up: false, visibleHeight: 480, coveredBottom: 0 }, chrome)).toEqual(kRestingLayout);
    expect(kRestingLayout).toEqual({ typing: false, panelHeight: kPanelHeight, bottomInset: 0 });
  });

  // At 480 the canvas takes 192, which leaves 480 - 118 - 192 = 170. At 700 the room is 302,
  // capped at 208; at 300 it is 62, raised to 88. The covered 364 px do not change the panel,
  // because the visible height already excludes them.
  it.each([
    ['390 x 480 left by the keyboard: the panel shrinks', 480, 0, 170],
    ['a tall phone: the panel keeps its height', 700, 0, kPanelHeight],
    ['a keyboard lying over the page: room is left under it', 480, 364, 170],
    ['a very short screen: the panel keeps the field in sight', 300, 0, kMinPanelHeight],
  ])('%s', (_, visibleHeight, covered, panelHeight) => {
    expect(editorLayout(up(visibleHeight, covered), chrome)).toEqual({ typing: true, panelHeight, bottomInset: covered });
  });

  it('leaves the canvas at least 40% of the visible height wherever the field fits beside it', () => {
    for (let visible = 250; visible <= 1200; visible++) {
      const { panelHeight } = editorLayout(up(visible), chrome);
      const canvas = visible - chrome.appBar - chrome.toolsRow - panelHeight;
      // Up to 344 px the panel sits at its minimum and the canvas may get less than its share: at
      // 250 it has 44 px. From 345 the share must hold, and steps of one pixel catch rounding that
      // would take a pixel from the canvas.
      if (panelHeight > kMinPanelHeight) expect(canvas, `at ${visible}`).toBeGreaterThanOrEqual(kCanvasShareWhileTyping * visible);
      expect(panelHeight).toBeGreaterThanOrEqual(kMinPanelHeight);
      expect(panelHeight).toBeLessThanOrEqual(kPanelHeight);
    }
  });
});
