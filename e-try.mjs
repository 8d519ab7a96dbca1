/*
 * Runs the served page's window.run on five sample images in turn, in headless Chromium, saving
 * each returned PNG data URL as a mask file and logging the other results as JSON. The local
 * server and the output folder must exist first.
 */
import { chromium } from 'playwright-core'; import fs from 'node:fs';
const b = await chromium.launch({ executablePath: process.env.EXE ?? '/usr/bin/chromium', headless: true, args: ['--disable-gpu','--no-first-run'] });
const p = await b.newPage(); p.on('console', (m) => console.log('console', m.text().slice(0,200)));
await p.goto('http://127.0.0.1:8765/index.html');
for (const n of ['astronaut','camera','grace','brick','grass']) {
  const r = await p.evaluate(([n]) => window.run(n + '.png', 0), [n]);
  fs.writeFileSync(`/tmp/e-look/mask-${n}.png`, Buffer.from(r.png.split(',')[1], 'base64'));
  delete r.png; console.log(n, JSON.stringify(r));
}
await b.close();
