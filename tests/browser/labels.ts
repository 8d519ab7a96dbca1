// The interface's words as the screen shows them: each label whole, none on another.
import type { Page } from 'playwright-core';

export interface Label {
  text: string;
  fontPx: number;
  /** Why it is not whole: cut by its box, shortened to "…", or lying on another label; empty when whole. */
  fault: string;
}

/** Every visible run of interface text on the page, with what is wrong with it. */
export function shownLabels(page: Page): Promise<Label[]> {
  return page.evaluate(() => {
    // A slotted text is laid out, and clipped, inside its host's shadow.
    const parentOf = (e: Element): Element | null => e.assignedSlot ?? e.parentElement ?? ((e.getRootNode() as ShadowRoot).host ?? null);
    const runs: { node: Text; el: Element; rect: DOMRect; shown: DOMRectReadOnly }[] = [];
    const walk = (root: Node) => {
      const it = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = it.currentNode; n; n = it.nextNode()) {
        if (n instanceof Element && n.shadowRoot) walk(n.shadowRoot);
        if (!(n instanceof Text) || !n.data.trim()) continue;
        const el = n.parentElement;
        if (!el || el.closest('[inert], [aria-hidden=true], canvas, svg, style, script')) continue;
        // Read by screen readers only: a box of a pixel or less.
        const own = el.getBoundingClientRect();
        if (own.width <= 1 && own.height <= 1) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        const rect = range.getBoundingClientRect();
        if (rect.width < 1 || rect.height < 1) continue;
        if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth) continue;
        // Under a sheet or dialog: not shown now.
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
        let hit: Element | null = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        const within = (h: Element | null) => {
          for (let at: Node | null = h; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === el || el.contains(at)) return true;
          return false;
        };
        if (!within(hit) && !(hit && (hit.contains(el) || el.contains(hit)))) continue;
        // What a scroller holds past its edges is not shown until scrolled: only the part inside may lie on another label.
        let shown = DOMRectReadOnly.fromRect(rect);
        for (let a: Element | null = n.assignedSlot ?? el; a && a !== document.body; a = parentOf(a)) {
          const s = getComputedStyle(a);
          if (!/auto|scroll/.test(s.overflowX + s.overflowY)) continue;
          const box = a.getBoundingClientRect();
          const left = Math.max(shown.left, box.left);
          const top = Math.max(shown.top, box.top);
          shown = new DOMRectReadOnly(left, top, Math.max(0, Math.min(shown.right, box.right) - left), Math.max(0, Math.min(shown.bottom, box.bottom) - top));
        }
        runs.push({ node: n, el, rect, shown });
      }
    };
    walk(document.body);
    const fault = (run: { node: Text; el: Element; rect: DOMRect; shown: DOMRectReadOnly }): string => {
      const style = getComputedStyle(run.el);
      if (style.textOverflow === 'ellipsis' && run.el.scrollWidth > run.el.clientWidth + 1) return 'shortened to …';
      // Cut by a box that clips without scrolling; inside a scroller the rest shows when scrolled.
      let scrollsX = false;
      let scrollsY = false;
      for (let a: Element | null = run.node.assignedSlot ?? run.el; a && a !== document.body; a = parentOf(a)) {
        const s = getComputedStyle(a);
        const clipsX = !scrollsX && (s.overflowX === 'hidden' || s.overflowX === 'clip');
        const clipsY = !scrollsY && (s.overflowY === 'hidden' || s.overflowY === 'clip');
        scrollsX ||= s.overflowX === 'auto' || s.overflowX === 'scroll';
        scrollsY ||= s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (!clipsX && !clipsY) continue;
        const box = a.getBoundingClientRect();
        if (clipsX && (run.rect.left < box.left - 1 || run.rect.right > box.right + 1)) return `cut by ${a.tagName.toLowerCase()}.${[...a.classList].join('.')}`;
        if (clipsY && (run.rect.top < box.top - 1 || run.rect.bottom > box.bottom + 1)) return `cut by ${a.tagName.toLowerCase()}.${[...a.classList].join('.')}`;
      }
      return '';
    };
    const faults = runs.map(fault);
    // Two labels on one another: their text boxes cross by more than a sliver.
    runs.forEach((a, i) => {
      if (faults[i]) return;
      for (let j = 0; j < runs.length; j++) {
        if (j === i || runs[j].el === a.el) continue;
        const b = runs[j].shown;
        const w = Math.min(a.shown.right, b.right) - Math.max(a.shown.left, b.left);
        const h = Math.min(a.shown.bottom, b.bottom) - Math.max(a.shown.top, b.top);
        if (w > 2 && h > Math.min(a.rect.height, runs[j].rect.height) / 3) {
          faults[i] = `lies on "${runs[j].node.data.trim().slice(0, 20)}"`;
          return;
        }
      }
    });
    return runs.map((r, i) => ({
      text: r.node.data.trim().slice(0, 40),
      fontPx: parseFloat(getComputedStyle(r.el).fontSize),
      fault: faults[i],
    }));
  });
}
