// The print export's order: the design saved, the file written, the share offered.
import { afterEach, describe, expect, it } from 'vitest';
import { DesignProject, SizePreset } from '../../../document/models';
import type { ExportType } from '../../../storage/file-names';
import type { PrintRequest } from '../export';
import { kDefaultPrintOptions } from './page-box';
import { en } from '../../../shared/i18n/en';
import { interfaceLanguage } from '../../../shared/i18n/language';
import { ur } from '../../../shared/i18n/ur';
import { exportPrintFile } from './print-flow';
import { JpegTooLarge } from './print-jpeg';
import { PrintCancelled } from './print-pdf';

/**
 * Fakes for one export run. The storage calls and `_markSaved` log into the one `calls` list, so a
 * test can compare the order of saving, marking, writing and sharing as a single array. `fail`
 * picks the storage step that throws, and null lets every step succeed.
 */
function setup(fail: 'save' | 'write' | null = null) {
  const calls: string[] = [];
  const messages: string[] = [];
  const project = new DesignProject({ id: 'p1', name: 'دکان Sale', preset: new SizePreset({ id: 'x', name: 'x', width: 100, height: 100 }) });
  // Logs only whether a key came with the mark: 'marked true' stands for any string, 'marked
  // false' for null.
  const st = { project, _markSaved: (k: string | null) => calls.push(`marked ${k !== null}`) };
  const deps = {
    storage: {
      // Logged before the throw, so a failed attempt still shows in `calls`; `saveExport` does the
      // same.
      saveProject: async () => {
        calls.push('project');
        if (fail === 'save') throw new Error('disk full');
      },
      saveExport: async ({ name }: { name: string }, bytes: Uint8Array, type: ExportType) => {
        // Name, byte count and extension in one entry: seven bytes from the maker for a PDF give
        // 'export دکان Sale 7 .pdf'.
        calls.push(`export ${name} ${bytes.length} ${type.extension}`);
        if (fail === 'write') throw new Error('disk full');
        return '/exports/file.pdf';
      },
      // The comma expression logs the path, then resolves to true.
      shareFile: async (path: string) => (calls.push(`share ${path}`), true),
    },
    showMessage: (m: string) => messages.push(m),
    isMounted: () => true,
    // A fixed clock, so the project's `updatedAtMs` can be compared exactly.
    now: () => 42,
  };
  return { calls, messages, st, deps, project };
}

const pdf: PrintRequest = { kind: 'pdf', options: kDefaultPrintOptions };
const jpeg: PrintRequest = { kind: 'jpeg', dpi: 100 };
/** Both print formats made by `make`. */
const makers = (make: () => Promise<Uint8Array>) => ({ pdf: make, jpeg: make });
const kPrintMessages = en.print.messages;

describe('exporting a print file', () => {
  it('saves the design, writes the file under its name, says so and offers it to the share sheet', async () => {
    const { calls, messages, st, deps, project } = setup();
    const out = await exportPrintFile(st, pdf, makers(async () => new Uint8Array(7)), deps);
    expect(out).toEqual({ kind: 'exported', path: '/exports/file.pdf' });
    expect(calls).toEqual(['project', 'marked true', 'export دکان Sale 7 .pdf', 'share /exports/file.pdf']);
    expect(messages).toEqual([kPrintMessages.exported]);
    expect(project.updatedAtMs).toBe(42);
  });

  // `expected` shows where each failure stops the run. A failed save ends at 'project', with no
  // mark and no export; a failed write comes after the design is saved and marked, so those
  // entries stay and only the share is absent.
  it.each([
    ['the design cannot be saved', 'save' as const, kPrintMessages.saveFailed, ['project']],
    ['the file cannot be written', 'write' as const, kPrintMessages.failed, ['project', 'marked true', 'export دکان Sale 7 .pdf']],
  ])('when %s it says so and shares nothing', async (_, fail, message, expected) => {
    const { calls, messages, st, deps } = setup(fail);
    const out = await exportPrintFile(st, pdf, makers(async () => new Uint8Array(7)), deps);
    expect(out).toEqual({ kind: 'failed', message });
    expect(calls).toEqual(expected);
    expect(messages).toEqual([message]);
  });

  it('a JPEG too large for the device says so, and what to do instead', async () => {
    const { calls, messages, st, deps } = setup();
    // The maker's rejection reaches `printFailure`, which picks `tooLarge` by the error's class;
    // the size given here does not appear in the message.
    const out = await exportPrintFile(st, jpeg, makers(async () => Promise.reject(new JpegTooLarge('54000 x 27000'))), deps);
    expect(out).toEqual({ kind: 'failed', message: 'Too large for a JPEG at this resolution. Choose a lower dpi or Export PDF' });
    expect(calls).toEqual(['project', 'marked true']);
    expect(messages).toEqual([kPrintMessages.tooLarge]);
  });

  // For `PrintCancelled` the flow's `failed` step returns null instead of a text, hence no
  // message. The design has been saved and marked by then, and stays so.
  it('a cancelled export writes nothing and says nothing', async () => {
    const { calls, messages, st, deps } = setup();
    const out = await exportPrintFile(st, pdf, makers(async () => Promise.reject(new PrintCancelled())), deps);
    expect(out).toEqual({ kind: 'cancelled' });
    expect(calls).toEqual(['project', 'marked true']);
    expect(messages).toEqual([]);
  });

  describe('in Urdu', () => {
    // The interface language is shared by the whole module, so a test that left it in Urdu would
    // change what later ones read.
    afterEach(() => interfaceLanguage().use('en'));

    it.each([
      ['exported', null, async () => new Uint8Array(7), ur.print.messages.exported],
      ['cannot write the file', 'write' as const, async () => new Uint8Array(7), ur.print.messages.failed],
      ['cannot save the design', 'save' as const, async () => new Uint8Array(7), ur.print.messages.saveFailed],
      ['a JPEG too large', null, () => Promise.reject(new JpegTooLarge('54000 x 27000')), ur.print.messages.tooLarge],
    ])('says "%s" in Urdu', async (_, fail, make, message) => {
      // Switched before the call because `exportPrintFile` reads its messages as it starts; a
      // later switch would leave them in English.
      await interfaceLanguage().use('ur');
      const { messages, st, deps } = setup(fail);
      await exportPrintFile(st, jpeg, makers(make), deps);
      expect(messages).toEqual([message]);
    });
  });
});
