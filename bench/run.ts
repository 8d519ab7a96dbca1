// Runs every benchmark section in turn and prints its figures.
import { editorLatencyBench } from './editor-latency';
import { myDesignsBench } from './my-designs-bench';
import { platformBench } from './platform-bench';
import { renderBench } from './render-bench';

const sections: [string, () => Promise<void>][] = [
  ['rendering', renderBench],
  ['editor input latency', editorLatencyBench],
  ['My Designs with many designs', () => myDesignsBench()],
  ['first screen: size and start-up', platformBench],
];

for (const [name, run] of sections) {
  console.log(`\n== ${name} ==`);
  await run();
}
