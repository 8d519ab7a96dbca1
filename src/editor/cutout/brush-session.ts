// Brush mode on a cut-out: the original's stored pixels and the cut-out's
// mask held at the stored size while it is open. Each stroke changes the
// mask, shows at once, and is stored as a new cut-out picture that the layer
// then shows: one history entry a stroke. An undo, or anything else that puts
// another picture in the layer, closes brush mode.
import { putAssetPicture } from '../../rendering/asset-pictures';
import { strings } from '../../shared/i18n/language';
import { Storage } from '../../storage/storage';
import { photosOf } from '../photos/design-photos';
import type { PhotoEditor } from '../photos/add-photo';
import { maskOfCutout, paintStroke, type BrushMode, type StrokePoint } from './cutout-mask';
import { dropCanvas, encodeCutout } from './cutout-picture';
import { dropCutout, keepCutout } from './cutout-files';
import { hasCutout, photoLayer, replaceCutout } from './cutout-tools';
import { kDefaultBrushSize } from './brush-view';

export interface BrushSession {
  readonly layerId: string;
  /** The cut-out the layer shows, as this session last stored it. */
  asset: string;
  mode: BrushMode;
  readonly width: number;
  readonly height: number;
  /** The cut-out as the brushes leave it, at the stored size. */
  readonly canvas: HTMLCanvasElement;
  readonly original: Uint8ClampedArray;
  readonly mask: Uint8Array;
  /** The strokes still being stored, one after another. */
  saving: Promise<void>;
}

const sessions = new WeakMap<object, BrushSession>();
const opening = new WeakMap<object, string>();
const listeners = new WeakMap<object, Set<() => void>>();
const versions = new WeakMap<object, number>();
let brushSize = kDefaultBrushSize;

function changed(ed: object): void {
  versions.set(ed, (versions.get(ed) ?? 0) + 1);
  for (const l of listeners.get(ed) ?? []) l();
}

export function subscribeBrush(ed: object, listener: () => void): () => void {
  const set = listeners.get(ed) ?? new Set();
  listeners.set(ed, set);
  set.add(listener);
  return () => set.delete(listener);
}

export function brushVersion(ed: object): number {
  return versions.get(ed) ?? 0;
}

/** The brush's diameter on the screen; kept for the next brush mode. */
export function currentBrushSize(): number {
  return brushSize;
}

export function setBrushSize(ed: object, size: number): void {
  if (!Number.isFinite(size)) return;
  brushSize = size;
  changed(ed);
}

/** The editor's brush mode, while its layer still shows the cut-out it holds. */
export function brushSession(ed: PhotoEditor): BrushSession | null {
  const s = sessions.get(ed) ?? null;
  if (s === null) return null;
  const l = photoLayer(ed, s.layerId);
  return l !== null && l.asset === s.asset && hasCutout(l) ? s : null;
}

/** Whether brush mode is being opened on the layer. */
export function brushOpening(ed: object, layerId: string): boolean {
  return opening.get(ed) === layerId;
}

export function setBrushMode(ed: PhotoEditor, mode: BrushMode): void {
  const s = brushSession(ed);
  if (s === null || s.mode === mode) return;
  s.mode = mode;
  changed(ed);
}

async function pixelsOf(name: string): Promise<{ px: ImageData; canvas: HTMLCanvasElement }> {
  const stored = await Storage.readAsset(name);
  const bitmap = await createImageBitmap(new Blob([stored.bytes as BlobPart], { type: stored.mimeType }));
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  try {
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.drawImage(bitmap, 0, 0);
    return { px: ctx.getImageData(0, 0, canvas.width, canvas.height), canvas };
  } finally {
    bitmap.close();
  }
}

/** "Erase" or "Restore": brush mode on the cut-out the layer shows, with that brush. */
export async function openBrush(ed: PhotoEditor, layerId: string, mode: BrushMode): Promise<boolean> {
  const open = brushSession(ed);
  if (open !== null && open.layerId === layerId) {
    setBrushMode(ed, mode);
    return true;
  }
  const l = photoLayer(ed, layerId);
  if (l === null || !hasCutout(l) || opening.has(ed)) return false;
  const asset = l.asset;
  const original = l.cutoutOf;
  opening.set(ed, layerId);
  changed(ed);
  try {
    const [cut, orig] = await Promise.all([pixelsOf(asset), pixelsOf(original)]);
    dropCanvas(orig.canvas);
    const same = cut.px.width === orig.px.width && cut.px.height === orig.px.height;
    const now = photoLayer(ed, layerId);
    if (!same || ed.disposed || now === null || now.asset !== asset) {
      dropCanvas(cut.canvas);
      if (!same && !ed.disposed) ed._tell(strings().cutout.brushFailed);
      return false;
    }
    sessions.set(ed, {
      layerId,
      asset,
      mode,
      width: cut.px.width,
      height: cut.px.height,
      canvas: cut.canvas,
      original: orig.px.data,
      mask: maskOfCutout(cut.px.data, orig.px.data),
      saving: Promise.resolve(),
    });
    return true;
  } catch {
    // The original or the cut-out could not be read back (a file gone, a picture damaged).
    if (!ed.disposed) ed._tell(strings().cutout.brushFailed);
    return false;
  } finally {
    opening.delete(ed);
    changed(ed);
  }
}

/** "Done", or the mode left otherwise: strokes still being stored go on being stored. */
export function closeBrush(ed: object): void {
  const s = sessions.get(ed);
  opening.delete(ed);
  if (!s) return;
  sessions.delete(ed);
  void s.saving.then(() => dropCanvas(s.canvas));
  changed(ed);
}

const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/**
 * A finger's stroke, in the picture's pixels with a brush of `radius`: the
 * mask changes and shows at once, then the new cut-out is stored and the
 * layer takes it, one history entry.
 */
export function paintBrushStroke(ed: PhotoEditor, points: readonly StrokePoint[], radius: number): boolean {
  const s = brushSession(ed);
  if (s === null) return false;
  const rect = paintStroke(s.mask, s.width, s.height, points, radius, s.mode);
  if (rect === null) return false;
  const ctx = s.canvas.getContext('2d', { willReadFrequently: true })!;
  const part = ctx.createImageData(rect.w, rect.h);
  for (let y = 0; y < rect.h; y++) {
    for (let x = 0; x < rect.w; x++) {
      const i = (rect.y + y) * s.width + rect.x + x;
      const o = (y * rect.w + x) * 4;
      const a = s.original[i * 4 + 3];
      part.data[o] = s.original[i * 4];
      part.data[o + 1] = s.original[i * 4 + 1];
      part.data[o + 2] = s.original[i * 4 + 2];
      part.data[o + 3] = Math.round((a * s.mask[i]) / 255);
    }
  }
  ctx.putImageData(part, rect.x, rect.y);
  // The picture as this stroke left it, stored as it is though the next stroke begins meanwhile.
  const copy = document.createElement('canvas');
  copy.width = s.width;
  copy.height = s.height;
  copy.getContext('2d')!.drawImage(s.canvas, 0, 0);
  changed(ed);
  s.saving = s.saving.then(() => storeStroke(ed, s, copy));
  return true;
}

async function storeStroke(ed: PhotoEditor, s: BrushSession, copy: HTMLCanvasElement): Promise<void> {
  let kept = false;
  try {
    const from = s.asset;
    const { bytes, mimeType } = await encodeCutout(copy);
    const name = `${hex(await crypto.subtle.digest('SHA-256', bytes as BufferSource))}${mimeType === 'image/webp' ? '.webp' : '.png'}`;
    if (name === from) return;
    const release = await Storage.saveAsset(name, bytes);
    const photos = photosOf(ed);
    if (ed.disposed || photos === null) return dropCutout(name, release);
    keepCutout(photos, name, release);
    putAssetPicture(name, { image: copy, width: copy.width, height: copy.height, close: () => dropCanvas(copy) });
    kept = true;
    // The layer may show another picture by now (an undo): the stroke is then dropped with brush mode.
    if (replaceCutout(ed, s.layerId, from, name) !== null) s.asset = name;
    changed(ed);
  } catch {
    if (!ed.disposed) ed._tell(strings().cutout.failed);
  } finally {
    if (!kept) dropCanvas(copy);
  }
}

/** Lets a brush mode go whose layer shows another picture by now (an undo, "Restore Background"), its pixels with it. */
export function dropStaleBrush(ed: PhotoEditor): void {
  const s = sessions.get(ed);
  if (s === undefined || brushSession(ed) !== null) return;
  sessions.delete(ed);
  void s.saving.then(() => dropCanvas(s.canvas));
}

/** Resolves once every stroke painted so far is stored (and in the history). */
export function brushSaved(ed: object): Promise<void> {
  return sessions.get(ed)?.saving ?? Promise.resolve();
}
