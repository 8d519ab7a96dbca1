// What a cut-out does to a photo layer: the layer shows a picture with its
// ground cleared while `cutoutOf` keeps the original's name, so the original
// comes back whole. Each change is one history entry; the work that makes a
// picture happens before, and names the layer it was made for.
import { isAssetName } from '../../document/asset-names';
import type { DesignLayer } from '../../document/models';
import { editorAction, type EditorDraft } from '../state/editor-actions';
import { kindTools } from '../state/layer-kinds';

/** Whether the layer shows a cut-out of another picture. */
export function hasCutout(l: Pick<DesignLayer, 'cutoutOf' | 'asset'>): boolean {
  return isAssetName(l.cutoutOf) && l.cutoutOf !== l.asset;
}

/** The photo layer of that id, while it is one. */
export function photoLayer(ed: Pick<EditorDraft, 'project'>, id: string): DesignLayer | null {
  const l = ed.project.layers.find((x) => x.id === id);
  return l !== undefined && kindTools(l).photo ? l : null;
}

/**
 * A cut-out made of the layer's picture `from` takes its place, keeping the
 * original's name; nothing when the layer shows another picture by now.
 */
export const showCutout = editorAction({
  history: 'entry',
  applies: (ed, id: string, from: string, cutout: string) => {
    const l = photoLayer(ed, id);
    return l !== null && l.asset === from && isAssetName(cutout) && cutout !== from;
  },
  perform: (ed, id: string, _from: string, cutout: string) => {
    const l = photoLayer(ed, id)!;
    if (!hasCutout(l)) l.cutoutOf = l.asset;
    l.asset = cutout;
  },
});

/** "Restore Background": the original picture again, the cut-out let go from the layer. */
export const restoreBackground = editorAction({
  history: 'entry',
  applies: (ed, id: string) => {
    const l = photoLayer(ed, id);
    return l !== null && hasCutout(l);
  },
  perform: (ed, id: string) => {
    const l = photoLayer(ed, id)!;
    l.asset = l.cutoutOf;
    l.cutoutOf = '';
  },
});

/** A brush stroke's cut-out `to` in place of the one it was painted on, `from`. */
export const replaceCutout = editorAction({
  history: 'entry',
  applies: (ed, id: string, from: string, to: string) => {
    const l = photoLayer(ed, id);
    return l !== null && hasCutout(l) && l.asset === from && isAssetName(to) && to !== l.cutoutOf;
  },
  perform: (ed, id: string, _from: string, to: string) => {
    photoLayer(ed, id)!.asset = to;
  },
});
