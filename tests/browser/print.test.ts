// Print files in the built app on a phone: the "Print" action, the "Print
// File" sheet, the PDF or JPEG written into the exports directory of the
// private file system beside the saved design, and offered to share (this
// browser has no share sheet for files, so as a download).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { quadrantPicture } from '../../src/editor/photos/test-pictures';
import { jpegInfo } from '../../src/editor/export/print/pdf-writer';
import { newInstagramPost } from './editor-steps';
import { projectFileNames } from './opfs-designs';
import { openApp, pagesSlidIn, screenshot } from './support';
import { usePhoneApp } from './phone-app';
import { tapUntilClicked } from './touch';

const app = usePhoneApp();
/**
 * Set by newDesign or newBanner at the start of each test. The other helpers here read it, so none
 * of them can run before one of those two.
 */
let page: Page;
const tid = (id: string) => `[data-testid="${id}"]`;
/**
 * A directory on the machine that runs the tests, not in the browser: qpdf takes a path, so the
 * PDF has to be written out as an ordinary file.
 */
const dir = mkdtempSync(join(tmpdir(), 'qv-print-browser-'));

/** Every file of a directory of the private file system, whole. */
function opfsFiles(path: string[]): Promise<{ name: string; bytes: Buffer }[]> {
  // The function runs inside the page and sees nothing of this module, so the path goes in as an
  // argument. The bytes come back as base64 text, which survives the crossing from browser to
  // Node, and become a Buffer again in the last step.
  return page
    .evaluate(async (path) => {
      // Each name steps one directory down from the root, so ['exports'] ends in the exports
      // directory and an empty path would list the root itself.
      let d = await navigator.storage.getDirectory();
      try {
        for (const name of path) d = await d.getDirectoryHandle(name);
      } catch {
        // getDirectoryHandle rejects for a directory that does not exist. Answering an empty list
        // makes "never created" and "created but empty" look the same, which the tests that expect
        // nothing written rely on.
        return [];
      }
      const out: { name: string; base64: string }[] = [];
      // Subdirectories are passed over. The order is whatever the store gives, so the callers here
      // look for one file at most and do not depend on a sequence.
      for await (const h of (d as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (h.kind !== 'file') continue;
        const bytes = new Uint8Array(await (await (h as FileSystemFileHandle).getFile()).arrayBuffer());
        let s = '';
        // Spreading a whole file into one call can exceed the engine's limit on arguments, so it
        // goes in pieces of 32768 bytes: 70000 bytes make pieces of 32768, 32768 and 4464. Each
        // byte becomes one character from 0 to 255, the range btoa accepts.
        for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        out.push({ name: h.name, base64: btoa(s) });
      }
      return out;
    }, path)
    .then((files) => files.map((f) => ({ name: f.name, bytes: Buffer.from(f.base64, 'base64') })));
}

/** Home → "Create New Design" → "Instagram Post" (1080 px square: 7.2 in at 150 ppi). */
async function newDesign(): Promise<void> {
  page = await app.open();
  await newInstagramPost(page);
}

/** Home → "Create New Design" → the 10 x 5 ft banner; `memoryGb` stands for what the browser reports of the device's memory. */
async function newBanner(memoryGb?: number): Promise<void> {
  page = await app.open(undefined, async (context, url) => {
    // An init script runs before the page's own scripts, so it has to be on the context before
    // openApp loads the app. With no memoryGb the browser's own value stays in place; the check is
    // against undefined, so a 0 would still be set.
    if (memoryGb !== undefined) await context.addInitScript((gb) => Object.defineProperty(Navigator.prototype, 'deviceMemory', { get: () => gb }), memoryGb);
    return openApp(context, url);
  });
  await page.locator(tid('create-new')).tap();
  await page.locator(tid('size-sheet')).getByText('Pana Flex 10 x 5 ft', { exact: true }).tap();
  await page.locator(tid('canvas-box')).waitFor();
  await pagesSlidIn(page);
}

/** Adds a photo from the Photo panel and answers its bytes. */
async function addPhoto(): Promise<Uint8Array> {
  await tapUntilClicked(page.locator(tid('tool-photo')));
  await page.locator(tid('photo-panel')).waitFor();
  const photo = quadrantPicture(600, 300, 'jpeg');
  // The wait starts before the click that opens the chooser; an event fired with nobody listening
  // would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator(tid('your-photo')).click();
  await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await page.locator(tid('photo-tools')).waitFor();
  return photo;
}

/**
 * Fits only the square design: the size it waits for is 1080 / 150 = 7.2 inches a side. The banner
 * tests open the sheet with their own steps, since their size reads differently.
 */
async function openPrintSheet(): Promise<void> {
  await tapUntilClicked(page.locator(tid('editor-print')));
  await page.locator(tid('print-sheet')).waitFor();
  await expect.poll(() => page.locator(tid('print-size')).textContent()).toBe('7.2 in x 7.2 in');
}

/** Exports with the button given and answers the file offered; the sheet closes once it is written. */
async function exportWith(button: string): Promise<string> {
  // Listening starts before the click and is awaited only after the message, so the download may
  // arrive on either side of the toast.
  const offered = page.waitForEvent('download');
  await page.locator(tid(button)).click();
  await page.locator('ion-toast').filter({ hasText: 'Print file exported' }).waitFor();
  const name = (await offered).suggestedFilename();
  // Waiting for the sheet to leave the page keeps the caller's next steps from acting on a screen
  // it still covers.
  await page.locator(tid('print-sheet')).waitFor({ state: 'detached' });
  return name;
}

describe('a print file', () => {
  it('"Export PDF" saves the design and writes a PDF at its true size, a photo in it as its own JPEG bytes', async () => {
    await newDesign();
    await tapUntilClicked(page.locator(tid('tool-photo')));
    await page.locator(tid('photo-panel')).waitFor();
    // Kept to the end of the test, where the same bytes are looked for in the stored asset and
    // inside the PDF.
    const photo = quadrantPicture(600, 300, 'jpeg');
    const chooser = page.waitForEvent('filechooser');
    await page.locator(tid('your-photo')).click();
    await (await chooser).setFiles({ name: 'shop.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
    await page.locator(tid('photo-tools')).waitFor();

    await openPrintSheet();
    // Bleed and crop marks need room around the design, which is why the size is checked further
    // down on the trim box and not on the whole page.
    await page.locator(tid('print-bleed-3mm')).click();
    await page.locator(tid('print-crop-marks')).click();
    await screenshot(page, 'print-sheet');
    expect(await exportWith('print-export-pdf')).toMatch(/\.pdf$/);

    // Nothing in this test taps Save, so the one project file can only come from the export.
    expect(await projectFileNames(page)).toHaveLength(1);
    const exports = await opfsFiles(['exports']);
    expect(exports.map((f) => f.name)).toEqual([expect.stringMatching(/\.pdf$/)]);
    const pdf = exports[0].bytes;
    const path = join(dir, 'design.pdf');
    writeFileSync(path, pdf);
    // execFileSync throws when the command exits with anything but 0, so a damaged PDF fails the
    // test here without an expect. qpdf has to be installed where the tests run.
    execFileSync('qpdf', ['--check', path]);
    // latin1 turns each byte into exactly one character, so the patterns can search a file that is
    // partly binary.
    const text = pdf.toString('latin1');
    // The box holds left, bottom, right and top in points, so index 2 less index 0 is the width.
    const trim = text.match(/\/TrimBox \[([^\]]+)\]/)![1].split(' ').map(Number);
    // 7.2 inches at 72 points an inch is 518.4 points; two digits allow a difference of less than
    // 0.005.
    expect(trim[2] - trim[0]).toBeCloseTo(518.4, 2);
    // A PDF with live text would name a font resource, so its absence shows that the text went in
    // some other way.
    expect(text).not.toMatch(/\/Font\b/);
    // The stored picture is the file picked (upright already), and the PDF holds it unchanged.
    const [asset] = await opfsFiles(['assets']);
    expect(Buffer.compare(asset.bytes, Buffer.from(photo))).toBe(0);
    // Finds the whole JPEG as one unbroken run. Had the picture been compressed again or wrapped
    // in a further encoding, indexOf would answer -1.
    expect(pdf.indexOf(asset.bytes)).toBeGreaterThan(0);
  });

  it('"Export JPEG" at 72 dpi writes a JPEG of the true size at that resolution', async () => {
    await newDesign();
    await openPrintSheet();
    await page.locator(tid('print-dpi-72')).click();
    expect(await page.locator(tid('print-dpi-72')).getAttribute('aria-checked')).toBe('true');
    expect(await exportWith('print-export-jpeg')).toMatch(/\.jpg$/);
    expect(await projectFileNames(page)).toHaveLength(1);
    const exports = await opfsFiles(['exports']);
    expect(exports.map((f) => f.name)).toEqual([expect.stringMatching(/\.jpg$/)]);
    // 7.2 inches at 72 dpi is 518.4, which comes out as 518 whole pixels a side; three components
    // mean a colour picture, not a grey one.
    expect(jpegInfo(new Uint8Array(exports[0].bytes))).toEqual({ width: 518, height: 518, components: 3 });
  });

  it('a photo whose file is gone is said before the export: "Cancel" writes nothing, "Export anyway" the file', async () => {
    await newDesign();
    await addPhoto();
    // Saving puts the design and its photo in the store, so there is something to open again after
    // the reload.
    await tapUntilClicked(page.locator(tid('editor-save')));
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    await tapUntilClicked(page.locator(tid('editor-back')));
    await page.locator(tid('editor-screen')).waitFor({ state: 'detached' });
    // Its file goes, as a cleared or damaged store loses it, and the design is opened again.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const assets = await root.getDirectoryHandle('assets');
      for await (const name of (assets as unknown as { keys(): AsyncIterable<string> }).keys()) await assets.removeEntry(name);
      // Save has put its PNG in this directory. With it gone, an empty list later on means that
      // the print export wrote nothing.
      await root.removeEntry('exports', { recursive: true });
    });
    // A new start, with no decoded copy of the picture held to print from.
    await page.reload();
    await page.locator(tid('nav-My Designs')).tap();
    await page.locator(tid('design-tile')).first().locator('canvas').first().tap();
    await page.locator(tid('editor-screen')).waitFor();
    // The editor's own message, gone before the export's comes (a message over another is lost).
    const opened = page.locator('ion-toast').filter({ hasText: 'A photo of this design is missing' });
    await opened.waitFor();
    await opened.waitFor({ state: 'hidden' });
    await pagesSlidIn(page);
    await openPrintSheet();
    const question = page.locator(tid('print-photo-missing'));
    await page.locator(tid('print-export-pdf')).click();
    await question.getByText('A photo of this design is missing').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'print-photo-missing');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });
    // The directory was removed above, so opfsFiles takes its catch branch here unless the
    // cancelled export made it anew.
    expect(await opfsFiles(['exports'])).toEqual([]);
    // "Cancel" closes the question only; the print sheet is still open, so its button can be
    // clicked again without openPrintSheet.
    await page.locator(tid('print-export-pdf')).click();
    await question.getByRole('button', { name: 'Export anyway' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Print file exported' }).waitFor();
    expect((await opfsFiles(['exports'])).map((f) => f.name)).toEqual([expect.stringMatching(/\.pdf$/)]);
  });

  it('the sheet says the JPEG has no bleed or crop marks once either is chosen', async () => {
    await newDesign();
    await openPrintSheet();
    const note = page.locator(tid('print-jpeg-note'));
    expect(await note.count()).toBe(0);
    await page.locator(tid('print-bleed-3mm')).click();
    await expect.poll(() => note.textContent()).toBe('The JPEG has no bleed or crop marks: they are in the PDF only');
    // Back to no bleed, so that the crop marks chosen next have to bring the note up by
    // themselves.
    await page.locator(tid('print-bleed-none')).click();
    await expect.poll(() => note.count()).toBe(0);
    await page.locator(tid('print-crop-marks')).click();
    await note.waitFor();
    await screenshot(page, 'print-sheet-jpeg-note');
  });
});

describe('a banner', () => {
  it('Share asks "Share for printing?": "Print File" opens the print sheet, "Image" shares the PNG', async () => {
    await newBanner();
    const question = page.locator(tid('share-for-printing'));
    await tapUntilClicked(page.locator(tid('editor-share')));
    await question.getByText('Share for printing?').waitFor();
    // Once the dialog has faded in.
    await page.waitForTimeout(400);
    await screenshot(page, 'share-for-printing');
    await question.getByRole('button', { name: 'Print File' }).click();
    await page.locator(tid('print-sheet')).waitFor();
    // Only the start of the text is matched, so the sheet may add more after the size.
    await expect.poll(() => page.locator(tid('print-size')).textContent()).toMatch(/^10 ft x 5 ft/);
    expect(await opfsFiles(['exports'])).toEqual([]);
    // Closed through the Ionic modal that holds the sheet, so that the editor's Share button can
    // be tapped again for the second answer.
    await page.locator(tid('print-sheet')).evaluate((el) => (el.closest('ion-modal') as HTMLIonModalElement).dismiss());
    await page.locator(tid('print-sheet')).waitFor({ state: 'detached' });

    const offered = page.waitForEvent('download');
    await tapUntilClicked(page.locator(tid('editor-share')));
    await question.getByRole('button', { name: 'Image' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Saved and exported PNG' }).waitFor();
    expect((await offered).suggestedFilename()).toMatch(/\.png$/);
  });

  it('a 150 dpi JPEG a device of half a gigabyte cannot hold is refused before anything is written', async () => {
    await newBanner(0.5);
    await tapUntilClicked(page.locator(tid('editor-print')));
    await page.locator(tid('print-sheet')).waitFor();
    // 10 x 5 ft at 150 dpi is 18000 x 9000 pixels, 162 million in all. At four bytes a pixel that
    // is 648 MB, more than the half gigabyte reported.
    await page.locator(tid('print-dpi-150')).click();
    await page.locator(tid('print-export-jpeg')).click();
    await page.locator('ion-toast').filter({ hasText: 'Too large for a JPEG at this resolution. Choose a lower dpi or Export PDF' }).waitFor();
    expect(await opfsFiles(['exports'])).toEqual([]);
    // A successful export leaves a saved design behind, so the empty list shows that the refusal
    // comes before the save as well.
    expect(await projectFileNames(page)).toEqual([]);
  });
});
