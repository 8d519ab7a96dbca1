// A slider drag is edited live and becomes one history entry when the finger
// lifts, as a canvas drag does: the design as it was before the drag is the
// entry, and the redo list goes. A touch that changed nothing makes none.
import type { DesignLayer } from '../../document/models';
import type { EditorDraft, EditorOps, EditorTool } from '../state/editor-actions';
import { sliderInput, type SliderRange } from '../panels/slider-display';

export interface SliderDrag {
  /** A value under the finger: set live; the first of a drag keeps the design as it was. */
  step(ed: EditorOps, value: number): void;
  /** The finger lifted: one history entry for the whole drag, none when no step reached the design. */
  end(ed: EditorOps): void;
}

/** The drag under way in each editor; one slider is dragged at a time. */
const underWay = new WeakMap<EditorOps, SliderDrag>();

/** The drag of a slider over `range` whose steps `live` applies to the layer `layerOf` names. */
export function sliderDrag(
  layerOf: (ed: EditorDraft) => DesignLayer | null,
  range: SliderRange,
  live: EditorTool<[number], unknown>,
): SliderDrag {
  const drag: SliderDrag = {
    step(ed, value) {
      if (layerOf(ed) === null || sliderInput(value, range) === null) return;
      if (underWay.get(ed) !== drag) {
        // A drag whose end never came is finished first, so each keeps its own entry.
        underWay.get(ed)?.end(ed);
        underWay.set(ed, drag);
        ed._beginGesture(() => layerOf(ed));
      }
      live(ed, value);
    },
    end(ed) {
      if (underWay.get(ed) !== drag) return;
      underWay.delete(ed);
      ed._endGesture();
    },
  };
  return drag;
}
