// axe-core run inside a page: the accessibility rules broken on what it shows.
// axe is a test tool only (MPL-2.0): it is read from node_modules into the page
// under test and never bundled into the app.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const kAxeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

export interface Violation {
  rule: string;
  impact: Impact;
  /** The offending elements, each as axe's selector. */
  targets: string[];
}

/** Every rule the page as it is now breaks, with the elements that break it. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: kAxeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<{ violations: { id: string; impact: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact as 'minor' | 'moderate' | 'serious' | 'critical',
      targets: v.nodes.map((n) => JSON.stringify(n.target)),
    }));
  });
}

/** The critical and serious violations only, as "rule: element" lines, for an `expect(...).toEqual([])`. */
export function severe(violations: Violation[]): string[] {
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.targets.map((t) => `${v.rule}: ${t}`));
}

/** How many elements break a rule of each impact. */
export function countByImpact(violations: Violation[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const v of violations) counts[v.impact] += v.targets.length;
  return counts;
}
