// The live part of the canvas area, outside React: pointer events go to the
// gesture handlers, and the design and its selection frame are painted once
// per display frame whenever the state says the canvas changed. A drag thus
// never rebuilds the screen.
import { screenPixelRatio } from '../../rendering/device-pixels';
import { onAssetsChanged } from '../../rendering/asset-pictures';
import { onFontArrived, onFontsLoaded } from '../../rendering/fonts';
import { forgetLayered, releaseLayered } from '../../rendering/layered-paint';
import type { Ctx2D } from '../../rendering/offscreen';
import { sliceOf } from '../../rendering/sliced-paint';
import { releaseTextCaches } from '../../rendering/text-cache';
import { fitCanvas, type CanvasFit } from './canvas-gestures';
import { CanvasInput } from './canvas-input';
import { forgetOverlay, kPaintSliceMs, paintCanvasArea, type AreaCanvases } from './canvas-paint';
import { browserCapture } from '../export/design-export';
import { appPreferences } from '../../storage/platform-preferences';
import type { _EditorScreenState } from '../state/editor-state';
import type { PointerInput } from './gesture-recogniser';
import { RepaintScheduler } from './repaint-scheduler';

/** Marked after each paint of the canvas area, for timing input to picture. */
export const kCanvasPaintMark = 'qv-canvas-paint';

export interface CanvasElements {
  /**
   * Receives the touches, margin included: a pinch with one finger beside
   * a small banner is still a pinch.
   */
  readonly area: HTMLElement;
  /** The displayed design; its top left corner is the origin of the touches. */
  readonly box: HTMLElement;
  /** Stacked in the box, lowest first: the layers under the moving one, the moving layer, those over it. */
  readonly under: HTMLCanvasElement;
  readonly moving: HTMLCanvasElement;
  readonly over: HTMLCanvasElement;
  readonly overlay: HTMLCanvasElement;
}

export class CanvasView {
  private _fit: CanvasFit = fitCanvas(0, 0, 1, 1);
  private _areaW = 0;
  private _areaH = 0;
  private readonly _canvases: AreaCanvases;
  private readonly _input: CanvasInput;
  private readonly _scheduler: RepaintScheduler;
  private readonly _cleanups: (() => void)[] = [];
  /** The box's place on the page while fingers are down; it does not move under them. */
  private _origin: { x: number; y: number } | null = null;
  private readonly _fingers = new Set<number>();

  constructor(
    private readonly _state: _EditorScreenState,
    private readonly _el: CanvasElements,
  ) {
    const design = { under: _el.under, moving: _el.moving, over: _el.over };
    this._canvases = { design, overlay: _el.overlay };
    this._input = new CanvasInput(_state, () => this._fit.s);
    this._scheduler = new RepaintScheduler(() => this._paint());

    this._cleanups.push(_state.subscribeCanvas(this._scheduler.request));
    // Text drawn before the fonts arrived is in a fallback face.
    this._cleanups.push(onFontsLoaded(this._scheduler.request), onFontArrived(this._scheduler.request));
    // A picture that arrives replaces its placeholder.
    this._cleanups.push(onAssetsChanged(this._scheduler.request));
    // A restored context comes back blank: every canvas is drawn again.
    const restored = () => {
      forgetLayered(design);
      const overlay = _el.overlay.getContext('2d') as Ctx2D | null;
      if (overlay) forgetOverlay(overlay);
      this._scheduler.request();
    };
    for (const c of [_el.under, _el.moving, _el.over, _el.overlay]) {
      c.addEventListener('contextrestored', restored);
      this._cleanups.push(() => c.removeEventListener('contextrestored', restored));
    }

    const capture = browserCapture(() => this._state.project);
    _state._canvasKey.capture = capture;
    this._cleanups.push(() => {
      if (_state._canvasKey.capture === capture) _state._canvasKey.capture = null;
    });

    const area = _el.area;
    const listen = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      area.addEventListener(type, fn);
      this._cleanups.push(() => area.removeEventListener(type, fn));
    };
    listen('pointerdown', (e) => this._pointer(e, 'down'));
    listen('pointermove', (e) => this._pointer(e, 'move'));
    listen('pointerup', (e) => this._pointer(e, 'up'));
    listen('pointercancel', (e) => this._pointer(e, 'cancel'));
    listen('contextmenu', (e) => e.preventDefault());
  }

  /** A new layout of the area: the fit that the gestures use and the canvases follow. */
  layout(fit: CanvasFit, areaW: number, areaH: number): void {
    this._fit = fit;
    this._areaW = areaW;
    this._areaH = areaH;
    this._scheduler.request();
  }

  dispose(): void {
    this._scheduler.dispose();
    for (const c of this._cleanups.splice(0)) c();
    // The pictures kept for this design's layers go with the editor.
    releaseLayered(this._canvases.design);
    releaseTextCaches();
  }

  private _pointer(e: PointerEvent, type: PointerInput['type']): void {
    if (type === 'down') {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (this._fingers.size === 0) {
        const r = this._el.box.getBoundingClientRect();
        this._origin = { x: r.left, y: r.top };
        // Read at each touch: the preference can change on the More tab while the editor stays open.
        this._state._snapToGuides = appPreferences().snapToGuides;
      }
      this._fingers.add(e.pointerId);
      // Moves outside the area still belong to the gesture that began on it.
      try {
        this._el.area.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone
      }
    } else if (!this._fingers.has(e.pointerId)) {
      return;
    }
    e.preventDefault();
    const origin = this._origin ?? { x: 0, y: 0 };
    this._input.handle({ pointerId: e.pointerId, x: e.clientX - origin.x, y: e.clientY - origin.y, type });
    if (type === 'up' || type === 'cancel') {
      this._fingers.delete(e.pointerId);
      if (this._fingers.size === 0) this._origin = null;
    }
  }

  private _paint(): void {
    const st = this._state;
    if (st.disposed || this._fit.width <= 0) return;
    const slice = sliceOf(kPaintSliceMs);
    // A large design is drawn over several frames.
    if (!paintCanvasArea(this._canvases, st, this._fit, this._areaW, this._areaH, screenPixelRatio(), slice)) this._scheduler.request();
    // Only the newest mark is kept, so a long session does not fill the timeline; observers still see each one.
    performance.clearMarks(kCanvasPaintMark);
    performance.mark(kCanvasPaintMark);
  }
}
