/*
 * Checks the digit conversions both ways, the sorting of texts by the digits they hold, and whole
 * numbers written in Urdu digits. Letters, signs and separators must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { digitsOf, toUrduDigits, toWesternDigits, urduNumber } from './urdu-digits';

describe('Urdu and Western digits', () => {
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['فون 0300-1234567', 'فون ۰۳۰۰-۱۲۳۴۵۶۷'],
    ['سیل 50% off', 'سیل ۵۰% off'],
    // Arabic's own digits become Urdu ones too.
    ['٤٥٦', '۴۵۶'],
    ['بغیر اعداد', 'بغیر اعداد'],
  ])('%j in Urdu digits is %j', (western, urdu) => {
    expect(toUrduDigits(western)).toBe(urdu);
  });

  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['۲۰ دسمبر ۲۰۲۶', '20 دسمبر 2026'],
    ['٤٥٦ and ۷', '456 and 7'],
  ])('%j in Western digits is %j', (urdu, western) => {
    expect(toWesternDigits(urdu)).toBe(western);
  });

  it('turning there and back gives the Western text again', () => {
    const text = 'Sale 2026: 10/12 — قیمت 1,500 روپے';
    // The round trip needs a text without Urdu or Arabic-Indic digits, since those would come back
    // as Western ones.
    expect(toWesternDigits(toUrduDigits(text))).toBe(text);
  });

  it.each([
    ['no digits', 'عید مبارک', 'none'],
    ['Urdu digits only', 'سال ۲۰۲۶', 'urdu'],
    ['Western digits', 'سال 2026', 'other'],
    ['both', 'سال ۲۰۲۶ / 2026', 'other'],
    ['Arabic-Indic ones', '٤', 'other'],
  ] as const)('a text with %s', (_what, text, kind) => {
    // A mixed text is 'other' because digitsOf looks for Western and Arabic-Indic digits before
    // Urdu ones.
    expect(digitsOf(text)).toBe(kind);
  });

  it('writes whole numbers in Urdu digits', () => {
    expect(urduNumber(2026)).toBe('۲۰۲۶');
    expect(urduNumber(7)).toBe('۷');
  });
});
