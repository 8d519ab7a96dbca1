// Curved text: a drag of a curved text layer beside the same drag of it
// straight, on the app's three stacked canvases in Node (@napi-rs/canvas),
// 1080 x 1080 device pixels. The bent block is drawn once and kept, so a
// drag of it should cost what a straight one does.
import { createNodeCanvas } from '../src/rendering/node-canvas';
import { registerNodeFonts } from '../src/rendering/node-fonts';
import { paintDesignLayered } from '../src/rendering/layered-paint';
import { benchDesign, kDraggedLayerId } from './bench-design';
import { figures, type Figures } from './stats';
import { flush, timed } from './timing';

const kFrames = 120;
const kRuns = 5;
const kDisplayWidth = 360;
const kRatio = 3;
const kGoalExtraP95Ms = 0.3;

const ms = (v: number) => `${v.toFixed(2)} ms`;
const row = (label: string, value: string) => console.log(`  ${label.padEnd(56)} ${value}`);

function dragRun(curve: number): Figures {
  const p = benchDesign();
  const l = p.layers.find((x) => x.id === kDraggedLayerId)!;
  l.curve = curve;
  const canvases = { under: createNodeCanvas(1, 1).canvas, moving: createNodeCanvas(1, 1).canvas, over: createNodeCanvas(1, 1).canvas };
  const layered = canvases as unknown as Parameters<typeof paintDesignLayered>[0];
  paintDesignLayered(layered, p, kDisplayWidth, kRatio, null);
  return figures(
    Array.from({ length: kFrames }, () =>
      timed(() => {
        l.cx += 5;
        paintDesignLayered(layered, p, kDisplayWidth, kRatio, kDraggedLayerId);
        flush(canvases.moving);
      }),
    ),
  );
}

export async function curveBench(): Promise<void> {
  console.log(`\nA drag of the bench design's text layer, ${kFrames} frames of 5 design px, best p95 of ${kRuns} runs each`);
  registerNodeFonts();
  const best = (curve: number) => {
    const runs: Figures[] = [];
    for (let i = 0; i < kRuns; i++) runs.push(dragRun(curve));
    return runs.reduce((a, b) => (b.p95 < a.p95 ? b : a));
  };
  const straight = best(0);
  row('straight', `median ${ms(straight.median)}, p95 ${ms(straight.p95)}`);
  for (const curve of [50, -50, 100]) {
    const bent = best(curve);
    const extra = bent.p95 - straight.p95;
    const verdict = extra < kGoalExtraP95Ms ? 'met' : 'MISSED';
    row(`curve ${curve}`, `median ${ms(bent.median)}, p95 ${ms(bent.p95)}  (p95 ${extra >= 0 ? '+' : ''}${ms(extra)} on straight; goal < +${kGoalExtraP95Ms} ms: ${verdict})`);
  }
  await Promise.resolve();
}
