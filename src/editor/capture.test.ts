/*
 * Draws designs through `captureDesign` on a Node canvas and inspects the PNG bytes: the size from
 * the header, the colours from decoded pixels. `nodeDeps` supplies the canvas, the encoder and the
 * fonts, and logs released canvases; a test overrides single entries to force a failure. The last
 * group installs the capture in an editor state and saves to in-memory storage, to see which files
 * are written and which message is shown.
 */
import { createCanvas, loadImage, type Canvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DesignProject, SizePreset } from '../document/models';
import { registerNodeFonts } from '../rendering/node-fonts';
import { captureDesign, createCapture, type CaptureDeps } from './capture';
import { _EditorScreenState } from './editor-state';
import { exportSize } from './export-size';
import { kSaveMessages, type SaveStorage } from './save-flow';
import { layer, sampleDesign } from './test-support';

beforeAll(() => registerNodeFonts());

function nodeDeps(overrides: Partial<CaptureDeps<Canvas>> = {}): CaptureDeps<Canvas> & { released: Canvas[] } {
  const released: Canvas[] = [];
  return {
    released,
    createCanvas: (w, h) => createCanvas(w, h),
    encodePng: async (c) => new Uint8Array(await c.encode('png')),
    fontsReady: () => Promise.resolve(),
    release: (c) => released.push(c),
    ...overrides,
  };
}

/** Width and height from the PNG's header chunk. */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // The array may be a window on a larger buffer, so the view needs its offset and length; without
  // them the reads could start at foreign bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  // A PNG opens with an 8-byte signature, then the header chunk's length and name at 4 bytes each,
  // which puts the width at 16 and the height at 20. Both are big-endian, the default of
  // `getUint32`.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

async function pixelAt(bytes: Uint8Array, x: number, y: number): Promise<number> {
  const img = await loadImage(Buffer.from(bytes));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext('2d');
  ctx.drawImage(img, 0, 0);
  const [r, g, b, a] = ctx.getImageData(x, y, 1, 1).data;
  // Packs the colour as ARGB, the form used for `backgroundValue`. An alpha of 255 shifted by 24
  // gives a negative number, and `>>> 0` makes it unsigned so that it can equal 0xffd64545.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function plain(width: number, height: number, backgroundValue = 0xff0b6e4f): DesignProject {
  return new DesignProject({ id: 'p', preset: new SizePreset({ id: 'c', name: 'c', width, height }), backgroundValue });
}

describe('captureDesign', () => {
  // The 4500 wide banner is cut to 3000, a factor of 2/3, so its height goes from 1500 to 1000.
  // The 450 wide one is below the limit and is not enlarged.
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
    // The square is 300 wide around 270, so it spans 120 to 420 across: the first pixel checked
    // lies inside it, the second far outside.
    project.layers.push(layer({ id: 'sq', type: 'shape', shape: 'rectangle', cx: 270, cy: 270, width: 300, fillValue: 0xffff0000 }));
    const bytes = await captureDesign(() => project, exportSize(1080, 1080), nodeDeps());
    expect(await pixelAt(bytes!, 270, 270)).toBe(0xffff0000);
    expect(await pixelAt(bytes!, 810, 810)).toBe(0xffffffff);
  });

  it('reads the design only once the fonts are in', async () => {
    let fontsArrive = () => {};
    const fonts = new Promise<void>((r) => (fontsArrive = r));
    const getProject = vi.fn(() => plain(100, 100));
    const pending = captureDesign(getProject, exportSize(100, 100), nodeDeps({ fontsReady: () => fonts }));
    // Gives the pending capture a turn to run on. A capture that did not wait for the fonts would
    // have read the design by now.
    await Promise.resolve();
    expect(getProject).not.toHaveBeenCalled();
    fontsArrive();
    expect(pngSize((await pending)!)).toEqual({ width: 100, height: 100 });
  });

  // The first two rows hand out stub canvases without a context, the second also with zero size.
  // The third draws on a real canvas and fails only at encoding.
  it.each([
    ['no drawing context', { createCanvas: (w: number, h: number) => ({ width: w, height: h, getContext: () => null }) }],
    ['a canvas refused at that size', { createCanvas: () => ({ width: 0, height: 0, getContext: () => null }) }],
    ['an encoder that fails', { encodePng: () => Promise.reject(new Error('encoder out of memory')) }],
  ])('fails on %s, releasing the canvas', async (_, overrides) => {
    const deps = nodeDeps(overrides as Partial<CaptureDeps<Canvas>>);
    await expect(captureDesign(() => plain(100, 100), exportSize(100, 100), deps)).rejects.toThrow();
    expect(deps.released).toHaveLength(1);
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
      saveExportPng: async (name, bytes) => {
        exports.push(bytes);
        return `/files/exports/${name}.png`;
      },
      shareFile: async () => true,
    };
  }

  // The 40000 high design is over the side limit of 16384. An encoder that returns null is no
  // failure: the message is the plain saved one, whereas a capture that throws reports a failed
  // export. The project is stored in all four rows.
  it.each([
    ['a design that can be drawn', sampleDesign(), {}, kSaveMessages.exported, 1],
    ['a design too large for any canvas', plain(3000, 40000), {}, kSaveMessages.exportFailed, 0],
    ['an image without PNG data', sampleDesign(), { encodePng: () => Promise.resolve(null) }, kSaveMessages.saved, 0],
    ['a capture that fails', sampleDesign(), { createCanvas: () => ({ width: 0, height: 0, getContext: () => null }) }, kSaveMessages.exportFailed, 0],
  ])('%s: the project file is written and the message says what happened', async (_, design, overrides, message, exported) => {
    const storage = memoryStorage();
    const shown: string[] = [];
    const st = new _EditorScreenState(design, { save: { storage, showMessage: (t) => shown.push(t) } });
    // The capture takes a function, not the project itself, so it reads whatever design the state
    // holds when the save runs.
    st._canvasKey.capture = createCapture(() => st.project, nodeDeps(overrides as Partial<CaptureDeps<Canvas>>));
    await st._save(true);
    expect(storage.projects).toEqual([design.id]);
    expect(storage.exports).toHaveLength(exported);
    expect(shown).toEqual([message]);
    if (exported) expect(pngSize(storage.exports[0])).toEqual({ width: 1080, height: 1080 });
  });
});
