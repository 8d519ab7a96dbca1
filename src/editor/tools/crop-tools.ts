// Crop mode: the selected photo's whole picture shown with a frame over the
// part kept. Moves inside crop mode change only the session; "Done" writes
// the crop as one history entry, "Cancel" drops it. The layer keeps its place:
// its centre goes to the frame's centre and its width to the frame's.
import type { DesignLayer } from '../../document/models';
import { cropOf } from '../../document/photo-edits';
import { pictureAspect } from '../../rendering/kinds/image';
import { editorAction, type EditorDraft } from '../state/editor-actions';
import {
  cropFrameOf,
  cropOfFrame,
  dragHandle,
  frameWithRatio,
  panPicture,
  zoomPicture,
  type CropFrame,
  type CropHandle,
  type CropRatio,
} from './crop-geometry';
import { selectedPhoto } from './photo-tools';
import { strings } from '../../shared/i18n/language';
import { num } from '../../shared/i18n/shown-digits';
import { followLanguage } from '../state/shown-labels';

// Crop mode's texts, following the language on show.
export let kCropLabel = '';
export let kCropDone = '';
export let kCropCancel = '';
followLanguage(() => {
  kCropLabel = strings().editor.crop.label;
  kCropDone = strings().common.done;
  kCropCancel = strings().common.cancel;
});

const kRatios: readonly (readonly [id: string, ratio: CropRatio])[] = [
  ['free', null],
  ['1x1', 1],
  ['4x5', 4 / 5],
  ['16x9', 16 / 9],
  ['3x4', 3 / 4],
];

/** The ratio chips: "Free", then width to height ("4:5"), its digits as the interface writes them. */
export const kCropRatios: readonly { readonly id: string; readonly label: string; readonly ratio: CropRatio }[] = kRatios.map(([id, ratio]) =>
  Object.freeze({
    id,
    ratio,
    get label() {
      return id === 'free' ? strings().editor.crop.free : num(id.replace('x', ':'));
    },
  }),
);

export interface CropSession {
  readonly layerId: string;
  readonly flipX: boolean;
  /** The layer's centre and turn when crop mode opened: the frame's origin on the design. */
  readonly cx: number;
  readonly cy: number;
  readonly rotation: number;
  readonly asset: string;
  view: CropFrame;
  ratioId: string;
  /** The layer's placement and picture as crop mode found them. */
  readonly found: string;
}

// Crop mode holds for the layer as it found it: an undo, a flip or a gesture
// that changed the layer meanwhile closes it rather than write an old frame.
const placementOf = (l: DesignLayer) => JSON.stringify([l.asset, l.cx, l.cy, l.width, l.rotation, l.flipX, l.crop, l.imageWidth, l.imageHeight]);

const sessions = new WeakMap<object, CropSession>();
const listeners = new WeakMap<object, Set<() => void>>();
const versions = new WeakMap<object, number>();

function changed(ed: object): void {
  versions.set(ed, (versions.get(ed) ?? 0) + 1);
  for (const l of listeners.get(ed) ?? []) l();
}

/** Told each change of the editor's crop mode: opened, moved, closed. */
export function subscribeCrop(ed: object, listener: () => void): () => void {
  const set = listeners.get(ed) ?? new Set();
  listeners.set(ed, set);
  set.add(listener);
  return () => set.delete(listener);
}

/** A number that changes with each change of crop mode, for `useSyncExternalStore`. */
export function cropVersion(ed: object): number {
  return versions.get(ed) ?? 0;
}

/** The editor's crop mode, while one is open on a layer that is still there. */
export function cropSession(ed: EditorDraft): CropSession | null {
  const s = sessions.get(ed) ?? null;
  if (s === null) return null;
  const layer = ed.project.layers.find((l) => l.id === s.layerId);
  return layer !== undefined && layer.type === 'image' && placementOf(layer) === s.found ? s : null;
}

/** "Crop": opens crop mode on the selected photo; nothing without one. */
export function openCrop(ed: EditorDraft): boolean {
  const photo = selectedPhoto(ed);
  if (photo === null) return false;
  const flipX = photo.flipX === true;
  sessions.set(ed, {
    layerId: photo.id,
    flipX,
    cx: photo.cx,
    cy: photo.cy,
    rotation: Number.isFinite(photo.rotation) ? photo.rotation : 0,
    asset: photo.asset,
    view: cropFrameOf(photo.width, pictureAspect(photo), cropOf(photo.crop), flipX),
    ratioId: 'free',
    found: placementOf(photo),
  });
  changed(ed);
  return true;
}

function move(ed: EditorDraft, f: (s: CropSession) => CropFrame): void {
  const s = cropSession(ed);
  if (s === null) return;
  s.view = f(s);
  changed(ed);
}

const ratioOf = (s: CropSession) => kCropRatios.find((r) => r.id === s.ratioId)?.ratio ?? null;

export const panCrop = (ed: EditorDraft, dx: number, dy: number) => move(ed, (s) => panPicture(s.view, dx, dy));
export const zoomCrop = (ed: EditorDraft, k: number, ax: number, ay: number) => move(ed, (s) => zoomPicture(s.view, k, ax, ay));
export const dragCropHandle = (ed: EditorDraft, handle: CropHandle, dx: number, dy: number) =>
  move(ed, (s) => dragHandle(s.view, handle, dx, dy, ratioOf(s)));

/** An aspect chip: the frame takes its proportions, as large as the picture allows. */
export function setCropRatio(ed: EditorDraft, id: string): void {
  const s = cropSession(ed);
  const chip = kCropRatios.find((r) => r.id === id);
  if (s === null || chip === undefined) return;
  s.ratioId = id;
  s.view = frameWithRatio(s.view, chip.ratio);
  changed(ed);
}

/** "Cancel": crop mode closes and the design stays as it was. */
export function cancelCrop(ed: object): void {
  if (!sessions.delete(ed)) return;
  changed(ed);
}

/** The frame's centre on the design: the session's origin moved by the frame's centre, turned with the layer. */
function frameCentre(s: CropSession): { x: number; y: number } {
  const f = s.view.frame;
  const lx = f.x + f.w / 2;
  const ly = f.y + f.h / 2;
  const cos = Math.cos(s.rotation);
  const sin = Math.sin(s.rotation);
  return { x: s.cx + lx * cos - ly * sin, y: s.cy + lx * sin + ly * cos };
}

/** "Done": the frame becomes the layer's crop, one history entry; crop mode closes. */
export const applyCrop = editorAction({
  history: 'entry',
  applies: (ed) => cropSession(ed) !== null,
  perform: (ed) => {
    const s = cropSession(ed)!;
    const layer = ed.project.layers.find((l) => l.id === s.layerId)!;
    const { x, y } = frameCentre(s);
    if (Number.isFinite(x) && Number.isFinite(y) && s.view.frame.w > 0) {
      layer.crop = cropOfFrame(s.view, s.flipX);
      layer.width = s.view.frame.w;
      layer.cx = x;
      layer.cy = y;
    }
    sessions.delete(ed);
    changed(ed);
  },
});
