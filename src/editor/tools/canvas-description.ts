// What a screen reader hears for the design canvas, which it cannot read:
// the design's name and size, then what its shown layers say, top first.
import type { EditorDraft } from '../state/editor-actions';
import { layerTitle } from './layer-tools';

export function canvasDescription(st: Pick<EditorDraft, 'project'>, sizeLabel: string): string {
  const name = st.project.name.trim() || 'Untitled Design';
  const titles = [...st.project.layers]
    .reverse()
    .filter((l) => !l.hidden)
    .map((l) => layerTitle(l).trim())
    .filter((t) => t !== '');
  const layers = titles.length === 0 ? 'No layers.' : `Layers, top first: ${titles.join('; ')}.`;
  return `Design ${name}, ${sizeLabel}. ${layers}`;
}
