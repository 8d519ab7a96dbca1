/*
 * Exercises the cache through its public calls, watching three things: which entries remain, their
 * total cost and the order in which values are reported as leaving. The first group covers
 * eviction by cost alone. The second adds a clock moved by hand, so that protection of recently
 * used entries can be tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from './lru-cache';

describe('LruCache', () => {
  const bytes = () => {
    const left: string[] = [];
    const cache = new LruCache<string, { name: string; bytes: number }>(100, (v) => v.bytes, (v) => left.push(v.name));
    return { cache, left };
  };

  // Reading a makes b the oldest. Adding c brings the total to 120, over the budget of 100, so b
  // goes and 80 remains.
  it('keeps its entries within its budget, letting the least recently used go first', () => {
    const { cache, left } = bytes();
    cache.set('a', { name: 'a', bytes: 40 });
    cache.set('b', { name: 'b', bytes: 40 });
    cache.get('a');
    cache.set('c', { name: 'c', bytes: 40 });
    expect(cache.totalCost).toBe(80);
    expect(cache.get('b')).toBeUndefined();
    expect(left).toEqual(['b']);
  });

  it('says when an entry leaves: replaced, deleted or cleared, never when set again as it is', () => {
    const { cache, left } = bytes();
    const a = { name: 'a', bytes: 10 };
    cache.set('a', a);
    // The same object again is no departure, so nothing is reported until a2 takes its place.
    cache.set('a', a);
    cache.set('a', { name: 'a2', bytes: 10 });
    cache.set('b', { name: 'b', bytes: 10 });
    cache.delete('b');
    cache.set('c', { name: 'c', bytes: 10 });
    cache.clear();
    expect(left).toEqual(['a', 'b', 'a2', 'c']);
    expect(cache.totalCost).toBe(0);
  });

  it('stores nothing that alone costs more than the whole budget, and says so', () => {
    const { cache, left } = bytes();
    cache.set('a', { name: 'a', bytes: 50 });
    // Refused before anything is pushed out, so a stays and nothing is reported.
    expect(cache.set('huge', { name: 'huge', bytes: 101 })).toBe(false);
    expect(cache.get('a')).toBeDefined();
    expect(left).toEqual([]);
  });

  it('takes a cost given with the entry', () => {
    const cache = new LruCache<string, string>(10);
    // The given 6 replaces the default cost of 1, under which both would fit; 12 exceeds 10, so a
    // goes.
    cache.set('a', 'x', 6);
    cache.set('b', 'y', 6);
    expect([cache.get('a'), cache.get('b'), cache.totalCost]).toEqual([undefined, 'y', 6]);
  });
});

describe('LruCache keeping the entries in use', () => {
  it.each<[string, number, boolean, string[]]>([
    // [case, ms since every entry was last used, stored?, entries left after]
    ['refuses a new entry that would push out one in use', 10, false, ['a', 'b']],
    ['pushes out entries no longer in use', 1000, true, ['b', 'c']],
  ])('%s', (_case, later, stored, left) => {
    let t = 0;
    const cache = new LruCache<string, number>(100, (v) => v, () => {}, { withinMs: 500, now: () => t });
    cache.set('a', 40);
    cache.set('b', 40);
    t += later;
    // Leaves a as the oldest. Storing c needs 20 more than there is. At 10 ms a was used within
    // the last 500, so c is refused; at 1000 ms it was not, and its 40 is enough, so b is never
    // considered.
    cache.get('b');
    // Asking changes nothing, so set must then give the same answer.
    expect(cache.admits(40)).toBe(stored);
    expect(cache.set('c', 40)).toBe(stored);
    expect(['a', 'b', 'c'].filter((k) => cache.get(k) !== undefined)).toEqual(left);
  });

  it('refuses nothing while there is room', () => {
    const cache = new LruCache<string, number>(100, (v) => v, () => {}, { withinMs: 500, now: () => 0 });
    // 50 + 50 exactly meets the budget, so nothing needs pushing out and recent use does not
    // matter.
    expect([cache.set('a', 50), cache.set('b', 50)]).toEqual([true, true]);
  });
});
