// What the windows of the app open at once (browser tabs on one origin share
// the private file system) tell one another through the Web Locks API: which
// designs each has open, which pictures each holds, and whose turn it is to
// write a file. A lock held by a window is let go by the browser when the
// window goes, so no mark outlives the window that made it.
//
// Where the API is missing, what cannot be known is answered on the safe side:
// in Node (tools, tests) there is one process and nothing else to ask; in a
// browser without it another window may be open, so nothing another window
// could hold is removed.

/** The part of `navigator.locks` used here. */
export interface LockManagerLike {
  request(name: string, options: LockOptions, callback: (lock: Lock | null) => Promise<unknown> | unknown): Promise<unknown>;
  query(): Promise<LockManagerSnapshot>;
}

export interface WindowLocks {
  /** Keeps a shared mark of `name` until the answer is called; other windows can see it. */
  hold(name: string): () => void;
  /**
   * Runs `run` while no window holds or can take a mark of `name`; answers
   * null, without running it, when a window holds one or that cannot be known.
   */
  whileUnmarked<T>(name: string, run: () => Promise<T>): Promise<T | null>;
  /** Whether any window (this one included) holds a mark of `name`; false where that cannot be known. */
  marked(name: string): Promise<boolean>;
  /** Runs `run` once no other window is running something under `name`. */
  oneAtATime<T>(name: string, run: () => Promise<T>): Promise<T>;
}

/** One process and no other: Node, and a host that can have only one window. */
export const kOneWindow: WindowLocks = {
  hold: () => () => {},
  whileUnmarked: (_name, run) => run(),
  marked: async () => false,
  oneAtATime: (_name, run) => run(),
};

/** A browser that cannot tell its windows apart: nothing another window could hold is removed. */
export const kUnknownWindows: WindowLocks = {
  hold: () => () => {},
  whileUnmarked: async () => null,
  marked: async () => false,
  oneAtATime: (_name, run) => run(),
};

const kPrefix = 'qelvora:';

/** Window locks on a lock manager shared by every window of the origin. */
export function windowLocksOn(manager: LockManagerLike): WindowLocks {
  const named = (name: string) => kPrefix + name;
  return {
    hold: (name) => {
      let release = () => {};
      let released = false;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Granted at once unless a removal holds the name, which then ends first.
      try {
        manager.request(named(name), { mode: 'shared' }, () => held).catch(() => undefined);
      } catch {
        // no mark: the other windows' removals then find none
      }
      return () => {
        if (released) return;
        released = true;
        release();
      };
    },
    whileUnmarked: async (name, run) => {
      let ran = false;
      let result: unknown = null;
      await manager.request(named(name), { mode: 'exclusive', ifAvailable: true }, async (lock) => {
        if (lock === null) return;
        ran = true;
        result = await run();
      });
      return ran ? (result as Awaited<ReturnType<typeof run>>) : null;
    },
    marked: async (name) => {
      try {
        const state = await manager.query();
        return [...(state.held ?? []), ...(state.pending ?? [])].some((l) => l.name === named(name));
      } catch {
        return false;
      }
    },
    oneAtATime: async (name, run) => {
      let started = false;
      let result: unknown;
      try {
        await manager.request(named('turn:' + name), { mode: 'exclusive' }, async () => {
          started = true;
          result = await run();
        });
      } catch (e) {
        // A manager that refuses the request (a document it will not serve) must not stop the work.
        if (started) throw e;
        return run();
      }
      return result as Awaited<ReturnType<typeof run>>;
    },
  };
}

/** This environment's window locks: the browser's lock manager where there is one. */
function detect(): WindowLocks {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { locks?: LockManagerLike }).locks;
  if (locks && typeof locks.request === 'function' && typeof locks.query === 'function') return windowLocksOn(locks);
  return typeof window === 'undefined' ? kOneWindow : kUnknownWindows;
}

let current: WindowLocks | null = null;

export function windowLocks(): WindowLocks {
  return (current ??= detect());
}

/** On a host that has one window (the Android app): without a lock manager, nothing else can hold anything. */
export function oneWindowHost(): void {
  if (windowLocks() === kUnknownWindows) current = kOneWindow;
}

/** Replaces the window locks (tests; a host known to have one window); null goes back to detecting them. */
export function useWindowLocks(locks: WindowLocks | null): void {
  current = locks;
}
