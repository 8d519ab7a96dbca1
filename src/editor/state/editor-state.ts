// The editor's state object: the working copy of the design, the selection, the
// open tool panel and the undo history. Plain TypeScript; the React screen
// subscribes to it and calls its methods.
import { decodeProject, DesignLayer, encodeProject, type DesignProject, type SizePreset } from '../../document/models';
import { newId } from '../../templates/project-factory';
import { CanvasKey } from '../canvas/canvas-key';
import {
  onScaleCancel,
  onScaleEnd,
  onScaleStart,
  onScaleUpdate,
  onTap,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
} from '../canvas/canvas-gestures';
import type { DragSnap } from '../canvas/drag-snap';
import type { HandleDrag } from '../canvas/handle-drag';
import type { EditorAction, EditorOps, Point } from './editor-actions';
import { kindTools } from './layer-kinds';
import { addLayer } from '../tools/layer-tools';
import { savedContentKey } from './saved-content';
import { applyRename, kAppStorage, saveDesign, type MessageAction, type SaveDeps, type SaveOutcome, type SaveStorage } from './save-flow';
import { writeOverKnown, type OverwriteChoice } from './overwrite-flow';
import { changePreset } from '../tools/size-tools';
import { TextController } from './text-controller';
import { kMessageDurationMs } from '../../shared/messages';
import type { MyDetails } from '../../document/my-details';
import { fillTemplateFields } from '../tools/field-tools';
import { strings } from '../../shared/i18n/language';
import { labelled } from './shown-labels';

export const kToolIds = ['text', 'font', 'colour', 'photo', 'sticker', 'layers'] as const;
export type ToolId = (typeof kToolIds)[number];

/** The tools row, in its order; each label in the language on show. */
export const kTools: readonly { readonly id: ToolId; readonly label: string }[] = labelled(kToolIds, (id) => strings().editor.tools[id]);

/** Undo steps kept; each is a whole design as JSON text, so this bounds the memory. */
export const kUndoLimit = 50;

export interface EditorStateOptions {
  /** Storage, clock and message sink of the save flow; the message sink can also be given by `subscribeMessages`. */
  save?: Partial<SaveDeps>;
  /** The design is an unsaved working copy brought back after the app closed: it counts as changed until saved. */
  restoredDraft?: boolean;
  /** Asks which design to keep when another window saved this one since; see `setOverwriteQuestion`. */
  askOverwrite?: () => Promise<OverwriteChoice>;
  /** A template just opened: its fields take these details at once, one step that Undo takes back. */
  fill?: MyDetails;
}


export interface EditorMessage {
  readonly text: string;
  readonly durationMs: number;
  /** A button the message offers, when it has one. */
  readonly action?: MessageAction;
}

type Listener = () => void;

/** The text edit being typed: the design before its first keystroke and the layer's text then. */
interface TextEdit {
  readonly layerId: string;
  readonly before: string;
  readonly startText: string;
}

export class _EditorScreenState implements EditorOps {
  project: DesignProject;
  _selectedId: string | null = null;
  _activeTool: ToolId | null = null;
  _undoStack: string[] = [];
  _redoStack: string[] = [];
  readonly _canvasKey = new CanvasKey();
  readonly _textCtl = new TextController();
  _gestureSnapshot: string | null = null;
  _gestureLayer: DesignLayer | null = null;
  _lastFocal: Point = { x: 0, y: 0 };
  _startWidth = 0;
  _startFontSize = 0;
  _startRotation = 0;
  /** Set from the user's preference by the canvas view at each touch; a state without one never snaps. */
  _snapToGuides = false;
  _dragSnap: DragSnap | null = null;
  _handleDrag: HandleDrag | null = null;

  /** Bumped by every full redraw; the screen's `useSyncExternalStore` snapshot. */
  version = 0;
  /** Bumped by every change of what the canvas draws, full redraws included. */
  canvasVersion = 0;

  private _listeners = new Set<Listener>();
  private _canvasListeners = new Set<Listener>();
  private _messageListeners = new Set<(m: EditorMessage) => void>();
  private _depth = 0;
  private _pendingFull = false;
  private _pendingCanvas = false;
  private _disposed = false;
  private readonly _saveOptions: Partial<SaveDeps>;
  private _savedListeners = new Set<Listener>();
  /** Counts the steps taken on the history: entries, undos and redos. */
  private _historySteps = 0;
  /** `_historySteps` when the running gesture began. */
  private _gestureHistorySteps = 0;
  /** What the design's file holds as far as this editor knows; null: nothing of this copy is saved. */
  private _savedKey: string | null;
  private _textEdit: TextEdit | null = null;
  /**
   * The stamp of what the design's file held when this editor opened or last
   * wrote it (null: no file), which a save expects to find there still.
   */
  private _fileStamp: Promise<string | null>;
  private _askOverwrite: () => Promise<OverwriteChoice>;
  private _askNoPrinter: (() => Promise<boolean>) | null = null;

  /**
   * Start-up: works on a deep copy made through the project file text, so the
   * opener's design never changes. The opener's design is its file's, but for
   * a restored working copy, whose file is read for what it holds now.
   */
  constructor(design: DesignProject, options: EditorStateOptions = {}) {
    this.project = decodeProject(encodeProject(design));
    this._saveOptions = options.save ?? {};
    const storage = this._saveOptions.storage ?? kAppStorage;
    const readFile = options.restoredDraft && storage.projectStamp;
    // Written out once: for a design of thousands of layers each writing is a good part of a frame.
    const opened = readFile ? null : savedContentKey(this.project);
    this._savedKey = options.restoredDraft ? null : opened;
    this._fileStamp = readFile ? storage.projectStamp!(this.project.id).catch(() => null) : Promise.resolve(opened);
    this._askOverwrite = options.askOverwrite ?? (async () => null);
    if (options.fill !== undefined) fillTemplateFields(this, options.fill);
  }

  // ---- redraw notifications ----------------------------------------------

  /** Full redraws: history lists, selection, open panel, layer list, name, size. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Canvas repaints: also live edits and gesture moves, which need no rebuild of the screen. */
  subscribeCanvas = (listener: Listener): (() => void) => {
    this._canvasListeners.add(listener);
    return () => this._canvasListeners.delete(listener);
  };

  getCanvasSnapshot = (): number => this.canvasVersion;

  /** Snack-bar messages of the save flow (text and how long to show it). */
  subscribeMessages = (listener: (m: EditorMessage) => void): (() => void) => {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  };

  /** Asks for a full redraw; it happens once the outermost running operation has finished. */
  _redraw(): void {
    this._pendingFull = true;
    this._pendingCanvas = true;
    this._flush();
  }

  /** Asks for a canvas repaint only. */
  _redrawCanvas(): void {
    this._pendingCanvas = true;
    this._flush();
  }

  /** A live change: the canvas repaints, nothing else is rebuilt and the history is left alone. */
  _live(change: () => void): void {
    this._batch(() => {
      change();
      this._redrawCanvas();
    });
  }

  /** Runs `fn` with redraws held back until it has finished, so they show its end state. */
  _batch<T>(fn: () => T): T {
    this._depth++;
    try {
      return fn();
    } finally {
      this._depth--;
      this._flush();
    }
  }

  private _flush(): void {
    if (this._depth > 0 || this._disposed) return;
    const full = this._pendingFull;
    const canvas = this._pendingCanvas;
    this._pendingFull = false;
    this._pendingCanvas = false;
    if (full) {
      // Each build of the screen starts by bringing the Text panel's field in step.
      this._syncTextCtl();
      this.version++;
    }
    if (canvas) this.canvasVersion++;
    if (full) for (const l of [...this._listeners]) l();
    if (canvas) for (const l of [...this._canvasListeners]) l();
  }

  // ---- selection and panels ----------------------------------------------

  /** The first layer whose id is `_selectedId`; null when none has it. */
  get selected(): DesignLayer | null {
    if (this._selectedId === null) return null;
    return this.project.layers.find((l) => l.id === this._selectedId) ?? null;
  }

  /** The selected layer when the text tools style it (a text layer). */
  get selectedText(): DesignLayer | null {
    const layer = this.selected;
    return layer !== null && kindTools(layer).styledText ? layer : null;
  }

  // Undo and Redo first complete the text edit being typed, so they are offered
  // by what they will find once it is an entry.
  get canUndo(): boolean {
    return this._undoStack.length > 0 || this._textEditChanged;
  }

  get canRedo(): boolean {
    return this._redoStack.length > 0 && !this._textEditChanged;
  }

  /** Tools row tap: opens the tool's panel, or closes it when it is open. No history entry. */
  _toggleTool(id: ToolId): void {
    this._batch(() => {
      this._completeTextEdit();
      this._activeTool = this._activeTool === id ? null : id;
      this._redraw();
    });
  }

  /** Selects a layer by id (or none). No history entry. */
  _select(id: string | null): void {
    this._batch(() => {
      this._completeTextEdit();
      this._selectedId = id;
      this._redraw();
    });
  }

  // ---- history ------------------------------------------------------------

  _snapshot(): string {
    return encodeProject(this.project);
  }

  /** Records `snapshot` as the newest undo step and forgets every redo step. */
  _pushHistory(snapshot: string): void {
    const n = this._undoStack.length;
    this._undoStack.push(snapshot);
    if (n > kUndoLimit - 1) this._undoStack.shift();
    this._redoStack = [];
    this._historySteps++;
  }

  /** The one door for undoable edits: exactly one history entry per call, also when nothing changes. */
  _mutate(change: () => void): void {
    this._batch(() => {
      this._completeTextEdit();
      const before = this._snapshot();
      change();
      this._redraw();
      this._pushHistory(before);
    });
  }

  /** Runs a tool's action with the history its intent names; null when the action does not apply now. */
  _dispatch<A extends unknown[], R>(action: EditorAction<A, R>, ...args: A): R | null {
    // Any other control ends the text being typed, so that edit stays a step of its own.
    if (action.history !== 'textEdit') this._completeTextEdit();
    if (action.applies !== undefined && !action.applies(this, ...args)) return null;
    let result!: R;
    const perform = () => {
      result = action.perform(this, ...args);
    };
    switch (action.history) {
      case 'entry':
        this._mutate(perform);
        break;
      case 'none':
        this._live(perform);
        break;
      case 'emptiesRedo':
        this._batch(() => {
          perform();
          this._pushHistoryAfterTextEdit();
        });
        break;
      case 'textEdit':
        this._batch(() => {
          const changed = this._textEditChanged;
          this._openTextEdit();
          perform();
          this._redrawCanvas();
          // Only the first change and a return to the old text touch Undo and Redo.
          if (this._textEditChanged !== changed) this._redraw();
        });
        break;
    }
    return result;
  }

  /** Restores the newest undo step; clears the selection, keeps the open panel and the text field. */
  _undoAction(): void {
    this._completeTextEdit();
    if (this._undoStack.length === 0) return;
    this._batch(() => {
      this._redoStack.push(this._snapshot());
      this.project = decodeProject(this._undoStack.pop()!);
      this._historySteps++;
      this._selectedId = null;
      this._redraw();
    });
  }

  /** The mirror of undo. The push onto the undo list bypasses `_pushHistory`: a redo only follows undos, so the limit holds. */
  _redoAction(): void {
    this._completeTextEdit();
    if (this._redoStack.length === 0) return;
    this._batch(() => {
      this._undoStack.push(this._snapshot());
      this.project = decodeProject(this._redoStack.pop()!);
      this._historySteps++;
      this._selectedId = null;
      this._redraw();
    });
  }

  // ---- text ---------------------------------------------------------------

  /** Puts the selected text layer's text into the field when they differ. No history entry. */
  _syncTextCtl(): void {
    const layer = this.selectedText;
    if (layer !== null && this._textCtl.text !== layer.text) this._textCtl.text = layer.text;
  }

  /** Whether the text edit being typed has changed its layer's text. */
  get _textEditChanged(): boolean {
    const edit = this._textEdit;
    if (edit === null) return false;
    const layer = this.project.layers.find((l) => l.id === edit.layerId);
    return layer !== undefined && layer.text !== edit.startText;
  }

  /** The first keystroke into the selected layer keeps the design as it was, for the edit's entry. */
  private _openTextEdit(): void {
    const layer = this.selected;
    if (this._textEdit !== null && this._textEdit.layerId !== layer?.id) this._completeTextEdit();
    if (layer === null || this._textEdit !== null) return;
    this._textEdit = { layerId: layer.id, before: this._snapshot(), startText: layer.text };
  }

  _completeTextEdit(): void {
    const changed = this._textEditChanged;
    const edit = this._textEdit;
    this._textEdit = null;
    if (!changed || edit === null) return;
    this._batch(() => {
      this._pushHistory(edit.before);
      this._redraw();
    });
  }

  /** Ends a live text or size edit: empties the redo list, pushes nothing. */
  _pushHistoryAfterTextEdit(): void {
    if (this._redoStack.length === 0) return;
    this._redoStack = [];
    this._redraw();
  }

  /** A default-styled text layer in the canvas centre; not yet part of the design. */
  _newTextLayer(text: string): DesignLayer {
    const { width: w, height: h } = this.project.preset;
    return new DesignLayer({
      id: newId(),
      type: 'text',
      text,
      fontFamily: 'JameelNooriNastaleeq',
      fontSize: w * 0.09,
      cx: w / 2,
      cy: h / 2,
      width: w * 0.8,
    });
  }

  /** Puts `layer` on top of every other layer and selects it. One history entry. */
  _addLayer(layer: DesignLayer): DesignLayer {
    return addLayer(this, layer);
  }

  // ---- size, name, saving ---------------------------------------------------

  /** Gives the design `preset`, rescaling every layer. One history entry. */
  _changePreset(preset: SizePreset): void {
    changePreset(this, preset);
  }

  /** Renames to the trimmed text; blank is ignored. One history entry, also when unchanged. */
  _applyRename(text: string): boolean {
    return applyRename(this, text);
  }

  /** Writes the project file, exports the PNG and, when asked, shares it; then reports by message. No history entry. */
  _save(share = false): Promise<SaveOutcome> {
    this._completeTextEdit();
    return saveDesign(this, share, {
      ...this._saveOptions,
      showMessage: this._saveOptions.showMessage ?? ((text, durationMs, action) => this._showMessage(text, durationMs, action)),
      isMounted: this._saveOptions.isMounted ?? (() => !this._disposed),
    });
  }

  /**
   * Whether the design differs from what was opened or last saved. Undoing back
   * to that state counts as no change.
   */
  get hasUnsavedChanges(): boolean {
    if (this._savedKey === null) return true;
    const now = savedContentKey(this.project);
    return now === null || now !== this._savedKey;
  }

  /** The question a save over another window's save asks; the screen sets its dialog. */
  setOverwriteQuestion(ask: () => Promise<OverwriteChoice>): void {
    this._askOverwrite = ask;
  }

  /** The question an export of election material without its printer's line asks; true goes on. The screen sets its dialog. */
  setPrinterQuestion(ask: () => Promise<boolean>): void {
    this._askNoPrinter = ask;
  }

  /** Asked by every export of election material without its printer's line; with no question set it goes on. */
  _confirmNoPrinter(): Promise<boolean> {
    return this._askNoPrinter === null ? Promise.resolve(true) : this._askNoPrinter();
  }

  /** Writes the project file unless, asked about another window's newer save, the user chose theirs. */
  _writeProjectFile(project: DesignProject, storage: SaveStorage): Promise<boolean> {
    if (storage.saveProjectOver === undefined) return storage.saveProject(project).then(() => true);
    const over = { saveProjectOver: storage.saveProjectOver.bind(storage) };
    return writeOverKnown(this, project, over, () => this._askOverwrite());
  }

  _knownFile(): Promise<string | null> {
    return this._fileStamp;
  }

  /**
   * The other window's design in place of this one, as one history entry (Undo
   * brings this one back as a change); it is what the file holds, so nothing is unsaved.
   */
  _openTheirs(theirs: DesignProject): void {
    if (this._disposed) return;
    this._mutate(() => {
      this.project = decodeProject(encodeProject(theirs));
      this._selectedId = null;
    });
    this._markSaved(savedContentKey(this.project));
  }

  /** The save flow has handed `key`, the content it is writing, to the project file and the write succeeded. */
  _markSaved(key: string | null): void {
    this._savedKey = key;
    this._fileStamp = Promise.resolve(key);
    for (const l of [...this._savedListeners]) l();
  }

  /** Told after every save whose project file was written. */
  subscribeSaved = (listener: Listener): (() => void) => {
    this._savedListeners.add(listener);
    return () => this._savedListeners.delete(listener);
  };

  /** A snack-bar message for the usual time, outside the save flow (a picture that could not be opened). */
  _tell(text: string): void {
    this._showMessage(text, kMessageDurationMs);
  }

  private _showMessage(text: string, durationMs: number, action?: MessageAction): void {
    const message: EditorMessage = action === undefined ? { text, durationMs } : { text, durationMs, action };
    for (const l of [...this._messageListeners]) l(message);
  }

  // ---- canvas gestures --------------------------------------------------------

  _onScaleStart(details: ScaleStartDetails, s: number): void {
    onScaleStart(this, details, s);
  }

  _onScaleUpdate(details: ScaleUpdateDetails, s: number): void {
    onScaleUpdate(this, details, s);
  }

  _onScaleEnd(): void {
    onScaleEnd(this);
  }

  /** The system took the touch (a call, a system gesture): the design goes back to where the gesture began. */
  _onScaleCancel(): void {
    onScaleCancel(this);
  }

  /** Selects the topmost visible layer whose turned frame holds `point`. No history entry. */
  _onTap(point: Point, s: number): void {
    onTap(this, point, s);
  }

  _beginGesture(pick: () => DesignLayer | null): void {
    this._batch(() => {
      this._completeTextEdit();
      this._gestureSnapshot = this._snapshot();
      this._gestureHistorySteps = this._historySteps;
      this._gestureLayer = pick();
    });
  }

  _endGesture(): void {
    this._batch(() => {
      if (this._gestureLayer !== null && this._gestureSnapshot !== null) {
        this._pushHistory(this._gestureSnapshot);
        this._redraw();
      }
      this._gestureLayer = null;
      this._gestureSnapshot = null;
    });
  }

  _cancelGesture(): void {
    this._batch(() => {
      // An undo, redo or entry made while the fingers were down (another finger
      // on the app bar) is newer than the start snapshot: going back to it would
      // silently take that step back too, so the gesture then ends where it is.
      const untouched = this._gestureHistorySteps === this._historySteps;
      if (this._gestureLayer !== null && this._gestureSnapshot !== null && untouched) {
        this.project = decodeProject(this._gestureSnapshot);
        this._redraw();
      }
      this._gestureLayer = null;
      this._gestureSnapshot = null;
    });
  }

  // ---- lifecycle --------------------------------------------------------------

  get disposed(): boolean {
    return this._disposed;
  }

  /** Release step: frees the text field and stops all notifications; a save still running shows no message. */
  dispose(): void {
    this._disposed = true;
    this._textEdit = null;
    this._textCtl.dispose();
    this._listeners.clear();
    this._canvasListeners.clear();
    this._messageListeners.clear();
    this._savedListeners.clear();
  }
}
