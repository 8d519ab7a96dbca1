/*
 * Runs one query per row through a new state and checks the result count, the no-match flag and
 * the number of notifications.
 */
import { describe, expect, it } from 'vitest';
import { kTemplates } from '../../templates/catalogue';
import { SearchState } from './search-state';

describe('SearchState', () => {
  it.each([
    ['nothing typed: every template, no message', '', kTemplates.length, false],
    ['spaces only: the same', '   ', kTemplates.length, false],
    ['a word that matches', 'shadi', kTemplates.filter((t) => t.category === 'Wedding Cards').length, false],
    ['a word that matches nothing: the message', 'zebra', 0, true],
    ['only diacritics: the message', '\u064e\u0650', 0, true],
  ])('%s', (_, query, count, noMatch) => {
    const s = new SearchState();
    let told = 0;
    s.subscribe(() => told++);
    s.setQuery(query);
    expect([s.results.length, s.noMatch]).toEqual([count, noMatch]);
    // A new state already holds the empty query, so setting it again returns before notifying;
    // three spaces differ from it and notify once.
    expect(told).toBe(query === '' ? 0 : 1);
  });
});
