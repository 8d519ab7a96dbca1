// Tables the editor's views show keep their ids fixed and read each text from
// the catalogue when it is shown, so a change of language shows at once.
import { interfaceLanguage } from '../../shared/i18n/language';

/** Rows of `ids`, each with its label looked up from the language on show whenever it is read. */
export function labelled<I extends string>(ids: readonly I[], label: (id: I) => string): readonly { readonly id: I; readonly label: string }[] {
  return Object.freeze(
    ids.map((id) =>
      Object.freeze({
        id,
        get label() {
          return label(id);
        },
      }),
    ),
  );
}

/** A record of `keys` whose values are looked up whenever they are read. */
export function lookedUp<K extends string>(keys: readonly K[], text: (key: K) => string): Readonly<Record<K, string>> {
  const record = {} as Record<K, string>;
  for (const key of keys) Object.defineProperty(record, key, { get: () => text(key), enumerable: true });
  return Object.freeze(record);
}

/**
 * Runs `set` now and again whenever the language changes: for a module's plain
 * text exports, which views read as they draw.
 */
export function followLanguage(set: () => void): void {
  set();
  interfaceLanguage().subscribe(set);
}
