/*
 * Checks how the app's back handler and the exit rank against an Ionic overlay. pressBack collects
 * what the listeners register, then runs the handlers from the highest priority down, going on
 * only when the running one calls next. The log keeps who acted, in order.
 */
import { describe, expect, it } from 'vitest';
import { registerIonicBack, type IonBackButtonDetail } from './ionic-back';

/** Ionic's dispatch: the highest priority runs, and may hand on to the next with processNextHandler. */
function pressBack(listeners: ((detail: IonBackButtonDetail) => void)[]): void {
  let handlers: { priority: number; id: number; run: (next: () => void) => unknown }[] = [];
  let id = 0;
  const detail: IonBackButtonDetail = { register: (priority, run) => handlers.push({ priority, id: id++, run }) };
  for (const l of listeners) l(detail);
  const next = () => {
    if (handlers.length === 0) return;
    // With >= the later registration wins among equal priorities.
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    // Taken out before it runs, so its own call to next reaches the handler below and not itself
    // again.
    handlers = handlers.filter((h) => h.id !== top.id);
    void top.run(next);
  };
  next();
}

describe('registerIonicBack', () => {
  function run(opts: { overlayOpen: boolean; appActs: boolean }) {
    const log: string[] = [];
    const ionicOverlay = (d: IonBackButtonDetail) => {
      // It never calls next, so the app's handler at 10 and the exit at -1 stay silent.
      if (opts.overlayOpen) d.register(100, () => void log.push('overlay closed'));
    };
    const app = (d: IonBackButtonDetail) =>
      registerIonicBack(
        d,
        () => {
          log.push('app back');
          return opts.appActs;
        },
        () => log.push('exit'),
      );
    pressBack([ionicOverlay, app]);
    return log;
  }

  it.each([
    ['an open Ionic overlay closes alone', { overlayOpen: true, appActs: true }, ['overlay closed']],
    ['the app closes its top page', { overlayOpen: false, appActs: true }, ['app back']],
    ['at the root the app exits', { overlayOpen: false, appActs: false }, ['app back', 'exit']],
  ])('%s', (_, opts, expected) => {
    expect(run(opts)).toEqual(expected);
  });
});
