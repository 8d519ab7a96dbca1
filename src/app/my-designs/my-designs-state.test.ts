/*
 * Tests MyDesignsState, which lists, renames, copies, deletes and opens saved designs, against
 * Storage working on real temporary directories. A typical test points the shared Storage at a new
 * directory, writes design files there, takes a loaded screen from shownState, acts on it, then
 * compares the shown names, the messages, the undo offers and the files on disk. Storage.use has
 * to come before the screen attaches, because attaching starts the first load. Undo periods run on
 * hand-driven timers, so none runs out by itself. Failures come from swapping single file
 * functions, and a restart is played by giving Storage a new set of files over the same base
 * directory.
 */
import { readdir, readFile, rm, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DesignLayer, DesignProject, encodeProject, SizePreset } from '../../document/models';
import type { FilesPort } from '../../storage/file-system';
import { nodeFiles } from '../../storage/node-files';
import { Storage } from '../../storage/storage';
import { fakeLockManager } from '../../storage/fake-locks';
import { useWindowLocks, windowLocksOn } from '../../storage/window-locks';
import { faultyFiles, filesWithTemp, makeProject, scriptedHost, useTempDirs, type Fault } from '../../storage/test-support';
import { en } from '../../shared/i18n/en';
import {
  kUndoMs,
  MyDesignsState,
  tileKeys,
  type DesignAction,
  type DesignMenuUi,
  type Timers,
  type UndoOffer,
} from './my-designs-state';

/**
 * The expected messages come from the same English table as the screen's texts, so rewording one
 * there does not break these comparisons. A few tests spell the text out instead, which pins the
 * wording itself.
 */
const { deleted: kDeletedMessage, deleteFailed: kDeleteFailed, duplicateFailed: kDuplicateFailed, loadFailed: kLoadFailed, renameFailed: kRenameFailed } =
  en.app.myDesigns;
const kUndoText = en.common.undo;

const newTempDir = useTempDirs();

/** Storage on a real temporary directory; `files` may stand in for parts of Node's files. */
async function useStorage(files: Partial<FilesPort> = {}): Promise<string> {
  // The base directory holds the app's files, while temporary files get a second directory of
  // their own. Entries in `files` are spread after Node's functions, so a test replaces just the
  // operations it names.
  const base = await newTempDir();
  Storage.use({ files: filesWithTemp(await newTempDir(), { ...nodeFiles, ...files }), host: scriptedHost({ filesDir: () => base }) });
  return base;
}

/**
 * Writes the file directly and not through Storage, so a screen in view gets no word of the
 * change. Tests that use this after the first load must call _load themselves, or go through an
 * action that reloads.
 */
async function writeDesign(base: string, project: DesignProject): Promise<void> {
  await mkdir(join(base, 'projects'), { recursive: true });
  await writeFile(join(base, 'projects', `${project.id}.json`), encodeProject(project));
}

const fileText = (base: string, id: string) => readFile(join(base, 'projects', `${id}.json`), 'utf8');

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the function
 * returns; that is why the `!` on its declaration holds. Tests use this to keep a step pending
 * until they let it go.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Timers that run only when the test says so. */
function manualTimers() {
  // Keyed by handle, which counts up from 1. A Map keeps insertion order, so waiting timers are
  // reported and run in the order they were set, not in order of their delays.
  const due = new Map<number, { cb: () => void; ms: number }>();
  let next = 1;
  const timers: Timers = {
    set: (cb, ms) => {
      due.set(next, { cb, ms });
      return next++;
    },
    clear: (handle) => void due.delete(handle as number),
  };
  return {
    timers,
    /** The delays of the timers still waiting. */
    waiting: () => [...due.values()].map((t) => t.ms),
    /** Runs every waiting timer, as if their time had come. */
    runAll: () => {
      // Goes through a copy, so a timer set by one of these callbacks waits for the next runAll.
      // Each entry is removed before its callback runs, so the callback already sees it as no
      // longer waiting.
      for (const [h, t] of [...due]) {
        due.delete(h);
        t.cb();
      }
    },
  };
}

/** A page whose hiding the test triggers. */
function fakePage() {
  const listeners = new Set<() => void>();
  return {
    watch: (cb: () => void) => {
      listeners.add(cb);
      // Hands back the function that stops watching, which is what makes `watched` fall again once
      // a screen lets go of the page.
      return () => void listeners.delete(cb);
    },
    // Works on a copied list, so a listener may unsubscribe itself or another while the hiding is
    // being announced.
    hide: () => [...listeners].forEach((l) => l()),
    get watched() {
      return listeners.size;
    },
  };
}

/**
 * Every screen a test attaches belongs in this list. One left out would go on listening to the
 * shared Storage during later tests.
 */
const attached: MyDesignsState[] = [];
afterEach(() => {
  // Each screen stops listening to Storage, so it cannot react to the next test's files.
  for (const s of attached.splice(0)) s._detach();
  // Takes off the spy that countLoads puts on Storage.listDesigns, so counts do not carry over
  // from one test to the next.
  vi.restoreAllMocks();
});

/** A shown screen whose first load has finished, with the messages and the undo offers it gave. */
async function shownState(deps: ConstructorParameters<typeof MyDesignsState>[0] = {}) {
  // The clock and page are made anew for each screen and returned with it. When one test shows two
  // screens, running the timers of one leaves the other's alone.
  const clock = manualTimers();
  const page = fakePage();
  // `deps` is spread last, so a test can add `now` or `openEditor`, or put its own timers in place
  // of the manual ones.
  const state = new MyDesignsState({ timers: clock.timers, pageHidden: page.watch, ...deps });
  const messages: string[] = [];
  const offers: UndoOffer[] = [];
  // Both subscriptions come before _attach, so a message given by the very first load is caught
  // too; the test of a failing first listing depends on that.
  state.subscribeMessages((m) => messages.push(m));
  state.subscribeUndo((o) => offers.push(o));
  state._attach();
  attached.push(state);
  // Loading is asynchronous and _attach is not awaited, so this polls until the first load is
  // over, whether it succeeded or failed.
  await vi.waitFor(() => expect(state._loading).toBe(false));
  // `names` is a function because a load replaces the list: each call reads the state as it is
  // then, where a stored array would go stale.
  return { state, messages, offers, clock, page, names: () => state._projects.map((p) => p.name) };
}

/**
 * Plays the user in the menu: `action` is the choice made on the sheet and `typed` the answer to
 * the name dialog, with null for dismissing either. `asked` collects the names the dialog was
 * opened with, which shows whether it was opened at all.
 */
function menuUi(action: DesignAction | null, typed: string | null = null): DesignMenuUi & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    chooseAction: async () => action,
    askName: async (name) => {
      asked.push(name);
      return typed;
    },
  };
}

describe('caption', () => {
  const preset = (dimensionLabel?: string) =>
    new SizePreset({ id: 'ig_post', name: 'Instagram Post', width: 1080, height: 1080, dimensionLabel });
  // Built from local date parts with a zero-based month, so `2025, 2, 5, 9, 7` is 5 March 2025,
  // 09:07 local time. As the caption is in local time as well, the expected texts hold in any time
  // zone.
  const at = (label: string | undefined, ...date: [number, number, number, number, number]) =>
    new DesignProject({ id: 'p', preset: preset(label), updatedAtMs: new Date(...date).getTime() });

  // Label and date are joined by two spaces, a bullet and two spaces. Without a label the
  // separator stays, so that caption starts with the spaces.
  it.each([
    ['a morning, padded', at('1080 x 1080 px', 2025, 2, 5, 9, 7), '1080 x 1080 px  •  05/03/2025 09:07'],
    ['the evening on a 24-hour clock', at('1080 x 1080 px', 2024, 10, 23, 18, 5), '1080 x 1080 px  •  23/11/2024 18:05'],
    ['just after midnight on 1 January', at('1080 x 1080 px', 2026, 0, 1, 0, 3), '1080 x 1080 px  •  01/01/2026 00:03'],
    ['the last minute of the year', at('6 ft x 3 ft (72 in x 36 in)', 2025, 11, 31, 23, 59), '6 ft x 3 ft (72 in x 36 in)  •  31/12/2025 23:59'],
    ['a preset without a label', at(undefined, 2025, 6, 14, 12, 30), '  •  14/07/2025 12:30'],
  ])('%s', (_, project, caption) => {
    // _meta works from the project alone, so a screen that is not attached and has no Storage set
    // up is enough here.
    expect(new MyDesignsState()._meta(project)).toBe(caption);
  });

  it('ignores the seconds', () => {
    const project = at('x', 2025, 2, 5, 9, 7);
    // Moves 09:07:00.000 to 09:07:59.999, the last millisecond of that minute. A caption that
    // rounded to the nearest minute would show 09:08.
    project.updatedAtMs += 59_999;
    expect(new MyDesignsState()._meta(project)).toBe('x  •  05/03/2025 09:07');
  });

  it('shows only the label for a time no calendar holds', () => {
    const project = at('x', 2025, 0, 1, 0, 0);
    // A JavaScript Date reaches no further than 8.64e15 ms from 1970, so 9e17 gives an invalid
    // date. The date part must then come out empty and not as NaN digits.
    project.updatedAtMs = 9e17;
    expect(new MyDesignsState()._meta(project)).toBe('x  •  ');
  });
});

describe('loading', () => {
  it('starts once the screen shows and lists the designs newest first', async () => {
    const base = await useStorage();
    // The second argument is the time of the last change, which sets the order: 9 comes before 5,
    // although the file for 5 was written first.
    await writeDesign(base, makeProject('a', 5, 'Older'));
    await writeDesign(base, makeProject('b', 9, 'Newer'));
    // This screen is built but not attached, so it stays in its loading state. It shows that the
    // constructor does not start a load.
    const state = new MyDesignsState();
    expect(state._loading).toBe(true);

    const { names } = await shownState();
    expect(names()).toEqual(['Newer', 'Older']);
  });

  it('keeps the record of an unchanged design across reloads, so its picture stays', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Same'));
    await writeDesign(base, makeProject('b', 6, 'Changes'));
    const { state } = await shownState();
    // Newest first puts "b" (6) before "a" (5), so `before` is the record that is about to change
    // and `same` the one that is not.
    const [before, same] = state._projects;

    await writeDesign(base, makeProject('b', 7, 'Changed'));
    await state._load();

    // toBe compares identity, not content: a reload must reuse the old object for an unchanged
    // design and make a new one for the design whose file differs.
    expect(state._projects[1]).toBe(same);
    expect(state._projects[0]).not.toBe(before);
    expect(state._projects[0].name).toBe('Changed');
  });

  it('drops a load that finishes after the screen has gone', async () => {
    const gate = deferred();
    let gated = false;
    const base = await useStorage({
      list: async (dir) => {
        // The directory is read before the wait, so a stalled load already holds its entries, and
        // what a test does meanwhile cannot alter them.
        const entries = await nodeFiles.list(dir);
        if (gated) await gate.promise;
        return entries;
      },
    });
    await writeDesign(base, makeProject('a', 5, 'First'));
    const { state, messages, names } = await shownState();

    // Written before the late load starts, so its listing does contain "Second". The list staying
    // at "First" therefore shows that the result was thrown away, not that there was nothing new.
    await writeDesign(base, makeProject('b', 9, 'Second'));
    gated = true;
    const late = state._load();
    state._detach();
    gate.resolve();
    await late;

    expect(names()).toEqual(['First']);
    expect(messages).toEqual([]);
  });

  it('lets the load that finishes last replace the list', async () => {
    const gate = deferred();
    let gateNext = false;
    const base = await useStorage({
      list: async (dir) => {
        const entries = await nodeFiles.list(dir);
        if (gateNext) {
          // Stalls one listing and lets later ones through. Clearing the flag before the wait also
          // tells the test that the entries have been read.
          gateNext = false;
          await gate.promise;
        }
        return entries;
      },
    });
    await writeDesign(base, makeProject('a', 5, 'First'));
    const { state, names } = await shownState();

    gateNext = true;
    const slow = state._load(); // has listed only "a" when it stalls
    // Without this wait "b" could be on disk before the slow load has read the directory, and the
    // slow load would then list it as well.
    await vi.waitFor(() => expect(gateNext).toBe(false));
    await writeDesign(base, makeProject('b', 9, 'Second'));
    await state._load();
    expect(names()).toEqual(['Second', 'First']);

    // Loads are not ranked by when they began. The slow one ends last with its older entries, so
    // the list goes from two designs back to one.
    gate.resolve();
    await slow;
    expect(names()).toEqual(['First']);
  });

  it('gives unique tile keys when two files hold the same project id', () => {
    // The first design with an id keeps the bare id as its key and the repeated one gets a suffix,
    // so the order of the list decides which of the two is plain.
    const projects = [makeProject('a', 3), makeProject('b', 2), makeProject('a', 1)];
    expect(tileKeys(projects)).toEqual(['a', 'b', 'a#1']);
  });
});

describe('renaming', () => {
  it.each([
    ['spaces around it', '  Eid Card  ', 'Eid Card'],
    ['tabs and a line break', '\tEid Card\n', 'Eid Card'],
    ['Urdu text', ' جمعہ مبارک ', 'جمعہ مبارک'],
  ])('stores a name typed with %s trimmed, with the current time, first after the reload', async (_, typed, stored) => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Old'));
    await writeDesign(base, makeProject('b', 9, 'Newest'));
    // The clock stands at 50, later than both stored times (5 and 9), so the renamed design must
    // move from second place to first.
    const { state, names } = await shownState({ now: () => 50 });

    await state._rename(state._projects[1], typed);

    const onDisk = JSON.parse(await fileText(base, 'a'));
    expect([onDisk.name, onDisk.updatedAtMs]).toEqual([stored, 50]);
    expect(names()).toEqual([stored, 'Newest']);
    expect(state._meta(state._projects[0])).toMatch(/  •  01\/01\/1970 \d\d:\d\d$/);
  });

  it.each([
    ['spaces only', '   '],
    ['an empty field', ''],
    ['a dismissed dialog', null],
  ])('leaves the design and its file alone for %s', async (_, typed) => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Old'));
    const before = await fileText(base, 'a');
    const { state, names } = await shownState({ now: () => 50 });
    // Holds the record itself, to show that neither the object on screen nor the file is touched.
    // A save with an unchanged name would still be noticed, since the time would go from 5 to 50.
    const shown = state._projects[0];

    await state._rename(shown, typed);

    expect(await fileText(base, 'a')).toBe(before);
    expect([shown.name, shown.updatedAtMs]).toEqual(['Old', 5]);
    expect(names()).toEqual(['Old']);
  });
});

describe('duplicating', () => {
  it('writes a copy with a new id, "(copy)" after the name and the current time, and keeps the original file as it was', async () => {
    const base = await useStorage();
    const original = makeProject('a', 5, 'جمعہ مبارک');
    // The extra text layer gives the copy some content to lose: the comparison of the whole file
    // below would fail if layers were dropped or given new ids.
    original.layers.push(new DesignLayer({ id: 'head', type: 'text', text: 'عید', cx: 10, cy: 20, width: 300 }));
    await writeDesign(base, original);
    await writeDesign(base, makeProject('b', 9, 'Newest'));
    const before = await fileText(base, 'a');
    const { state, names } = await shownState({ now: () => 50 });

    // Index 1 is the original, because "b" with time 9 is listed ahead of it.
    await state._duplicate(state._projects[1]);

    // After an Urdu name the suffix is left-to-right text of its own, so that it shows as "(copy)".
    expect(names()).toEqual(['جمعہ مبارک \u2066(copy)\u2069', 'Newest', 'جمعہ مبارک']);
    const copy = state._projects[0];
    // The new id is sixteen digits with no leading zero, unlike the "a" and "b" used for the
    // designs set up here.
    expect(copy.id).toMatch(/^[1-9][0-9]{15}$/);
    expect(await fileText(base, 'a')).toBe(before);
    const onDisk = JSON.parse(await fileText(base, copy.id));
    // All but the id, the name and the time is the original's, layers and their ids included.
    expect(onDisk).toEqual({ ...JSON.parse(before), id: copy.id, name: 'جمعہ مبارک \u2066(copy)\u2069', updatedAtMs: 50 });
    // Compares the whole directory, so a leftover temporary file would fail the test too. Both
    // sides are sorted because readdir promises no order.
    expect((await readdir(join(base, 'projects'))).sort()).toEqual(['a.json', 'b.json', `${copy.id}.json`].sort());
  });

  it('copies a copy to a new file again, never over the first copy', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Card'));
    let now = 50;
    // Every reading of this clock is later than the one before, so the second copy sorts ahead of
    // the first and the expected order is not left to a tie.
    const { state, names } = await shownState({ now: () => now++ });

    await state._duplicate(state._projects[0]);
    // By now index 0 is the first copy and no longer the original, so this copies a copy; hence
    // "(copy) (copy)".
    await state._duplicate(state._projects[0]);

    expect(names()).toEqual(['Card (copy) (copy)', 'Card (copy)', 'Card']);
    expect(new Set(state._projects.map((p) => p.id)).size).toBe(3);
    expect(await readdir(join(base, 'projects'))).toHaveLength(3);
  });
});

describe('a duplicate whose file cannot be put in place', () => {
  // Picks out a rename whose path lies in the projects folder and carries the temporary mark, so
  // the other renames Storage may do go through unharmed.
  const intoPlace = (p: string) => p.includes('/projects/') && p.includes('.tmp-');
  /** A rename that moves the file and then reports a failure all the same. */
  const movedThenFailed: Partial<FilesPort> = {
    rename: async (from, to) => {
      await nodeFiles.rename(from, to);
      // Thrown after the file has reached its final name. An error therefore does not prove that
      // the copy is absent, and the expected result is a copy on show with no failure message.
      if (intoPlace(from)) throw new Error('reported failed after moving');
    },
  };

  // After the faulty files come the messages expected and the names expected. The first two cases
  // leave no copy, so one message and one name; in the third the copy exists, so no message and
  // two names.
  it.each<[string, Partial<FilesPort>, string[], string[]]>([
    ['fails having moved nothing', faultyFiles({ op: 'rename', kind: 'throw', where: intoPlace }), [kDuplicateFailed], ['Mine']],
    ['removes the target, then fails', faultyFiles({ op: 'rename', kind: 'remove-target-then-throw', where: intoPlace }), [kDuplicateFailed], ['Mine']],
    ['moves the file, then reports a failure', movedThenFailed, [], ['Mine (copy)', 'Mine']],
  ])('says what became of it when the rename %s', async (_, files, said, listed) => {
    const base = await useStorage(files);
    await writeDesign(base, makeProject('a', 5, 'Mine'));
    const { state, messages, names } = await shownState({ now: () => 50 });
    await state._duplicate(state._projects[0]);
    expect(messages).toEqual(said);
    expect(names()).toEqual(listed);
    // What the next start lists is what the user was told.
    await Storage.whenIdle();
    // Sets up Storage anew with working files over the same base, so the next listing depends on
    // what is really on disk and not on what the failed attempt left in memory.
    Storage.use({ files: filesWithTemp(await newTempDir(), nodeFiles), host: scriptedHost({ filesDir: () => base }) });
    expect((await Storage.listDesigns()).map((d) => d.name)).toEqual(listed);
    // As many files as listed names: a temporary file left by the failed rename would make it one
    // too many.
    expect(await readdir(join(base, 'projects'))).toHaveLength(listed.length);
  });
});

describe('deleting', () => {
  it('removes the file once the undo time is over and shows the empty list after the last one', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Only'));
    const { state, clock } = await shownState();

    // Not awaited yet, because this promise settles only when the delete is carried out or undone.
    // The undo timer is already set when _delete returns, so runAll can fire it straight away.
    const deleting = state._delete(state._projects[0]);
    clock.runAll();
    await deleting;

    expect(await nodeFiles.exists(join(base, 'projects', 'a.json'))).toBe(false);
    expect(state._projects).toEqual([]);
    expect(state._loading).toBe(false);
  });
});

describe('opening', () => {
  it('waits for the editor to close, then lists the designs again', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Mine'));
    const closed = deferred();
    const opened: DesignProject[] = [];
    const { state, names } = await shownState({
      openEditor: (p) => {
        opened.push(p);
        // The editor counts as open until this promise settles, and _open waits for it before it
        // loads the list again.
        return closed.promise;
      },
    });

    const open = state._open(state._projects[0]);
    await writeDesign(base, makeProject('b', 9, 'Saved meanwhile'));
    // Real time passes here, so a reload that did not wait for the editor would have a chance to
    // show up in the check that follows.
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toEqual(['Mine']);

    closed.resolve();
    await open;
    expect(opened.map((p) => p.name)).toEqual(['Mine']);
    expect(names()).toEqual(['Saved meanwhile', 'Mine']);
  });

  // The grid holds summaries; what the editor and the menu work on is read from the file then.
  it.each<[string, (base: string) => Promise<void>, string[], string[]]>([
    ['the file as it is now, saved elsewhere since the listing', (b) => writeDesign(b, withStar(makeProject('a', 7, 'Newer'))), ['Newer:bg,star'], []],
    ['nothing, with a message, for a file gone since the listing', (b) => rm(join(b, 'projects', 'a.json')), [], ['Could not open the design']],
  ])('opens %s', async (_, change, opened, said) => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Mine'));
    const got: string[] = [];
    const { state, messages } = await shownState({ openEditor: async (p) => void got.push(`${p.name}:${p.layers.map((l) => l.id)}`) });
    await change(base);
    await state._open(state._projects[0]);
    expect([got, messages]).toEqual([opened, said]);
  });

  // Saving the listed record back would lose layers. These cases act through the menu and then
  // read the stored files, where "bg" comes with makeProject and "star" is added by withStar.
  it.each<[string, DesignAction, string | null, string]>([
    ['a rename keeps every layer of the file', 'rename', 'Renamed', 'Renamed:bg,star'],
    ['a copy takes every layer of the file', 'duplicate', null, 'Mine (copy):bg,star'],
  ])('%s', async (_, action, typed, first) => {
    const base = await useStorage();
    await writeDesign(base, withStar(makeProject('a', 5, 'Mine')));
    const { state } = await shownState({ now: () => 100 });
    await state._menu(state._projects[0], menuUi(action, typed));
    // Time 100 beats the original's 5, so the renamed design or the copy is the first entry.
    const files = await Storage.loadProjects();
    expect(`${files[0].name}:${files[0].layers.map((l) => l.id)}`).toBe(first);
  });
});

function withStar(project: DesignProject): DesignProject {
  // Changes the given project and returns the same object, so that the call can be wrapped around
  // makeProject.
  project.layers.push(new DesignLayer({ id: 'star', type: 'shape', cx: 10, cy: 10, width: 20 }));
  return project;
}

describe('the menu', () => {
  // The columns are the choice on the sheet, the name typed, and the names shown afterwards. With
  // the clock at 100 a renamed or copied design outranks the 9 of "Mine" and comes first.
  it.each<[string, DesignAction | null, string | null, string[]]>([
    ['Open opens the editor', 'open', null, ['Mine', 'Other']],
    ['Rename asks with the current name and saves', 'rename', ' Renamed ', ['Renamed', 'Other']],
    ['Duplicate copies it without asking, the copy first', 'duplicate', null, ['Mine (copy)', 'Mine', 'Other']],
    ['Delete deletes without asking', 'delete', null, ['Other']],
    ['a dismissed sheet does nothing', null, null, ['Mine', 'Other']],
  ])('%s', async (_, action, typed, after) => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    await writeDesign(base, makeProject('b', 5, 'Other'));
    const opened: string[] = [];
    const { state, names } = await shownState({ openEditor: async (p) => void opened.push(p.name), now: () => 100 });
    const ui = menuUi(action, typed);

    // Kept as a promise, because for a delete it stays pending: this test does not run the undo
    // timer, so awaiting it there would hang.
    const menu = state._menu(state._projects[0], ui);
    // A delete lasts until its undo time is over; the tile goes at once.
    if (action === 'delete') await vi.waitFor(() => expect(names()).toEqual(after));
    else await menu;

    expect(names()).toEqual(after);
    expect(opened).toEqual(action === 'open' ? ['Mine'] : []);
    // Rename is the one action that opens the name dialog, and it must offer the current name to
    // edit.
    expect(ui.asked).toEqual(action === 'rename' ? ['Mine'] : []);
  });

  it.each<[string, boolean, string[]]>([
    ['downloads the latest PNG', true, []],
    ['says so when the download fails', false, ['Could not download the PNG']],
  ])('Download PNG %s', async (_, answer, said) => {
    const base = await newTempDir();
    const host = scriptedHost({ filesDir: () => base, downloadFile: () => answer });
    Storage.use({ files: filesWithTemp(await newTempDir(), nodeFiles), host });
    await writeDesign(base, makeProject('a', 9, 'Eid card'));
    await Storage.saveExportPng({ id: 'a', name: 'Eid card' }, new Uint8Array([1]));
    // A second image for the same design, whose path the download must use. The image saved after
    // it belongs to design "b" under the same name, so picking by name, or simply the newest file,
    // would give the wrong one.
    const newest = await Storage.saveExportPng({ id: 'a', name: 'Eid card' }, new Uint8Array([2]));
    // Later, another design of the same name.
    await Storage.saveExportPng({ id: 'b', name: 'Eid card' }, new Uint8Array([3]));
    const { state, messages } = await shownState();
    await state._menu(state._projects[0], menuUi('download'));
    // The host is asked exactly once in both cases; its answer decides only whether a message
    // follows.
    expect(host.calls.filter((c) => c.method === 'downloadFile')).toEqual([
      { method: 'downloadFile', argument: { path: newest, mimeType: 'image/png' } },
    ]);
    expect(messages).toEqual(said);
  });

  it('Download PNG after a rename still gives the image saved before it', async () => {
    const base = await newTempDir();
    const host = scriptedHost({ filesDir: () => base, downloadFile: () => true });
    Storage.use({ files: filesWithTemp(await newTempDir(), nodeFiles), host });
    await writeDesign(base, makeProject('a', 9, 'Eid card'));
    // Exported under the old name. The download is expected at this same path after the rename, so
    // finding the image cannot depend on the design's current name.
    const png = await Storage.saveExportPng({ id: 'a', name: 'Eid card' }, new Uint8Array([1]));
    const { state, messages } = await shownState();
    await state._menu(state._projects[0], menuUi('rename', 'Eid Mubarak'));
    expect(state._projects.map((p) => p.name)).toEqual(['Eid Mubarak']);
    // Reads _projects[0] again, so that the menu works on the record as it is after the rename.
    await state._menu(state._projects[0], menuUi('download'));
    expect(host.calls.filter((c) => c.method === 'downloadFile')).toEqual([{ method: 'downloadFile', argument: { path: png, mimeType: 'image/png' } }]);
    expect(messages).toEqual([]);
  });

  it('Download PNG of a design never exported says there is none yet', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    const { state, messages } = await shownState();
    await state._menu(state._projects[0], menuUi('download'));
    expect(messages).toEqual(['No PNG yet: save the design to export one']);
  });

  it('does nothing when the screen has gone by the time the sheet closes', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    const { state } = await shownState();
    const choice = deferred<DesignAction | null>();

    // The sheet stays open until `choice` settles, which leaves room to detach the screen in
    // between. The answer "delete" then comes too late and must not touch the file.
    const menu = state._menu(state._projects[0], { chooseAction: () => choice.promise, askName: async () => 'x' });
    state._detach();
    choice.resolve('delete');
    await menu;

    expect(await nodeFiles.exists(join(base, 'projects', 'a.json'))).toBe(true);
  });
});

describe('failures', () => {
  // Makes its rejected promise at the moment of the call. One made up front and shared could count
  // as an unhandled rejection before any test used it.
  const refuse = () => Promise.reject(new Error('disk says no'));

  // Each row names the broken file operation, the action that runs into it and the message
  // expected. The second argument of the action ends the undo time, which only the delete row
  // needs.
  it.each<[string, Partial<FilesPort>, (s: MyDesignsState, endUndoTime: () => void) => Promise<void>, string]>([
    ['listing', { list: refuse }, (s) => s._load(), kLoadFailed],
    ['saving a new name', { writeText: refuse }, (s) => s._rename(s._projects[0], 'New name'), kRenameFailed],
    ['saving a copy', { writeText: refuse }, (s) => s._duplicate(s._projects[0]), kDuplicateFailed],
    [
      'deleting',
      { delete: refuse },
      (s, endUndoTime) => {
        // The delete has to be started before the time is ended, since its timer does not exist
        // until then; the promise is returned so that the test waits for the failure to be dealt
        // with.
        const deleting = s._delete(s._projects[0]);
        endUndoTime();
        return deleting;
      },
      kDeleteFailed,
    ],
  ])('a failure of %s keeps the designs on show and says so', async (_, failing, act, message) => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    await writeDesign(base, makeProject('b', 5, 'Other'));
    const { state, messages, names, clock } = await shownState();
    const before = [await fileText(base, 'a'), await fileText(base, 'b')];
    // The broken files come in only after the first load has succeeded, so there are designs on
    // show that the failure could wrongly take away.
    Storage.use({ files: filesWithTemp(base, { ...nodeFiles, ...failing }), host: scriptedHost({ filesDir: () => base }) });

    await act(state, clock.runAll);

    expect(messages).toEqual([message]);
    expect(names()).toEqual(['Mine', 'Other']);
    expect(state._projects[0].name).toBe('Mine');
    // The texts read before the action must match exactly, so a failed save may not leave a
    // half-written or altered design behind.
    expect([await fileText(base, 'a'), await fileText(base, 'b')]).toEqual(before);
  });

  it('leaves the spinner for the empty state when the first listing fails', async () => {
    await useStorage({ list: refuse });
    // shownState waits for loading to end, so this returns only if a failed load also clears the
    // loading flag; otherwise the wait would time out.
    const { state, messages } = await shownState();
    expect([state._loading, state._projects, messages]).toEqual([false, [], [kLoadFailed]]);
  });
});

describe('following saves made elsewhere', () => {
  /** Counts the listings the screen asks Storage for. */
  function countLoads() {
    // The spy still calls the real method. Counting starts here, so tests install it after
    // shownState to leave the first load out, except where that load is the one being counted.
    const spy = vi.spyOn(Storage, 'listDesigns');
    return () => spy.mock.calls.length;
  }

  it('lists a design saved while the screen was out of view once it comes into view, and not before', async () => {
    await useStorage();
    const { state, names } = await shownState();
    const loads = countLoads();
    expect(names()).toEqual([]);

    // Saved through Storage and not with writeDesign, because it is Storage that tells the screen
    // something has changed.
    await Storage.saveProject(makeProject('a', 5, 'Saved from Home'));
    await Storage.saveProject(makeProject('b', 6, 'And another'));
    await new Promise((r) => setTimeout(r, 20));
    expect([names(), loads()]).toEqual([[], 0]);

    state._setInView(true);
    expect(state.catchingUp).toBe(true); // the spinner, not "No designs yet", while it catches up
    await vi.waitFor(() => expect(names()).toEqual(['And another', 'Saved from Home']));
    // Two saves made out of view lead to a single listing: what the screen keeps is that it is out
    // of date, not how often that happened.
    expect([loads(), state.catchingUp]).toEqual([1, false]);
  });

  it('does not list again on coming into view when nothing changed', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Mine'));
    const { state } = await shownState();
    const loads = countLoads();

    // Repeated entering and leaving must cost nothing by itself. The pause that follows gives an
    // unwanted listing time to be counted.
    state._setInView(true);
    state._setInView(false);
    state._setInView(true);
    await new Promise((r) => setTimeout(r, 20));
    expect(loads()).toBe(0);
  });

  it('lists again at once after a save while the screen is in view', async () => {
    await useStorage();
    const { state, names } = await shownState();
    state._setInView(true);

    await Storage.saveProject(makeProject('a', 5, 'Saved'));
    await vi.waitFor(() => expect(names()).toEqual(['Saved']));

    await Storage.deleteProject('a');
    await vi.waitFor(() => expect(names()).toEqual([]));
  });

  it('coming into view while the first load still runs starts no second one', async () => {
    await useStorage();
    const loads = countLoads();
    // Built by hand because shownState returns only after the first load, and this test has to
    // come into view while that load is still running. The spy is in place beforehand, so the
    // expected 1 is the first load itself.
    const state = new MyDesignsState({ timers: manualTimers().timers, pageHidden: fakePage().watch });
    attached.push(state);
    state._attach();
    state._setInView(true);
    await vi.waitFor(() => expect(state._loading).toBe(false));
    expect(loads()).toBe(1);
  });

  it('a rename while in view lists the designs once, not twice', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Old'));
    const { state, names } = await shownState({ now: () => 50 });
    state._setInView(true);
    const loads = countLoads();

    // The rename reloads the list and its save goes through Storage, which the screen follows
    // while in view. The two must end in one listing, not one each.
    await state._rename(state._projects[0], 'New');

    expect([names(), loads()]).toEqual([['New'], 1]);
  });

  it('stops following Storage once the screen has gone', async () => {
    await useStorage();
    const { state, names } = await shownState();
    state._setInView(true);
    state._detach();
    const loads = countLoads();

    // Even a screen that was in view when it detached must ignore this save: no new name and no
    // listing.
    await Storage.saveProject(makeProject('a', 5, 'Later'));
    await new Promise((r) => setTimeout(r, 20));
    expect([names(), loads()]).toEqual([[], 0]);
  });
});

describe('deleting with undo', () => {
  const exists = (base: string, id: string) => nodeFiles.exists(join(base, 'projects', `${id}.json`));

  // "Mine" (9) is at index 0 and "Other" (5) at index 1, and the tests below pick designs by these
  // places. The screen is in view, so changes made through Storage reload it.
  async function twoDesigns() {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    await writeDesign(base, makeProject('b', 5, 'Other'));
    const shown = await shownState();
    shown.state._setInView(true);
    return { base, ...shown };
  }

  it('takes the tile away at once and offers "Undo" for 5 seconds, the file whole until then', async () => {
    const { base, state, offers, clock, names } = await twoDesigns();
    const before = await fileText(base, 'a');

    // Not awaited, as nothing in this test ends the undo time. With no await before the next
    // checks, they also show that the tile goes and the offer appears within the call itself.
    void state._delete(state._projects[0]);

    expect(names()).toEqual(['Other']);
    expect(offers.map((o) => [o.message, o.actionText, o.durationMs, o.project.name])).toEqual([
      [kDeletedMessage, kUndoText, kUndoMs, 'Mine'],
    ]);
    // Spells the values out. The comparison above uses the same constants as the screen and would
    // pass whatever they held.
    expect([kDeletedMessage, kUndoText, kUndoMs]).toEqual(['Design deleted', 'Undo', 5000]);
    expect(clock.waiting()).toEqual([5000]);
    await new Promise((r) => setTimeout(r, 20));
    expect(await fileText(base, 'a')).toBe(before);
  });

  it('"Undo" puts the design back as it was: the same record, in its place, its file untouched', async () => {
    const { base, state, offers, clock, names } = await twoDesigns();
    const before = await fileText(base, 'a');
    const record = state._projects[0];

    const deleting = state._delete(record);
    // Undone before the delete's promise has had a chance to settle. Undo must settle it as well,
    // or the next line would hang.
    offers[0].undo();
    await deleting;

    expect(names()).toEqual(['Mine', 'Other']);
    expect(state._projects[0]).toBe(record);
    expect(offers[0].closed).toBe(true);
    // The timer has to be cleared with the undo; left waiting, it could still fire for a design
    // that is back on show.
    expect(clock.waiting()).toEqual([]);
    expect(await fileText(base, 'a')).toBe(before);
    // Nothing later removes it.
    offers[0].ended();
    await new Promise((r) => setTimeout(r, 20));
    expect(await exists(base, 'a')).toBe(true);
  });

  it('removes the file when the undo time ends, closing the message; "Undo" then does nothing', async () => {
    const { base, state, offers, clock, names } = await twoDesigns();
    let closed = 0;

    const deleting = state._delete(state._projects[0]);
    offers[0].whenClosed(() => closed++);
    clock.runAll();
    await deleting;

    expect(await exists(base, 'a')).toBe(false);
    expect([offers[0].closed, closed]).toEqual([true, 1]);
    // The time has run out, so this must be ignored. The reload makes the check firm, since it
    // lists what the disk holds.
    offers[0].undo();
    await state._load();
    expect(names()).toEqual(['Other']);
  });

  it('carries the delete out at once when the message goes some other way', async () => {
    const { base, state, offers, clock } = await twoDesigns();
    const deleting = state._delete(state._projects[0]);
    // Reports that the message is gone without "Undo" having been chosen. No timer is run here,
    // yet the delete finishes and its timer is cleared.
    offers[0].ended();
    await deleting;
    expect(await exists(base, 'a')).toBe(false);
    expect(clock.waiting()).toEqual([]);
  });

  it('keeps the tile away through a reload while the delete waits', async () => {
    const { base, state, names } = await twoDesigns();
    void state._delete(state._projects[0]);

    // The file of "a" is still on disk, so this load finds it, and the screen has to leave out
    // designs whose delete is waiting. The new design has time 1 and therefore comes last.
    await state._load();
    await Storage.saveProject(makeProject('c', 1, 'Saved meanwhile'));
    await vi.waitFor(() => expect(names()).toEqual(['Other', 'Saved meanwhile']));
    expect(await exists(base, 'a')).toBe(true);
  });

  it('a load begun before the file went does not bring the tile back', async () => {
    const gate = deferred();
    let stallNext = false;
    const base = await useStorage({
      list: async (dir) => {
        const entries = await nodeFiles.list(dir);
        if (stallNext) {
          stallNext = false;
          await gate.promise;
        }
        return entries;
      },
    });
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    await writeDesign(base, makeProject('b', 5, 'Other'));
    const { state, clock, names } = await shownState();
    state._setInView(true);

    const deleting = state._delete(state._projects[0]);
    stallNext = true;
    const early = state._load(); // lists "a" and stalls
    // Makes sure the early load has already read "a" before the undo time ends. Its entries then
    // name a design whose file is gone when it finishes, so hiding designs only while their delete
    // waits would not be enough.
    await vi.waitFor(() => expect(stallNext).toBe(false));
    clock.runAll();
    await deleting;
    expect(await exists(base, 'a')).toBe(false);
    gate.resolve();
    await early;
    expect(names()).toEqual(['Other']);

    await state._load();
    expect(names()).toEqual(['Other']);
  });

  it('a second delete carries out the first, which loses its "Undo", and gets its own', async () => {
    const { base, state, offers, names } = await twoDesigns();
    const first = state._delete(state._projects[0]);
    // The first call has already taken "Mine" off the list, so index 0 is now "Other" and this
    // deletes a different design.
    void state._delete(state._projects[0]);

    // Settles although no timer was run: starting the second delete is what carries out the first.
    await first;
    expect(await exists(base, 'a')).toBe(false);
    expect(offers.map((o) => [o.project.name, o.closed])).toEqual([
      ['Mine', true],
      ['Other', false],
    ]);
    expect(names()).toEqual([]);

    // The first offer is closed, so its undo has no effect, while the second one brings "Other"
    // back.
    offers[0].undo();
    offers[1].undo();
    await vi.waitFor(() => expect(names()).toEqual(['Other']));
    expect(await exists(base, 'b')).toBe(true);
  });

  it('deleting the same design twice (a double tap) is one delete', async () => {
    const { state, offers, clock } = await twoDesigns();
    // The record is kept in a variable because index 0 would mean the other design after the first
    // call. One offer and one timer show that the second call added nothing.
    const record = state._projects[0];
    void state._delete(record);
    void state._delete(record);
    expect([offers.length, clock.waiting()]).toEqual([1, [5000]]);
  });

  it.each([
    ['the page is hidden', (s: { page: ReturnType<typeof fakePage>; state: MyDesignsState }) => s.page.hide()],
    ['the screen goes', (s: { page: ReturnType<typeof fakePage>; state: MyDesignsState }) => s.state._detach()],
  ])('carries waiting deletes out at once when %s', async (_, leave) => {
    const { base, state, page, offers, clock } = await twoDesigns();
    // A shown screen watches the page exactly once, which is how hiding reaches its waiting
    // deletes.
    expect(page.watched).toBe(1);
    void state._delete(state._projects[1]);

    leave({ page, state });

    // Neither hiding nor detaching returns anything to wait for, so the test polls the disk until
    // the file is gone.
    await vi.waitFor(async () => expect(await exists(base, 'b')).toBe(false));
    expect([offers[0].closed, clock.waiting()]).toEqual([true, []]);
    expect(await exists(base, 'a')).toBe(true);
  });

  it('brings the tile back and says so when the file cannot be removed', async () => {
    const { base, state, messages, clock, names } = await twoDesigns();
    const before = await fileText(base, 'a');
    // Swapped in before the delete starts; removal is refused while reading and writing still
    // work. The tile still goes at first, as the failure shows itself only when the undo time
    // ends.
    Storage.use({ files: filesWithTemp(base, { ...nodeFiles, delete: () => Promise.reject(new Error('no')) }), host: scriptedHost({ filesDir: () => base }) });

    const deleting = state._delete(state._projects[0]);
    expect(names()).toEqual(['Other']);
    clock.runAll();
    await deleting;

    expect(names()).toEqual(['Mine', 'Other']);
    expect(messages).toEqual([kDeleteFailed]);
    expect(await fileText(base, 'a')).toBe(before);
  });

  it('a restart before the undo time ends finds the design listed and its file whole', async () => {
    const { base, state } = await twoDesigns();
    const before = await fileText(base, 'a');
    void state._delete(state._projects[0]); // the app is killed here: no timer ever runs

    // A second screen on the same files takes the part of the restarted app. It lists "Mine"
    // because the hiding belongs to the screen that began the delete, and the file is still whole.
    const { names } = await shownState();
    expect(names()).toEqual(['Mine', 'Other']);
    expect(await fileText(base, 'a')).toBe(before);
  });
});

describe('a delete that the page does not live to finish', () => {
  const exists = (base: string, sub: string, id: string) => nodeFiles.exists(join(base, sub, `${id}.json`));
  // The `deleting` folder holds one note for each delete under way, named after the design. The
  // folder may not exist yet, and that counts as no notes.
  const notes = async (base: string) => readdir(join(base, 'deleting')).catch(() => [] as string[]);

  /** The app starting again on the same files: nothing of the last run's memory is left. */
  async function restart(base: string): Promise<string[]> {
    // Lets running file work finish before the files are swapped, so nothing from the last run is
    // still writing while the new one reads.
    await Storage.whenIdle();
    // Plain Node files again, so a fault given to the first run is gone at the next start.
    Storage.use({ files: filesWithTemp(await newTempDir(), nodeFiles), host: scriptedHost({ filesDir: () => base }) });
    return (await Storage.listDesigns()).map((d) => d.name);
  }

  async function designWithDraftAndImage(files: Partial<FilesPort> = {}) {
    const base = await useStorage(files);
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    await writeDesign(base, makeProject('b', 5, 'Other'));
    // Design "a" gets a draft and an exported image besides its own file. A delete thus has
    // several places to clear, and stopping between them leaves a half-done state for the next
    // start to finish.
    await Storage.saveDraft(makeProject('a', 9, 'Mine, edited'), 20);
    await Storage.saveExportPng({ id: 'a', name: 'Mine' }, new Uint8Array([1]));
    const shown = await shownState();
    shown.state._setInView(true);
    return { base, ...shown };
  }

  // Each fault picks one removal by its path, so the app dies at a different point of the same
  // delete; null leaves the undo time running with nothing removed yet.
  it.each<[string, Fault | null]>([
    ['the page closes while "Undo" is offered', null],
    ['the app is killed as the draft goes', { op: 'delete', kind: 'die', where: (p) => p.includes('/drafts/a.json') }],
    ['the app is killed as the design file goes', { op: 'delete', kind: 'die', where: (p) => p.endsWith('/projects/a.json') }],
    ['the app is killed as its image goes', { op: 'delete', kind: 'die', where: (p) => p.includes('/exports/') }],
  ])('is finished at the next start when %s', async (_, fault) => {
    const files = fault === null ? nodeFiles : faultyFiles(fault);
    const { base, state, clock } = await designWithDraftAndImage(files);
    const deleting = state._delete(state._projects[0]);
    await Storage.whenIdle();
    // The note is on disk while "Undo" is still offered, before anything has been removed. It is
    // what the next start goes by.
    expect(await notes(base)).toEqual(['a.json']);
    // With a fault the undo time is ended, so that the delete runs until it is cut off. Without
    // one the timer is left waiting, like a page closed too early.
    if (fault !== null) {
      clock.runAll();
      await deleting;
    }
    expect(await restart(base)).toEqual(['Other']);
    expect(await exists(base, 'projects', 'a')).toBe(false);
    expect(await exists(base, 'drafts', 'a')).toBe(false);
    expect(await readdir(join(base, 'exports'))).toEqual([]);
    expect(await Storage.pendingDrafts()).toEqual([]);
    // The note goes too once the work is done, so the next start has nothing left to repeat.
    expect(await notes(base)).toEqual([]);
  });

  it('is left to the window that is still offering "Undo", and finished once that window has gone', async () => {
    // The windows of one app share the browser's locks; when a window goes, the browser lets go of its locks.
    useWindowLocks(windowLocksOn(fakeLockManager()));
    try {
      const { base, state } = await designWithDraftAndImage();
      void state._delete(state._projects[0]);
      await Storage.whenIdle();
      // Another window starts while this one still offers "Undo".
      expect(await restart(base)).toEqual(['Mine', 'Other']);
      expect(await notes(base)).toEqual(['a.json']);
      // The first window closes.
      useWindowLocks(windowLocksOn(fakeLockManager()));
      expect(await restart(base)).toEqual(['Other']);
      expect(await notes(base)).toEqual([]);
    } finally {
      // The lock setting outlives a test, so it is put back even when an expectation above fails.
      useWindowLocks(null);
    }
  });

  it('"Undo" takes the note back: the design is there after a restart', async () => {
    const { base, state, offers } = await designWithDraftAndImage();
    const deleting = state._delete(state._projects[0]);
    // Comes right after the delete with no wait for Storage, so the note may still be on its way
    // to disk. It has to be gone all the same by the time of the restart.
    offers[0].undo();
    await deleting;
    expect(await restart(base)).toEqual(['Mine', 'Other']);
    expect(await notes(base)).toEqual([]);
  });

  it('"Undo" takes the note back even when the first try to remove it fails', async () => {
    const files = faultyFiles({ op: 'delete', kind: 'throw', where: (p) => p.endsWith('/deleting/a.json') });
    const { base, state, offers } = await designWithDraftAndImage(files);
    const deleting = state._delete(state._projects[0]);
    // Waits until the note is written, so that its removal really meets the fault.
    await Storage.whenIdle();
    offers[0].undo();
    await deleting;
    expect(await restart(base)).toEqual(['Mine', 'Other']);
    expect(await notes(base)).toEqual([]);
  });

  it('a design saved again after the note is kept, and the note dropped', async () => {
    const { base, state } = await designWithDraftAndImage();
    void state._delete(state._projects[0]);
    await Storage.whenIdle();
    // Another window saves it meanwhile.
    await Storage.saveProject(makeProject('a', 30, 'Mine, saved again'));
    expect(await restart(base)).toEqual(['Mine, saved again', 'Other']);
    expect(await notes(base)).toEqual([]);
  });

  it('still deletes when the note cannot be written', async () => {
    const files = faultyFiles({ op: 'writeText', kind: 'throw', where: (p) => p.includes('/deleting/') });
    const { base, state, clock, messages } = await designWithDraftAndImage(files);
    const deleting = state._delete(state._projects[0]);
    clock.runAll();
    await deleting;
    // The note is there for an interrupted delete; failing to write it must not stop the delete or
    // trouble the user with a message.
    expect(messages).toEqual([]);
    expect(await exists(base, 'projects', 'a')).toBe(false);
  });

  it('a delete that fails leaves no note, so no later start deletes the design unasked', async () => {
    const files = faultyFiles({ op: 'delete', kind: 'throw', where: (p) => p.endsWith('/projects/a.json') });
    const { base, state, clock, messages } = await designWithDraftAndImage(files);
    const deleting = state._delete(state._projects[0]);
    clock.runAll();
    await deleting;
    expect(messages).toEqual([kDeleteFailed]);
    expect(await restart(base)).toEqual(['Mine', 'Other']);
    // The user has been told that the delete failed and sees the design again. A note left behind
    // would make the next start remove it after all.
    expect(await notes(base)).toEqual([]);
  });
});
