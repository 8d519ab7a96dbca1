/*
 * Checks the sticker and artwork lists, and what adding a layer or setting the background does to
 * the design. Added layers go to the end of the layer array, which is the top of the drawing
 * order, and become selected. Setting the background instead looks for a layer with the id "bg",
 * changes its pattern where it lies, and builds one at the start of the array only when none is
 * found.
 */
import { describe, expect, it } from 'vitest';
import { _EditorScreenState } from '../state/editor-state';
import { addArtwork, addSticker, kArtworks, kStickers, setBackgroundArtwork } from './sticker-tools';
import { historyEffect, layer, sampleDesign, sampleState, withRedoStep } from '../state/test-support';
import { backgroundLayer } from '../../templates/project-factory';
import { kTemplates } from '../../templates/catalogue';
import { igPost } from '../state/test-support';

it('lists the stickers and artworks in panel order', () => {
  expect(kStickers.map((s) => `${s.id}:${s.label}`)).toEqual([
    'arch:Arch', 'crescent:Crescent', 'star:Star', 'mosque:Mosque',
    'lantern:Lantern', 'circle:Circle', 'rectangle:Rectangle', 'diamond:Diamond',
  ]);
  expect(kArtworks.map((a) => `${a.id}:${a.label}`)).toEqual([
    'emeraldArch:Emerald Arch', 'goldGeo:Gold Geometric', 'floral:Floral',
    'tealArch:Teal Arch', 'maroonFloral:Maroon Floral', 'lanternNight:Lanterns at Night',
    'crescentStars:Crescent and Stars', 'azadi:Green Bunting', 'greenDome:Green Dome',
    'saleBurst:Sale Burst', 'quietFrame:Quiet Frame', 'plain:Gold Frame',
  ]);
});

it("offers every template's artwork in the Photo panel, under its own name", () => {
  const offered = new Set<string>(kArtworks.map((a) => a.id));
  // Leaves the patterns that are not offered, so a failure names the missing ones.
  expect(kTemplates.map((t) => t.pattern).filter((p) => !offered.has(p))).toEqual([]);
});

describe('history of the Sticker and Photo panels', () => {
  it.each<[string, (st: _EditorScreenState) => void]>([
    ['a sticker tile', (st) => addSticker(st, 'star')],
    ['an artwork preview', (st) => addArtwork(st, 'floral')],
    ['"Set BG"', (st) => setBackgroundArtwork(st, 'floral')],
  ])('%s makes one entry and empties redo', (_, action) => {
    const st = sampleState();
    // A redo step has to exist first; otherwise there would be nothing for the action to empty.
    withRedoStep(st);
    expect(historyEffect(st, () => action(st))).toEqual({ entries: 1, redo: 'emptied' });
  });
});

describe('new layers', () => {
  // On a canvas 1080 wide a sticker is 1080 * 0.28 = 302.4 and an artwork 1080 * 0.62 = 669.6. The
  // sticker's `pattern` and the artwork's `shape` are not passed by the tools; they are the values
  // a new layer has when none is given.
  it.each([
    ['a "Star" sticker', (st: _EditorScreenState) => addSticker(st, 'star'), { type: 'shape', shape: 'star', pattern: 'emeraldArch', width: 302.4 }],
    ['an artwork', (st: _EditorScreenState) => addArtwork(st, 'tealArch'), { type: 'pattern', shape: 'arch', pattern: 'tealArch', width: 669.6 }],
  ])('%s goes on top, centred, gold, selected; one undo removes it', (_, add, fields) => {
    const st = sampleState();
    st._activeTool = 'sticker';
    const before = st._snapshot();
    const added = add(st);
    // The width is a product of fractions, so it is compared by closeness and kept out of the
    // exact comparison below.
    const { width, ...rest } = fields;
    expect(added.width).toBeCloseTo(width, 9);
    expect(added.toJson()).toEqual({ ...layer({ id: added.id }).toJson(), ...rest, cx: 540, cy: 540, width: added.width });
    expect([st.project.layers.at(-1), st.selected, st._activeTool]).toEqual([added, added, 'sticker']);
    st._undoAction();
    expect(st._snapshot()).toBe(before);
  });

  it('the same sticker twice gives two layers with different ids, the later on top', () => {
    const st = sampleState();
    const a = addSticker(st, 'crescent');
    const b = addSticker(st, 'crescent');
    expect(a.id).not.toBe(b.id);
    expect(st.project.layers.slice(-2)).toEqual([a, b]);
  });
});

describe('"Set BG"', () => {
  it('on an existing "bg" layer changes only its pattern, keeping place, size, visibility and lock; selects it', () => {
    const design = sampleDesign();
    Object.assign(design.layers[0], { cx: 300, cy: 100, width: 500, rotation: 0.5, opacity: 0.4, hidden: true, locked: true });
    // Moves "bg" from the bottom to the top, which shows that it is found by id and not by
    // position, and that it is left where it is.
    design.layers.push(design.layers.shift()!);
    const st = new _EditorScreenState(design);
    const before = st.project.layers[2].toJson();
    setBackgroundArtwork(st, 'maroonFloral');
    expect(st.project.layers.map((l) => l.id)).toEqual(['star', 'head', 'bg']);
    expect(st.project.layers[2].toJson()).toEqual({ ...before, pattern: 'maroonFloral' });
    expect(st._selectedId).toBe('bg');
  });

  it('with no "bg" layer builds a full-canvas one at the bottom', () => {
    const st = sampleState();
    st.project.layers.shift();
    setBackgroundArtwork(st, 'plain');
    expect(st.project.layers.map((l) => l.id)).toEqual(['bg', 'star', 'head']);
    // The two records can be equal because the background's id is the fixed "bg", not a fresh one
    // as for stickers.
    expect(st.project.layers[0].toJson()).toEqual(backgroundLayer(igPost, 'plain').toJson());
    expect(st.selected).toBe(st.project.layers[0]);
  });

  it('with two "bg" layers changes only the first in drawing order', () => {
    const design = sampleDesign();
    // A second "bg" higher in the drawing order: the search runs from the bottom and stops at the
    // first match, so this one keeps 'floral'.
    design.layers.push(layer({ id: 'bg', type: 'pattern', pattern: 'floral', width: 200 }));
    const st = new _EditorScreenState(design);
    setBackgroundArtwork(st, 'tealArch');
    expect(st.project.layers.map((l) => l.pattern)).toEqual(['tealArch', 'emeraldArch', 'emeraldArch', 'floral']);
    expect(st.project.layers).toHaveLength(4);
  });
});
