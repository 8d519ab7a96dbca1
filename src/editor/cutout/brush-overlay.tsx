// Brush mode over the canvas area: the cut-out on a chequered ground, zoomed
// by a pinch, painted by one finger; a bar with the brushes, their size and
// "Done". The area's own gestures never see these touches.
import { IonButton } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { screenPixelRatio } from '../../rendering/device-pixels';
import { num } from '../../shared/i18n/shown-digits';
import { useStrings } from '../../shared/i18n/use-strings';
import { listenOverlayPointers } from '../canvas/overlay-pointers';
import { ChoiceChip } from '../panels/choice-chip';
import { LiveSlider } from '../panels/live-slider';
import { useEditorVersion } from '../panels/use-editor';
import type { _EditorScreenState } from '../state/editor-state';
import { brushSession, brushVersion, closeBrush, currentBrushSize, dropStaleBrush, paintBrushStroke, setBrushMode, setBrushSize, subscribeBrush, type BrushSession } from './brush-session';
import { BrushTouches, brushRadius, fittedView, kBrushSizeRange, picturePoint, type BrushView } from './brush-view';
import './cutout.css';

interface Props {
  state: _EditorScreenState;
  width: number;
  height: number;
}

const kTile = 10;

function paintPicture(ctx: CanvasRenderingContext2D, s: BrushSession, v: BrushView, ratio: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  const w = s.width * v.scale;
  const h = s.height * v.scale;
  // A chequered ground shows what the cut-out clears.
  ctx.save();
  ctx.beginPath();
  ctx.rect(v.left, v.top, w, h);
  ctx.clip();
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(v.left, v.top, w, h);
  ctx.fillStyle = '#d6d6d6';
  for (let y = 0; y * kTile < h; y++) for (let x = y % 2; x * kTile < w; x += 2) ctx.fillRect(v.left + x * kTile, v.top + y * kTile, kTile, kTile);
  ctx.imageSmoothingEnabled = true;
  ctx.drawImage(s.canvas, v.left, v.top, w, h);
  ctx.restore();
}

/** The stroke being painted, on a canvas of its own: a finger's move repaints it alone, never the picture. */
function paintStrokeTrail(ctx: CanvasRenderingContext2D, s: BrushSession, ratio: number, stroke: readonly { x: number; y: number }[] | null, size: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  if (stroke && stroke.length > 0) {
    ctx.strokeStyle = s.mode === 'erase' ? 'rgba(211, 47, 47, 0.45)' : 'rgba(11, 110, 79, 0.45)';
    ctx.lineWidth = size;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(stroke[0].x, stroke[0].y);
    for (const p of stroke) ctx.lineTo(p.x, p.y);
    if (stroke.length === 1) ctx.lineTo(stroke[0].x + 0.01, stroke[0].y);
    ctx.stroke();
  }
}

export function BrushOverlay({ state, width, height }: Props) {
  const s = useStrings();
  // An undo or another tool that changes the layer closes brush mode: shown at the next redraw.
  useEditorVersion(state);
  useSyncExternalStore(
    (l) => subscribeBrush(state, l),
    () => brushVersion(state),
  );
  const session = brushSession(state);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const view = useRef<BrushView | null>(null);
  const viewFor = useRef<BrushSession | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  if (viewFor.current !== session) {
    viewFor.current = session;
    view.current = null;
  }
  const latest = useRef({ session, width, height });
  latest.current = { session, width, height };
  const touches = useRef<BrushTouches | null>(null);
  // The picture fits the part of the area the bar leaves clear.
  const fitNow = () => {
    const { session: now, width: w, height: h } = latest.current;
    return fittedView(now?.width ?? 1, now?.height ?? 1, w, Math.max(1, h - (barRef.current?.offsetHeight ?? 0)));
  };

  const trailRef = useRef<HTMLCanvasElement>(null);
  const sized = (c: HTMLCanvasElement, ratio: number) => {
    const w = Math.max(1, Math.round(latest.current.width * ratio));
    const h = Math.max(1, Math.round(latest.current.height * ratio));
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    return c.getContext('2d');
  };
  const paintTrail = () => {
    const c = trailRef.current;
    const { session: now } = latest.current;
    const ctx = c && now ? sized(c, screenPixelRatio()) : null;
    if (ctx && now) paintStrokeTrail(ctx, now, screenPixelRatio(), touches.current?.stroke ?? null, currentBrushSize());
  };
  const paint = () => {
    const c = canvasRef.current;
    const { session: now } = latest.current;
    if (!c || !now) return;
    view.current ??= fitNow();
    const v = view.current;
    if (trailRef.current) trailRef.current.dataset.picture = [v.left, v.top, now.width * v.scale, now.height * v.scale].map((n) => n.toFixed(2)).join(',');
    const ratio = screenPixelRatio();
    const ctx = sized(c, ratio);
    if (ctx) paintPicture(ctx, now, v, ratio);
    paintTrail();
  };
  touches.current ??= new BrushTouches(
    () => view.current!,
    (v) => {
      view.current = v;
      paint();
    },
    fitNow,
  );
  useLayoutEffect(paint);

  const rootRef = useRef<HTMLDivElement>(null);
  const open = session !== null;
  useEffect(() => {
    const root = rootRef.current;
    // The touches land on the top canvas, the stroke's.
    const canvas = trailRef.current;
    if (!open || !root || !canvas) return;
    const t = () => touches.current!;
    // A pinch repaints through the view; a stroke's move needs only its trail.
    return listenOverlayPointers(root, canvas, {
      down: (id, p) => (t().down(id, p), paintTrail()),
      move: (id, p) => (t().move(id, p), paintTrail()),
      cancel: (id) => (t().cancel(id), paintTrail()),
      up: (id) => {
        const stroke = t().up(id);
        const v = view.current;
        if (stroke && v) paintBrushStroke(state, stroke.map((q) => picturePoint(v, q.x, q.y)), brushRadius(v, currentBrushSize()));
        paint();
      },
    });
  }, [open]);
  // The editor's back button and other tools close brush mode by leaving it; it never outlives the screen.
  useEffect(() => () => closeBrush(state), [state]);
  // Closed by a change of the layer's picture: its pixels go too.
  useEffect(() => {
    if (session === null) dropStaleBrush(state);
  }, [session]);

  if (session === null) return null;
  const size = currentBrushSize();
  return (
    <div className="qv-brush-mode" ref={rootRef} data-testid="brush-mode">
      <canvas className="qv-brush-canvas" ref={canvasRef} data-testid="brush-picture" aria-hidden="true" />
      <canvas ref={trailRef} className="qv-brush-canvas" data-testid="brush-canvas" aria-label={s.cutout.fixEdges} role="img" />
      <div className="qv-brush-bar" ref={barRef} data-testid="brush-bar">
        <LiveSlider
          label={s.cutout.brushSize}
          range={kBrushSizeRange}
          position={Math.min(kBrushSizeRange.max, Math.max(kBrushSizeRange.min, size))}
          readout={num(Math.round(size))}
          onStep={(v) => setBrushSize(state, v)}
          testId="brush-size"
        />
        <div className="qv-brush-actions">
          <div className="qv-chip-wrap">
            <ChoiceChip label={s.cutout.erase} selected={session.mode === 'erase'} onChoose={() => setBrushMode(state, 'erase')} testId="brush-erase" />
            <ChoiceChip label={s.cutout.restoreBrush} selected={session.mode === 'restore'} onChoose={() => setBrushMode(state, 'restore')} testId="brush-restore" />
          </div>
          <IonButton size="small" onClick={() => closeBrush(state)} data-testid="brush-done">
            {s.common.done}
          </IonButton>
        </div>
      </div>
    </div>
  );
}
