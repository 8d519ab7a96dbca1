// What a screen reader hears for the design canvas, which it cannot read:
// the design's name and size, then what its shown layers say, top first.
import type { EditorDraft } from '../state/editor-actions';
import { layerTitle } from './layer-tools';
import { strings } from '../../shared/i18n/language';

export function canvasDescription(st: Pick<EditorDraft, 'project'>, sizeLabel: string): string {
  const t = strings().editor.canvas;
  const name = st.project.name.trim() || strings().app.myDesigns.untitled;
  const titles = [...st.project.layers]
    .reverse()
    .filter((l) => !l.hidden)
    .map((l) => layerTitle(l).trim())
    .filter((t) => t !== '');
  const layers = titles.length === 0 ? t.noLayers : t.layers(titles.join(t.separator));
  return t.design(name, sizeLabel, layers);
}
