// The canvas area: the design as large as the area allows, its selection frame
// and the size badge. React lays out the boxes; the pixels and the touches are
// CanvasView's, so a drag repaints without rebuilding anything.
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { fitCanvas } from './canvas-gestures';
import { CanvasView } from './canvas-view';
import type { _EditorScreenState } from '../state/editor-state';

interface Props {
  state: _EditorScreenState;
  presetWidth: number;
  presetHeight: number;
  dimensionLabel: string;
}

export const CanvasArea = memo(function CanvasArea({ state, presetWidth, presetHeight, dimensionLabel }: Props) {
  const areaRef = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const underRef = useRef<HTMLCanvasElement>(null);
  const movingRef = useRef<HTMLCanvasElement>(null);
  const overRef = useRef<HTMLCanvasElement>(null);
  const overlayRef = useRef<HTMLCanvasElement>(null);
  const viewRef = useRef<CanvasView | null>(null);
  const [area, setArea] = useState({ w: 0, h: 0 });

  useLayoutEffect(() => {
    const el = areaRef.current!;
    const measure = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      setArea((a) => (a.w === w && a.h === h ? a : { w, h }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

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

  const fit = fitCanvas(area.w, area.h, presetWidth, presetHeight);

  useLayoutEffect(() => {
    viewRef.current?.layout(fit, area.w, area.h);
  }, [state, fit.s, fit.left, fit.top, fit.width, fit.height, area.w, area.h]);

  return (
    <div className="qv-canvas-area" ref={areaRef} data-testid="canvas-area">
      <div
        className="qv-canvas-box"
        ref={boxRef}
        style={{ left: fit.left, top: fit.top, width: fit.width, height: fit.height }}
        data-testid="canvas-box"
      >
        <canvas className="qv-design-canvas" ref={underRef} data-testid="design-canvas" />
        <canvas className="qv-design-canvas" ref={movingRef} data-testid="design-canvas-moving" aria-hidden="true" />
        <canvas className="qv-design-canvas" ref={overRef} data-testid="design-canvas-over" aria-hidden="true" />
      </div>
      <canvas className="qv-frame-overlay" ref={overlayRef} aria-hidden="true" />
      <div
        className="qv-size-badge"
        style={{ left: fit.left + 6, top: fit.top + fit.height - 6 }}
        data-testid="size-badge"
      >
        {dimensionLabel}
      </div>
    </div>
  );
});
