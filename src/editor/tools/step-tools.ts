// What a finger's drag, pinch or twist does to the selected layer, in steps a
// button or a screen reader can take: move, scale, turn, and one place up or
// down the stack. Each step is one history entry; a locked layer stays put.
import type { DesignLayer } from '../../document/models';
import { kFontSizeLimits, kWidthLimits } from '../canvas/canvas-gestures';
import { editorAction, type EditorDraft } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';
import { strings } from '../../shared/i18n/language';
import { labelled } from '../state/shown-labels';

/** Design pixels per move step. */
export const kMoveStep = 10;
/** Each scale step grows by this factor, or shrinks by its inverse. */
export const kScaleStep = 1.1;
/** Radians per turn step: 15 degrees. */
export const kTurnStep = Math.PI / 12;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function movable(ed: EditorDraft): DesignLayer | null {
  const l = ed.selected;
  return l !== null && !l.locked ? l : null;
}

export const moveSelectedBy = editorAction({
  history: 'entry',
  applies: (ed, dx: number, dy: number) => movable(ed) !== null && Number.isFinite(dx) && Number.isFinite(dy),
  perform: (ed, dx: number, dy: number) => {
    const l = ed.selected!;
    l.cx += dx;
    l.cy += dy;
  },
});

export const scaleSelectedBy = editorAction({
  history: 'entry',
  applies: (ed, factor: number) => movable(ed) !== null && Number.isFinite(factor) && factor > 0,
  perform: (ed, factor: number) => {
    const l = ed.selected!;
    l.width = clamp(l.width * factor, kWidthLimits.min, kWidthLimits.max);
    if (kindTools(l).fontFollowsWidth) l.fontSize = clamp(l.fontSize * factor, kFontSizeLimits.min, kFontSizeLimits.max);
  },
});

export const turnSelectedBy = editorAction({
  history: 'entry',
  applies: (ed, radians: number) => movable(ed) !== null && Number.isFinite(radians),
  perform: (ed, radians: number) => {
    ed.selected!.rotation += radians;
  },
});

/** One place up (+1, drawn over the layer above it) or down (-1) the stack; nothing at either end. */
export const restackSelected = editorAction({
  history: 'entry',
  applies: (ed, places: number) => {
    const i = ed.selected === null ? -1 : ed.project.layers.indexOf(ed.selected);
    return i >= 0 && i + places >= 0 && i + places < ed.project.layers.length && (places === 1 || places === -1);
  },
  perform: (ed, places: number) => {
    const layers = ed.project.layers;
    const i = layers.indexOf(ed.selected!);
    [layers[i], layers[i + places]] = [layers[i + places], layers[i]];
  },
});

export type LayerStepId = 'forward' | 'backward' | 'left' | 'right' | 'up' | 'down' | 'smaller' | 'larger' | 'turn-left' | 'turn-right';

const kStepIds: readonly LayerStepId[] = ['forward', 'backward', 'left', 'right', 'up', 'down', 'smaller', 'larger', 'turn-left', 'turn-right'];
const kStepTexts = { 'turn-left': 'turnLeft', 'turn-right': 'turnRight' } as const;

/** The Layers panel's step buttons, in their order, with what a screen reader says for each. */
export const kLayerSteps: readonly { readonly id: LayerStepId; readonly label: string }[] = labelled(
  kStepIds,
  (id) => strings().editor.steps[id === 'turn-left' || id === 'turn-right' ? kStepTexts[id] : id],
);

/** Takes one step on the selected layer; false when it cannot be taken (nothing selected, locked, at the end). */
export function takeLayerStep(ed: Parameters<typeof moveSelectedBy>[0], id: LayerStepId): boolean {
  const done = (r: unknown) => r !== null;
  switch (id) {
    case 'forward':
      return done(restackSelected(ed, 1));
    case 'backward':
      return done(restackSelected(ed, -1));
    case 'left':
      return done(moveSelectedBy(ed, -kMoveStep, 0));
    case 'right':
      return done(moveSelectedBy(ed, kMoveStep, 0));
    case 'up':
      return done(moveSelectedBy(ed, 0, -kMoveStep));
    case 'down':
      return done(moveSelectedBy(ed, 0, kMoveStep));
    case 'smaller':
      return done(scaleSelectedBy(ed, 1 / kScaleStep));
    case 'larger':
      return done(scaleSelectedBy(ed, kScaleStep));
    case 'turn-left':
      return done(turnSelectedBy(ed, -kTurnStep));
    case 'turn-right':
      return done(turnSelectedBy(ed, kTurnStep));
  }
}

/** Whether the step would do anything now, for the button's enabled state. */
export function canTakeLayerStep(ed: EditorDraft, id: LayerStepId): boolean {
  if (id === 'forward' || id === 'backward') {
    const i = ed.selected === null ? -1 : ed.project.layers.indexOf(ed.selected);
    const to = i + (id === 'forward' ? 1 : -1);
    return i >= 0 && to >= 0 && to < ed.project.layers.length;
  }
  return movable(ed) !== null;
}
