/*
 * Checks a design's round trip through session storage, from stashForReopen to takeReopen, and the
 * probe appReachable makes before a reload. A map takes the place of the browser's storage, so a
 * test can look at the raw text under kReopenKey or make writing throw. The fetchers are plain
 * functions, so nothing touches the network.
 */
import { describe, expect, it } from 'vitest';
import { blankProject } from '../../templates/project-factory';
import { kSizePresets } from '../../document/presets';
import { appReachable, kReopenKey, stashForReopen, takeReopen, type SessionStore } from './editor-reopen';

function memoryStore(fail: { set?: boolean } = {}): SessionStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    // A Map gives undefined for a missing key, but takeReopen compares with null alone, as
    // sessionStorage answers.
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => {
      if (fail.set) throw new Error('QuotaExceededError');
      map.set(k, v);
    },
    removeItem: (k) => void map.delete(k),
  };
}

describe('the design kept across a reload for the editor', () => {
  it('comes back whole, once', () => {
    const store = memoryStore();
    const design = blankProject(kSizePresets[3]);
    expect(stashForReopen(store, design, { restoredDraft: true })).toBe(true);
    const back = takeReopen(store);
    expect(back?.design.toJson()).toEqual(design.toJson());
    expect(back?.options).toEqual({ restoredDraft: true });
    // The first take removed the key, so a further reload does not open the design again.
    expect(takeReopen(store)).toBeNull();
    stashForReopen(store, design);
    expect(takeReopen(store)?.options).toEqual({ restoredDraft: false });
  });

  it.each([
    ['a session that refuses to keep it', memoryStore({ set: true }), false],
    ['no session storage', null, false],
  ])('is not kept with %s', (_, store, kept) => {
    expect(stashForReopen(store, blankProject(kSizePresets[0]))).toBe(kept);
  });

  it('gives nothing, and forgets it, when what was kept cannot be read', () => {
    const store = memoryStore();
    // The first character is cut off as the flag, so the decoder gets "id": and fails; the key is
    // already gone by then.
    store.map.set(kReopenKey, '{"id":');
    expect(takeReopen(store)).toBeNull();
    expect(store.map.has(kReopenKey)).toBe(false);
  });
});

describe('whether the app can be reached before reloading', () => {
  it.each([
    ['a page served', async () => new Response('ok'), true],
    ['a server error', async () => new Response('', { status: 503 }), false],
    ['no network', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_, fetcher, reachable) => {
    expect(await appReachable('http://app/', fetcher as unknown as typeof fetch)).toBe(reachable);
  });
});
