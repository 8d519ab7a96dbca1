// Reading rules for records: a missing or null optional key takes its default,
// a value of the wrong type fails the whole read. A number too large for a
// double (1e400 is valid JSON and reads as Infinity) is of the right type but
// no value: an optional key takes its default for it.

export class ReadError extends Error {}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class JsonRecord {
  private readonly _map: Record<string, unknown>;

  constructor(
    map: unknown,
    private readonly _what: string,
  ) {
    if (!isPlainObject(map)) throw new ReadError(`${_what}: not a JSON object`);
    this._map = map;
  }

  private _get(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this._map, key) ? this._map[key] : undefined;
  }

  private _fail(key: string, expected: string): never {
    throw new ReadError(`${this._what}.${key}: expected ${expected}`);
  }

  /** The value as it stands, of any type; undefined when missing. For keys whose reader judges the value itself. */
  optionalValue(key: string): unknown {
    return this._get(key);
  }

  requiredString(key: string): string {
    const v = this._get(key);
    if (typeof v !== 'string') this._fail(key, 'a string');
    return v;
  }

  optionalString(key: string, fallback: string): string {
    const v = this._get(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'string') this._fail(key, 'a string');
    return v;
  }

  requiredObject(key: string): Record<string, unknown> {
    const v = this._get(key);
    if (!isPlainObject(v)) this._fail(key, 'an object');
    return v;
  }

  optionalObjectArray(key: string): Record<string, unknown>[] {
    const v = this._get(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every(isPlainObject)) this._fail(key, 'an array of objects');
    return v as Record<string, unknown>[];
  }

  /** Any JSON number; a fraction is cut toward zero. */
  optionalInt(key: string, fallback: number): number {
    const v = this._get(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number') this._fail(key, 'a number');
    if (!Number.isFinite(v)) return fallback;
    return Math.trunc(v) + 0; // + 0 turns -0 into 0
  }

  optionalDouble(key: string, fallback: number): number {
    const v = this._get(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'number') this._fail(key, 'a number');
    if (!Number.isFinite(v)) return fallback;
    return v;
  }

  requiredDouble(key: string): number {
    const v = this._get(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) this._fail(key, 'a number');
    return v;
  }

  optionalBool(key: string, fallback: boolean): boolean {
    const v = this._get(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') this._fail(key, 'true or false');
    return v;
  }
}
