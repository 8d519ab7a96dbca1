// What snapping adds to a drag: the same one-finger drag through the editor's
// gesture handlers among 200 layers, with "Snap to guides" on and off, each
// move timed. The lines are gathered once when the drag starts; the goal is
// that a move with snapping stays within 0.3 ms (p95) of one without.
import { DesignLayer, DesignProject } from '../src/document/models';
import { presetById } from '../src/document/presets';
import { registerNodeFonts } from '../src/rendering/node-fonts';
import { onScaleEnd, onScaleStart, onScaleUpdate } from '../src/editor/canvas/canvas-gestures';
import type { DragSnap } from '../src/editor/canvas/drag-snap';
import type { HandleDrag } from '../src/editor/canvas/handle-drag';
import type { EditorOps, Point } from '../src/editor/state/editor-actions';
import { figures } from './stats';

const kLayers = 200;
const kMoves = 600;
const kRounds = 5;
const kGoalMs = 0.3;
/** Display pixels per design pixel: a 1080 design on a phone. */
const kScale = 366 / 1080;

/** 200 layers over a 1080 design: stickers and short texts in a loose grid, each a little off it. */
function crowdedDesign(): DesignProject {
  const layers: DesignLayer[] = [];
  for (let i = 0; i < kLayers; i++) {
    const col = i % 14;
    const row = Math.floor(i / 14);
    const common = { id: `l${i}`, cx: 40 + col * 75 + (i % 7), cy: 40 + row * 72 + (i % 5), rotation: i % 9 === 0 ? 0.3 : 0 };
    layers.push(
      i % 4 === 0
        ? new DesignLayer({ ...common, type: 'text', text: 'عید مبارک', fontSize: 22, width: 70 })
        : new DesignLayer({ ...common, type: 'shape', shape: ['star', 'circle', 'diamond'][i % 3], width: 50 }),
    );
  }
  return new DesignProject({ id: 'snap-bench', preset: presetById('ig_post')!, layers });
}

/**
 * The gesture fields of the editor state and its doors, as the gesture
 * handlers use them, without the screen's modules (its fonts are the
 * browser build's): the handlers timed are the app's own.
 */
class BenchEditor {
  _selectedId: string | null = 'l100';
  _gestureLayer: DesignLayer | null = null;
  _lastFocal: Point = { x: 0, y: 0 };
  _startWidth = 0;
  _startFontSize = 0;
  _startRotation = 0;
  _snapToGuides = true;
  _dragSnap: DragSnap | null = null;
  _handleDrag: HandleDrag | null = null;
  repaints = 0;
  constructor(readonly project: DesignProject) {}
  get selected(): DesignLayer | null {
    return this.project.layers.find((l) => l.id === this._selectedId) ?? null;
  }
  _select(id: string | null): void {
    this._selectedId = id;
  }
  _beginGesture(pick: () => DesignLayer | null): void {
    this._gestureLayer = pick();
  }
  _live(change: () => void): void {
    change();
    this.repaints++;
  }
  _endGesture(): void {
    this._gestureLayer = null;
  }
}

/** One drag of layer l100: the finger goes round a circle; each move's handler time in ms. */
function drag(bench: BenchEditor, snap: boolean): { moves: number[]; startMs: number } {
  const st = bench as unknown as EditorOps;
  st._snapToGuides = snap;
  const layer = st.project.layers.find((l) => l.id === 'l100')!;
  const at = { x: layer.cx * kScale, y: layer.cy * kScale };
  const t0 = performance.now();
  onScaleStart(st, { focalPoint: at, pointerCount: 1 }, kScale);
  const startMs = performance.now() - t0;
  const moves: number[] = [];
  for (let i = 1; i <= kMoves; i++) {
    const a = (2 * Math.PI * i) / 120;
    const focalPoint = { x: at.x + 60 * Math.sin(a), y: at.y - 60 * (1 - Math.cos(a)) };
    const t = performance.now();
    onScaleUpdate(st, { focalPoint, scale: 1, rotation: 0 }, kScale);
    moves.push(performance.now() - t);
  }
  onScaleEnd(st);
  return { moves, startMs };
}

export async function snapBench(): Promise<void> {
  registerNodeFonts();
  const st = new BenchEditor(crowdedDesign());
  const on: number[] = [];
  const off: number[] = [];
  const starts: number[] = [];
  // A warm-up of each, then the two in turn, so neither gets the warmer engine.
  drag(st, true);
  drag(st, false);
  for (let r = 0; r < kRounds; r++) {
    const a = drag(st, true);
    on.push(...a.moves);
    starts.push(a.startMs);
    off.push(...drag(st, false).moves);
  }
  const fOn = figures(on);
  const fOff = figures(off);
  const extra = fOn.p95 - fOff.p95;
  const ms = (v: number) => `${v.toFixed(3)} ms`;
  console.log(`drag among ${kLayers} layers, ${kRounds} x ${kMoves} moves each way`);
  console.log(`  move without snapping: median ${ms(fOff.median)}, p95 ${ms(fOff.p95)}`);
  console.log(`  move with snapping: median ${ms(fOn.median)}, p95 ${ms(fOn.p95)}`);
  console.log(`  snapping adds at p95: ${ms(extra)} (goal <= ${kGoalMs} ms: ${extra <= kGoalMs ? 'met' : 'MISSED'})`);
  console.log(`  lines gathered when the drag starts: median ${ms(figures(starts).median)}`);
}
