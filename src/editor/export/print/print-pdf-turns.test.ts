// The print PDF made in turns, as the app makes it: the same bytes as made in
// one go, the event loop run between layers, and a Cancel read between them.
import { beforeAll, describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject } from '../../../document/models';
import { presetById } from '../../../document/presets';
import { registerNodeFonts } from '../../../rendering/node-fonts';
import { kTemplates } from '../../../templates/catalogue';
import { projectFromTemplate } from '../../../templates/project-factory';
import { nodePrintFonts } from './node-print-fonts';
import type { PrintFonts } from './print-fonts';
import { designPdf, designPdfInTurns, PrintCancelled } from './print-pdf';

let fonts: PrintFonts;
beforeAll(async () => {
  registerNodeFonts();
  fonts = await nodePrintFonts();
});

/** A template with `count` more outlined, shadowed, faded texts over it. */
function crowded(count: number): DesignProject {
  const p = projectFromTemplate(kTemplates.find((t) => t.title === 'Eid Greeting')!, presetById('ig_post')!);
  for (let i = 0; i < count; i++) {
    p.layers.push(
      new DesignLayer({ id: `t${i}`, type: 'text', text: i % 2 ? 'عید مبارک' : 'جمعہ مبارک', cx: 100 + ((i * 37) % 880), cy: 100 + ((i * 53) % 880), width: 300, fontSize: 40 + (i % 5) * 8, strokeWidth: 2, shadow: true, opacity: i % 3 ? 1 : 0.7 }),
    );
  }
  return p;
}

describe('a PDF made in turns', () => {
  it.each([
    ['no bleed', { bleed: 'none', cropMarks: false }],
    ['bleed and crop marks', { bleed: '3mm', cropMarks: true }],
  ] as const)('is the PDF made in one go, byte for byte (%s)', async (_name, options) => {
    const p = crowded(40);
    expect(Buffer.compare(Buffer.from(await designPdfInTurns(p, options, { fonts }, 0)), Buffer.from(designPdf(p, options, { fonts })))).toBe(0);
  });

  it('lets the event loop run between layers, where a tap on Cancel is read', async () => {
    const p = crowded(30);
    let cancelled = false;
    let seenAt = -1;
    // A timer set before the export fires during it, as a tap would be handled.
    setTimeout(() => (cancelled = true), 0);
    const making = designPdfInTurns(p, { bleed: 'none', cropMarks: false }, { fonts, onLayer: (done) => (cancelled && seenAt < 0 && (seenAt = done), !cancelled) }, 0);
    await expect(making).rejects.toThrow(PrintCancelled);
    expect(seenAt).toBeGreaterThan(0);
    expect(seenAt).toBeLessThan(p.layers.length);
  });
});
