// The Urdu interface as the screen shows it: the sizes it is checked at, the
// Latin words left in it, and its labels cut or spilling out of their boxes.
import type { BrowserContextOptions, Page } from 'playwright-core';
import { shownLabels } from './labels';

export interface ScreenSize {
  readonly name: string;
  readonly options: BrowserContextOptions;
}

/** A device set to Urdu: the app starts in Urdu, as it does on such a phone. */
export const kUrduLocale = 'ur-PK';

export const kUrduSizes: readonly ScreenSize[] = [
  { name: 'phone', options: { locale: kUrduLocale, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } },
  { name: 'wide', options: { locale: kUrduLocale, viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1, isMobile: false } },
];

/**
 * Latin words an Urdu screen may show: format names, units, the language
 * choice "English" and the support address. A design's own name is the user's.
 */
export const kLatinAllowed: readonly RegExp[] = [
  /^(PNG|PDF|JPEG|JPG|QR|DPI|ppi|dpi|px|mm|cm|in|ft|KB|MB|x)$/,
  /^English$/,
  /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/,
];

/** Each visible text of the page holding a Latin word not allowed, with the word; `own` are names the user gave. */
export async function latinLeft(page: Page, own: readonly string[] = []): Promise<string[]> {
  const texts = await shownTexts(page);
  const out: string[] = [];
  for (const text of texts) {
    let rest = text;
    for (const name of own) rest = rest.split(name).join(' ');
    // An address first, whole, then the words around it.
    const words = rest.match(/[\w.+-]+@[\w-]+(\.[\w-]+)+|[A-Za-z]+/g) ?? [];
    const bad = words.filter((w) => !kLatinAllowed.some((re) => re.test(w)));
    if (bad.length) out.push(`"${text.slice(0, 60)}": ${bad.join(' ')}`);
  }
  return out;
}

/** The whole texts of the visible text nodes (in shadow roots too), placeholders and field values included. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const visible = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden=true], canvas, svg, style, script')) return false;
      const s = getComputedStyle(el);
      if (s.visibility !== 'visible' || Number(s.opacity) === 0) return false;
      const r = el.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) return false;
      return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
    };
    const walk = (root: Node) => {
      const it = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = it.currentNode; n; n = it.nextNode()) {
        if (n instanceof Element) {
          if (n.shadowRoot) walk(n.shadowRoot);
          if ((n instanceof HTMLInputElement || n instanceof HTMLTextAreaElement) && visible(n)) {
            if (n.placeholder) out.push(n.placeholder);
          }
          // Words a style sheet writes in.
          for (const pseudo of ['::before', '::after']) {
            const content = getComputedStyle(n, pseudo).content;
            if (/^".*[A-Za-z].*"$/.test(content) && visible(n)) out.push(JSON.parse(content) as string);
          }
          continue;
        }
        if (!(n instanceof Text) || !n.data.trim()) continue;
        const el = n.parentElement;
        if (!el || !visible(el)) continue;
        // Slotted text shows only when its host puts it in a slot.
        if (el.shadowRoot === null && n.parentNode !== el) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rect = range.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        out.push(n.data.trim());
      }
    };
    walk(document.body);
    return out;
  });
}

/**
 * Every label that is not whole: cut by a clipping box, shortened, lying on
 * another (the shared walk), or spilling out of its own box: its element
 * scrolling past its client box, or its line boxes past the block they sit in.
 */
export async function faultyLabels(page: Page): Promise<string[]> {
  const faults = (await shownLabels(page)).filter((l) => l.fault).map((l) => `"${l.text}" ${l.fault}`);
  const spills = await page.evaluate(() => {
    const out: string[] = [];
    const parentOf = (e: Element): Element | null => e.assignedSlot ?? e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null);
    const walk = (root: Node) => {
      const it = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = it.currentNode; n; n = it.nextNode()) {
        if (n instanceof Element && n.shadowRoot) walk(n.shadowRoot);
        if (!(n instanceof Text) || !n.data.trim()) continue;
        const el = n.parentElement;
        if (!el || el.closest('[inert], [aria-hidden=true], canvas, svg, style, script, textarea')) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const lines = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1);
        if (!lines.length) continue;
        const all = range.getBoundingClientRect();
        if (all.bottom <= 0 || all.right <= 0 || all.top >= innerHeight || all.left >= innerWidth) continue;
        const own = el.getBoundingClientRect();
        if (own.width <= 1 && own.height <= 1) continue;
        // The block the lines sit in: the nearest box that is not inline (a slotted text's is in its host's shadow).
        let block: Element | null = n.assignedSlot ?? el;
        while (block && /^(inline|contents)$/.test(getComputedStyle(block).display)) block = parentOf(block);
        if (!block) continue;
        const b = block.getBoundingClientRect();
        const s = getComputedStyle(block);
        const scrolls = /auto|scroll/.test(s.overflowY + s.overflowX);
        const name = `"${n.data.trim().slice(0, 30)}" in ${block.tagName.toLowerCase()}.${[...block.classList].join('.')}`;
        // A control's words stay inside the control: a tab, button, chip or row whose label spills lies on its neighbours.
        const control = (() => {
          for (let a: Element | null = el; a; a = parentOf(a)) if (a.matches('button, [role=tab], ion-button, ion-chip, ion-item, ion-segment-button')) return a;
          return null;
        })();
        const c = control?.getBoundingClientRect();
        if (c && lines.some((r) => r.top < c.top - 1 || r.bottom > c.bottom + 1 || r.left < c.left - 1 || r.right > c.right + 1)) {
          out.push(`"${n.data.trim().slice(0, 30)}" spills out of its ${control!.tagName.toLowerCase()}.${[...control!.classList].join('.')}`);
          continue;
        }
        if (!scrolls && (block.scrollHeight > block.clientHeight + 1 || block.scrollWidth > block.clientWidth + 1) && block.clientHeight > 0)
          out.push(`${name} scrolls ${block.scrollWidth}x${block.scrollHeight} past ${block.clientWidth}x${block.clientHeight}`);
        else if (!scrolls && lines.some((r) => r.top < b.top - 1 || r.bottom > b.bottom + 1))
          out.push(`${name}: a line ${Math.round(lines[0].top)}-${Math.round(lines[0].bottom)} past its box ${Math.round(b.top)}-${Math.round(b.bottom)}`);
      }
    };
    walk(document.body);
    return out;
  });
  return [...faults, ...spills];
}

/** Each size shown ("6 ft x 3 ft") whose first number is drawn to the right of its last unit: its parts swapped places. */
export function sizesOutOfOrder(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll('.qv-measure, .qv-size-badge, .qv-design-size')) {
      const node = [...el.childNodes].find((n): n is Text => n instanceof Text && /\d|[۰-۹]/.test(n.data));
      if (!node || el.getBoundingClientRect().width < 1) continue;
      const text = node.data;
      // A size written with Latin units: one that begins with Urdu letters reads right to left whole.
      if (!/^[\s\u2066-\u2069]*[\d۰-۹]/.test(text) || !/[a-z]\s*[\u2069]?\s*$/i.test(text)) continue;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect();
      };
      const first = text.search(/[\d۰-۹]/);
      const last = text.search(/[a-z]\s*[\u2069]?\s*$/i);
      if (at(first).left > at(last).left) out.push(`"${text.trim()}" in ${el.className}`);
    }
    return out;
  });
}
