// The user's own pictures as layers: added on top from the picker or into a
// template's photo place, framed, made the background. Each is one history entry.
import { DesignLayer, kPhotoFrames, type PhotoFrame, type SizePreset } from '../../document/models';
import { cropOf, type PhotoCrop } from '../../document/photo-edits';
import { isEmptyPhotoPlace, pictureAspect } from '../../rendering/kinds/image';
import { imageAspect } from '../../rendering/layer-kinds';
import { newId } from '../../templates/project-factory';
import { editorAction, type EditorDraft } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';
import { placeOnTop } from './layer-tools';
import { strings } from '../../shared/i18n/language';
import { followLanguage, labelled } from '../state/shown-labels';

// The Photo panel's texts, following the language on show.
export let kYourPhotoLabel = '';
export let kSetAsBackground = '';
export let kFlipLabel = '';
export let kTurnLabel = '';
followLanguage(() => {
  const t = strings().editor.photo;
  kYourPhotoLabel = t.yourPhoto;
  kSetAsBackground = t.setAsBackground;
  kFlipLabel = t.flip;
  kTurnLabel = t.turn;
});

export const kFrameLabels: readonly { readonly id: PhotoFrame; readonly label: string }[] = labelled(kPhotoFrames, (id) => strings().editor.frames[id]);

export interface PhotoAsset {
  readonly asset: string;
  readonly width: number;
  readonly height: number;
}

/** Centred, 60% of the canvas wide, or narrower so that it fits the canvas height. */
export function newPhotoLayer(preset: SizePreset, photo: PhotoAsset): DesignLayer {
  const aspect = photo.height / photo.width;
  return new DesignLayer({
    id: newId(),
    type: 'image',
    asset: photo.asset,
    imageWidth: photo.width,
    imageHeight: photo.height,
    cx: preset.width / 2,
    cy: preset.height / 2,
    width: Math.min(preset.width * 0.6, preset.height / aspect),
  });
}

/** The selected layer when it is a photo, the Photo panel's to frame. */
export function selectedPhoto(ed: Pick<EditorDraft, 'selected'>): DesignLayer | null {
  const l = ed.selected;
  return l !== null && kindTools(l).photo ? l : null;
}

/**
 * The picture in a template's photo place: the place keeps its box and frame,
 * and the picture is cropped about its centre to the place's shape.
 */
export function fillPhotoPlace(place: DesignLayer, photo: PhotoAsset): void {
  const want = pictureAspect(place);
  const have = photo.height / photo.width;
  place.asset = photo.asset;
  place.imageWidth = photo.width;
  place.imageHeight = photo.height;
  place.field = '';
  const crop: PhotoCrop = have > want ? [0, (1 - want / have) / 2, 1, want / have] : [(1 - have / want) / 2, 0, have / want, 1];
  place.crop = cropOf(crop);
}

/** A picked picture, stored: into the selected photo place, or on top, selected. */
export const addPhoto = editorAction({
  history: 'entry',
  perform: (ed, photo: PhotoAsset) => {
    const place = ed.selected;
    if (place !== null && place.type === 'image' && isEmptyPhotoPlace(place)) {
      fillPhotoPlace(place, photo);
      return place;
    }
    return placeOnTop(ed, newPhotoLayer(ed.project.preset, photo));
  },
});

/** A frame chip while a photo is selected. */
export const setPhotoFrame = editorAction({
  history: 'entry',
  applies: (ed) => selectedPhoto(ed) !== null,
  perform: (ed, frame: PhotoFrame) => {
    selectedPhoto(ed)!.frame = frame;
  },
});

/**
 * "Set as Background": the selected photo covers the whole canvas, centred
 * and cut to fill it (the canvas edge crops it), unturned and unframed, first
 * in the drawing order.
 */
export const setPhotoAsBackground = editorAction({
  history: 'entry',
  applies: (ed) => selectedPhoto(ed) !== null,
  perform: (ed) => {
    const photo = selectedPhoto(ed)!;
    const { width: W, height: H } = ed.project.preset;
    const aspect = imageAspect(photo);
    photo.width = Math.max(W, H / aspect);
    photo.cx = W / 2;
    photo.cy = H / 2;
    photo.rotation = 0;
    photo.frame = 'none';
    ed.project.layers = [photo, ...ed.project.layers.filter((l) => l !== photo)];
  },
});

/** "Flip": the picture mirrored left to right in its place. */
export const flipPhoto = editorAction({
  history: 'entry',
  applies: (ed) => selectedPhoto(ed) !== null,
  perform: (ed) => {
    const photo = selectedPhoto(ed)!;
    photo.flipX = !photo.flipX;
  },
});

/** The rotation a quarter turn clockwise from `rotation`, kept within one turn either way. */
export function quarterTurn(rotation: number): number {
  const from = Number.isFinite(rotation) ? rotation : 0;
  let r = (from + Math.PI / 2) % (2 * Math.PI);
  if (r > Math.PI) r -= 2 * Math.PI;
  else if (r <= -Math.PI) r += 2 * Math.PI;
  // A turn that lands within rounding of a quarter lands on it, so four turns give back 0 and not 1e-16.
  const q = Math.round(r / (Math.PI / 2)) * (Math.PI / 2);
  return Math.abs(r - q) < 1e-9 ? (q === 0 ? 0 : q) : r;
}

/** "Turn": a quarter turn of the layer, as a two-finger twist would make it. */
export const turnPhoto = editorAction({
  history: 'entry',
  applies: (ed) => selectedPhoto(ed) !== null,
  perform: (ed) => {
    const photo = selectedPhoto(ed)!;
    photo.rotation = quarterTurn(photo.rotation);
  },
});
