// The narrow set of operations through which tools and gestures change the
// editor, and the one shape a tool operation takes: a small action that says
// what it does to the undo history. The state implements these; tool modules
// import only this file, so none of them imports the state back.
import type { DesignLayer, DesignProject } from '../../document/models';
import type { TextController } from './text-controller';
import type { SnapFields } from '../canvas/drag-snap';
import type { HandleFields } from '../canvas/handle-drag';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * What an action does to the history:
 * - 'entry': one undo step holding the design as it was before, also when nothing changes; redo is emptied;
 * - 'none': a live edit, no entry, redo untouched; only the canvas repaints;
 * - 'emptiesRedo': the end of a live edit; empties the redo list, pushes nothing;
 * - 'textEdit': a change of the selected layer's text as it is typed: live, and the whole edit becomes one
 *   entry when it is completed, by the field or by any other action, undo and redo included.
 * Every action but a text edit first completes the text edit being typed.
 */
export type HistoryIntent = 'entry' | 'none' | 'emptiesRedo' | 'textEdit';

/** The design and selection as an action sees them while it runs. */
export interface EditorDraft {
  readonly project: DesignProject;
  _selectedId: string | null;
  readonly selected: DesignLayer | null;
  readonly selectedText: DesignLayer | null;
  readonly _textCtl: TextController;
  _newTextLayer(text: string): DesignLayer;
}

export interface EditorAction<A extends unknown[], R> {
  readonly history: HistoryIntent;
  /** Edits the design (and the selection, where it needs to); history and repainting are the dispatcher's. */
  readonly perform: (ed: EditorDraft, ...args: A) => R;
  /** When given and false, the action does nothing at all: no change, no entry, no repaint. */
  readonly applies?: NoInfer<(ed: EditorDraft, ...args: A) => boolean>;
}

/** The gesture fields of the state: where the running gesture started. */
export interface GestureFields extends SnapFields, HandleFields {
  readonly _gestureLayer: DesignLayer | null;
  _lastFocal: Point;
  _startWidth: number;
  _startFontSize: number;
  _startRotation: number;
}

export interface EditorOps extends EditorDraft, GestureFields {
  /** Runs `action` with the history and repaint its intent names; null when it does not apply. */
  _dispatch<A extends unknown[], R>(action: EditorAction<A, R>, ...args: A): R | null;
  /** A change that makes exactly one history entry. */
  _mutate(change: () => void): void;
  /** A live change: no history entry, the canvas repaints. */
  _live(change: () => void): void;
  /** Ends a live edit: empties the redo list. */
  _pushHistoryAfterTextEdit(): void;
  /** Completes the text edit being typed: one history entry when it changed the text, else nothing. */
  _completeTextEdit(): void;
  /** Selection is no edit: no history entry. */
  _select(id: string | null): void;
  /**
   * A canvas gesture begins: its start snapshot is taken, then `pick` (which may
   * select) names the layer the gesture moves, or null for none.
   */
  _beginGesture(pick: () => DesignLayer | null): void;
  /** The fingers lifted: one history entry when the gesture had a layer to move. */
  _endGesture(): void;
  /** The system took the touch: the design goes back to the gesture's start, no entry. */
  _cancelGesture(): void;
}

export type EditorTool<A extends unknown[], R> = (ed: EditorOps, ...args: A) => R;

/** Declares a tool operation; calling the result dispatches it on the editor it is given. */
export function editorAction<A extends unknown[], R>(
  action: EditorAction<A, R> & { applies: object },
): EditorTool<A, R | null>;
export function editorAction<A extends unknown[], R>(action: EditorAction<A, R>): EditorTool<A, R>;
export function editorAction<A extends unknown[], R>(action: EditorAction<A, R>): EditorTool<A, R | null> {
  return (ed, ...args) => ed._dispatch(action, ...args);
}
