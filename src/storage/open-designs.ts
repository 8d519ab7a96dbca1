// Which designs the app's windows have open, so that a window opening one that
// another has open can say so. Each window marks the designs it has open with
// a shared Web Lock; a browser without locks asks the other windows over a
// BroadcastChannel, and one with neither says nothing (it never warns wrongly).
import { kOneWindow, kUnknownWindows, windowLocks, type WindowLocks } from './window-locks';

/** How long a window without locks waits for another to answer that it has the design open. */
export const kOpenAnswerMs = 250;
const kChannelName = 'qelvora-open-designs';

export interface OpenDesignHold {
  /** Whether another window had the design open when this one opened it. */
  readonly elsewhere: Promise<boolean>;
  /** This window has closed the design. */
  release(): void;
}

/** The part of BroadcastChannel used here. */
export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  close(): void;
}

export interface OpenDesignDeps {
  locks?: WindowLocks;
  /** A channel that every window of the app opens under one name; null where there is none. */
  channel?: () => ChannelLike | null;
  answerMs?: number;
}

function browserChannel(): ChannelLike | null {
  if (typeof BroadcastChannel !== 'function' || typeof window === 'undefined') return null;
  try {
    return new BroadcastChannel(kChannelName);
  } catch {
    return null;
  }
}

const markOf = (id: string) => 'design:' + id;

/** Marks the design as open in this window until `release`, and tells whether another window has it open. */
export function holdOpenDesign(id: string, deps: OpenDesignDeps = {}): OpenDesignHold {
  const locks = deps.locks ?? windowLocks();
  if (locks === kOneWindow) return { elsewhere: Promise.resolve(false), release: () => {} };
  if (locks !== kUnknownWindows) {
    // Asked before this window's own mark is taken, so only other windows' marks answer.
    const elsewhere = locks.marked(markOf(id)).catch(() => false);
    let release: (() => void) | null = null;
    let released = false;
    void elsewhere.then(() => {
      if (!released) release = locks.hold(markOf(id));
    });
    return {
      elsewhere,
      release: () => {
        released = true;
        release?.();
      },
    };
  }
  return overChannel(id, deps.channel ?? browserChannel, deps.answerMs ?? kOpenAnswerMs);
}

function overChannel(id: string, open: () => ChannelLike | null, answerMs: number): OpenDesignHold {
  const channel = open();
  if (channel === null) return { elsewhere: Promise.resolve(false), release: () => {} };
  const asking = Math.random().toString(36).slice(2);
  let answered = () => {};
  const elsewhere = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), answerMs);
    answered = () => {
      clearTimeout(timer);
      resolve(true);
    };
  });
  channel.addEventListener('message', (e: MessageEvent) => {
    const m = e.data as { ask?: unknown; open?: unknown; to?: unknown } | null;
    if (m === null || typeof m !== 'object') return;
    if (m.ask === id) channel.postMessage({ open: id, to: m.to });
    else if (m.open === id && m.to === asking) answered();
  });
  channel.postMessage({ ask: id, to: asking });
  return { elsewhere, release: () => channel.close() };
}
