// Align: the selected layer's left, centre or right (top, middle, bottom)
// put on the canvas's, or on those of another layer chosen to align to. A
// turned layer aligns by the bounds it covers. One history entry each.
import type { DesignLayer, DesignProject } from '../../document/models';
import { frameHeight } from '../canvas/frame-geometry';
import { frameBounds, type SnapBox } from '../canvas/snapping';
import { editorAction, type EditorDraft } from '../state/editor-actions';
import { strings } from '../../shared/i18n/language';
import { labelled } from '../state/shown-labels';

export type AlignEdge = 'left' | 'centre' | 'right' | 'top' | 'middle' | 'bottom';

/** The panel's buttons, in their order. */
export const kAlignEdges: readonly { readonly id: AlignEdge; readonly label: string }[] = labelled(
  ['left', 'centre', 'right', 'top', 'middle', 'bottom'],
  (id) => strings().editor.align[id],
);

/** The canvas itself as the target. */
export const kAlignToCanvas = 'canvas';

/** The bounds a layer covers in design pixels, turned as it is drawn. */
export function layerBounds(project: DesignProject, layer: DesignLayer): SnapBox {
  return frameBounds(layer.cx, layer.cy, layer.width, frameHeight(project, layer, 1), layer.rotation);
}

/** The centre that puts `moving`'s edge on `target`'s; the other axis stays. */
export function alignedCentre(moving: SnapBox, target: SnapBox, edge: AlignEdge): { dx: number; dy: number } {
  const mid = (lo: number, hi: number) => (lo + hi) / 2;
  switch (edge) {
    case 'left':
      return { dx: target.left - moving.left, dy: 0 };
    case 'centre':
      return { dx: mid(target.left, target.right) - mid(moving.left, moving.right), dy: 0 };
    case 'right':
      return { dx: target.right - moving.right, dy: 0 };
    case 'top':
      return { dx: 0, dy: target.top - moving.top };
    case 'middle':
      return { dx: 0, dy: mid(target.top, target.bottom) - mid(moving.top, moving.bottom) };
    case 'bottom':
      return { dx: 0, dy: target.bottom - moving.bottom };
  }
}

/** The other layers the selected one can align to, as the Layers panel lists them (top-most first). */
export function alignTargets(ed: EditorDraft): DesignLayer[] {
  return [...ed.project.layers].reverse().filter((l) => l.id !== ed._selectedId && !l.hidden);
}

function targetOf(ed: EditorDraft, toId: string): DesignLayer | null {
  if (toId === kAlignToCanvas) return null;
  return ed.project.layers.find((l) => l.id === toId && l.id !== ed._selectedId) ?? null;
}

/**
 * Aligns the selected layer's `edge` to the canvas's, or to layer `toId`'s.
 * A locked layer stays where it is; a target that is gone aligns to the canvas.
 */
export const alignLayer = editorAction({
  history: 'entry',
  applies: (ed: EditorDraft) => ed.selected !== null && !ed.selected.locked,
  perform: (ed: EditorDraft, edge: AlignEdge, toId: string = kAlignToCanvas) => {
    const layer = ed.selected!;
    const { width, height } = ed.project.preset;
    const to = targetOf(ed, toId);
    const target = to === null ? { left: 0, top: 0, right: width, bottom: height } : layerBounds(ed.project, to);
    const { dx, dy } = alignedCentre(layerBounds(ed.project, layer), target, edge);
    if (Number.isFinite(dx) && Number.isFinite(dy)) {
      // The centre goes onto a centre line exactly, with no rounding from the half sizes.
      if (edge === 'centre') layer.cx = (target.left + target.right) / 2;
      else layer.cx += dx;
      if (edge === 'middle') layer.cy = (target.top + target.bottom) / 2;
      else layer.cy += dy;
    }
  },
});
