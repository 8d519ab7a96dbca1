/*
 * Checks that `keepAll` answers true only when no registered keeper fails, whether by answering
 * false or by rejecting.
 */
import { describe, expect, it } from 'vitest';
import { OpenWork, type WorkKeeper } from './open-work';

const kept: WorkKeeper = async () => true;
const notKept: WorkKeeper = async () => false;
const failing: WorkKeeper = () => Promise.reject(new Error('disk full'));

describe('open work', () => {
  // With no keepers there is nothing to lose, so the answer is true.
  it.each([
    ['nothing open', [], true],
    ['every piece kept', [kept, kept], true],
    ['one not kept', [kept, notKept], false],
    ['one that throws', [kept, failing], false],
  ] as [string, WorkKeeper[], boolean][])('with %s, is all kept: %s', async (_what, keepers, all) => {
    const work = new OpenWork();
    for (const k of keepers) work.add(k);
    expect(await work.keepAll()).toBe(all);
  });

  it('asks a keeper no more once it is removed', async () => {
    const work = new OpenWork();
    // This keeper would answer false, so a true answer can come only from its removal.
    const remove = work.add(async () => false);
    remove();
    expect(await work.keepAll()).toBe(true);
  });
});
