// A copy of a design with an Urdu name shows its "(copy)" whole and the right
// way round on its My Designs tile.
import { describe, expect, it } from 'vitest';
import { kSizePresets } from '../../src/document/presets';
import { kTemplates } from '../../src/templates/catalogue';
import { projectFromTemplate } from '../../src/templates/project-factory';
import { projectFile, writeProjectFiles } from './opfs-designs';
import { usePhoneApp } from './phone-app';
import { screenshot } from './support';

const tid = (id: string) => `[data-testid="${id}"]`;

describe('the copy of an Urdu-named design', () => {
  const app = usePhoneApp();

  it('shows "(copy)" after the name, its brackets unmirrored and nothing cut', async () => {
    const page = await app.open();
    await page.locator(tid('home-screen')).waitFor();
    const original = projectFromTemplate(kTemplates.find((t) => t.title === 'Teal Eid')!, kSizePresets[0]);
    original.name = 'عید کارڈ';
    original.updatedAtMs = Date.now() - 86_400_000;
    await writeProjectFiles(page, [projectFile(original)]);
    await page.reload();
    await page.locator(tid('nav-My Designs')).tap();
    const tiles = page.locator(`${tid('tab-2')} ${tid('design-tile')}`);
    await tiles.first().waitFor();
    await tiles.first().locator(tid('design-more')).tap();
    const sheet = page.locator('ion-action-sheet.qv-design-menu');
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await sheet.locator('button').getByText('Duplicate', { exact: true }).tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => tiles.count()).toBe(2);

    const name = tiles.first().locator(tid('design-name'));
    // Where each letter of the suffix is drawn, left to right on the screen.
    const shown = await name.evaluate((el) => {
      const node = el.firstChild as Text;
      const text = node.data;
      const x = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        const box = r.getBoundingClientRect();
        return box.left + box.width / 2;
      };
      const open = text.indexOf('(');
      return {
        text,
        order: ['(', 'c', 'o', 'p', 'y', ')'].map((ch) => x(text.indexOf(ch, open))),
        urdu: x(0),
        cut: el.scrollWidth > el.clientWidth + 1,
      };
    });
    expect(shown.text.replace(/[\u2066-\u2069]/g, '')).toBe('عید کارڈ (copy)');
    // "(copy)" reads left to right with its brackets outside the word; the Urdu name comes first, on the right.
    expect(shown.order).toEqual([...shown.order].sort((a, b) => a - b));
    expect(shown.urdu).toBeGreaterThan(shown.order[5]);
    expect(shown.cut).toBe(false);
    await screenshot(page, 'my-designs-urdu-copy');
  });
});
