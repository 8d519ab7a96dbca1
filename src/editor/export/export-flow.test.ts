// The one flow's order and outcomes, whatever the format.
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, SizePreset } from '../../document/models';
import { presetById } from '../../document/presets';
import { kPdfExport } from '../../storage/file-names';
import { runExport, type ExportSteps, type SaveStorage } from './export-flow';

/**
 * Stands for the user stopping an export. The default `failed` step below answers null for it, and
 * the flow then ends as cancelled with no message.
 */
class CalledOff extends Error {}

/**
 * Gives each test its own log, project and steps, so nothing carries over between tests. The
 * overrides are spread last and replace the defaults; a replaced function no longer writes to the
 * log unless it does so itself.
 */
function setup(storage: Partial<SaveStorage> = {}, steps: Partial<ExportSteps> = {}) {
  // Storage, messages and steps all write to this one list, so its order is the order of calls
  // across all three.
  const log: string[] = [];
  const project = new DesignProject({ id: 'p1', name: 'Card', preset: new SizePreset({ id: 'x', name: 'x', width: 10, height: 10 }) });
  // The two optional hooks, _writeProjectFile and _confirmNoPrinter, are left out here; tests that
  // need one add it to a copy of this object.
  const st = { project, _markSaved: (k: string | null) => log.push(`marked ${k !== null}`) };
  const deps = {
    storage: {
      saveProject: async () => void log.push('project'),
      // The comma expression logs first and then gives the path, which should turn up again in the
      // outcome and in both hand-on steps.
      saveExport: async (design: { id: string; name: string }, bytes: Uint8Array) => (log.push(`write ${design.id} ${design.name} ${bytes.length}`), '/exports/f.pdf'),
      shareFile: async () => true,
      ...storage,
    },
    // An action's label is logged in brackets, so 'say exported [Open]' shows that what
    // beforeMessage returned reached the message.
    showMessage: (text: string, _ms: number, action?: { text: string }) => log.push(`say ${text}${action ? ` [${action.text}]` : ''}`),
    isMounted: () => true,
    // A fixed clock: an updatedAtMs of 7 can only have come from the flow.
    now: () => 7,
  };
  const all: ExportSteps = {
    saveFailed: 'not saved',
    noFile: 'saved only',
    exported: 'exported',
    failed: (e) => (e instanceof CalledOff ? null : 'failed'),
    beforeMessage: async (path) => (log.push(`before ${path}`), { text: 'Open', run: () => {} }),
    afterMessage: async (path) => void log.push(`after ${path}`),
    ...steps,
  };
  return { log, st, deps, steps: all, project };
}

/**
 * Makes a maker of files with the given number of zero bytes; the default 3 is the 3 at the end of
 * 'write p1 Card 3'.
 */
const file = (bytes = 3) => async (p: DesignProject) => ({ name: p.name, bytes: new Uint8Array(bytes), type: kPdfExport });

describe('the export flow', () => {
  it('saves, makes, writes, hands on before the message and after it, in that order', async () => {
    const { log, st, deps, steps, project } = setup();
    const out = await runExport(st, file(), steps, deps);
    expect(out).toEqual({ kind: 'exported', path: '/exports/f.pdf', message: 'exported', shown: true });
    expect(log).toEqual(['project', 'marked true', 'write p1 Card 3', 'before /exports/f.pdf', 'say exported [Open]', 'after /exports/f.pdf']);
    // Saving stamps the project object itself with the time from `now`.
    expect(project.updatedAtMs).toBe(7);
  });

  it('says it exported when handing the file on goes wrong: the file is written', async () => {
    // Both hand-on steps reject, one on each side of the message, and neither may turn a written
    // file into a failure.
    const { log, st, deps, steps } = setup(
      {},
      { beforeMessage: () => Promise.reject(new Error('no gallery')), afterMessage: () => Promise.reject(new Error('no share')) },
    );
    const out = await runExport(st, file(), steps, deps);
    expect(out.kind).toBe('exported');
    // There is no [Open] here, because the rejected beforeMessage gave no action to offer.
    expect(log.at(-1)).toBe('say exported');
  });

  // The last column is the whole log, so an extra call fails the row too. A failed save stops
  // before the design is marked saved; the other two rows fail later, with the project already
  // stored and marked, but write no export.
  it.each<[string, Partial<SaveStorage>, Parameters<typeof runExport>[1], string, string[]]>([
    ['the design cannot be saved', { saveProject: () => Promise.reject(new Error('disk full')) }, file(), 'failed', ['say not saved']],
    ['the platform makes no file', {}, async () => null, 'saved', ['project', 'marked true', 'say saved only']],
    ['making the file fails', {}, () => Promise.reject(new Error('no canvas')), 'failed', ['project', 'marked true', 'say failed']],
  ])('when %s it says so and hands nothing on', async (_, storage, make, kind, expected) => {
    const { log, st, deps, steps } = setup(storage);
    const out = await runExport(st, make, steps, deps);
    expect(out.kind).toBe(kind);
    expect(log).toEqual(expected);
  });

  it('ends quietly when called off, or when the user keeps another window\'s design', async () => {
    const called = setup();
    expect(await runExport(called.st, () => Promise.reject(new CalledOff()), called.steps, called.deps)).toEqual({ kind: 'cancelled' });
    // Calling off the making does not undo the save that came before it.
    expect(called.log).toEqual(['project', 'marked true']);
    const kept = setup();
    // The hook answers false in place of the project write, so the flow ends as kept, with nothing
    // saved, marked or said.
    const st = { ...kept.st, _writeProjectFile: async () => false };
    expect(await runExport(st, file(), kept.steps, kept.deps)).toEqual({ kind: 'kept' });
    expect(kept.log).toEqual([]);
  });

  it('says nothing once the editor has closed; the file is still written', async () => {
    const { log, st, deps, steps } = setup();
    const out = await runExport(st, file(), steps, { ...deps, isMounted: () => false });
    // Only part of the outcome is matched: `shown` tells the caller that the message was not seen.
    expect(out).toMatchObject({ kind: 'exported', shown: false });
    expect(log.filter((l) => l.startsWith('say'))).toEqual([]);
    expect(log).toContain('write p1 Card 3');
  });

  // The question comes before the save, so 'asked' leads both logs and a refusal leaves it as the
  // only entry.
  it.each([
    ['goes on when the user exports anyway', true, ['asked', 'project', 'marked true', 'write p1 Card 3', 'before /exports/f.pdf', 'say exported [Open]', 'after /exports/f.pdf']],
    ['writes nothing, and leaves the design as it was, when the user cancels', false, ['asked']],
  ] as const)('election material without its printer line asks first, and %s', async (_, answer, expected) => {
    const { log, st, deps, steps, project } = setup();
    project.preset = presetById('election_poster')!;
    // The printer field is there but its text is empty, which counts as having no printer line.
    project.layers = [new DesignLayer({ id: 'pr', type: 'text', text: '', field: 'printer' })];
    const asking = { ...st, _confirmNoPrinter: async () => (log.push('asked'), answer) };
    const out = await runExport(asking, file(), steps, deps);
    expect(out.kind).toBe(answer ? 'exported' : 'cancelled');
    expect(log).toEqual(expected);
    // After a refusal the time is still 0, so the project was not even stamped.
    expect(project.updatedAtMs).toBe(answer ? 7 : 0);
  });

  it('asks nothing of a design that is not election material, or whose printer is named', async () => {
    // The first pass keeps the plain 10 x 10 preset; the second uses the election poster with its
    // printer filled in.
    for (const named of [false, true]) {
      const { log, st, deps, steps, project } = setup();
      if (named) {
        project.preset = presetById('election_poster')!;
        project.layers = [new DesignLayer({ id: 'pr', type: 'text', text: 'نور پرنٹرز', field: 'printer' })];
      }
      // Answers no on purpose: if the flow did ask, the outcome would be cancelled and the check
      // on the kind would fail too.
      const asking = { ...st, _confirmNoPrinter: async () => (log.push('asked'), false) };
      expect((await runExport(asking, file(), steps, deps)).kind).toBe('exported');
      expect(log).not.toContain('asked');
    }
  });
});
