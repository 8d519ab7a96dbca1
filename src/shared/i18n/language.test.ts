/*
 * Checks the interface's two languages from their texts up to the stored setting. The catalogues
 * are flattened into paths and texts and compared with each other, then `InterfaceLanguage` is
 * driven directly with loaders that succeed, fail or finish late. The last tests join it to
 * `AppPreferences` over a memory backend through `followLanguageSetting`, as a start of the app
 * would. The digits `num` writes are state shared by the whole module, so a test that turns them
 * on has to leave them off.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppPreferences, kPreferenceKeys, memoryBackend } from '../../storage/preferences';
import { holdsEnglish } from '../../interface-literals';
import { en } from './en';
import { ur } from './ur';
import { deviceLanguage, InterfaceLanguage } from './language';
import { followLanguageSetting } from './language-start';
import { num, setShownDigits } from './shown-digits';
import type { Language } from './catalogue';

/** Every text of a catalogue, with each function called on sample arguments. */
function texts(section: unknown, path = ''): [string, string][] {
  // A text ends the recursion and is listed under its dotted path, such as `common.save`; an empty
  // section adds nothing.
  if (typeof section === 'string') return [[path, section]];
  if (typeof section === 'function') {
    // One argument is made for each declared parameter: 3 for the first and an Urdu word for the
    // others, so that a sample never puts English into an Urdu text.
    const args = Array.from({ length: section.length }, (_, i) => (i === 0 ? 3 : 'نام'));
    return [[path, String((section as (...a: unknown[]) => unknown)(...args))]];
  }
  return Object.entries(section as Record<string, unknown>).flatMap(([k, v]) => texts(v, path ? `${path}.${k}` : k));
}

/**
 * The Urdu catalogue still passes through the loader on its first use, but resolves at once. The
 * second argument keeps these tests from touching a page.
 */
function loaded(): InterfaceLanguage {
  return new InterfaceLanguage({ ur: async () => ur }, () => undefined);
}

describe('the catalogues', () => {
  it('hold the same keys, none empty', () => {
    const enKeys = texts(en).map(([k]) => k);
    // Lists are compared in order, so the two catalogues must also hold their keys in the same
    // sequence.
    expect(texts(ur).map(([k]) => k)).toEqual(enKeys);
    expect(texts(ur).filter(([, t]) => t.trim() === '')).toEqual([]);
  });

  it('write Urdu with no English word in it, but for the name of the other language', () => {
    const english = texts(ur).filter(([k, t]) => k !== 'language.english' && holdsEnglish(t));
    expect(english).toEqual([]);
  });
});

describe('the interface language', () => {
  // The tag must begin with "ur" as a whole word in either case: the hyphen in "ur-PK" ends the
  // word, while "uz" does not match. An empty or absent tag falls to English.
  it.each([
    ['ur', 'ur'],
    ['ur-PK', 'ur'],
    ['UR-in', 'ur'],
    ['en-PK', 'en'],
    ['uz', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ] as const)('a device in %j starts in %s', (tag, expected) => {
    expect(deviceLanguage(tag)).toBe(expected);
  });

  it('switches at once to a loaded catalogue, tells its listeners and marks the page', async () => {
    const applied: Language[] = [];
    const language = new InterfaceLanguage({ ur: async () => ur }, (l) => applied.push(l));
    const heard = vi.fn();
    language.subscribe(heard);
    expect(language.strings.common.save).toBe('Save');
    await language.use('ur');
    expect(language.strings.common.save).toBe('محفوظ کریں');
    expect(applied).toEqual(['ur']);
    // One switch is one notification, although the strings, the digits and the page all change
    // with it.
    expect(heard).toHaveBeenCalledTimes(1);
    await language.use('en');
    expect(language.strings).toBe(en);
  });

  it('stays in English with a clear result when the Urdu catalogue cannot load', async () => {
    const language = new InterfaceLanguage({ ur: () => Promise.reject(new Error('gone')) }, () => undefined);
    // The promise resolves rather than rejects, and its value is the language still on show, so a
    // caller needs no error handling.
    await expect(language.use('ur')).resolves.toBe('en');
    expect(language.strings).toBe(en);
  });

  it('takes the later of two choices made while a catalogue loads', async () => {
    let finish: (c: typeof ur) => void = () => undefined;
    // The loader runs as soon as `use` is called, before its first wait, so `finish` already holds
    // the real resolver when it is called below.
    const language = new InterfaceLanguage({ ur: () => new Promise((r) => (finish = r)) }, () => undefined);
    const first = language.use('ur');
    await language.use('en');
    finish(ur);
    // The Urdu catalogue arrives after English was chosen. It is kept for later use, but the call
    // sees that another language is wanted by now and changes nothing.
    await first;
    expect(language.language).toBe('en');
  });

  it('writes numbers in Urdu digits in Urdu unless turned off, and never in English', async () => {
    const language = loaded();
    await language.use('ur');
    expect(num(2026)).toBe('۲۰۲۶');
    // No wait is needed: the setter updates the digits `num` reads before it returns.
    language.setUrduDigits(false);
    expect(num('1080 × 1080')).toBe('1080 × 1080');
    language.setUrduDigits(true);
    await language.use('en');
    expect(num(12)).toBe('12');
    // `num` reads a setting outside this instance, so it is put back for the tests that follow.
    setShownDigits(false);
  });
});

describe('following the setting', () => {
  // A stored choice wins over the device. The damaged one counts as no choice, so the device's
  // Urdu decides rather than English by default.
  it.each([
    ['nothing chosen, an Urdu device', {}, 'ur-PK', 'ur'],
    ['nothing chosen, an English device', {}, 'en-US', 'en'],
    ['English chosen on an Urdu device', { [kPreferenceKeys.language]: 'en' }, 'ur', 'en'],
    ['Urdu chosen on an English device', { [kPreferenceKeys.language]: 'ur' }, 'en', 'ur'],
    ['a damaged choice', { [kPreferenceKeys.language]: 'klingon' }, 'ur', 'ur'],
  ])('%s', async (_, stored, device, expected) => {
    const language = loaded();
    await followLanguageSetting(new AppPreferences(memoryBackend(stored)), language, device);
    expect(language.language).toBe(expected);
  });

  it('changes at once when the setting changes, and the choice is kept across starts', async () => {
    const backend = memoryBackend();
    const prefs = new AppPreferences(backend);
    const language = loaded();
    await followLanguageSetting(prefs, language, 'en');
    prefs.setLanguage('ur');
    // The subscription starts the switch without anyone waiting for it, and the preference is
    // written on its own time, so both are polled for.
    await vi.waitFor(() => expect(language.language).toBe('ur'));
    await vi.waitFor(() => expect(backend.data.get(kPreferenceKeys.language)).toBe('ur'));
    // A new language object and new preferences over the same backend stand for a second start.
    // The device is English, so only the stored choice can bring Urdu.
    const next = loaded();
    await followLanguageSetting(new AppPreferences(backend), next, 'en');
    expect(next.language).toBe('ur');
  });
});
