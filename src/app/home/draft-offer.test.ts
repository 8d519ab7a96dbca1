/*
 * Runs offerDraft on fake storage with a fixed answer and reads from a log which calls it made, in
 * order. The answer settles what may follow the question, and without a draft the log must stay
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { makeProject } from '../../storage/test-support';
import { offerDraft, type DraftChoice } from './draft-offer';

function deps(drafts: () => Promise<{ project: ReturnType<typeof makeProject>; draftAtMs: number }[]>, choice: DraftChoice) {
  const log: string[] = [];
  return {
    log,
    deps: {
      pendingDrafts: drafts,
      deleteDraft: async (id: string) => void log.push(`delete ${id}`),
      open: async (d: { id: string }, o: { restoredDraft?: boolean }) => void log.push(`open ${d.id} restored=${o.restoredDraft}`),
      ask: async () => (log.push('ask'), choice),
    },
  };
}

describe('the offer of an unsaved design at start', () => {
  const newer = makeProject('newer');
  const older = makeProject('older');
  // Newest first, because offerDraft takes entry 0 and never compares draftAtMs.
  const two = async () => [
    { project: newer, draftAtMs: 20 },
    { project: older, draftAtMs: 10 },
  ];

  it.each<[DraftChoice, string[]]>([
    ['restore', ['ask', 'open newer restored=true']],
    ['discard', ['ask', 'delete newer']],
    [null, ['ask']],
  ])('answered %s: only the newest is concerned', async (choice, expected) => {
    const { log, deps: d } = deps(two, choice);
    expect(await offerDraft(d)).toBe(choice);
    // offerDraft doesn't await open, but the fake logs before its first await, so the entry is
    // already there.
    expect(log).toEqual(expected);
  });

  it.each([
    ['no draft', async () => []],
    ['drafts that cannot be listed', async () => Promise.reject(new Error('denied'))],
  ])('asks nothing with %s', async (_, drafts) => {
    const { log, deps: d } = deps(drafts, 'restore');
    expect(await offerDraft(d)).toBeNull();
    // The answer is 'restore', so reaching the question would have logged both 'ask' and an open.
    expect(log).toEqual([]);
  });
});
