// Real multi-finger touches through the browser's input pipeline (CDP), and
// reading the app's private file system, for the editor's browser tests and the bench.
import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Finger {
  x: number;
  y: number;
}

export class Touches {
  private constructor(private readonly _cdp: CDPSession) {}

  static async of(page: Page): Promise<Touches> {
    return new Touches(await page.context().newCDPSession(page));
  }

  get cdp(): CDPSession {
    return this._cdp;
  }

  private _send(type: 'touchStart' | 'touchMove' | 'touchEnd', fingers: readonly Finger[]): Promise<unknown> {
    return this._cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: fingers.map((f, id) => ({ x: f.x, y: f.y, id, radiusX: 4, radiusY: 4, force: 1 })),
    });
  }

  down(fingers: readonly Finger[]): Promise<unknown> {
    return this._send('touchStart', fingers);
  }

  move(fingers: readonly Finger[]): Promise<unknown> {
    return this._send('touchMove', fingers);
  }

  /** Lifts every finger. */
  up(): Promise<unknown> {
    return this._send('touchEnd', []);
  }

  /** Fingers moved from `from` to `to` in `steps` even steps, then lifted. */
  async stroke(from: readonly Finger[], to: readonly Finger[], steps = 12): Promise<void> {
    await this.down(from);
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.move(from.map((f, k) => ({ x: f.x + (to[k].x - f.x) * t, y: f.y + (to[k].y - f.y) * t })));
    }
    await this.up();
  }
}

/** One finger put down at the first point, moved through the others, and lifted. */
export async function touchDrag(page: Page, points: readonly Finger[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
  await touch('touchStart', points[0]);
  for (const p of points.slice(1)) {
    await touch('touchMove', p);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
  await page.waitForTimeout(300);
}

/** Two fingers on either side of `c`, `spread` apart, the line between them at `angle` radians (clockwise). */
export function pair(c: Finger, spread: number, angle: number): Finger[] {
  const dx = (Math.cos(angle) * spread) / 2;
  const dy = (Math.sin(angle) * spread) / 2;
  return [
    { x: c.x - dx, y: c.y - dy },
    { x: c.x + dx, y: c.y + dy },
  ];
}

export interface OpfsFile {
  name: string;
  size: number;
  text?: string;
  /** The first 64 bytes. */
  head?: number[];
}

/**
 * The files of one directory of the origin private file system (its path from the root); null when it is missing.
 * The app may be replacing a file while it is read; such a read is tried again.
 */
export function readOpfsDir(page: Page, path: string[], as: 'text' | 'head'): Promise<OpfsFile[] | null> {
  return page.evaluate(
    async ({ path, as }) => {
      let dir = await navigator.storage.getDirectory();
      try {
        for (const name of path) dir = await dir.getDirectoryHandle(name);
      } catch {
        return null;
      }
      const entries = dir as unknown as { values(): AsyncIterable<FileSystemHandle> };
      for (let attempt = 1; ; attempt++) {
        try {
          const out: { name: string; size: number; text?: string; head?: number[] }[] = [];
          for await (const h of entries.values()) {
            if (h.kind !== 'file') continue;
            const file = await (h as FileSystemFileHandle).getFile();
            if (as === 'text') out.push({ name: h.name, size: file.size, text: await file.text() });
            else out.push({ name: h.name, size: file.size, head: [...new Uint8Array(await file.slice(0, 64).arrayBuffer())] });
          }
          return out;
        } catch (e) {
          const name = (e as { name?: string }).name;
          if (attempt >= 20 || (name !== 'NotFoundError' && name !== 'NotReadableError')) throw e;
          await new Promise((r) => setTimeout(r, 50));
        }
      }
    },
    { path, as },
  );
}

/** Width and height from a PNG's header chunk. */
export function pngSize(bytes: readonly number[]): { width: number; height: number } | null {
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
  const u32 = (o: number) => ((bytes[o] << 24) | (bytes[o + 1] << 16) | (bytes[o + 2] << 8) | bytes[o + 3]) >>> 0;
  return { width: u32(16), height: u32(20) };
}

/**
 * Taps the element until the tap becomes a click on it, three times at most.
 * This Chromium drops the click of an emulated tap that comes within a few
 * dozen milliseconds of a drag over an element with `touch-action: none`, in a
 * bare page too; no finger is that fast. A click that arrives and does nothing
 * is still the test's failure to catch.
 */
export async function tapUntilClicked(target: Locator): Promise<void> {
  // Without waiting for the element: one that has gone took the click (it led elsewhere).
  const clicks = () =>
    target.evaluateAll((els) => (els.length === 0 ? Infinity : ((els[0] as HTMLElement & { qvClicks?: number }).qvClicks ?? 0)));
  await target.evaluate((el) => {
    const counted = el as HTMLElement & { qvClicks?: number };
    if (counted.qvClicks !== undefined) return;
    counted.qvClicks = 0;
    el.addEventListener('click', () => (counted.qvClicks = (counted.qvClicks ?? 0) + 1), { capture: true });
  });
  for (let attempt = 1; ; attempt++) {
    const before = await clicks();
    await target.tap();
    const deadline = Date.now() + 3000;
    while (Date.now() < deadline) {
      if ((await clicks()) > before) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    if (attempt === 3) throw new Error('three taps never became a click');
    console.warn(`a tap on ${target} did not become a click; tapping again`);
  }
}
