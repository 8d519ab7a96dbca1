/*
 * Holds the details code to its two ways of treating bad values: raw input with a bad text is
 * refused with a problem for each bad field, while stored text loses only the bad field. The first
 * group calls the check directly; the second carries checked details through AppPreferences over
 * an in-memory backend. That trip depends on its order: wait for loaded, set, let the pending
 * write run, then open another AppPreferences on the same backend.
 */
import { describe, expect, it } from 'vitest';
import { checkDetails, hasDetails, kBadPhone, kDetailMaxLength, kNoDetails, kTooLong, readDetails, writeDetails } from './my-details';
import { AppPreferences, kPreferenceKeys, memoryBackend } from '../storage/preferences';

const kLogo = `${'0123456789abcdef'.repeat(4)}.png`;

describe('My Details are checked before they are kept', () => {
  // A null last column means the input is accepted; otherwise the whole problems map must match,
  // so an extra or a missing fault fails. The long rows hold 201 characters, one past the limit.
  it.each<[string, Record<string, unknown>, Record<string, string> | null]>([
    ['a full set, trimmed', { name: ' رحمان ٹریڈرز ', phone: '+92 300-1234567', whatsapp: '۰۳۰۰ ۱۲۳۴۵۶۷' }, null],
    ['a phone with letters', { phone: '0300 CALL' }, { phone: kBadPhone }],
    ['a WhatsApp with a slash', { whatsapp: '0300/123' }, { whatsapp: kBadPhone }],
    ['a name past the limit', { name: 'ا'.repeat(kDetailMaxLength + 1) }, { name: kTooLong }],
    ['two faults at once', { phone: 'x', address: 'a'.repeat(kDetailMaxLength + 1) }, { phone: kBadPhone, address: kTooLong }],
  ])('%s', (_what, input, problems) => {
    const check = checkDetails(input);
    if (problems === null) {
      expect(check.ok).toBe(true);
      if (check.ok) expect(check.details.name).toBe(String(input.name ?? '').trim());
    } else {
      expect(check).toEqual({ ok: false, problems });
    }
  });

  it('anything not a string is empty, and a logo that is not an asset name is none', () => {
    const check = checkDetails({ name: 5, logo: '../x.png', tagline: null });
    expect(check).toEqual({ ok: true, details: kNoDetails });
    // A logo of no size is no logo.
    expect(checkDetails({ logo: kLogo, logoWidth: 0, logoHeight: 5 })).toEqual({ ok: true, details: kNoDetails });
    expect(hasDetails(kNoDetails)).toBe(false);
  });
});

describe('My Details in the store', () => {
  const full = checkDetails({ name: 'رحمان ٹریڈرز', nameEnglish: 'Rehman Traders', phone: '0300-1234567', printer: 'نور پرنٹرز', logo: kLogo, logoWidth: 640, logoHeight: 320 });

  // In the last row readDetails drops 'abc' before it calls checkDetails, which would otherwise
  // refuse the whole set and lose the name 'x' with it.
  it.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['not JSON', '{name', false],
    ['a list', '["a"]', false],
    ['a stored bad phone, dropped alone', JSON.stringify({ name: 'x', phone: 'abc' }), true],
  ])('%s reads without a throw', (_what, stored, some) => {
    const d = readDetails(stored);
    expect(hasDetails(d)).toBe(some);
    expect(d.phone).toBe('');
  });

  it('are written, read back by the next start and cleared', async () => {
    if (!full.ok) throw new Error('unreachable');
    const backend = memoryBackend();
    const prefs = new AppPreferences(backend);
    await prefs.loaded;
    prefs.setMyDetails(full.details);
    // setMyDetails is not awaited; two turns of the microtask queue let its write reach the
    // backend before the data is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(readDetails(backend.data.get(kPreferenceKeys.myDetails)!)).toEqual(full.details);
    expect(writeDetails(full.details)).not.toContain('tagline');

    const again = new AppPreferences(backend);
    await again.loaded;
    expect(again.myDetails).toEqual(full.details);
    again.clearMyDetails();
    // The cleared state must show in memory at once, before the backend has had its turns.
    expect(hasDetails(again.myDetails)).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    const third = new AppPreferences(backend);
    await third.loaded;
    expect(third.myDetails).toEqual(kNoDetails);
  });
});
