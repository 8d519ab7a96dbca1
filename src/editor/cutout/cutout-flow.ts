// "Remove Background" from the tap to the layer: the model and its runtime
// are fetched the first time (a chunk of their own), the original's stored
// pixels are cut out, the cut-out is stored beside it and the layer shows it,
// one history entry. A progress bar follows the work and "Cancel" stops it
// with nothing changed; a photo with no person in it changes nothing either.
import { putAssetPicture } from '../../rendering/asset-pictures';
import { strings } from '../../shared/i18n/language';
import { Storage } from '../../storage/storage';
import { photosOf } from '../photos/design-photos';
import type { PhotoEditor } from '../photos/add-photo';
import type { SaveAsset } from '../photos/photo-store';
import type { CutoutStep } from './cutout-picture';
import { dropCutout, keepCutout } from './cutout-files';
import { hasCutout, photoLayer, showCutout } from './cutout-tools';

export interface CutoutJob {
  readonly layerId: string;
  /** From 0 to 1. */
  readonly progress: number;
}

export interface CutoutDeps {
  readAsset(name: string): Promise<{ bytes: Uint8Array; mimeType: string }>;
  save: SaveAsset;
  engine(): Promise<typeof import('./cutout-engine')>;
}

const kAppDeps: CutoutDeps = {
  readAsset: (name) => Storage.readAsset(name),
  save: (name, bytes) => Storage.saveAsset(name, bytes),
  engine: () => import('./cutout-engine'),
};

// Where each step starts on the bar: loading the model is the long wait the first time.
const kStepProgress: Record<CutoutStep | 'engine' | 'model' | 'original' | 'storing', number> = {
  engine: 0.02,
  model: 0.1,
  original: 0.4,
  reading: 0.5,
  mask: 0.7,
  picture: 0.75,
  encoding: 0.85,
  storing: 0.95,
};

interface Running extends CutoutJob {
  progress: number;
  cancelled: boolean;
}

const jobs = new WeakMap<object, Running>();
const listeners = new WeakMap<object, Set<() => void>>();
const versions = new WeakMap<object, number>();

function changed(ed: object): void {
  versions.set(ed, (versions.get(ed) ?? 0) + 1);
  for (const l of listeners.get(ed) ?? []) l();
}

/** Told each change of the editor's cut-out work: begun, moved on, ended. */
export function subscribeCutout(ed: object, listener: () => void): () => void {
  const set = listeners.get(ed) ?? new Set();
  listeners.set(ed, set);
  set.add(listener);
  return () => set.delete(listener);
}

export function cutoutVersion(ed: object): number {
  return versions.get(ed) ?? 0;
}

/** The cut-out being made in the editor, if any. */
export function cutoutJob(ed: object): CutoutJob | null {
  const j = jobs.get(ed);
  return j && !j.cancelled ? j : null;
}

/** "Cancel": the work stops at its next step and nothing changes. */
export function cancelCutout(ed: object): void {
  const j = jobs.get(ed);
  if (!j || j.cancelled) return;
  j.cancelled = true;
  jobs.delete(ed);
  changed(ed);
}

export type CutoutOutcome = 'done' | 'no-person' | 'cancelled' | 'failed' | 'busy';

const hex = (bytes: ArrayBuffer) => [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');

/** Cuts the selected photo `layerId` out of its ground. */
export async function removeBackground(ed: PhotoEditor, layerId: string, deps: CutoutDeps = kAppDeps): Promise<CutoutOutcome> {
  const layer = photoLayer(ed, layerId);
  if (layer === null || layer.asset === '' || hasCutout(layer)) return 'failed';
  if (jobs.has(ed)) return 'busy';
  const from = layer.asset;
  const job: Running = { layerId, progress: 0, cancelled: false };
  jobs.set(ed, job);
  changed(ed);
  const step = (s: keyof typeof kStepProgress) => {
    if (job.cancelled) return;
    job.progress = kStepProgress[s];
    changed(ed);
  };
  const stopped = () => job.cancelled || ed.disposed;
  let segmenter: import('./cutout-engine').Segmenter | null = null;
  let bitmap: ImageBitmap | null = null;
  try {
    step('engine');
    const engine = await deps.engine();
    if (stopped()) return 'cancelled';
    step('model');
    const [loaded, stored] = await Promise.all([engine.loadSegmenter(), deps.readAsset(from)]);
    segmenter = loaded;
    if (stopped()) return 'cancelled';
    step('original');
    bitmap = await createImageBitmap(new Blob([stored.bytes as BlobPart], { type: stored.mimeType }));
    if (stopped()) return 'cancelled';
    const source = bitmap;
    const made = await engine.makeCutout(source, source.width, source.height, (c) => loaded.segment(c), {
      onStep: step,
      cancelled: stopped,
      sourceDone: () => {
        source.close();
        bitmap = null;
      },
    });
    if (made === 'no-person') {
      ed._tell(strings().cutout.noPerson);
      return 'no-person';
    }
    step('storing');
    const name = `${hex(await crypto.subtle.digest('SHA-256', made.bytes as BufferSource))}${made.mimeType === 'image/webp' ? '.webp' : '.png'}`;
    const release = await deps.save(name, made.bytes);
    const photos = photosOf(ed);
    if (stopped() || photos === null) {
      dropCutout(name, release);
      made.canvas.width = 0;
      return 'cancelled';
    }
    keepCutout(photos, name, release);
    putAssetPicture(name, { image: made.canvas, width: made.width, height: made.height, close: () => void (made.canvas.width = 0) });
    showCutout(ed, layerId, from, name);
    return 'done';
  } catch (e) {
    if (stopped() || (e as Error | null)?.name === 'CutoutCancelled') return 'cancelled';
    if (!ed.disposed) ed._tell(strings().cutout.failed);
    return 'failed';
  } finally {
    bitmap?.close();
    void segmenter?.close().catch(() => undefined);
    if (jobs.get(ed) === job) jobs.delete(ed);
    changed(ed);
  }
}
