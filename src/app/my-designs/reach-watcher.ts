// Tells tiles when they come within reach of the visible part of a scroller and
// when they go far off it. The gap between the two margins keeps a tile at the
// edge from being drawn and released over and over.

export interface ReachListener {
  near(): void;
  far(): void;
}

/** Drawn ahead: one screen above and below what shows. */
export const kNearMargin = '100% 0px';
/** Released beyond two screens. */
export const kFarMargin = '200% 0px';

export class ReachWatcher {
  private _near: IntersectionObserver | null = null;
  private _far: IntersectionObserver | null = null;
  private readonly _targets = new Map<Element, ReachListener>();

  /** The scrolling element; tiles watched before it is known start once it is. */
  setRoot(root: Element | null): void {
    this.disconnect();
    if (root === null) return;
    this._near = new IntersectionObserver((entries) => this._report(entries, true), { root, rootMargin: kNearMargin });
    this._far = new IntersectionObserver((entries) => this._report(entries, false), { root, rootMargin: kFarMargin });
    for (const el of this._targets.keys()) this._observe(el);
  }

  watch(el: Element, listener: ReachListener): () => void {
    this._targets.set(el, listener);
    this._observe(el);
    return () => {
      this._targets.delete(el);
      this._near?.unobserve(el);
      this._far?.unobserve(el);
    };
  }

  disconnect(): void {
    this._near?.disconnect();
    this._far?.disconnect();
    this._near = this._far = null;
  }

  private _observe(el: Element): void {
    this._near?.observe(el);
    this._far?.observe(el);
  }

  private _report(entries: IntersectionObserverEntry[], near: boolean): void {
    for (const e of entries) {
      const listener = this._targets.get(e.target);
      if (!listener) continue;
      if (near && e.isIntersecting) listener.near();
      else if (!near && !e.isIntersecting) listener.far();
    }
  }
}
