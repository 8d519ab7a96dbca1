// Runs every benchmark section in turn and prints its figures.
import { curveBench } from './curve-bench';
import { cutoutBench } from './cutout-bench';
import { editorFirstFrameBench } from './editor-first-frame';
import { editorLatencyBench } from './editor-latency';
import { fontPanelBench } from './font-panel-bench';
import { heavyDesignsBench } from './heavy-designs-bench';
import { myDesignsBench } from './my-designs-bench';
import { photoBench } from './photo-bench';
import { photoDesignsBench } from './photo-designs-bench';
import { platformBench } from './platform-bench';
import { printBench } from './print-bench';
import { peersBench, renderBench } from './render-bench';
import { romanUrduBench } from './roman-urdu-bench';
import { snapBench } from './snap-bench';
import { stickerPanelBench } from './sticker-panel-bench';

/**
 * Pairs of heading and benchmark, run in the order listed. The name is also the text that
 * command-line words are matched against, so rewording one changes which words select it.
 */
const sections: [string, () => Promise<void>][] = [
  ['rendering', renderBench],
  ['peers: a photo and N layers beside Konva and Fabric.js', peersBench],
  ['editor input latency', editorLatencyBench],
  ['editor snapping: a drag among 200 layers', snapBench],
  ["editor's first frame", editorFirstFrameBench],
  ['the Font panel: every chip drawn in its face', fontPanelBench],
  ['My Designs with many designs', () => myDesignsBench()],
  ['My Designs with photo designs: decoded pictures and memory', photoDesignsBench],
  ['first screen: size and start-up', platformBench],
  ['heavy designs: thousands of styled layers', heavyDesignsBench],
  ['print files: PDF and JPEG of a banner', printBench],
  ['your own photos: import and drag', photoBench],
  ['Remove Background (cutout): a 12 MP photo and the quality on portraits', cutoutBench],
  ['curved text: a drag beside a straight one', curveBench],
  ['Roman Urdu typing', romanUrduBench],
  ['Sticker panel: a library group', stickerPanelBench],
];

// `npm run bench -- latency` runs only the sections whose names hold one of the words given.
const wanted = process.argv.slice(2).map((w) => w.toLowerCase());
for (const [name, run] of sections) {
  // With no words given every section runs. Otherwise one matching word is enough, found anywhere
  // in the lowercased name: "photo" picks four sections, among them the peers and cutout ones,
  // while "latency" picks one. A word that matches nothing prints nothing.
  if (wanted.length > 0 && !wanted.some((w) => name.toLowerCase().includes(w))) continue;
  console.log(`\n== ${name} ==`);
  // Awaited so that one section finishes before the next starts; run together, they would compete
  // for the CPU and distort each other's timings. A section that rejects ends the loop, and those
  // after it do not run.
  await run();
}
