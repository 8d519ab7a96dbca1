// The Urdu spellings the user picked over the first guess, by Roman word, kept
// with the preferences. The newest pick comes first; the oldest go past the limit.
export const kLearnedPickLimit = 2000;

export type LearnedPicks = ReadonlyMap<string, string>;

/** The key a Roman word is learned under: as the rules read it. */
export function pickKey(roman: string): string {
  return roman.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().trim();
}

/** `suggestions` with the learned pick for `roman`, if any, first. */
export function withLearnedPick(picks: LearnedPicks, roman: string, list: readonly string[], max = 5): string[] {
  const pick = picks.get(pickKey(roman));
  if (pick === undefined) return list.slice(0, max);
  const out = [pick, ...list.filter((s) => s !== pick)];
  // The Latin word, where offered, stays among the chips.
  const latin = out.slice(max).find((s) => /[a-z]/i.test(s));
  return latin === undefined ? out.slice(0, max) : [...out.slice(0, max - 1), latin];
}

/** `picks` with `urdu` learned for `roman`, newest first, at most the limit. */
export function learnPick(picks: LearnedPicks, roman: string, urdu: string): LearnedPicks {
  const key = pickKey(roman);
  if (key === '' || urdu.trim() === '') return picks;
  const next = new Map([[key, urdu]]);
  for (const [k, v] of picks) {
    if (next.size >= kLearnedPickLimit) break;
    if (k !== key) next.set(k, v);
  }
  return next;
}

/** Stored picks as JSON pairs; anything damaged reads as none, bad pairs are dropped. */
export function readLearnedPicks(stored: string | null): LearnedPicks {
  if (stored === null) return new Map();
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return new Map();
  }
  if (!Array.isArray(list)) return new Map();
  const picks = new Map<string, string>();
  for (const pair of list) {
    if (picks.size >= kLearnedPickLimit) break;
    if (Array.isArray(pair) && pair.length === 2 && typeof pair[0] === 'string' && typeof pair[1] === 'string' && pair[0] !== '' && !picks.has(pair[0]))
      picks.set(pair[0], pair[1]);
  }
  return picks;
}

export function writeLearnedPicks(picks: LearnedPicks): string {
  return JSON.stringify([...picks]);
}
