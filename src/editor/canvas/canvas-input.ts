// Touches on the canvas box, in its own display pixels, turned into taps and
// scale gestures by the recogniser and handed to the editor state.
import type { _EditorScreenState } from '../state/editor-state';
import { dispatchGestureEvent, ScaleGestureRecogniser, type PointerInput } from './gesture-recogniser';

export class CanvasInput {
  private readonly _recogniser: ScaleGestureRecogniser;

  /** `scale` gives the display scale of the last layout. */
  constructor(
    private readonly _state: _EditorScreenState,
    private readonly _scale: () => number,
  ) {
    // A tap anywhere means something: on a layer it selects, on empty canvas or the margin it deselects.
    this._recogniser = new ScaleGestureRecogniser({ mayTap: () => true });
  }

  handle(input: PointerInput): void {
    for (const event of this._recogniser.handle(input)) {
      if (this._state.disposed) return;
      dispatchGestureEvent(this._state, event, this._scale());
    }
  }
}
