import { readFile, writeFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DesignProject, encodeProject, SizePreset } from '../../document/models';
import type { FilesPort } from '../../storage/file-system';
import { nodeFiles } from '../../storage/node-files';
import { Storage } from '../../storage/storage';
import { filesWithTemp, makeProject, scriptedHost, useTempDirs } from '../../storage/test-support';
import { kDeleteFailed, kLoadFailed, kRenameFailed, MyDesignsState, tileKeys, type DesignAction, type DesignMenuUi } from './my-designs-state';

const newTempDir = useTempDirs();

/** Storage on a real temporary directory; `files` may stand in for parts of Node's files. */
async function useStorage(files: Partial<FilesPort> = {}): Promise<string> {
  const base = await newTempDir();
  Storage.use({ files: filesWithTemp(await newTempDir(), { ...nodeFiles, ...files }), host: scriptedHost({ filesDir: () => base }) });
  return base;
}

async function writeDesign(base: string, project: DesignProject): Promise<void> {
  await mkdir(join(base, 'projects'), { recursive: true });
  await writeFile(join(base, 'projects', `${project.id}.json`), encodeProject(project));
}

const fileText = (base: string, id: string) => readFile(join(base, 'projects', `${id}.json`), 'utf8');

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A shown screen whose first load has finished, with the messages it gave. */
async function shownState(deps: ConstructorParameters<typeof MyDesignsState>[0] = {}) {
  const state = new MyDesignsState(deps);
  const messages: string[] = [];
  state.subscribeMessages((m) => messages.push(m));
  state._attach();
  await vi.waitFor(() => expect(state._loading).toBe(false));
  return { state, messages, names: () => state._projects.map((p) => p.name) };
}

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
  const at = (label: string | undefined, ...date: [number, number, number, number, number]) =>
    new DesignProject({ id: 'p', preset: preset(label), updatedAtMs: new Date(...date).getTime() });

  it.each([
    ['a morning, padded', at('1080 x 1080 px', 2025, 2, 5, 9, 7), '1080 x 1080 px  •  05/03/2025 09:07'],
    ['the evening on a 24-hour clock', at('1080 x 1080 px', 2024, 10, 23, 18, 5), '1080 x 1080 px  •  23/11/2024 18:05'],
    ['just after midnight on 1 January', at('1080 x 1080 px', 2026, 0, 1, 0, 3), '1080 x 1080 px  •  01/01/2026 00:03'],
    ['the last minute of the year', at('6 ft x 3 ft (72 in x 36 in)', 2025, 11, 31, 23, 59), '6 ft x 3 ft (72 in x 36 in)  •  31/12/2025 23:59'],
    ['a preset without a label', at(undefined, 2025, 6, 14, 12, 30), '  •  14/07/2025 12:30'],
  ])('%s', (_, project, caption) => {
    expect(new MyDesignsState()._meta(project)).toBe(caption);
  });

  it('ignores the seconds', () => {
    const project = at('x', 2025, 2, 5, 9, 7);
    project.updatedAtMs += 59_999;
    expect(new MyDesignsState()._meta(project)).toBe('x  •  05/03/2025 09:07');
  });

  it('shows only the label for a time no calendar holds', () => {
    const project = at('x', 2025, 0, 1, 0, 0);
    project.updatedAtMs = 9e17;
    expect(new MyDesignsState()._meta(project)).toBe('x  •  ');
  });
});

describe('loading', () => {
  it('starts once the screen shows and lists the designs newest first', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Older'));
    await writeDesign(base, makeProject('b', 9, 'Newer'));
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
    const [before, same] = state._projects;

    await writeDesign(base, makeProject('b', 7, 'Changed'));
    await state._load();

    expect(state._projects[1]).toBe(same);
    expect(state._projects[0]).not.toBe(before);
    expect(state._projects[0].name).toBe('Changed');
  });

  it('drops a load that finishes after the screen has gone', async () => {
    const gate = deferred();
    let gated = false;
    const base = await useStorage({
      list: async (dir) => {
        const entries = await nodeFiles.list(dir);
        if (gated) await gate.promise;
        return entries;
      },
    });
    await writeDesign(base, makeProject('a', 5, 'First'));
    const { state, messages, names } = await shownState();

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
    await vi.waitFor(() => expect(gateNext).toBe(false));
    await writeDesign(base, makeProject('b', 9, 'Second'));
    await state._load();
    expect(names()).toEqual(['Second', 'First']);

    gate.resolve();
    await slow;
    expect(names()).toEqual(['First']);
  });

  it('gives unique tile keys when two files hold the same project id', () => {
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
    const shown = state._projects[0];

    await state._rename(shown, typed);

    expect(await fileText(base, 'a')).toBe(before);
    expect([shown.name, shown.updatedAtMs]).toEqual(['Old', 5]);
    expect(names()).toEqual(['Old']);
  });
});

describe('deleting', () => {
  it('removes the file and shows the empty list after the last one', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 5, 'Only'));
    const { state } = await shownState();

    await state._delete(state._projects[0]);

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
        return closed.promise;
      },
    });

    const open = state._open(state._projects[0]);
    await writeDesign(base, makeProject('b', 9, 'Saved meanwhile'));
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toEqual(['Mine']);

    closed.resolve();
    await open;
    expect(opened.map((p) => p.name)).toEqual(['Mine']);
    expect(names()).toEqual(['Saved meanwhile', 'Mine']);
  });
});

describe('the menu', () => {
  it.each<[string, DesignAction | null, string | null, string[]]>([
    ['Open opens the editor', 'open', null, ['Mine', 'Other']],
    ['Rename asks with the current name and saves', 'rename', ' Renamed ', ['Renamed', 'Other']],
    ['Delete deletes without asking', 'delete', null, ['Other']],
    ['a dismissed sheet does nothing', null, null, ['Mine', 'Other']],
  ])('%s', async (_, action, typed, after) => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    await writeDesign(base, makeProject('b', 5, 'Other'));
    const opened: string[] = [];
    const { state, names } = await shownState({ openEditor: async (p) => void opened.push(p.name), now: () => 100 });
    const ui = menuUi(action, typed);

    await state._menu(state._projects[0], ui);

    expect(names()).toEqual(after);
    expect(opened).toEqual(action === 'open' ? ['Mine'] : []);
    expect(ui.asked).toEqual(action === 'rename' ? ['Mine'] : []);
  });

  it('does nothing when the screen has gone by the time the sheet closes', async () => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    const { state } = await shownState();
    const choice = deferred<DesignAction | null>();

    const menu = state._menu(state._projects[0], { chooseAction: () => choice.promise, askName: async () => 'x' });
    state._detach();
    choice.resolve('delete');
    await menu;

    expect(await nodeFiles.exists(join(base, 'projects', 'a.json'))).toBe(true);
  });
});

describe('failures', () => {
  const refuse = () => Promise.reject(new Error('disk says no'));

  it.each<[string, Partial<FilesPort>, (s: MyDesignsState) => Promise<void>, string]>([
    ['listing', { list: refuse }, (s) => s._load(), kLoadFailed],
    ['saving a new name', { writeText: refuse }, (s) => s._rename(s._projects[0], 'New name'), kRenameFailed],
    ['deleting', { delete: refuse }, (s) => s._delete(s._projects[0]), kDeleteFailed],
  ])('a failure of %s keeps the designs on show and says so', async (_, failing, act, message) => {
    const base = await useStorage();
    await writeDesign(base, makeProject('a', 9, 'Mine'));
    await writeDesign(base, makeProject('b', 5, 'Other'));
    const { state, messages, names } = await shownState();
    const before = [await fileText(base, 'a'), await fileText(base, 'b')];
    Storage.use({ files: filesWithTemp(base, { ...nodeFiles, ...failing }), host: scriptedHost({ filesDir: () => base }) });

    await act(state);

    expect(messages).toEqual([message]);
    expect(names()).toEqual(['Mine', 'Other']);
    expect(state._projects[0].name).toBe('Mine');
    expect([await fileText(base, 'a'), await fileText(base, 'b')]).toEqual(before);
  });

  it('leaves the spinner for the empty state when the first listing fails', async () => {
    await useStorage({ list: refuse });
    const { state, messages } = await shownState();
    expect([state._loading, state._projects, messages]).toEqual([false, [], [kLoadFailed]]);
  });
});
