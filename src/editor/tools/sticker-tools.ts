// The Sticker and Photo panels: shape stickers, artwork layers and the
// background artwork. Every tap is one history entry.
import { DesignLayer, type SizePreset } from '../../document/models';
import { backgroundLayer, newId } from '../../templates/project-factory';
import { editorAction } from '../state/editor-actions';
import { newStickerLayer } from '../kinds/sticker';
import { kShapeIds, shapeName } from '../kinds/shape';
import { placeOnTop } from './layer-tools';
import { strings } from '../../shared/i18n/language';
import { followLanguage, labelled } from '../state/shown-labels';

/** The stickers in panel order. */
export const kStickers = labelled(kShapeIds, shapeName);

/** The panel's group of the painted shapes, before the library's groups. */
export const kShapesGroup = Object.freeze({
  id: 'shapes',
  get title() {
    return strings().editor.stickers.shapes;
  },
});

// The Sticker and Photo panels' texts, following the language on show.
export let kStickerLoading = '';
export let kStickerGroupsLabel = '';
export let kStickerLoadFailed = '';
export let kPhotoPanelNote = '';
followLanguage(() => {
  const t = strings().editor.stickers;
  kStickerLoading = t.loading;
  kStickerGroupsLabel = t.groups;
  kStickerLoadFailed = t.loadFailed;
  kPhotoPanelNote = t.artworkNote;
});

export { kArtworks } from '../state/artworks';

/** A gold sticker in the canvas centre, 0.28 of the canvas width. */
export function newShapeLayer(preset: SizePreset, shape: string): DesignLayer {
  return new DesignLayer({
    id: newId(),
    type: 'shape',
    shape,
    cx: preset.width / 2,
    cy: preset.height / 2,
    width: preset.width * 0.28,
  });
}

/** An artwork layer in the canvas centre, 0.62 of the canvas width (drawn in a square box). */
export function newArtworkLayer(preset: SizePreset, pattern: string): DesignLayer {
  return new DesignLayer({
    id: newId(),
    type: 'pattern',
    pattern,
    cx: preset.width / 2,
    cy: preset.height / 2,
    width: preset.width * 0.62,
  });
}

/** Sticker tile tap: one history entry; the sticker goes on top and is selected. */
export const addSticker = editorAction({
  history: 'entry',
  perform: (ed, shape: string) => placeOnTop(ed, newShapeLayer(ed.project.preset, shape)),
});

/** Library sticker tile tap: one history entry; the sticker goes on top and is selected. */
export const addLibrarySticker = editorAction({
  history: 'entry',
  perform: (ed, sticker: string) => placeOnTop(ed, newStickerLayer(ed.project.preset, sticker)),
});

/** Artwork preview tap: one history entry; the layer goes on top and is selected. */
export const addArtwork = editorAction({
  history: 'entry',
  perform: (ed, pattern: string) => placeOnTop(ed, newArtworkLayer(ed.project.preset, pattern)),
});

/**
 * "Set BG": one history entry. Changes only the pattern of the first "bg" layer,
 * or puts a new full-canvas one at the bottom when there is none; selects it.
 */
export const setBackgroundArtwork = editorAction({
  history: 'entry',
  perform: (ed, pattern: string) => {
    const layers = ed.project.layers;
    let bg = layers.find((l) => l.id === 'bg');
    if (bg === undefined) {
      bg = backgroundLayer(ed.project.preset, pattern);
      layers.unshift(bg);
    }
    bg.pattern = pattern;
    ed._selectedId = bg.id;
  },
});
