/*
 * Checks that choosing a tab updates the index and title and notifies once, while an invalid index
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { ShellState } from './shell-state';

describe('ShellState', () => {
  it('starts on Home, which has no app bar', () => {
    const s = new ShellState();
    expect([s._index, s.title]).toEqual([0, null]);
  });

  it.each([
    [1, 'Templates'],
    [2, 'My Designs'],
    [3, 'More'],
    [0, null],
  ])('_goTab(%i) shows the tab titled %s', (i, title) => {
    const s = new ShellState();
    let notified = 0;
    s.subscribe(() => notified++);
    s._goTab(i);
    expect([s._index, s.title, notified]).toEqual([i, title, 1]);
  });

  it.each([-1, 4, 1.5, Number.NaN])('ignores _goTab(%s), which names no tab', (i) => {
    const s = new ShellState();
    // Starts from tab 2, so an ignored index can be told from a reset to Home.
    s._goTab(2);
    s._goTab(i);
    expect(s._index).toBe(2);
  });
});
