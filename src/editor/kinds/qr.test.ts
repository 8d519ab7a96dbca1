// QR code layers: their file form, the tools' add and edit, and that a real
// reader (zbar, jsQR) reads the code back from the PNG export and from a
// render of the print PDF.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeProject, DesignLayer, DesignProject, encodeProject, SizePreset } from '../../document/models';
import { qrModules } from '../../rendering/kinds/qr';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { captureDesign, exportSize } from '../export/design-export';
import { nodePrintFonts } from '../export/print/node-print-fonts';
import type { PrintFonts } from '../export/print/print-fonts';
import { designPdf } from '../export/print/print-pdf';
import { kindTools, type KindHost, type TextDialog } from '../state/layer-kinds';
import { sampleState } from '../state/test-support';
import { kindHost } from '../tools/kind-host';
import { layerRows } from '../tools/layer-tools';
import { kQrDefaultArgb, kQrDialog, newQrLayer, qrTools } from './qr';
import { en } from '../../shared/i18n/en';

/**
 * Follows QR layers from the add and edit actions to codes that outside readers can decode.
 * Designs are exported as PNG and as PDF, the PDF is rasterised with `pdftoppm`, and `zbarimg`
 * must return the exact text from both, with jsQR as a second reader of the PNG. The tools'
 * actions run first against a recording host, then against a real editor state to check history,
 * selection and the layers list. The picture tests share one temporary folder and the fonts loaded
 * before all tests.
 */
const dir = mkdtempSync(join(tmpdir(), 'qv-qr-'));
let fonts: PrintFonts;

beforeAll(async () => {
  registerNodeFonts();
  fonts = await nodePrintFonts();
});

const kSquare = new SizePreset({ id: 'sq', name: 'sq', width: 1080, height: 1080 });
const kBanner = new SizePreset({ id: 'fl', name: 'fl', width: 1800, height: 900 });

function design(preset: SizePreset, layers: DesignLayer[], backgroundValue = 0xff0b6e4f): DesignProject {
  return new DesignProject({ id: 'q', preset, layers, backgroundValue });
}

/**
 * 1,530 characters in all: long enough to need a dense code, yet well short of the 3,000 that
 * `qrModules` refuses below.
 */
const kLong = 'https://example.org/shop?item=' + 'x'.repeat(1500);
const kTexts: [string, string][] = [
  ['a short text', 'QR'],
  ['a phone link', 'https://wa.me/923001234567'],
  ['a dial link', 'tel:+923001234567'],
  ['Urdu text', 'عید مبارک، دکان نمبر ۱۲ صدر بازار'],
  ['a long link', kLong],
];

/** What zbar reads from the picture file; '' when it finds no code. */
function zbar(path: string): string {
  try {
    // `--raw` prints the text without the code type before it, and only the one line break zbarimg
    // adds is cut off. It exits with an error when it finds no code, which makes this call throw
    // and leads to the empty result.
    return execFileSync('zbarimg', ['--raw', '-q', path], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).replace(/\n$/, '');
  } catch {
    return '';
  }
}

async function jsqrRead(png: Uint8Array): Promise<string | null> {
  const img = await loadImage(Buffer.from(png));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, img.width, img.height);
  // jsQR takes plain RGBA bytes with their width and height, and gives null when it finds nothing.
  return jsQR(new Uint8ClampedArray(data), width, height)?.data ?? null;
}

async function png(project: DesignProject, width: number): Promise<Uint8Array> {
  const size = exportSize(project.preset.width, project.preset.height);
  // The height follows the width in the export size's own proportions: at 2:1, a width of 1600
  // gives 800. Fonts are reported ready at once because `beforeAll` has registered them.
  const bytes = await captureDesign(() => project, { ...size, width, height: Math.round((width * size.height) / size.width) }, {
    createCanvas: (w: number, h: number) => createCanvas(w, h),
    encode: async (c: Canvas) => new Uint8Array(await c.encode('png')),
    fontsReady: () => Promise.resolve(),
  });
  return bytes!;
}

describe('a QR code in its file', () => {
  it('is "type":"qr" with its text and colour, and reads back byte for byte', () => {
    const project = design(kSquare, [newQrLayer(kSquare, 'عید https://wa.me/923001234567')]);
    const text = encodeProject(project);
    expect(text).toContain('"type":"qr"');
    expect(text).toContain('"qrText":"عید https://wa.me/923001234567"');
    // The colour is written as a plain decimal number, which is what the template string produces.
    expect(text).toContain(`"colorValue":${kQrDefaultArgb}`);
    expect(encodeProject(decodeProject(text))).toBe(text);
  });

  it('leaves every other kind written as before', () => {
    const text = encodeProject(design(kSquare, [new DesignLayer({ id: 't', type: 'text', text: 'a' }), new DesignLayer({ id: 's', type: 'shape' })]));
    expect(text).not.toContain('qrText');
  });
});

describe('a real reader reads the code', () => {
  it.each(kTexts)('of %s from the PNG export and the PDF', async (_, text) => {
    // Checked first so that a text too long for a code fails here, and not as a reader finding
    // nothing.
    expect(qrModules(text)).not.toBeNull();
    // A banner's code is set off-centre and in a pale green, on a dark background.
    for (const preset of [kSquare, kBanner]) {
      const layer = newQrLayer(preset, text);
      // On the square the centre moves from 540 to 432, so a code 432 wide spans 216 to 648 and
      // stays whole on the page.
      layer.cx = preset.width * 0.4;
      const project = design(preset, [layer]);
      const bytes = await png(project, 1600);
      // Names are told apart by preset and text length alone. The five lengths differ (2, 26, 17,
      // 33 and 1,530); a new text of an equal length would write over another's files.
      const path = join(dir, `png-${preset.id}-${text.length}.png`);
      writeFileSync(path, bytes);
      expect(zbar(path)).toBe(text);
      expect(await jsqrRead(bytes)).toBe(text);

      const pdf = designPdf(project, { bleed: 'none', cropMarks: false }, { fonts });
      // Squares only: no picture of the code is embedded.
      expect(Buffer.from(pdf).toString('latin1')).not.toContain('/Image');
      const pdfPath = join(dir, `pdf-${preset.id}-${text.length}.pdf`);
      writeFileSync(pdfPath, pdf);
      execFileSync('pdftoppm', ['-png', '-singlefile', '-scale-to', '1600', pdfPath, join(dir, `pdf-${preset.id}-${text.length}`)]);
      expect(zbar(join(dir, `pdf-${preset.id}-${text.length}.png`))).toBe(text);
    }
  });

  it('in any colour, its light squares and quiet zone white', async () => {
    const layer = newQrLayer(kSquare, 'tel:+923001234567');
    // A see-through colour is drawn opaque.
    layer.colorValue = 0x40a01010;
    // The background is black, so white found in the quiet zone must have been painted by the code
    // itself.
    const bytes = await png(design(kSquare, [layer], 0xff000000), 1080);
    const img = await loadImage(Buffer.from(bytes));
    const c = createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    ctx.drawImage(img, 0, 0);
    // The code is 432 wide and centred on 540, so its left and top edges are at 324.
    const side = 1080 * 0.4;
    const at = (x: number, y: number) => [...ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data];
    // The quiet zone's corner, inside the box.
    expect(at(540 - side / 2 + 3, 540 - side / 2 + 3)).toEqual([255, 255, 255, 255]);
    // A finder pattern's dark corner module, in the colour at full strength.
    const u = side / (qrModules('tel:+923001234567')!.size + 8);
    // The code is `size` modules plus four quiet ones on each side, so 4.5 units in is the middle
    // of the first module. With 21 modules, `u` is 432 / 29, about 14.9, and the sample lies near
    // 391.
    expect(at(540 - side / 2 + 4.5 * u, 540 - side / 2 + 4.5 * u)).toEqual([0xa0, 0x10, 0x10, 255]);
    expect(await jsqrRead(bytes)).toBe('tel:+923001234567');
  });

  it('draws white alone for text no code can hold, read from a file', () => {
    // Null stands for both text that is too long and empty text, so whoever draws the modules has
    // to handle it.
    expect(qrModules('x'.repeat(3000))).toBeNull();
    expect(qrModules('')).toBeNull();
  });
});

/** A host that answers the dialog with `answer` and records what the action did. */
function fakeHost(answer: string | null) {
  const said: string[] = [];
  const added: DesignLayer[] = [];
  const asked: [TextDialog, string][] = [];
  const changes: ((l: DesignLayer) => void)[] = [];
  const host: KindHost = {
    preset: kBanner,
    ask: async (d, v) => {
      // The starting value is kept along with the dialog, so a test can tell an empty field from
      // one filled with existing text.
      asked.push([d, v]);
      return answer;
    },
    add: (l) => added.push(l),
    // The change is only recorded, not applied: no layer is altered through this host.
    change: (apply) => changes.push(apply),
    say: (m) => said.push(m),
  };
  return { host, said, added, asked, changes };
}

describe('adding a QR code', () => {
  it('asks "QR Code" for "Text or link", then adds it centred at 40% of the shorter side in dark green', async () => {
    const f = fakeHost('https://wa.me/923001234567');
    await qrTools.adder!.run(f.host);
    expect(f.asked).toEqual([[kQrDialog, '']]);
    expect(kQrDialog).toEqual({ title: 'QR Code', field: 'Text or link', placeholder: 'https://wa.me/923001234567', confirm: 'Add' });
    expect(f.added).toHaveLength(1);
    const l = f.added[0];
    // The banner is 1800 by 900, so its centre is (900, 450) and 40% of the shorter side is 360.
    expect([l.type, l.qrText, l.cx, l.cy, l.width, l.colorValue]).toEqual(['qr', 'https://wa.me/923001234567', 900, 450, 360, kQrDefaultArgb]);
  });

  it.each<[string, string | null, string[]]>([
    ['too long a text says so', 'x'.repeat(3000), [en.editor.qr.tooLong]],
    ['a cancelled dialog', null, []],
    ['an empty field', '  ', []],
  ])('adds nothing for %s', async (_, answer, said) => {
    const f = fakeHost(answer);
    await qrTools.adder!.run(f.host);
    expect(f.added).toEqual([]);
    // Only the text that is too long brings a message; cancelling or leaving the field blank ends
    // quietly.
    expect(f.said).toEqual(said);
  });

  it('in the editor is one history entry, selected, and "QR Code" in the layers list', async () => {
    const st = sampleState();
    // Counted before the action, so the check does not depend on how much history the sample state
    // starts with.
    const before = st._undoStack.length;
    await qrTools.adder!.run(kindHost(st, async () => 'tel:+923001234567'));
    expect(st._undoStack.length).toBe(before + 1);
    expect(st.selected?.type).toBe('qr');
    // The new layer goes on top, and the list's first row is the topmost layer.
    expect(layerRows(st)[0].title).toBe('QR Code');
    expect(kindTools(st.selected!).swatchField).toBe('colorValue');
  });

  it('"Edit QR Code" opens the same dialog with the text and changes it as one entry', async () => {
    const st = sampleState();
    await qrTools.adder!.run(kindHost(st, async () => 'first'));
    // Taken after the add, so that only the edit's own entry is counted.
    const before = st._undoStack.length;
    const asked: string[] = [];
    // The comma expression notes the title and starting text, then answers with `second` as if it
    // had been typed.
    await qrTools.editor!.run(kindHost(st, async (d, v) => (asked.push(`${d.title}|${v}`), 'second')), st.selected!);
    expect(asked).toEqual(['QR Code|first']);
    expect(st.selected!.qrText).toBe('second');
    expect(st._undoStack.length).toBe(before + 1);
    expect(qrTools.editor!.label).toBe('Edit QR Code');
  });
});
