/*
 * Runs a save from the Save or Share choice to its closing message and compares the steps taken,
 * the message and the returned outcome. Fake storage and a fake capture write into one shared log,
 * so a missing or misplaced step shows up as a different list. Some tests call saveDesign
 * directly; others go through the editor state's own _save, where closing the screen, message
 * subscribers, the printer question and real files come in. A capture has to be set on the canvas
 * key before the save, or only the project file is written. Export sizes and renaming are checked
 * apart from saving.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { decodeProject, DesignLayer, encodeProject, SizePreset } from '../../document/models';
import { presetById } from '../../document/presets';
import { noHost } from '../../storage/host';
import { nodeFiles } from '../../storage/node-files';
import { Storage } from '../../storage/storage';
import { _EditorScreenState } from './editor-state';
import { exportSize, ExportSizeError, type ExportSize } from '../export/design-export';
import { kSaveMessages, saveDesign, type SaveMessage, type SaveStorage } from './save-flow';
import { interfaceLanguage } from '../../shared/i18n/language';
import { ur } from '../../shared/i18n/ur';
import { sampleDesign, sampleState } from './test-support';

/**
 * Four bytes do for a finished image: in these tests only null or zero length counts as no PNG.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** Storage and capture that write down what happened, in order. */
function fakes(overrides: Partial<SaveStorage> = {}) {
  const log: string[] = [];
  // Only the required steps are present. A gallery or a download is optional for the flow, so
  // tests about those add the method themselves.
  const storage: SaveStorage = {
    saveProject: async (p) => {
      log.push(`project ${p.updatedAtMs}`);
    },
    saveExport: async ({ name }, _bytes, type) => {
      // The number is the count of steps logged so far: after project and capture it is 2, giving
      // Sample_2.png. As each export then logs a line of its own, two exports never get the same
      // path.
      const path = `/exports/${name}_${log.length}${type.extension}`;
      log.push(`png ${path}`);
      return path;
    },
    shareFile: async (path) => {
      log.push(`share ${path}`);
      return false;
    },
    ...overrides,
  };
  const messages: string[] = [];
  const deps = { storage, now: () => 1234, showMessage: (t: string, ms: number) => messages.push(`${t} (${ms})`), isMounted: () => true };
  return { log, messages, deps };
}

function withCapture(st: _EditorScreenState, log: string[], result: () => Promise<Uint8Array | null> = async () => png) {
  st._canvasKey.capture = (size: ExportSize) => {
    // Logged before the result is asked for, so a capture that fails or gives nothing still leaves
    // its step in the log.
    log.push(`capture ${size.width}x${size.height}`);
    return result();
  };
}

describe('save flow', () => {
  it('writes the file, then the PNG, then shares, then shows the message; the history stays', async () => {
    const st = sampleState();
    // An empty change still makes one history entry. Finding exactly one at the end shows that the
    // save neither added an entry nor cleared the stack.
    st._mutate(() => {});
    const { log, messages, deps } = fakes();
    withCapture(st, log);
    const outcome = await saveDesign(st, true, deps);
    expect(log).toEqual(['project 1234', 'capture 1080x1080', 'png /exports/Sample_2.png', 'share /exports/Sample_2.png']);
    expect(messages).toEqual(['Saved and exported PNG (4000)']);
    expect(outcome).toEqual({ ending: 'exported', exportPath: '/exports/Sample_2.png', shown: true });
    expect([st.project.updatedAtMs, st._undoStack.length, st._redoStack.length]).toEqual([1234, 1, 0]);
  });

  // Each row gives the arrangement, the storage methods it replaces, the message and the steps
  // that were logged. A replaced method that rejects logs nothing, so a failing export write ends
  // the list at the capture. Every row is run with share on, so a missing share line means that
  // the flow stopped before it or that the share itself threw.
  it.each<[string, (st: _EditorScreenState, log: string[]) => void, Partial<SaveStorage>, string, string[]]>([
    ['no canvas region', () => {}, {}, 'Design saved', ['project 1234']],
    ['no PNG data', (st, log) => withCapture(st, log, async () => null), {}, 'Design saved', ['project 1234', 'capture 1080x1080']],
    ['empty PNG data', (st, log) => withCapture(st, log, async () => new Uint8Array()), {}, 'Design saved', ['project 1234', 'capture 1080x1080']],
    [
      'a failing capture',
      (st, log) => withCapture(st, log, () => Promise.reject(new Error('no context'))),
      {},
      'Design saved (PNG export failed on this device)',
      ['project 1234', 'capture 1080x1080'],
    ],
    [
      'a failing export write',
      (st, log) => withCapture(st, log),
      { saveExport: () => Promise.reject(new Error('disk full')) },
      'Design saved (PNG export failed on this device)',
      ['project 1234', 'capture 1080x1080'],
    ],
    [
      'an image too tall for the device',
      (st, log) => {
        // A width of 150 is under the 3000 cap, so nothing scales the height of 30000 down and the
        // size is refused before the canvas is asked to draw. That is why this row has no capture
        // step, unlike a capture that fails.
        st.project.preset = new SizePreset({ id: 'tall', name: 'tall', width: 150, height: 30000 });
        withCapture(st, log);
      },
      {},
      'Design saved (PNG export failed on this device)',
      ['project 1234'],
    ],
    [
      'a share that throws',
      (st, log) => withCapture(st, log),
      { shareFile: () => Promise.reject(new Error('gone')) },
      'Saved and exported PNG',
      ['project 1234', 'capture 1080x1080', 'png /exports/Sample_2.png'],
    ],
    [
      'a failing project file write: nothing is exported or shared',
      (st, log) => withCapture(st, log),
      { saveProject: () => Promise.reject(new Error('read-only')) },
      'Could not save the design',
      [],
    ],
  ])('with %s', async (_, arrange, storage, message, steps) => {
    const st = sampleState();
    const { log, messages, deps } = fakes(storage);
    arrange(st, log);
    const outcome = await saveDesign(st, true, deps);
    expect(log).toEqual(steps);
    expect(messages).toEqual([`${message} (4000)`]);
    expect(kSaveMessages[outcome.ending!]).toBe(message);
  });

  describe('in Urdu', () => {
    // The language is shared by the tests in this file, and those further down compare English
    // texts, so it has to go back even after a failure.
    afterEach(() => interfaceLanguage().use('en'));

    it.each<[string, (st: _EditorScreenState, log: string[]) => void, Partial<SaveStorage>, SaveMessage]>([
      ['an export', (st, log) => withCapture(st, log), {}, 'exported'],
      ['a failing capture', (st, log) => withCapture(st, log, () => Promise.reject(new Error('no context'))), {}, 'exportFailed'],
      ['a failing project file write', (st, log) => withCapture(st, log), { saveProject: () => Promise.reject(new Error('read-only')) }, 'saveFailed'],
    ])('%s says so in Urdu and ends the same way', async (_, arrange, storage, ending) => {
      await interfaceLanguage().use('ur');
      const st = sampleState();
      const { log, messages, deps } = fakes(storage);
      arrange(st, log);
      const outcome = await saveDesign(st, true, deps);
      // Compared with the Urdu dictionary directly, since kSaveMessages follows the current
      // language and would agree with itself in any. The ending comes from what happened, not from
      // the text, so it stays the same.
      expect(messages).toEqual([`${ur.editor.save[ending]} (4000)`]);
      expect(outcome.ending).toBe(ending);
    });
  });

  describe('the gallery', () => {
    const gallery = (answer: (path: string) => Promise<boolean>) => (log: string[]) => ({
      addToGallery: async (path: string) => {
        log.push(`gallery ${path}`);
        return answer(path);
      },
    });
    it.each<[string, (path: string) => Promise<boolean>]>([
      ['takes the image', async () => true],
      ['refuses it', async () => false],
      ['fails', () => Promise.reject(new Error('media store refused the insert'))],
    ])('Save adds the image when the gallery %s, and says "Saved and exported PNG"', async (_, answer) => {
      const st = sampleState();
      const { log, messages, deps } = fakes();
      Object.assign(deps.storage, gallery(answer)(log));
      withCapture(st, log);
      const outcome = await saveDesign(st, false, deps);
      expect(log).toEqual(['project 1234', 'capture 1080x1080', 'png /exports/Sample_2.png', 'gallery /exports/Sample_2.png']);
      expect(messages).toEqual(['Saved and exported PNG (4000)']);
      expect(outcome.exportPath).toBe('/exports/Sample_2.png');
    });

    it('Share hands the image to the share sheet only', async () => {
      const st = sampleState();
      const { log, deps } = fakes();
      Object.assign(deps.storage, gallery(async () => true)(log));
      withCapture(st, log);
      await saveDesign(st, true, deps);
      expect(log).toEqual(['project 1234', 'capture 1080x1080', 'png /exports/Sample_2.png', 'share /exports/Sample_2.png']);
    });
  });

  it('captures, writes and shares the image as one type, PNG', async () => {
    const st = sampleState();
    // Both storage overrides and the capture note the type here instead of in the log, which is
    // why the log ends up with the project step alone.
    const types: string[] = [];
    const { log, deps } = fakes({
      saveExport: async ({ name }, _bytes, type) => (types.push(`write ${type.extension} ${type.mimeType}`), `/exports/${name}${type.extension}`),
      shareFile: async (path, type) => (types.push(`share ${path} ${type?.mimeType}`), true),
    });
    st._canvasKey.capture = async (_size, type) => (types.push(`capture ${type.mimeType}`), png);
    await saveDesign(st, true, deps);
    expect(types).toEqual(['capture image/png', 'write .png image/png', 'share /exports/Sample.png image/png']);
    expect(log).toEqual(['project 1234']);
  });

  describe('the image out of the user\'s reach', () => {
    it.each<[string, boolean, Partial<SaveStorage>, string[]]>([
      ['Save, where the image stays in private files, offers "Download"', false, {}, ['Download']],
      ['Share hands it out already', true, {}, []],
      ['an export that failed has nothing to offer', false, { saveExport: () => Promise.reject(new Error('disk full')) }, []],
    ])('%s', async (_, share, overrides, actions) => {
      const st = sampleState();
      const { log, deps } = fakes(overrides);
      const downloads: string[] = [];
      // Having downloadFile at all is what makes saveDesign offer the action on Save, as the app's
      // storage does on the web but not on a native platform.
      deps.storage.downloadFile = async (path, type) => (downloads.push(`${path} ${type?.mimeType}`), true);
      const shown: { text: string; action?: { text: string; run: () => void } }[] = [];
      withCapture(st, log);
      await saveDesign(st, share, { ...deps, showMessage: (text, _ms, action) => shown.push({ text, action }) });
      expect(shown.map((m) => m.action?.text ?? null).filter((a) => a !== null)).toEqual(actions);
      // Offering is not doing: the file is downloaded only when the user takes the action, which
      // the next call plays out. Rows without an action pass through it untouched.
      expect(downloads).toEqual([]);
      shown[0].action?.run();
      await Promise.resolve();
      expect(downloads).toEqual(actions.length > 0 ? ['/exports/Sample_2.png image/png'] : []);
    });

    it('is not offered where Save puts the image in the gallery', async () => {
      const st = sampleState();
      const { log, deps } = fakes();
      // Rest arguments keep the count of what was passed, so the expected pair also says that no
      // third argument came along when there is nothing to offer.
      const shown: unknown[] = [];
      withCapture(st, log);
      await saveDesign(st, false, { ...deps, showMessage: (...m) => shown.push(m) });
      expect(shown).toEqual([['Saved and exported PNG', 4000]]);
    });
  });

  it('two saves at once each export their own file', async () => {
    const st = sampleState();
    const { log, deps } = fakes();
    withCapture(st, log);
    const [a, b] = await Promise.all([saveDesign(st, false, deps), saveDesign(st, false, deps)]);
    expect(a.exportPath).not.toBeNull();
    expect(b.exportPath).not.toBeNull();
    expect(a.exportPath).not.toBe(b.exportPath);
    expect(log.filter((l) => l.startsWith('png'))).toHaveLength(2);
  });

  it('shows no message once the editor has closed; the file is still written', async () => {
    const st = new _EditorScreenState(sampleDesign(), { save: { storage: fakes().deps.storage } });
    const shown: string[] = [];
    st.subscribeMessages((m) => shown.push(m.text));
    // Stays undefined until the flow asks for the capture, which makes it the sign that the
    // project file has been written. The wait for it yields only to promise callbacks, which is
    // enough for the fake storage but would not let real file work finish.
    let release!: () => void;
    st._canvasKey.capture = () => new Promise((resolve) => (release = () => resolve(png)));
    const saving = st._save();
    // Closed while the image is being made, after the file is written.
    while (release === undefined) await Promise.resolve();
    st.dispose();
    release();
    // Closing does not call the export off: the ending is still exported, and only shown tells
    // that nobody saw the message.
    expect(await saving).toMatchObject({ ending: 'exported', shown: false });
    expect(shown).toEqual([]);
  });

  it('the state reports its messages to subscribers with their duration', async () => {
    const st = new _EditorScreenState(sampleDesign(), { save: { storage: fakes().deps.storage } });
    const shown: unknown[] = [];
    st.subscribeMessages((m) => shown.push(m));
    await st._save();
    expect(shown).toEqual([{ text: 'Design saved', durationMs: 4000 }]);
  });
});

describe('save flow on a real file system', () => {
  const dirs: string[] = [];
  afterEach(async () => {
    await Promise.all(dirs.splice(0).map((d) => rm(d, { recursive: true, force: true })));
  });

  it('writes the project file and the PNG into the files directory, sharing fails quietly', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qelvora-editor-'));
    dirs.push(dir);
    // Without a host the files directory falls back to the temporary one: this test's own.
    Storage.use({ files: { ...nodeFiles, tempDir: async () => dir }, host: noHost });
    // The fixed time goes into updatedAtMs, which is checked below. The export names follow the
    // real clock, so the pause between the saves has to be a real one.
    const st = new _EditorScreenState(sampleDesign(), { save: { now: () => 1700000000000 } });
    st._canvasKey.capture = async () => png;
    const shown: string[] = [];
    st.subscribeMessages((m) => shown.push(m.text));

    const first = await st._save(true);
    // Export files are named by the millisecond: two saves within one share a name.
    await new Promise((r) => setTimeout(r, 2));
    const second = await st._save();

    expect(shown).toEqual(['Saved and exported PNG', 'Saved and exported PNG']);
    const saved = decodeProject(await readFile(join(dir, 'projects', 'p1.json'), 'utf8'));
    expect([saved.name, saved.updatedAtMs, saved.layers.length]).toEqual(['Sample', 1700000000000, 3]);
    const exports = (await readdir(join(dir, 'exports'))).sort();
    expect(exports).toHaveLength(2);
    expect(exports.every((f) => /^Sample\.p1\.\d+\.png$/.test(f))).toBe(true);
    expect([first.exportPath, second.exportPath].map((p) => p && p.split(/[\\/]/).pop()).sort()).toEqual(exports);
    expect(new Uint8Array(await readFile(first.exportPath!))).toEqual(png);
  });
});

describe('export size', () => {
  // Above 3000 wide both sides shrink by the same factor, then each is rounded: 4500 x 2250 is
  // scaled by 2/3 to 3000 x 1500, and 30000 x 15 by 1/10 to 3000 x 1.5, which becomes 3000 x 2.
  // The narrower sizes here are only rounded, as 912.5 to 913.
  it.each([
    ['a 1080 post', 1080, 1080, 1080, 1080],
    ['a 30 ft banner is capped at 3000 wide', 4500, 2250, 3000, 1500],
    ['a 3 x 2 ft banner', 450, 300, 450, 300],
    ['a fractional custom size is rounded', 912.5, 525, 913, 525],
    ['200 x 0.1 ft keeps at least a pixel of height', 30000, 15, 3000, 2],
    ['a 1 x 109 ft strip is just within the side limit', 150, 16350, 150, 16350],
  ])('%s: %d x %d gives %d x %d', (_, w, h, width, height) => {
    expect(exportSize(w, h)).toEqual({ width, height });
  });

  // These must fail before a canvas of that size is asked for. In a save the error ends in the
  // export-failed message, with the project file already written.
  it.each([
    ['taller than the device allows', 150, 30000],
    ['a zero width', 0, 100],
    ['a negative height', 100, -1],
    ['no number', NaN, 100],
    ['infinite', Infinity, 100],
  ])('%s fails with ExportSizeError', (_, w, h) => {
    expect(() => exportSize(w, h)).toThrow(ExportSizeError);
  });
});

describe('rename', () => {
  // The count also gives the expected return value: true with one entry, false with none. The
  // unchanged name Sample still makes an entry, while text that trims to nothing is dropped.
  it.each([
    ['  Eid Card  ', 'Eid Card', 1],
    ['Sample', 'Sample', 1],
    ['', 'Sample', 0],
    [' \n\t ', 'Sample', 0],
  ])('%j gives the name %j with %i entries', (text, name, entries) => {
    const st = sampleState();
    expect(st._applyRename(text)).toBe(entries === 1);
    expect([st.project.name, st._undoStack.length]).toEqual([name, entries]);
  });
});

describe('saving election material without its printer line', () => {
  it('asks first; a cancel writes nothing and leaves the design, its history and its unsaved state as they were', async () => {
    const design = sampleDesign();
    design.preset = presetById('election_poster')!;
    design.layers.push(new DesignLayer({ id: 'printer', type: 'text', text: '', field: 'printer', cx: 540, cy: 1300, width: 900 }));
    const { log, messages, deps } = fakes();
    const st = new _EditorScreenState(design, { save: deps });
    // Gives the save something to disturb: one history entry and an unsaved change, both checked
    // after the cancel.
    st._mutate(() => {
      st.project.name = 'حلقہ این اے-۱۲۵';
    });
    const asked: string[] = [];
    st.setPrinterQuestion(async () => (asked.push('asked'), false));
    withCapture(st, log);
    // The encoded design includes updatedAtMs, which a save sets, so equal text also shows that
    // the cancel left the time alone.
    const before = encodeProject(st.project);
    const outcome = await st._save(false);
    expect(asked).toEqual(['asked']);
    expect(outcome).toEqual({ ending: null, exportPath: null, shown: false });
    expect([log, messages]).toEqual([[], []]);
    expect(encodeProject(st.project)).toBe(before);
    expect([st.hasUnsavedChanges, st._undoStack.length]).toEqual([true, 1]);
    st.setPrinterQuestion(async () => (asked.push('asked again'), true));
    expect((await st._save(false)).ending).toBe('exported');
    // The path ends in 2 because the cancelled save left the log empty, so only project and
    // capture come before the export.
    expect(log).toEqual(['project 1234', 'capture 1080x1380', expect.stringMatching(/^png \/exports\/.*_2\.png$/)]);
  });
});

