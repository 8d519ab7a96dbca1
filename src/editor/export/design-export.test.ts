/*
 * Checks the way from a displayed design to an export file, in PNG and in JPEG. `captureDesign`
 * yields encoded bytes, `createCapture` wraps it with its dependencies, and `exportDesign` calls
 * such a capture and adds the name and type. `nodeDeps` stands in for the browser with a Node
 * canvas, while `blobBytes`, which handles the browser's own encoding, is tested directly on
 * blobs. The last group runs the same capture through the editor's save, with storage kept in
 * memory.
 */
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DesignProject, SizePreset } from '../../document/models';
import { registerNodeFonts } from '../../rendering/node-fonts';
import { _EditorScreenState } from '../state/editor-state';
import { kSaveMessages, type SaveStorage } from '../state/save-flow';
import { layer, sampleDesign } from '../state/test-support';
import {
  blobBytes,
  captureDesign,
  createCapture,
  exportDesign,
  exportSize,
  kPngExport,
  type CaptureDeps,
  type ExportType,
} from './design-export';

/**
 * A second format beside `kPngExport`, to show that the type asked for reaches the encoder. The
 * extension carries its dot, because the storage below appends it to the name as it is.
 */
const kJpeg: ExportType = { extension: '.jpg', mimeType: 'image/jpeg' };

beforeAll(() => registerNodeFonts());

/**
 * Overrides are spread last and so replace the defaults. The `released` list is filled only by the
 * default `release`, so a test that counts canvases must leave that entry alone.
 */
function nodeDeps(overrides: Partial<CaptureDeps<Canvas>> = {}): CaptureDeps<Canvas> & { released: Canvas[] } {
  const released: Canvas[] = [];
  return {
    released,
    createCanvas: (w, h) => createCanvas(w, h),
    // Any type other than JPEG is encoded as PNG here, so a further format needs its own branch.
    encode: async (c, type) => new Uint8Array(type.mimeType === 'image/jpeg' ? await c.encode('jpeg') : await c.encode('png')),
    fontsReady: () => Promise.resolve(),
    release: (c) => released.push(c),
    ...overrides,
  };
}

/** Width and height from the PNG's header chunk. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // `DataView` works on the underlying buffer, in which these bytes need not start at zero; offset
  // and length keep the header reads in place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The signature's first byte, 0x89, is not a letter, so the readable part is bytes 1 to 3.
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function pixelAt(bytes: Uint8Array, x: number, y: number): Promise<number> {
  const img = await loadImage(Buffer.from(bytes));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const [r, g, b, a] = ctx.getImageData(x, y, 1, 1).data;
  // Without `>>> 0` an opaque pixel would come out negative, since bit 31 is set, and would never
  // equal a literal such as 0xffff0000.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function plain(width: number, height: number, backgroundValue = 0xff0b6e4f): DesignProject {
  return new DesignProject({ id: 'p', preset: new SizePreset({ id: 'c', name: 'c', width, height }), backgroundValue });
}

describe('captureDesign', () => {
  it.each([
    ['an Instagram post', 1080, 1080, 1080, 1080],
    ['a banner 30 ft wide', 4500, 1500, 3000, 1000],
    ['a 3 x 2 ft banner', 450, 300, 450, 300],
  ])('exports %s at min(width, 3000)', async (_, w, h, ew, eh) => {
    const project = plain(w, h, 0xffd64545);
    const deps = nodeDeps();
    const bytes = await captureDesign(() => project, exportSize(w, h), deps);
    expect(pngSize(bytes!)).toEqual({ width: ew, height: eh });
    // The design fills the image edge to edge.
    expect(await pixelAt(bytes!, 0, 0)).toBe(0xffd64545);
    expect(await pixelAt(bytes!, ew - 1, eh - 1)).toBe(0xffd64545);
    expect(deps.released).toHaveLength(1);
  });

  it('draws the layers at the export scale', async () => {
    // A red square in the top left quarter of a 1080 design, exported at full size.
    const project = plain(1080, 1080, 0xffffffff);
    project.layers.push(layer({ id: 'sq', type: 'shape', shape: 'rectangle', cx: 270, cy: 270, width: 300, fillValue: 0xffff0000 }));
    const bytes = await captureDesign(() => project, exportSize(1080, 1080), nodeDeps());
    expect(await pixelAt(bytes!, 270, 270)).toBe(0xffff0000);
    expect(await pixelAt(bytes!, 810, 810)).toBe(0xffffffff);
  });

  it('reads the design only once the fonts are in', async () => {
    let fontsArrive = () => {};
    // A promise's executor runs at once, so `fontsArrive` is already the real resolver when the
    // capture starts.
    const fonts = new Promise<void>((r) => (fontsArrive = r));
    const getProject = vi.fn(() => plain(100, 100));
    const pending = captureDesign(getProject, exportSize(100, 100), nodeDeps({ fontsReady: () => fonts }));
    await Promise.resolve();
    expect(getProject).not.toHaveBeenCalled();
    fontsArrive();
    expect(pngSize((await pending)!)).toEqual({ width: 100, height: 100 });
  });

  it.each([
    ['no drawing context', { createCanvas: (w: number, h: number) => ({ width: w, height: h, getContext: () => null }) }],
    ['a canvas refused at that size', { createCanvas: () => ({ width: 0, height: 0, getContext: () => null }) }],
    ['an encoder that fails', { encode: () => Promise.reject(new Error('encoder out of memory')) }],
  ])('fails on %s, releasing the canvas', async (_, overrides) => {
    const deps = nodeDeps(overrides as Partial<CaptureDeps<Canvas>>);
    await expect(captureDesign(() => plain(100, 100), exportSize(100, 100), deps)).rejects.toThrow();
    // The count is exactly one on failure too: a canvas must be neither kept nor released twice
    // when drawing or encoding throws.
    expect(deps.released).toHaveLength(1);
  });
});

describe('the export file', () => {
  it.each<[string, ExportType, number[]]>([
    ['PNG', kPngExport, [0x89, 0x50, 0x4e, 0x47]],
    ['JPEG', kJpeg, [0xff, 0xd8, 0xff]],
  ])('a %s export holds that format, named for the design, with its type', async (_, type, magic) => {
    // Unequal sides, so that a swapped width and height would show in the decoded size.
    const project = plain(200, 100, 0xffd64545);
    project.name = 'Eid card';
    const file = await exportDesign(createCapture(() => project, nodeDeps()), project, type);
    expect(file?.name).toBe('Eid card');
    expect(file?.type).toBe(type);
    expect([...file!.bytes.slice(0, magic.length)]).toEqual(magic);
    // Decoding works for both formats, where `pngSize` could read only one of them.
    const img = await loadImage(Buffer.from(file!.bytes));
    expect([img.width, img.height]).toEqual([200, 100]);
  });

  it.each<[string, Parameters<typeof exportDesign>[0]]>([
    ['no design is displayed', null],
    ['the platform gives no data', async () => null],
    ['the platform gives empty data', async () => new Uint8Array(0)],
  ])('is none when %s', async (_, capture) => {
    // Having nothing to export resolves to null instead of rejecting, so a caller can tell it from
    // a failed export.
    await expect(exportDesign(capture, plain(100, 100), kPngExport)).resolves.toBeNull();
  });

  it('fails for a design too large for any canvas, before drawing', async () => {
    // This capture would succeed if it were called, so the rejection can only come from the check
    // of the size, which has to run first.
    const capture = vi.fn(async () => new Uint8Array([1]));
    await expect(exportDesign(capture, plain(3000, 40000), kPngExport)).rejects.toThrow();
    expect(capture).not.toHaveBeenCalled();
  });

  // Browsers fall back to PNG when a canvas cannot encode the type asked for, and only the blob's
  // type reveals it. Accepting such a blob would put PNG data under a .jpg name. An empty type
  // says nothing either way and is let through.
  it.each<[string, Blob | null, ExportType, number[] | null | 'throws']>([
    ['a blob of the type asked for', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }), kJpeg, [1, 2]],
    ['a blob whose type is left empty', new Blob([new Uint8Array([3])]), kPngExport, [3]],
    ['no blob', null, kPngExport, null],
    ['a PNG handed back for a JPEG asked for', new Blob([new Uint8Array([4])], { type: 'image/png' }), kJpeg, 'throws'],
  ])("the browser's encoding takes %s", async (_, blob, type, expected) => {
    // The promise is kept without awaiting it, so that one branch can expect a rejection and the
    // other a value. The `b &&` there passes null through instead of spreading it.
    const bytes = blobBytes(blob, type);
    if (expected === 'throws') await expect(bytes).rejects.toThrow(/image\/jpeg/);
    else await expect(bytes.then((b) => b && [...b])).resolves.toEqual(expected);
  });
});

describe('the capture in the save flow', () => {
  function memoryStorage(): SaveStorage & { projects: string[]; exports: Uint8Array[] } {
    const projects: string[] = [];
    const exports: Uint8Array[] = [];
    return {
      projects,
      exports,
      saveProject: async (p) => void projects.push(p.id),
      saveExport: async (name, bytes, type) => {
        exports.push(bytes);
        return `/files/exports/${name}${type.extension}`;
      },
      shareFile: async () => true,
    };
  }

  // Rows two and four fail with an error and show `exportFailed`; row three merely gets no data
  // and shows `saved`. Only the first row stores an image, yet the project is written each time.
  it.each([
    ['a design that can be drawn', sampleDesign(), {}, kSaveMessages.exported, 1],
    ['a design too large for any canvas', plain(3000, 40000), {}, kSaveMessages.exportFailed, 0],
    ['an image without PNG data', sampleDesign(), { encode: () => Promise.resolve(null) }, kSaveMessages.saved, 0],
    ['a capture that fails', sampleDesign(), { createCanvas: () => ({ width: 0, height: 0, getContext: () => null }) }, kSaveMessages.exportFailed, 0],
  ])('%s: the project file is written and the message says what happened', async (_, design, overrides, message, exported) => {
    const storage = memoryStorage();
    const shown: string[] = [];
    const st = new _EditorScreenState(design, { save: { storage, showMessage: (t) => shown.push(t) } });
    // The capture is set on the canvas key by hand, since no canvas view is mounted here to
    // provide one.
    st._canvasKey.capture = createCapture(() => st.project, nodeDeps(overrides as Partial<CaptureDeps<Canvas>>));
    await st._save(true);
    expect(storage.projects).toEqual([design.id]);
    expect(storage.exports).toHaveLength(exported);
    // Comparing the whole list also proves that a save shows one message, not a success followed
    // by a failure.
    expect(shown).toEqual([message]);
    if (exported) expect(pngSize(storage.exports[0])).toEqual({ width: 1080, height: 1080 });
  });
});
