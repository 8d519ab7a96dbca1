/*
 * Checks when each tab's gate opens: on being shown, or at an idle moment after the first screen
 * has drawn. The idle runner is replaced by a queue, so a test decides when that moment comes.
 * Subscribers should hear only of real changes, so the notification count is checked along with
 * the open flags.
 */
import { describe, expect, it } from 'vitest';
import { TabPaintGate } from './tab-paint-gate';

/** A gate whose idle moments come when the test says. */
function gateWithIdle(shown = 0) {
  const waiting: (() => void)[] = [];
  const gate = new TabPaintGate(4, shown, (cb) => void waiting.push(cb));
  let notified = 0;
  gate.subscribe(() => notified++);
  const open = () => [0, 1, 2, 3].map((i) => gate.isOpen(i));
  // `idle` runs the oldest queued callback and does nothing when the queue is empty.
  return { gate, waiting, open, notified: () => notified, idle: () => waiting.shift()?.() };
}

describe('TabPaintGate', () => {
  it('opens only the tab shown at start', () => {
    expect(gateWithIdle(0).open()).toEqual([true, false, false, false]);
    expect(gateWithIdle(2).open()).toEqual([false, false, true, false]);
  });

  it('opens a tab when it shows, and keeps it open when another shows', () => {
    const g = gateWithIdle();
    g.gate.show(2);
    g.gate.show(0);
    expect(g.open()).toEqual([true, false, true, false]);
    // Only show(2) notifies; tab 0 was open from the start, so show(0) returns early.
    expect(g.notified()).toBe(1);
  });

  it.each([-1, 4, 1.5])('ignores show(%s), which names no tab', (i) => {
    const g = gateWithIdle();
    g.gate.show(i);
    expect([g.open(), g.notified()]).toEqual([[true, false, false, false], 0]);
  });

  it('opens every tab at the first idle moment after the first screen has drawn, not before', () => {
    const g = gateWithIdle();
    expect(g.waiting).toHaveLength(0);
    g.gate.firstScreenDrawn();
    expect(g.open()).toEqual([true, false, false, false]);
    g.idle();
    expect([g.open(), g.notified()]).toEqual([[true, true, true, true], 1]);
  });

  it('waits for one idle moment however often the first screen reports', () => {
    const g = gateWithIdle();
    g.gate.firstScreenDrawn();
    g.gate.firstScreenDrawn();
    expect(g.waiting).toHaveLength(1);
  });

  it('says nothing at the idle moment when every tab was shown before it', () => {
    const g = gateWithIdle();
    g.gate.firstScreenDrawn();
    for (const i of [1, 2, 3]) g.gate.show(i);
    g.idle();
    // The three calls to show notify once each; the idle callback then finds every tab open and
    // returns without a fourth.
    expect(g.notified()).toBe(3);
  });
});
