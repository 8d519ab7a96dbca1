// The Sticker and Photo panels: shape stickers, artwork layers and the
// background artwork. Every tap is one history entry.
import { DesignLayer, type SizePreset } from '../document/models';
import { backgroundLayer, newId } from '../templates/project-factory';
import type { _EditorScreenState } from './editor-state';

/** The stickers in panel order. */
export const kStickers = [
  { id: 'arch', label: 'Arch' },
  { id: 'crescent', label: 'Crescent' },
  { id: 'star', label: 'Star' },
  { id: 'mosque', label: 'Mosque' },
  { id: 'lantern', label: 'Lantern' },
  { id: 'circle', label: 'Circle' },
  { id: 'rectangle', label: 'Rectangle' },
  { id: 'diamond', label: 'Diamond' },
] as const;

/** The artworks in panel order; "plain" draws the gold frame. */
export const kArtworks = [
  { id: 'emeraldArch', label: 'Emerald Arch' },
  { id: 'goldGeo', label: 'Gold Geometric' },
  { id: 'floral', label: 'Floral' },
  { id: 'tealArch', label: 'Teal Arch' },
  { id: 'maroonFloral', label: 'Maroon Floral' },
  { id: 'plain', label: 'Gold Frame' },
] as const;

export const kPhotoPanelNote = 'Built in artwork. Tap to add, or set as the full background.';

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
export function addSticker(st: _EditorScreenState, shape: string): DesignLayer {
  return st._addLayer(newShapeLayer(st.project.preset, shape));
}

/** Artwork preview tap: one history entry; the layer goes on top and is selected. */
export function addArtwork(st: _EditorScreenState, pattern: string): DesignLayer {
  return st._addLayer(newArtworkLayer(st.project.preset, pattern));
}

/**
 * "Set BG": one history entry. Changes only the pattern of the first "bg" layer,
 * or puts a new full-canvas one at the bottom when there is none; selects it.
 */
export function setBackgroundArtwork(st: _EditorScreenState, pattern: string): void {
  st._mutate(() => {
    const layers = st.project.layers;
    let bg = layers.find((l) => l.id === 'bg');
    if (bg === undefined) {
      bg = backgroundLayer(st.project.preset, pattern);
      layers.unshift(bg);
    }
    bg.pattern = pattern;
    st._selectedId = bg.id;
  });
}
