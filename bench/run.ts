// Runs every benchmark section in turn and prints its figures.
import { editorLatencyBench } from './editor-latency';
import { platformBench } from './platform-bench';
import { renderBench } from './render-bench';

const sections: [string, () => Promise<void>][] = [
  ['rendering', renderBench],
  ['editor input latency', editorLatencyBench],
  ['first screen: size and start-up', platformBench],
];

for (const [name, run] of sections) {
  console.log(`\n== ${name} ==`);
  await run();
}
