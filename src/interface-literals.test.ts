// No interface code holds English the user would see: every such text comes
// from the catalogues, so that the Urdu interface has no English left in it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { englishLiterals, holdsEnglish } from './interface-literals';

/**
 * The folder above `src/`. Paths made relative to it begin with `src/`, which the anchored
 * patterns in `kExempt` need in order to match.
 */
const kRoot = join(__dirname, '..');

/** Where English is the point: the catalogues, and test doubles that stand in for the platform. */
const kExempt = [/^src\/shared\/i18n\//, /^src\/storage\/(android-fakes|test-support)\.ts$/, /\/fixtures\//];

/** Files whose texts are still being moved into the catalogues. */
const kPending = new Set<string>([
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Folders are told apart before the name is tested, so one whose name ends in `.ts` is walked,
    // not read as a file.
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // `.d.ts` needs its own check because it also ends in `.ts`. Tests are left out since their
    // fixtures hold English on purpose, as the ones below do.
    return /\.tsx?$/.test(name) && !/\.(test|bench)\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

describe('interface literals', () => {
  it('no source outside the catalogues writes English for the user', () => {
    const found = sourceFiles(join(kRoot, 'src'))
      .map((path) => relative(kRoot, path))
      .filter((file) => !kExempt.some((e) => e.test(file)) && !kPending.has(file))
      .flatMap((file) => englishLiterals(file, readFileSync(join(kRoot, file), 'utf8')))
      .map((l) => `${l.file}:${l.line} ${JSON.stringify(l.text)}`);
    // Comparing the whole list, not its length, makes a failure print each place and its text.
    expect(found).toEqual([]);
  });

  it.each([
    ['JSX text', `const A = () => <p>Design saved</p>;`, ['Design saved']],
    ['a shown attribute', `const A = () => <input placeholder="Search templates" />;`, ['Search templates']],
    ['a choice in JSX', `const A = (p: { n: number }) => <p>{p.n === 1 ? 'One word' : 'Many words'}</p>;`, ['One word', 'Many words']],
    ['a template in JSX', 'const A = (p: { n: number }) => <p>{`${p.n} words learned`}</p>;', ['words learned']],
    ['a dialog button', `present({ buttons: [{ text: 'Cancel', role: 'cancel' }] });`, ['Cancel']],
    ['a quoted field', `f({ 'aria-label': 'Design name' });`, ['Design name']],
  ])('finds %s', (_, source, expected) => {
    // The `.tsx` name makes the source parse as JSX. A template's pieces are joined with a space,
    // so text on both sides of a value can hold a run of spaces, folded here to one.
    const texts = englishLiterals('a.tsx', source).map((l) => l.text.replace(/\s+/g, ' '));
    expect(texts).toEqual(expected);
  });

  it.each([
    ['catalogue reads', `const A = () => <p aria-label={s.app.title}>{s.common.save}</p>;`],
    ['class names, roles and test ids', `const A = () => <p className="qv-row" role="tab" data-testid="save-button" />;`],
    ['format names, units and numbers', `const A = () => <p>PNG · PDF · 1080 x 1080 px · 12 ft</p>;`],
    ['Urdu', `const A = () => <p>محفوظ کریں</p>;`],
    ['a role or a key', `present({ buttons: [{ text: s.common.cancel, role: 'cancel' }] });`],
  ])('lets %s be', (_, source) => {
    // Neither the attribute `role` nor the field `role` is in the shown sets, and `s.common.save`
    // is a property read, which yields no string.
    expect(englishLiterals('a.tsx', source)).toEqual([]);
  });

  it.each([
    ['Design saved', true],
    ['PNG', false],
    ['3 x 6 ft', false],
    ['JPEG · QR', false],
    ['محفوظ', false],
  ])('%j holds English: %s', (text, expected) => {
    // Kept words go first: `3 x 6 ft` loses `x` and `ft`, leaving only digits and spaces, while
    // `Design saved` keeps its runs of two or more Latin letters.
    expect(holdsEnglish(text)).toBe(expected);
  });
});
