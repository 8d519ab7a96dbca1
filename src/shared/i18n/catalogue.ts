// The shape every language's catalogue has: the English one's, with each text
// widened to any string. A key missing from a language, or one it adds, fails
// to compile.
import type { en } from './en';

type Shape<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends (...args: infer A) => string
      ? (...args: A) => string
      : Shape<T[K]>;
};

export type Catalogue = Shape<typeof en>;

export type Language = 'en' | 'ur';

export const kLanguages: readonly Language[] = ['en', 'ur'];

export function isLanguage(v: unknown): v is Language {
  return v === 'en' || v === 'ur';
}
