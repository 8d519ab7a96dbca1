// Word between the app's windows that a design file was written or removed, so
// that a list of designs on show in one window follows another window's saves
// and deletes instead of waiting for its own next look at the files.
const kChannelName = 'qelvora-projects';

export interface ProjectNews {
  /** Tells the other windows that the file was written or removed. */
  tell(fileName: string): void;
  /** Calls `heard` with each file another window tells of; answers the stop. */
  listen(heard: (fileName: string) => void): () => void;
}

/** No other window to tell: Node, or a browser without BroadcastChannel. */
export const kNoNews: ProjectNews = { tell: () => {}, listen: () => () => {} };

/**
 * The browser's BroadcastChannel between the windows of the origin; kNoNews
 * where there is none. One channel both tells and listens: a channel never
 * hears its own messages, so a window is not told of its own saves.
 */
export function browserProjectNews(): ProjectNews {
  if (typeof window === 'undefined' || typeof BroadcastChannel !== 'function') return kNoNews;
  let channel: BroadcastChannel | null = null;
  const open = (): BroadcastChannel | null => {
    try {
      return (channel ??= new BroadcastChannel(kChannelName));
    } catch {
      return null;
    }
  };
  return {
    tell: (fileName) => {
      try {
        open()?.postMessage({ changed: fileName });
      } catch {
        // a window that cannot tell leaves the others to their own next look
      }
    },
    listen: (heard) => {
      const ch = open();
      if (ch === null) return () => {};
      ch.onmessage = (e: MessageEvent) => {
        const changed = (e.data as { changed?: unknown } | null)?.changed;
        if (typeof changed === 'string') heard(changed);
      };
      return () => {
        ch.onmessage = null;
      };
    },
  };
}
