/*
 * Checks the order in which BackActions asks its handlers and where it stops. Each case builds a
 * fresh stack through stackWith, calls handleBack and compares the names recorded in runs with the
 * expected order.
 */
import { describe, expect, it } from 'vitest';
import { BackActions, kOverlayBackPriority, kPageBackPriority } from './back-actions';

/** A stack with named handlers that record their runs and act as told. */
function stackWith(specs: [name: string, priority: number, acts: boolean][]) {
  const actions = new BackActions();
  const runs: string[] = [];
  const removers = new Map<string, () => void>();
  for (const [name, priority, acts] of specs) {
    removers.set(
      name,
      actions.register(priority, () => {
        // The name is recorded before the answer, so a handler that declines still shows in runs.
        runs.push(name);
        return acts;
      }),
    );
  }
  return { actions, runs, removers };
}

describe('BackActions', () => {
  it.each([
    ['the highest priority first', [['page', kPageBackPriority, true], ['sheet', kOverlayBackPriority, true]], ['sheet']],
    ['the newest of equal priority first', [['page', kPageBackPriority, true], ['panel', kPageBackPriority, true]], ['panel']],
    [
      'down the stack past handlers that did not act',
      [['page', kPageBackPriority, true], ['sheet', kOverlayBackPriority, false], ['panel', kPageBackPriority, false]],
      ['sheet', 'panel', 'page'],
    ],
  ] as const)('runs %s', (_, specs, expected) => {
    const { actions, runs } = stackWith(specs.map((s) => [...s]));
    expect(actions.handleBack()).toBe(true);
    // In the third case sheet (100) declines, then panel and page tie at 50; panel was registered
    // later, so it is asked before page.
    expect(runs).toEqual(expected);
  });

  it('reports false when nothing acted, so the platform may do its default', () => {
    const { actions, runs } = stackWith([['page', kPageBackPriority, false]]);
    expect(actions.handleBack()).toBe(false);
    expect(runs).toEqual(['page']);
    // An empty stack has nothing to ask and answers false as well.
    expect(new BackActions().handleBack()).toBe(false);
  });

  it('forgets a removed handler and keeps the others in order', () => {
    const { actions, runs, removers } = stackWith([
      ['page', kPageBackPriority, true],
      ['panel', kPageBackPriority, true],
    ]);
    removers.get('panel')!();
    // A second removal finds no matching entry, so it must leave the page handler in place.
    removers.get('panel')!();
    actions.handleBack();
    expect(runs).toEqual(['page']);
  });
});
