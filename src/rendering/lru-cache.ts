// A bounded least-recently-used map, bounded by the summed cost of its entries
// (a count, or the bytes they hold), that says when an entry leaves it.

/**
 * Entries used within `withinMs` of `now()` are in use: a new entry that could
 * only be stored by pushing one of them out is refused instead. When what is
 * drawn each frame needs more than the budget, the cache keeps what it has
 * rather than evicting and remaking every entry each frame.
 */
export interface KeepInUse {
  withinMs: number;
  now: () => number;
}

export class LruCache<K, V> {
  private readonly _map = new Map<K, { value: V; cost: number; used: number }>();
  private _total = 0;

  constructor(
    readonly maxCost: number,
    private readonly _costOf: (value: V) => number = () => 1,
    /** Called for each value that leaves the cache (evicted, replaced, deleted or cleared), so it can give back what it holds. */
    private readonly _onLeave: (value: V) => void = () => {},
    private readonly _inUse: KeepInUse | null = null,
  ) {}

  private _now(): number {
    return this._inUse ? this._inUse.now() : 0;
  }

  /**
   * Whether an entry of `cost` would be stored now: it fits the budget, and
   * the entries it would push out are not in use.
   */
  admits(cost: number): boolean {
    if (!(cost <= this.maxCost)) return false;
    let over = this._total + cost - this.maxCost;
    if (over <= 0 || !this._inUse) return true;
    const since = this._now() - this._inUse.withinMs;
    for (const e of this._map.values()) {
      if (over <= 0) break;
      if (e.used > since) return false;
      over -= e.cost;
    }
    return true;
  }

  get size(): number {
    return this._map.size;
  }

  get totalCost(): number {
    return this._total;
  }

  /** The values, least recently used first; looking does not count as a use. */
  values(): V[] {
    return [...this._map.values()].map((e) => e.value);
  }

  get(key: K): V | undefined {
    const hit = this._map.get(key);
    if (!hit) return undefined;
    // Re-inserting moves the entry to the young end of the map's order.
    this._map.delete(key);
    this._map.set(key, hit);
    hit.used = this._now();
    return hit.value;
  }

  /**
   * Stores a value unless it alone costs more than the whole cache may hold,
   * or it would push out entries in use; answers whether it was stored.
   * `cost` defaults to the cache's measure of it.
   */
  set(key: K, value: V, cost = this._costOf(value)): boolean {
    const replaced = this._map.get(key);
    if (replaced) {
      this._map.delete(key);
      this._total -= replaced.cost;
      if (replaced.value !== value) this._onLeave(replaced.value);
    }
    if (!this.admits(cost)) return false;
    this._map.set(key, { value, cost, used: this._now() });
    this._total += cost;
    for (const [oldKey, old] of this._map) {
      if (this._total <= this.maxCost) break;
      this._map.delete(oldKey);
      this._total -= old.cost;
      this._onLeave(old.value);
    }
    return true;
  }

  delete(key: K): void {
    const old = this._map.get(key);
    if (!old) return;
    this._map.delete(key);
    this._total -= old.cost;
    this._onLeave(old.value);
  }

  clear(): void {
    const values = [...this._map.values()];
    this._map.clear();
    this._total = 0;
    for (const v of values) this._onLeave(v.value);
  }
}
