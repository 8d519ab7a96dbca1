import { describe, expect, it } from 'vitest';
import { InterfaceLanguage } from '../../shared/i18n/language';
import { en } from '../../shared/i18n/en';
import type { FontFile } from '../../rendering/font-files';
import { followInterfaceFaces } from './interface-faces';

function languageAndLoads() {
  const language = new InterfaceLanguage({ ur: async () => en }, () => {});
  const loads: (readonly FontFile[])[] = [];
  followInterfaceFaces(language, async (files) => void loads.push(files));
  return { language, loads };
}

describe('followInterfaceFaces', () => {
  it('fetches nothing while the interface is in English', async () => {
    const { language, loads } = languageAndLoads();
    await language.use('en');
    language.setUrduDigits(false);
    expect(loads).toEqual([]);
  });

  it("fetches the Urdu face's files, regular and bold, once the interface is in Urdu, and only once", async () => {
    const { language, loads } = languageAndLoads();
    await language.use('ur');
    await language.use('en');
    await language.use('ur');
    expect(loads).toHaveLength(1);
    expect(new Set(loads[0].map((f) => `${f.family} ${f.weight}`))).toEqual(new Set(['NotoNastaliqUrdu 400', 'NotoNastaliqUrdu 700']));
    expect(loads[0].some((f) => f.file.includes('-arabic-700-'))).toBe(true);
  });

  it('fetches at once when the page is already in Urdu', async () => {
    const language = new InterfaceLanguage({ ur: async () => en }, () => {});
    await language.use('ur');
    const loads: (readonly FontFile[])[] = [];
    followInterfaceFaces(language, async (files) => void loads.push(files));
    expect(loads).toHaveLength(1);
  });
});
