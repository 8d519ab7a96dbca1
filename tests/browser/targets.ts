// The hit areas of the controls a page shows: every one at least 48 x 48 CSS px,
// or at least 40 x 40 with 8 px clear of every other control.
import type { Page } from 'playwright-core';

export interface Target {
  /** What the control is, for a person reading a failure: its test id, label or text. */
  name: string;
  width: number;
  height: number;
  /** The distance to the nearest other control, in CSS px. */
  clear: number;
}

/** Every control shown and not covered, with its size and clearance. */
export function visibleTargets(page: Page): Promise<Target[]> {
  return page.evaluate(() => {
    const kControls =
      'button, a[href], input:not([type=hidden]), select, textarea, ion-button, ion-toggle, ion-checkbox, ion-select, ' +
      'ion-item[button], [role=button], [role=tab], [role=radio], [role=switch], [role=option], .range-knob-handle';
    const found: Element[] = [];
    const walk = (root: Document | ShadowRoot, inShadow: boolean) => {
      for (const el of root.querySelectorAll(kControls)) {
        // Inside a component's shadow only the slider's knob is a control of its own; the rest belong to their host.
        if (!inShadow || el.classList.contains('range-knob-handle')) found.push(el);
      }
      for (const el of root.querySelectorAll('*')) if (el.shadowRoot) walk(el.shadowRoot, true);
    };
    walk(document, false);
    // A control inside another (the native button in an ion-item, a label's button) is the outer one's hit area.
    const outer = found.filter((el) => !found.some((o) => o !== el && o.contains(el) && !el.classList.contains('range-knob-handle')));
    const shown = outer.filter((el) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return false;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
      if (el.closest('[inert], [aria-hidden=true]')) return false;
      if (getComputedStyle(el).visibility !== 'visible') return false;
      const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
      // Covered by a sheet or dialog above it: not a target now.
      let hit: Element | null = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      const host = (n: Node | null): boolean => {
        for (let at: Node | null = n; at; at = at.parentNode ?? (at as ShadowRoot).host ?? null) if (at === el) return true;
        return false;
      };
      return host(hit) || (hit !== null && el.contains(hit));
    });
    const rects = shown.map((el) => el.getBoundingClientRect());
    const gap = (a: DOMRect, b: DOMRect) => {
      const dx = Math.max(0, b.left - a.right, a.left - b.right);
      const dy = Math.max(0, b.top - a.bottom, a.top - b.bottom);
      return Math.hypot(dx, dy);
    };
    return shown.map((el, i) => {
      const r = rects[i];
      const others = rects.filter((_, j) => j !== i && !shown[j].contains(el) && !el.contains(shown[j]));
      const name =
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        ((el.textContent ?? '').trim().slice(0, 30) || `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
      return {
        name,
        width: Math.round(r.width * 10) / 10,
        height: Math.round(r.height * 10) / 10,
        clear: others.length ? Math.round(Math.min(...others.map((o) => gap(r, o))) * 10) / 10 : Infinity,
      };
    });
  });
}

/** A target too small to be sure of with a finger. */
export function tooSmall(t: Target): boolean {
  const side = Math.min(t.width, t.height);
  return side < 40 || (side < 48 && t.clear < 8);
}
