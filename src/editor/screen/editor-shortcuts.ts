// Keyboard shortcuts of the editor, where there is a keyboard: a key press
// becomes one of the editor's own operations, with the history each of them
// keeps on screen. Plain logic; the screen's hook feeds it the document's key
// events and tells it of any other input.
import type { EditorOps } from '../state/editor-actions';
import type { _EditorScreenState } from '../state/editor-state';
import { deleteLayer } from '../tools/layer-tools';

export interface KeyLike {
  readonly key: string;
  /** The physical key: letters are found by it when the layout (Urdu, Arabic) gives no Latin letter. */
  readonly code?: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly altKey: boolean;
}

export type Shortcut =
  | { readonly kind: 'undo' }
  | { readonly kind: 'redo' }
  | { readonly kind: 'delete' }
  | { readonly kind: 'save' }
  | { readonly kind: 'deselect' }
  | { readonly kind: 'nudge'; readonly dx: number; readonly dy: number };

/** Design pixels an arrow key moves the selected layer; with Shift, the larger step. */
export const kNudgeStep = 1;
export const kNudgeShiftStep = 10;
/** A run of nudges ends this long after its last arrow key is released, and makes one history entry. */
export const kNudgeRunEndMs = 600;

const kArrows: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

const kModifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock', 'OS']);

/** The Latin letter of a key: the one it types, else the one printed at its place on a US keyboard. */
function letterOf(e: KeyLike): string {
  if (/^[a-z]$/i.test(e.key)) return e.key.toLowerCase();
  const m = /^Key([A-Z])$/.exec(e.code ?? '');
  return m ? m[1].toLowerCase() : '';
}

/** The shortcut a key press asks for; null for any other key. */
export function shortcutFor(e: KeyLike): Shortcut | null {
  const command = e.ctrlKey || e.metaKey;
  if (command && !e.altKey) {
    const letter = letterOf(e);
    if (letter === 'z') return { kind: e.shiftKey ? 'redo' : 'undo' };
    if (letter === 'y' && !e.shiftKey) return { kind: 'redo' };
    if (letter === 's' && !e.shiftKey) return { kind: 'save' };
    return null;
  }
  if (command || e.altKey) return null;
  if (e.key === 'Delete' || e.key === 'Backspace') return { kind: 'delete' };
  if (e.key === 'Escape') return { kind: 'deselect' };
  const arrow = kArrows[e.key];
  if (arrow) {
    const step = e.shiftKey ? kNudgeShiftStep : kNudgeStep;
    return { kind: 'nudge', dx: arrow[0] * step, dy: arrow[1] * step };
  }
  return null;
}

/** What the hook knows of an element the key event passed through. */
export interface ElementLike {
  readonly tagName?: string;
  readonly isContentEditable?: boolean;
  getAttribute?(name: string): string | null;
}

const kEntryTags = new Set(['INPUT', 'TEXTAREA', 'SELECT', 'ION-INPUT', 'ION-TEXTAREA', 'ION-SEARCHBAR', 'ION-SELECT', 'ION-RANGE']);
// Controls that take arrows, letters or Delete for themselves.
const kEntryRoles = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton', 'slider', 'listbox']);
/** Overlays over the editor: a sheet or a dialog has the keys, not the design under it. */
const kOverlayTags = new Set(['ION-MODAL', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER', 'ION-PICKER']);

/**
 * Whether a key event's path (target first) lies in a text field or another
 * control that uses the keys itself, or in an overlay: no shortcut fires then.
 */
export function keysBelongElsewhere(path: readonly ElementLike[]): boolean {
  return path.some((el) => {
    const tag = (el.tagName ?? '').toUpperCase();
    if (kEntryTags.has(tag) || kOverlayTags.has(tag) || el.isContentEditable === true) return true;
    const role = el.getAttribute?.('role');
    return role != null && kEntryRoles.has(role);
  });
}

export type ShortcutEditor = EditorOps & Pick<_EditorScreenState, 'disposed' | '_undoAction' | '_redoAction' | '_save'>;

export interface Timers {
  set(fn: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

const kRealTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * The editor's shortcuts over one editor. A run of arrow presses is taken as
 * a gesture is: its start is kept at the first press, each press moves the
 * layer live, and its end makes the one history entry, after the last key
 * is let go, or at once when any other input comes first.
 */
export class EditorShortcuts {
  private _running = false;
  private _endTimer: unknown = null;
  private readonly _arrowsDown = new Set<string>();

  constructor(
    private readonly _ed: ShortcutEditor,
    private readonly _timers: Timers = kRealTimers,
  ) {}

  /** A key went down outside any text field: true when it was a shortcut that did something (its default is then prevented). */
  keyDown(e: KeyLike): boolean {
    if (this._ed.disposed) return false;
    if (kModifierKeys.has(e.key)) return false;
    const shortcut = shortcutFor(e);
    if (shortcut?.kind !== 'nudge') this.interrupt();
    if (shortcut === null) return false;
    const ed = this._ed;
    switch (shortcut.kind) {
      case 'undo':
        ed._undoAction();
        return true;
      case 'redo':
        ed._redoAction();
        return true;
      case 'save':
        void ed._save(false);
        return true;
      case 'delete': {
        const layer = ed.selected;
        if (layer === null) return false;
        deleteLayer(ed, layer);
        return true;
      }
      case 'deselect':
        if (ed.selected === null) return false;
        ed._select(null);
        return true;
      case 'nudge':
        this._arrowsDown.add(e.key);
        return this._nudge(shortcut.dx, shortcut.dy);
    }
  }

  keyUp(e: KeyLike): void {
    if (!this._arrowsDown.delete(e.key) || this._arrowsDown.size > 0 || !this._running) return;
    this._clearTimer();
    this._endTimer = this._timers.set(() => {
      this._endTimer = null;
      this._endRun();
    }, kNudgeRunEndMs);
  }

  /** Any other input (a pointer, a key that is no nudge, the focus leaving): a run of nudges ends now. */
  interrupt(): void {
    this._arrowsDown.clear();
    this._endRun();
  }

  dispose(): void {
    this._clearTimer();
    this._running = false;
    this._arrowsDown.clear();
  }

  private _nudge(dx: number, dy: number): boolean {
    const ed = this._ed;
    this._clearTimer();
    if (!this._running) {
      const target = ed.selected;
      // A finger or the mouse is moving a layer; a locked layer keeps its place.
      if (target === null || target.locked || ed._gestureLayer !== null) return false;
      ed._beginGesture(() => target);
      this._running = true;
    }
    const layer = ed._gestureLayer;
    if (layer === null) {
      this._running = false;
      return false;
    }
    ed._live(() => {
      layer.cx += dx;
      layer.cy += dy;
    });
    return true;
  }

  private _endRun(): void {
    this._clearTimer();
    if (!this._running) return;
    this._running = false;
    if (!this._ed.disposed) this._ed._endGesture();
  }

  private _clearTimer(): void {
    if (this._endTimer !== null) this._timers.clear(this._endTimer);
    this._endTimer = null;
  }
}
