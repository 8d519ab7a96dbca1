/*
 * Checks the way from a key press to an editor operation in three stages: which shortcut a key
 * asks for, whether the key belongs to another control, and what the shortcut does to a sample
 * editor. The first two stages are plain functions, tested with tables of rows. The third runs
 * `EditorShortcuts` on a state and a hand-driven clock, so the pause that ends a run of nudges
 * passes without waiting. Its tests look at the history as well as the layer, because a run has to
 * move the layer at once but add its entry only when it ends.
 */
import { describe, expect, it } from 'vitest';
import { historyEffect, sampleState } from '../state/test-support';
import { EditorShortcuts, keysBelongElsewhere, kNudgeRunEndMs, shortcutFor, type KeyLike, type Timers } from './editor-shortcuts';

/**
 * A press with no modifier held unless `mods` says so; `mods` is spread last so that its values
 * win.
 */
const key = (k: string, mods: Partial<KeyLike> = {}): KeyLike => ({
  key: k,
  code: mods.code ?? '',
  ctrlKey: false,
  metaKey: false,
  shiftKey: false,
  altKey: false,
  ...mods,
});

/** Timers run by hand: `elapse` fires those due. */
function fakeTimers(): Timers & { elapse(ms: number): void; pending(): number } {
  // Moves only in `elapse`. A timer set at 0 for 600 ms stays waiting after 599 and fires with 1
  // more.
  let now = 0;
  let next = 1;
  const due = new Map<number, { at: number; fn: () => void }>();
  return {
    set(fn, ms) {
      const id = next++;
      due.set(id, { at: now + ms, fn });
      return id;
    },
    clear(h) {
      due.delete(h as number);
    },
    elapse(ms) {
      now += ms;
      // Walks a copy, so a callback may set or clear timers during the loop. Due timers fire in
      // the order they were set, not by due time.
      for (const [id, t] of [...due]) {
        if (t.at <= now) {
          // Taken out before its callback runs, so it cannot fire a second time.
          due.delete(id);
          t.fn();
        }
      }
    },
    pending: () => due.size,
  };
}

/**
 * Leaving the argument out selects the star, while an explicit null selects nothing, since a
 * default replaces only undefined.
 */
function setup(select: string | null = 'star') {
  const st = sampleState();
  st._selectedId = select;
  const timers = fakeTimers();
  const keys = new EditorShortcuts(st, timers);
  // Looked up afresh at each call, so a test sees the layer gone after a delete and present again
  // after an undo.
  const star = () => st.project.layers.find((l) => l.id === 'star');
  return { st, timers, keys, star };
}

describe('shortcutFor', () => {
  // With Shift held the key arrives as a capital Z, so the redo row also covers the lowering of
  // the letter. Vertical steps grow downwards: Shift+ArrowUp is -1 times 10, a `dy` of -10.
  it.each([
    ['Ctrl+Z', key('z', { ctrlKey: true }), { kind: 'undo' }],
    ['Cmd+Z', key('z', { metaKey: true }), { kind: 'undo' }],
    ['Ctrl+Shift+Z', key('Z', { ctrlKey: true, shiftKey: true }), { kind: 'redo' }],
    ['Ctrl+Y', key('y', { ctrlKey: true }), { kind: 'redo' }],
    ['Ctrl+S', key('s', { ctrlKey: true }), { kind: 'save' }],
    // An Urdu layout types no Latin letter; the key at the Z place still undoes.
    ['Ctrl+Z on an Urdu layout', key('ذ', { ctrlKey: true, code: 'KeyZ' }), { kind: 'undo' }],
    ['Delete', key('Delete'), { kind: 'delete' }],
    ['Backspace', key('Backspace'), { kind: 'delete' }],
    ['Escape', key('Escape'), { kind: 'deselect' }],
    ['ArrowLeft', key('ArrowLeft'), { kind: 'nudge', dx: -1, dy: 0 }],
    ['ArrowDown', key('ArrowDown'), { kind: 'nudge', dx: 0, dy: 1 }],
    ['Shift+ArrowUp', key('ArrowUp', { shiftKey: true }), { kind: 'nudge', dx: 0, dy: -10 }],
    ['Shift+ArrowRight', key('ArrowRight', { shiftKey: true }), { kind: 'nudge', dx: 10, dy: 0 }],
  ])('%s', (_name, e, want) => {
    expect(shortcutFor(e)).toEqual(want);
  });

  // Alt rules out every shortcut, with or without Ctrl. Ctrl or Cmd without Alt accepts only the
  // letters, so Ctrl+Delete and Ctrl+ArrowLeft give null before the plain keys are looked at.
  it.each([
    ['a plain letter', key('z')],
    ['Ctrl+Alt+Z (AltGr on some layouts)', key('z', { ctrlKey: true, altKey: true })],
    ['Ctrl+Shift+Y', key('Y', { ctrlKey: true, shiftKey: true })],
    ['Ctrl+ArrowLeft', key('ArrowLeft', { ctrlKey: true })],
    ['Alt+ArrowLeft (the browser going back)', key('ArrowLeft', { altKey: true })],
    ['Ctrl+Delete', key('Delete', { ctrlKey: true })],
    ['Enter', key('Enter')],
  ])('%s is no shortcut', (_name, e) => {
    expect(shortcutFor(e)).toBeNull();
  });
});

describe('keysBelongElsewhere', () => {
  const el = (tagName: string, attrs: Record<string, string> = {}, isContentEditable = false) => ({
    tagName,
    isContentEditable,
    // Null for an absent attribute, as the DOM gives.
    getAttribute: (n: string) => attrs[n] ?? null,
  });
  // One matching element anywhere on the path is enough. The button in the dialog matches nothing
  // itself; the ION-ALERT around it decides. The input and slider rows match on both of their
  // elements, so they would still pass if one of the two rules were lost.
  it.each([
    ['a text area', [el('TEXTAREA'), el('DIV')], true],
    ['an input inside ion-input', [el('INPUT'), el('ION-INPUT')], true],
    ['an editable block', [el('DIV', {}, true)], true],
    ['a slider thumb', [el('DIV', { role: 'slider' }), el('ION-RANGE')], true],
    ['a button in the rename dialog', [el('BUTTON'), el('ION-ALERT')], true],
    ['a row of a sheet', [el('ION-ITEM'), el('ION-MODAL')], true],
    ['the page body', [el('BODY'), el('HTML')], false],
    ['a tool button', [el('BUTTON'), el('NAV'), el('DIV')], false],
    ['the canvas area', [el('DIV'), el('DIV', { role: 'presentation' })], false],
  ])('%s: %s', (_name, path, want) => {
    expect(keysBelongElsewhere(path)).toBe(want);
  });
});

describe('EditorShortcuts', () => {
  it('undoes and redoes through the history', () => {
    const { st, keys } = setup();
    st._mutate(() => {
      st.project.name = 'renamed';
    });
    expect(keys.keyDown(key('z', { ctrlKey: true }))).toBe(true);
    expect(st.project.name).toBe('Sample');
    expect(keys.keyDown(key('y', { ctrlKey: true }))).toBe(true);
    expect(st.project.name).toBe('renamed');
    // Undone once more so that Ctrl+Shift+Z has something to redo; otherwise the name would be
    // 'renamed' already and the last check would prove nothing.
    keys.keyDown(key('z', { ctrlKey: true }));
    keys.keyDown(key('Z', { ctrlKey: true, shiftKey: true }));
    expect(st.project.name).toBe('renamed');
  });

  it('Delete removes the selected layer as one history entry that undo brings back', () => {
    const { st, keys, star } = setup('star');
    // The press happens inside the callback, so that the entries counted are those it caused.
    const effect = historyEffect(st, () => expect(keys.keyDown(key('Delete'))).toBe(true));
    expect(effect.entries).toBe(1);
    expect(star()).toBeUndefined();
    expect(st._selectedId).toBeNull();
    st._undoAction();
    expect(star()).toBeDefined();
  });

  // False tells the caller that nothing was done, so the key's default action is not prevented.
  it('Delete and Escape with nothing selected do nothing and are left to the page', () => {
    const { st, keys } = setup(null);
    const effect = historyEffect(st, () => {
      expect(keys.keyDown(key('Delete'))).toBe(false);
      expect(keys.keyDown(key('Escape'))).toBe(false);
    });
    expect(effect.entries).toBe(0);
    expect(st.project.layers).toHaveLength(3);
  });

  it('Escape clears the selection and makes no entry', () => {
    const { st, keys } = setup('head');
    // True here means that the key did something, not that it changed the history.
    const effect = historyEffect(st, () => expect(keys.keyDown(key('Escape'))).toBe(true));
    expect(effect.entries).toBe(0);
    expect(st.selected).toBeNull();
  });

  // Three presses of 1 take `cx` from 200 to 203, and two of 10 take `cy` from 200 to 220. Each
  // release that leaves no arrow down starts the timer and the next press clears it, which joins
  // the separate taps into one run.
  it('a run of nudges moves the layer live and becomes one entry after the keys are let go', () => {
    const { st, keys, timers, star } = setup('star');
    const before = st._undoStack.length;
    for (let i = 0; i < 3; i++) {
      keys.keyDown(key('ArrowRight'));
      keys.keyUp(key('ArrowRight'));
    }
    keys.keyDown(key('ArrowDown', { shiftKey: true }));
    keys.keyDown(key('ArrowDown', { shiftKey: true })); // held: the key repeats
    // One release is enough after two presses, because the keys held are kept in a set. It is
    // matched by key name, so Shift being up by now makes no difference.
    keys.keyUp(key('ArrowDown'));
    expect([star()!.cx, star()!.cy]).toEqual([203, 220]);
    expect(st._undoStack.length).toBe(before);
    // One millisecond short of the limit, to pin the exact moment at which the entry appears.
    timers.elapse(kNudgeRunEndMs - 1);
    expect(st._undoStack.length).toBe(before);
    timers.elapse(1);
    expect(st._undoStack.length).toBe(before + 1);
    st._undoAction();
    expect([st.project.layers[1].cx, st.project.layers[1].cy]).toEqual([200, 200]);
  });

  it('a run still held keeps going: the timer starts only when the last arrow is released', () => {
    const { st, keys, timers } = setup('star');
    keys.keyDown(key('ArrowRight'));
    keys.keyDown(key('ArrowUp'));
    keys.keyUp(key('ArrowRight'));
    // Twice the limit passes without an entry: ArrowUp is still down, so releasing ArrowRight
    // started no timer.
    timers.elapse(kNudgeRunEndMs * 2);
    expect(st._undoStack).toHaveLength(0);
    keys.keyUp(key('ArrowUp'));
    timers.elapse(kNudgeRunEndMs);
    expect(st._undoStack).toHaveLength(1);
  });

  // Each row begins with Shift+ArrowLeft, from 200 to 190. For undo, the run's entry is pushed and
  // then moved to the redo stack, which gives 200, 0 and 1. The other two rows only end the run,
  // so the layer stays at 190 with one entry to undo.
  it.each([
    // The run's entry comes first, so this undo takes back the nudge alone.
    ['another shortcut (undo)', (k: EditorShortcuts) => k.keyDown(key('z', { ctrlKey: true })), { cx: 200, undo: 0, redo: 1 }],
    ['a key that is no shortcut', (k: EditorShortcuts) => k.keyDown(key('a')), { cx: 190, undo: 1, redo: 0 }],
    ['a pointer or the focus leaving', (k: EditorShortcuts) => k.interrupt(), { cx: 190, undo: 1, redo: 0 }],
  ])('%s ends the run at once, before doing its own work', (_name, act, want) => {
    const { st, keys, timers, star } = setup('star');
    keys.keyDown(key('ArrowLeft', { shiftKey: true }));
    act(keys);
    expect({ cx: star()!.cx, undo: st._undoStack.length, redo: st._redoStack.length }).toEqual(want);
    // Nothing is left to end later.
    timers.elapse(kNudgeRunEndMs);
    expect(st._undoStack.length).toBe(want.undo);
  });

  // Modifier keys return before the run can be interrupted. The steps add up to 200 + 1 + 10 = 211
  // in a single entry; ending the run at Shift would have made two.
  it('a Shift pressed in the middle of a run does not end it', () => {
    const { st, keys, timers, star } = setup('star');
    keys.keyDown(key('ArrowRight'));
    keys.keyDown(key('Shift', { shiftKey: true }));
    keys.keyDown(key('ArrowRight', { shiftKey: true }));
    keys.keyUp(key('ArrowRight'));
    timers.elapse(kNudgeRunEndMs);
    expect(star()!.cx).toBe(211);
    expect(st._undoStack).toHaveLength(1);
  });

  it.each([
    ['no layer is selected', null, false],
    ['the selected layer is locked', 'star', true],
  ])('arrows do nothing when %s', (_name, select, lock) => {
    const { st, keys, timers } = setup(select);
    if (lock) st.project.layers[1].locked = true;
    const json = st._snapshot();
    expect(keys.keyDown(key('ArrowUp'))).toBe(false);
    // The refused press is still noted as a held arrow, so its release is tried too: with no run
    // going it must start no timer and leave no entry.
    keys.keyUp(key('ArrowUp'));
    timers.elapse(kNudgeRunEndMs);
    expect(st._snapshot()).toBe(json);
    expect(st._undoStack).toHaveLength(0);
  });

  // The pointer moves 3 screen pixels at a scale of 1/3, which is 9 design pixels, from 200 to
  // 209. An arrow that joined the drag would have made it 210. The single entry is the drag's own.
  it('arrows leave a layer alone while a finger or the mouse is moving one', () => {
    const { st, keys, star } = setup('star');
    st._onScaleStart({ focalPoint: { x: 60, y: 60 } }, 1 / 3);
    st._onScaleUpdate({ focalPoint: { x: 63, y: 60 }, scale: 1, rotation: 0 }, 1 / 3);
    expect(keys.keyDown(key('ArrowRight'))).toBe(false);
    st._onScaleEnd();
    expect(star()!.cx).toBe(209);
    expect(st._undoStack).toHaveLength(1);
  });

  it('Ctrl+S runs the save flow', () => {
    const { st } = setup();
    let saved = 0;
    // An object that inherits everything from the sample state but has its own `_save`, so the
    // real save flow does not run.
    const counting = Object.assign(Object.create(st) as typeof st, { _save: async () => void saved++ });
    expect(new EditorShortcuts(counting, fakeTimers()).keyDown(key('s', { ctrlKey: true }))).toBe(true);
    // No await is needed: an async function runs at once up to its first await, so the count has
    // gone up before `keyDown` returns.
    expect(saved).toBe(1);
  });
});
