// A JSON writer that keeps the number forms of the project file: doubles always
// carry a fraction or an exponent (1080.0), integers never do, keys keep their
// insertion order, and non-ASCII text is written as it is.

/** A double field: written in the shortest round-trip form, with ".0" when whole. */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** An integer field (colours, times): written as plain decimal digits. */
export class JsonInt {
  constructor(readonly value: number) {}
}

export type JsonOut =
  | string
  | boolean
  | null
  | JsonDouble
  | JsonInt
  | JsonOut[]
  | { [key: string]: JsonOut };

export class JsonWriteError extends Error {}

/** The shortest decimal form that reads back to `v`, always with a fraction or exponent. */
export function formatDouble(v: number): string {
  if (!Number.isFinite(v)) throw new JsonWriteError(`a double that is not finite has no JSON form: ${v}`);
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  if (/[.e]/.test(s)) return s;
  return s + '.0';
}

export function formatInt(v: number): string {
  if (!Number.isFinite(v)) throw new JsonWriteError(`an integer that is not finite has no JSON form: ${v}`);
  const t = Math.trunc(v);
  // Large integers must not fall into exponent form.
  return Math.abs(t) < 1e21 ? String(t) : BigInt(t).toString();
}

export function writeJson(value: JsonOut): string {
  const parts: string[] = [];
  emit(value, parts);
  return parts.join('');
}

function emit(value: JsonOut, out: string[]): void {
  if (value === null) out.push('null');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (value instanceof JsonDouble) out.push(formatDouble(value.value));
  else if (value instanceof JsonInt) out.push(formatInt(value.value));
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      emit(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const key of Object.keys(value)) {
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      emit(value[key], out);
    }
    out.push('}');
  }
}
