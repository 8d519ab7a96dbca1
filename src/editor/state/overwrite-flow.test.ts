// Two editors on one design file, as two windows of the app are: a save over
// the other's newer save asks, and each answer does what it says.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeProject, encodeProject, type DesignProject } from '../../document/models';
import { Storage } from '../../storage/storage';
import { useStorageAt, useTempDirs } from '../../storage/test-support';
import { _EditorScreenState } from './editor-state';
import { leaveEditor } from './leave-flow';
import type { OverwriteChoice } from './overwrite-flow';
import { kAppStorage, kSaveMessages } from './save-flow';
import { sampleDesign } from './test-support';

const newTempDir = useTempDirs();

/** An editor as a window opens one, asking `answer` when its save meets another window's. */
function window(design: DesignProject, answer: OverwriteChoice = null, restoredDraft = false) {
  const asked: string[] = [];
  const messages: string[] = [];
  // Both windows save at the same fixed time, 5000, so a later clock value cannot be what tells
  // A's save from B's.
  const st = new _EditorScreenState(design, {
    restoredDraft,
    save: { storage: kAppStorage, showMessage: (t) => messages.push(t), now: () => 5000 },
    // The name is noted before the answer takes effect, so a window that goes on to open the other
    // design is still listed under its own name.
    askOverwrite: async () => {
      asked.push(st.project.name);
      return answer;
    },
  });
  return { st, asked, messages };
}

const rename = (st: _EditorScreenState, name: string) => st._applyRename(name);

async function opened(): Promise<{ base: string; design: DesignProject }> {
  const base = await newTempDir();
  useStorageAt(base);
  await Storage.saveProject(sampleDesign());
  return { base, design: (await Storage.loadProject('p1'))! };
}

const fileName = async (base: string) => decodeProject(await readFile(join(base, 'projects', 'p1.json'), 'utf8')).name;

describe('two windows saving one design', () => {
  // With "mine" the refused write is tried again against the stamp the error carried, so it ends
  // as saved. With "theirs" the window takes over the file's design and has nothing left to save,
  // while a closed question changes neither the file nor the window, so B stays unsaved.
  it.each<[OverwriteChoice, string, string, boolean]>([
    // answer, the file's name after B's save, B's design, B has unsaved changes
    ['mine', 'B', 'B', false],
    ['theirs', 'A', 'A', false],
    [null, 'A', 'B', true],
  ])('B saves after A: asked, and "%s" leaves the file as %s and B showing %s', async (answer, inFile, shown, unsaved) => {
    const { base, design } = await opened();
    const a = window(design);
    const b = window(design, answer);
    rename(a.st, 'A');
    // Window A answers null if asked, so an ending of saved also shows that its write met no
    // question: the file still held what A had opened.
    expect((await a.st._save()).ending).toBe('saved');
    rename(b.st, 'B');
    const outcome = await b.st._save();
    expect(b.asked).toEqual(['B']);
    expect(await fileName(base)).toBe(inFile);
    expect(b.st.project.name).toBe(shown);
    expect(b.st.hasUnsavedChanges).toBe(unsaved);
    expect(outcome.ending).toBe(answer === 'mine' ? 'saved' : null);
    expect(b.messages).toEqual(answer === 'mine' ? [kSaveMessages.saved] : []);
  });

  it('"Open theirs" is one step: Undo brings this window’s design back as a change', async () => {
    const { design } = await opened();
    const a = window(design);
    const b = window(design, 'theirs');
    rename(a.st, 'A');
    await a.st._save();
    rename(b.st, 'B');
    await b.st._save();
    // Opening the other design replaced B in one history entry, so a single undo lands on B and
    // not on the name before the rename. The file holds A by then, which is why the design counts
    // as unsaved again.
    b.st._undoAction();
    expect([b.st.project.name, b.st.hasUnsavedChanges]).toEqual(['B', true]);
  });

  it('saves that follow one another in turn never ask', async () => {
    const { base, design } = await opened();
    const a = window(design);
    const b = window(design);
    rename(a.st, 'A');
    await a.st._save();
    // The second save passes only if the first one moved A's known stamp on to what it had just
    // written.
    await a.st._save();
    expect(a.asked).toEqual([]);
    // B takes A's design, then keeps saving its own without a question.
    const b2 = window((await Storage.loadProject('p1'))!);
    rename(b2.st, 'B2');
    await b2.st._save();
    rename(b2.st, 'B3');
    await b2.st._save();
    expect([b2.asked, await fileName(base)]).toEqual([[], 'B3']);
    // The window that read it before all this still asks.
    rename(b.st, 'B');
    await b.st._save();
    expect(b.asked).toEqual(['B']);
  });

  it('a restored working copy expects the file as it was when restored', async () => {
    const { base, design } = await opened();
    const draft = decodeProject(encodeProject(design));
    draft.name = 'Draft';
    const quiet = window(draft, null, true);
    await quiet.st._save();
    expect([quiet.asked, await fileName(base)]).toEqual([[], 'Draft']);
    const b = window(draft, null, true);
    // Settles B's stamp before A writes. A stamp first read after A's save would match the file,
    // and B would overwrite it without asking.
    await b.st._knownFile();
    const a = window((await Storage.loadProject('p1'))!);
    rename(a.st, 'A');
    await a.st._save();
    await b.st._save();
    expect([b.asked, await fileName(base)]).toEqual([['Draft'], 'A']);
  });

  it('leaving with Save stays in the editor when the user opens the other window’s design', async () => {
    const { design } = await opened();
    const a = window(design);
    const b = window(design, 'theirs');
    rename(a.st, 'A');
    await a.st._save();
    rename(b.st, 'B');
    let closed = false;
    // The save ends with null because "theirs" wrote nothing, so leaveEditor returns before it
    // drops the draft or closes the page.
    const left = await leaveEditor(b.st, { ask: async () => 'save', close: () => (closed = true), dropDraft: async () => {} });
    expect([left, closed, b.st.project.name]).toEqual([false, false, 'A']);
  });

  it('a design deleted in another window comes back with this window’s save', async () => {
    const { base, design } = await opened();
    const b = window(design);
    // With no file there is no other design to lose, so the write goes ahead. The default answer,
    // null, would have stopped it had a question come.
    await Storage.deleteProject('p1');
    rename(b.st, 'Back');
    await b.st._save();
    expect([b.asked, await fileName(base)]).toEqual([[], 'Back']);
  });
});
