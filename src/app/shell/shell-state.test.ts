/*
 * Checks how tab changes reach the shell's back steps. ShellState tells a ShellBack when the shown
 * tab is not Home, and that flag joins the open-sheet flag in `pending`, which decides whether the
 * shell needs a history entry of its own.
 */
import { describe, expect, it } from 'vitest';
import { BackActions, kPageBackPriority } from '../../shared/back-actions';
import { historyEntries, ShellBack } from './shell-back';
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

  // Both guards are met: 1.5 and NaN are not integers, -1 and 4 lie outside the indices 0 to 3.
  // Starting on tab 2 shows that a refused index keeps the tab and does not fall back to Home.
  it.each([-1, 4, 1.5, Number.NaN])('ignores _goTab(%s), which names no tab', (i) => {
    const s = new ShellState();
    s._goTab(2);
    s._goTab(i);
    expect(s._index).toBe(2);
  });

  it('makes the back action go to Home from the other tabs, after the pages, and leave Home alone', () => {
    const back = new ShellBack();
    const s = new ShellState(back);
    const actions = new BackActions();
    const remove = s.attachBack(actions);
    let pages = 1;
    // Closes one page per back action: with `pages` at 1 it returns true and leaves 0. After that
    // it returns false, which lets the shell's own step run.
    actions.register(kPageBackPriority, () => pages > 0 && pages-- > 0);
    expect([actions.handleBack(), s._index]).toEqual([true, 0]);
    s._goTab(3);
    expect(back.pending).toBe(true);
    expect([pages, actions.handleBack(), pages, s._index]).toEqual([0, true, 0, 0]);
    expect(back.pending).toBe(false);
    expect(actions.handleBack()).toBe(false);
    s._goTab(2);
    remove();
    expect([actions.handleBack(), back.pending]).toEqual([false, false]);
  });
});

describe('the shell\'s back steps', () => {
  it('is pending while a sheet is open or a tab other than Home shows, and says so once', () => {
    const back = new ShellBack();
    let told = 0;
    back.subscribe(() => told++);
    back.setSheetOpen(true);
    back.setSheetOpen(true);
    expect([back.pending, told]).toEqual([true, 1]);
    back.setAwayFromHome(true);
    back.setSheetOpen(false);
    // Three calls, though `pending` stayed true throughout: subscribers hear of each flag that
    // changes, not of changes in the result.
    expect([back.pending, told]).toEqual([true, 3]);
    back.setAwayFromHome(false);
    expect(back.pending).toBe(false);
  });

  it.each([
    [0, false, 0],
    [0, true, 1],
    [1, false, 1],
    // The first page's entry carries the shell's step: closing the page leaves it for the shell.
    [1, true, 1],
    [3, true, 3],
  ])('with %i pages and a step of its own %s, the shell keeps %i history entries', (pages, pending, entries) => {
    expect(historyEntries(pages, pending)).toBe(entries);
  });
});
