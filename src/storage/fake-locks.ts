// A lock manager in memory for the tests, granting as the Web Locks API does:
// shared marks together, an exclusive one alone, in the order asked, and
// `ifAvailable` only when nothing held or waiting stands in the way. Every
// "window" of a test shares one manager, as the tabs of an origin do.
import type { LockManagerLike } from './window-locks';

interface Request {
  readonly name: string;
  readonly mode: LockMode;
  readonly grant: () => void;
}

export interface FakeLockManager extends LockManagerLike {
  /** The names held now, one entry per holder. */
  heldNames(): string[];
}

export function fakeLockManager(): FakeLockManager {
  const held: { name: string; mode: LockMode }[] = [];
  const queue: Request[] = [];

  const conflicts = (name: string, mode: LockMode, before: readonly { name: string; mode: LockMode }[]) =>
    before.some((h) => h.name === name && (mode === 'exclusive' || h.mode === 'exclusive'));

  const pump = () => {
    for (let i = 0; i < queue.length; ) {
      const r = queue[i];
      if (conflicts(r.name, r.mode, held) || conflicts(r.name, r.mode, queue.slice(0, i))) {
        i++;
        continue;
      }
      queue.splice(i, 1);
      r.grant();
    }
  };

  return {
    heldNames: () => held.map((h) => h.name),
    query: async () => ({
      held: held.map((h) => ({ name: h.name, mode: h.mode, clientId: 'fake' })),
      pending: queue.map((r) => ({ name: r.name, mode: r.mode, clientId: 'fake' })),
    }),
    request: (name, options, callback) => {
      const mode = options.mode ?? 'exclusive';
      const run = async () => {
        const entry = { name, mode };
        held.push(entry);
        try {
          return await callback({ name, mode } as Lock);
        } finally {
          held.splice(held.indexOf(entry), 1);
          pump();
        }
      };
      if (options.ifAvailable && (conflicts(name, mode, held) || conflicts(name, mode, queue))) {
        return Promise.resolve().then(() => callback(null));
      }
      return new Promise((resolve, reject) => {
        queue.push({ name, mode, grant: () => void run().then(resolve, reject) });
        pump();
      });
    },
  };
}
