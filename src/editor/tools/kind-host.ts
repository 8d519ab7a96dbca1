// What a kind's add and edit actions are given: the canvas size, a dialog,
// and the editor's own one-entry changes and messages.
import type { DesignLayer } from '../../document/models';
import { editorAction } from '../state/editor-actions';
import type { KindHost, TextDialog } from '../state/layer-kinds';
import { addLayer } from './layer-tools';

/** A change of the selected layer: one history entry; nothing when none is selected. */
export const changeSelected = editorAction({
  history: 'entry',
  applies: (ed) => ed.selected !== null,
  perform: (ed, apply: (layer: DesignLayer) => void) => apply(ed.selected!),
});

type HostState = Parameters<typeof addLayer>[0] & { _tell(text: string): void };

export function kindHost(st: HostState, ask: (dialog: TextDialog, value: string) => Promise<string | null>): KindHost {
  return {
    get preset() {
      return st.project.preset;
    },
    ask,
    add: (layer) => void addLayer(st, layer),
    change: (apply) => void changeSelected(st, apply),
    say: (text) => st._tell(text),
  };
}
