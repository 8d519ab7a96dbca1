// The print sheet's bleed names, in the language and digits on show.
import { afterEach, describe, expect, it } from 'vitest';
import { interfaceLanguage } from '../../../shared/i18n/language';
import { bleedLabel, kBleedChoices } from './page-box';

describe('the bleed choices', () => {
  afterEach(async () => {
    // Both settings outlive a case, so without this the last row's Urdu and Western digits would
    // carry over.
    interfaceLanguage().setUrduDigits(true);
    await interfaceLanguage().use('en');
  });

  // The last row shows that words and digits switch separately.
  it.each([
    ['English', 'en', true, ['None', '3 mm', '1 inch']],
    ['Urdu', 'ur', true, ['کوئی نہیں', '۳ mm', '۱ انچ']],
    ['Urdu with Western digits', 'ur', false, ['کوئی نہیں', '3 mm', '1 انچ']],
  ] as const)('read in %s', async (_, language, urduDigits, labels) => {
    await interfaceLanguage().use(language);
    interfaceLanguage().setUrduDigits(urduDigits);
    // Labels are looked up at call time, so both settings must come first; they follow the order
    // none, 3mm, 1in.
    expect(kBleedChoices.map(bleedLabel)).toEqual(labels);
  });
});
