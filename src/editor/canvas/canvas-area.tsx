// The canvas area: the design as large as the area allows, its selection frame
// and the size badge. React lays out the boxes; the pixels and the touches are
// CanvasView's, so a drag repaints without rebuilding anything. Ctrl and the
// mouse wheel zoom the view (not the design) around the pointer.
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { screenPixelRatio } from '../../rendering/device-pixels';
import { fitCanvas } from './canvas-gestures';
import { CanvasView } from './canvas-view';
import { CropOverlay } from './crop-overlay';
import { BrushOverlay } from '../cutout/brush-overlay';
import { kNoZoom, panBy, settledZoom, wheelPixels, wheelZoomStep, zoomAround, zoomedFit, type ViewZoom } from './canvas-zoom';
import type { _EditorScreenState } from '../state/editor-state';
import { num } from '../../shared/i18n/shown-digits';
import { useStrings } from '../../shared/i18n/use-strings';

interface Props {
  state: _EditorScreenState;
  presetWidth: number;
  presetHeight: number;
  dimensionLabel: string;
}

/**
 * Each render derives the fit from the measured area, the preset size and the zoom; layout effects
 * then hand it to the CanvasView, which is kept in a ref because replacing it needs no render.
 */
export const CanvasArea = memo(function CanvasArea({ state, presetWidth, presetHeight, dimensionLabel }: Props) {
  const areaRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const underRef = useRef<HTMLCanvasElement>(null);
  const movingRef = useRef<HTMLCanvasElement>(null);
  const overRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const viewRef = useRef<CanvasView | null>(null);
  const [area, setArea] = useState({ w: 0, h: 0 });
  // Drawn again when the digits setting changes.
  useStrings();

  // A layout effect, so the first measurement replaces the 0 x 0 start before the browser paints.
  useLayoutEffect(() => {
    const el = areaRef.current!;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      // Handing back the old object when nothing changed lets React skip the render.
      setArea((a) => (a.w === w && a.h === h ? a : { w, h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // One view per state object. This effect must stay above the one that calls layout: effects run
  // in order, so a new state has its new view in the ref by the time it is laid out.
  useLayoutEffect(() => {
    const view = new CanvasView(state, {
      area: areaRef.current!,
      box: boxRef.current!,
      under: underRef.current!,
      moving: movingRef.current!,
      over: overRef.current!,
      overlay: overlayRef.current!,
    });
    viewRef.current = view;
    return () => {
      view.dispose();
      viewRef.current = null;
    };
  }, [state]);

  const [zoom, setZoom] = useState<ViewZoom>(kNoZoom);
  // A new size of design starts fitted again.
  useLayoutEffect(() => {
    setZoom(kNoZoom);
  }, [presetWidth, presetHeight]);

  const fitted = fitCanvas(area.w, area.h, presetWidth, presetHeight);
  const fit = zoomedFit(fitted, zoom, area.w, area.h);
  // The wheel listener is attached once and would otherwise keep the first render's values; this
  // ref gives it the current ones.
  const latest = useRef({ fitted, area, zoom });
  latest.current = { fitted, area, zoom };

  useEffect(() => {
    const el = areaRef.current!;
    const onWheel = (e: WheelEvent) => {
      const { fitted: f, area: a, zoom: z } = latest.current;
      if (e.ctrlKey || e.metaKey) {
        // Also keeps the browser from zooming the whole page.
        e.preventDefault();
        // The pointer is made relative to the area: clientX 500 with the area's left edge at 200
        // gives x 300.
        const r = el.getBoundingClientRect();
        const pointer = { x: e.clientX - r.left, y: e.clientY - r.top };
        const next = zoomAround(f, settledZoom(f, z), wheelZoomStep(e), pointer, a.w, a.h, screenPixelRatio());
        // Stored at once as well as in state, because another wheel event can arrive before the
        // next render and must continue from this zoom, not the old one.
        latest.current.zoom = next;
        setZoom(next);
      } else if (z.factor > 1) {
        // A zoomed view scrolls under the wheel; Shift turns it sideways.
        e.preventDefault();
        const { dx, dy } = wheelPixels(e);
        // With Shift held, some browsers already report the movement as dx, so the axes are
        // swapped only when dx is 0: dx 0 and dy 40 pan by 40 and 0.
        const sideways = e.shiftKey && dx === 0;
        const next = panBy(f, z, sideways ? dy : dx, sideways ? 0 : dy);
        latest.current.zoom = next;
        setZoom(next);
      }
    };
    // Without passive: false the browser may ignore preventDefault and zoom or scroll the page
    // too.
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  useLayoutEffect(() => {
    // Depends on the numbers inside fit, so an equal fit in a new object does not lay out again;
    // state is listed because a new view needs a layout even when the numbers are unchanged.
    viewRef.current?.layout(fit, area.w, area.h);
  }, [state, fit.s, fit.left, fit.top, fit.width, fit.height, area.w, area.h]);

  // Zoomed in, the design can reach past the area, so the badge is held to the visible part: with
  // fit.left at -120 it sits at 6, not at -114.
  return (
    <div className="qv-canvas-area" ref={areaRef} data-testid="canvas-area" data-zoom={zoom.factor === 1 ? undefined : zoom.factor.toFixed(3)}>
      <div
        className="qv-canvas-box"
        dir="ltr"
        ref={boxRef}
        style={{ left: fit.left, top: fit.top, width: fit.width, height: fit.height }}
        data-testid="canvas-box"
      >
        <canvas
          className="qv-design-canvas"
          ref={underRef}
          role="img"
          aria-labelledby="qv-canvas-description"
          data-testid="design-canvas"
        />
        <canvas className="qv-design-canvas" ref={movingRef} data-testid="design-canvas-moving" aria-hidden="true" />
        <canvas className="qv-design-canvas" ref={overRef} data-testid="design-canvas-over" aria-hidden="true" />
      </div>
      <canvas className="qv-frame-overlay" ref={overlayRef} aria-hidden="true" />
      <CropOverlay state={state} fit={fit} width={area.w} height={area.h} />
      <BrushOverlay state={state} width={area.w} height={area.h} />
      <div
        className="qv-size-badge"
        style={{ left: Math.max(fit.left, 0) + 6, top: Math.min(fit.top + fit.height, area.h) - 6 }}
        data-testid="size-badge"
      >
        {/* Its digits and units in reading order, also in a right-to-left interface. */}
        <bdi dir="ltr">{num(dimensionLabel)}</bdi>
      </div>
    </div>
  );
});
