// Touches on the canvas box, in its own display pixels, turned into taps and
// scale gestures by the recogniser and handed to the editor state.
import { hitTest } from './canvas-gestures';
import { handleUnder } from './handle-drag';
import type { _EditorScreenState } from '../state/editor-state';
import { dispatchGestureEvent, ScaleGestureRecogniser, type PointerInput } from './gesture-recogniser';

export class CanvasInput {
  private readonly _recogniser: ScaleGestureRecogniser;

  /** `scale` gives the display scale of the last layout. */
  constructor(
    private readonly _state: _EditorScreenState,
    private readonly _scale: () => number,
  ) {
    this._recogniser = new ScaleGestureRecogniser({
      // A handle reaching past the frame is as much a place to tap as the frame.
      isOnFrame: (p) =>
        hitTest(this._state.project, p, this._scale()) !== null || handleUnder(this._state.project, this._state.selected, p, this._scale()) !== null,
    });
  }

  handle(input: PointerInput): void {
    for (const event of this._recogniser.handle(input)) {
      if (this._state.disposed) return;
      dispatchGestureEvent(this._state, event, this._scale());
    }
  }
}
