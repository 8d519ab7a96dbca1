// A bounded least-recently-used map, bounded by the summed cost of its entries.

export class LruCache<K, V> {
  private readonly _map = new Map<K, { value: V; cost: number }>();
  private _total = 0;

  constructor(
    readonly maxCost: number,
    private readonly _costOf: (value: V) => number = () => 1,
  ) {}

  get size(): number {
    return this._map.size;
  }

  get totalCost(): number {
    return this._total;
  }

  get(key: K): V | undefined {
    const hit = this._map.get(key);
    if (!hit) return undefined;
    // Re-inserting moves the entry to the young end of the map's order.
    this._map.delete(key);
    this._map.set(key, hit);
    return hit.value;
  }

  /** Stores a value unless it alone costs more than the whole cache may hold. */
  set(key: K, value: V): void {
    const cost = this._costOf(value);
    this.delete(key);
    if (cost > this.maxCost) return;
    this._map.set(key, { value, cost });
    this._total += cost;
    for (const [oldKey, old] of this._map) {
      if (this._total <= this.maxCost) break;
      this._map.delete(oldKey);
      this._total -= old.cost;
    }
  }

  delete(key: K): void {
    const old = this._map.get(key);
    if (!old) return;
    this._map.delete(key);
    this._total -= old.cost;
  }

  clear(): void {
    this._map.clear();
    this._total = 0;
  }
}
