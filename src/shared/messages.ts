// What the editor and the browsing screens share about their snack-bar messages: one board
// that decides which message shows, for how long and where. A view draws what it says
// (message-host.ts, as an Ionic toast); nothing else shows a message.
import { kRealTimers, type Timers } from './timers';

/** How long a snack-bar message shows. */
export const kMessageDurationMs = 4000;
/** A message with a button stays longer, for the finger to reach it (Material asks 4 to 10 s). */
export const kActionMessageDurationMs = 5000;

export interface MessageButton {
  readonly text: string;
  /** Told to the message's `onEnd` when this button closed it. */
  readonly role: string;
  /** Runs on the tap, before the message closes. */
  readonly run?: () => void;
}

/** How a message went: a button, its time running out, a newer one, or the app (or the view) closing it. */
export type MessageEnd =
  | { readonly by: 'button'; readonly role: string }
  | { readonly by: 'time' }
  | { readonly by: 'replaced' }
  | { readonly by: 'closed' };

export interface MessageRequest {
  readonly text: string;
  readonly buttons?: readonly MessageButton[];
  /**
   * How long it shows; null keeps it until a button or `close`. Left out: kMessageDurationMs,
   * or kActionMessageDurationMs for a message with buttons.
   */
  readonly durationMs?: number | null;
  /** What it sits just above while no sheet is open (the Save bar, the bottom bar); the foot of the screen when none. */
  readonly anchor?: () => HTMLElement | string | null | undefined;
  /** Class names for the view, so that a screen's messages can be told apart. */
  readonly cssClass?: readonly string[];
  readonly onEnd?: (end: MessageEnd) => void;
}

/**
 * Above its anchor; or at the top of the screen while a sheet, dialog or action sheet is open,
 * since a message is drawn over every one of them and would hide their controls.
 */
export type MessagePlace = 'anchor' | 'top';

export interface ShownMessage {
  readonly id: number;
  readonly request: MessageRequest;
  readonly place: MessagePlace;
}

export interface MessageHandle {
  /** Takes the message away (ending it as 'closed'); nothing when it has gone already. */
  close(): void;
  readonly ended: boolean;
}

interface Current {
  readonly id: number;
  readonly request: MessageRequest;
  timer: unknown;
}

export class MessageBoard {
  private _current: Current | null = null;
  private _shown: ShownMessage | null = null;
  private _nextId = 1;
  private _sheetOpen = false;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _timers: Timers = kRealTimers) {}

  /** The message to draw now, or null; a new object whenever what to draw changed. */
  get current(): ShownMessage | null {
    return this._shown;
  }

  /** Shows `request` at once, in place of any message showing. */
  show(request: MessageRequest): MessageHandle {
    const id = this._nextId++;
    const replaced = this._current;
    if (replaced !== null && replaced.timer !== null) this._timers.clear(replaced.timer);
    const current: Current = { id, request, timer: null };
    this._current = current;
    const ms = request.durationMs === undefined ? (request.buttons?.length ? kActionMessageDurationMs : kMessageDurationMs) : request.durationMs;
    if (ms !== null) current.timer = this._timers.set(() => this._endIf(id, { by: 'time' }), Math.max(0, ms));
    this._changed();
    // Told last: what the old message's owner does then (show another) comes after this one.
    if (replaced !== null) this._tellEnd(replaced, { by: 'replaced' });
    const board = this;
    return {
      close: () => board._endIf(id, { by: 'closed' }),
      get ended() {
        return board._current?.id !== id;
      },
    };
  }

  /** The view: the button with `role` of message `id` was tapped. */
  tap(id: number, role: string): void {
    const c = this._current;
    if (c === null || c.id !== id) return;
    const button = c.request.buttons?.find((b) => b.role === role);
    if (!button) return;
    try {
      button.run?.();
    } finally {
      this._endIf(id, { by: 'button', role });
    }
  }

  /** The view: message `id` went from the screen by itself. */
  lost(id: number): void {
    this._endIf(id, { by: 'closed' });
  }

  /** Whether a sheet, dialog or action sheet is open; messages then show at the top. */
  setSheetOpen(open: boolean): void {
    if (open === this._sheetOpen) return;
    this._sheetOpen = open;
    if (this._current) this._changed();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _endIf(id: number, end: MessageEnd): void {
    const c = this._current;
    if (c === null || c.id !== id) return;
    this._current = null;
    if (c.timer !== null) this._timers.clear(c.timer);
    this._changed();
    this._tellEnd(c, end);
  }

  private _tellEnd(c: Current, end: MessageEnd): void {
    try {
      c.request.onEnd?.(end);
    } catch {
      // the owner's trouble; the board goes on
    }
  }

  private _changed(): void {
    const c = this._current;
    this._shown = c === null ? null : { id: c.id, request: c.request, place: this._sheetOpen ? 'top' : 'anchor' };
    for (const l of [...this._listeners]) l();
  }
}

/** The app's one board: the editor's, My Designs' and Home's messages all replace each other. */
export const appMessages = new MessageBoard();
