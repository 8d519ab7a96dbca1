// What people type into the search, and the first result that makes sense for it:
// English, Roman Urdu in its many spellings, Urdu on Urdu and Arabic keyboards,
// with typing slips. A title names one template; "in:" any of a category.
import { describe, expect, it } from 'vitest';
import { kTemplates } from './catalogue';
import { searchTemplates } from './search';

/**
 * A list is satisfied by any one of its entries, for queries with several fair answers: 'banner'
 * may find either Shop Flex Banner or Sale Flex Banner.
 */
type Want = string | readonly string[];

/**
 * Each row feeds two tests, one of its own and the overall share, so a new row also shifts the 90%
 * count. An entry without "in:" must be the template's exact title, capitals included, and the
 * part after "in:" the exact category name.
 */
const kQueries: readonly (readonly [string, Want])[] = [
  // English and Roman Urdu.
  ['eid', 'in:Eid'],
  ['eid mubarak', 'in:Eid'],
  ['eid mubarak ho', 'in:Eid'],
  ['eid card', 'in:Eid'],
  ['eid greeting', 'Eid Greeting'],
  ['eid moon', 'Eid Moon'],
  ['chand raat', 'Eid Moon'],
  ['eid ul fitr', 'in:Eid'],
  ['eid-ul-fitr', 'in:Eid'],
  ['meethi eid', 'in:Eid'],
  ['wedding', 'in:Wedding Cards'],
  ['wedding card', 'in:Wedding Cards'],
  ['wedding invitation', 'in:Wedding Cards'],
  ['shadi mubarak', 'in:Wedding Cards'],
  ['shaadi card', 'in:Wedding Cards'],
  ['nikah', 'in:Wedding Cards'],
  ['barat', 'in:Wedding Cards'],
  ['mehndi', 'Mehndi Night'],
  ['mehndi night', 'Mehndi Night'],
  ['walima', 'Walima'],
  ['valima', 'Walima'],
  ['jumma mubarak', 'in:Jumma Mubarak'],
  ['juma mubarak', 'in:Jumma Mubarak'],
  ['jummah', 'in:Jumma Mubarak'],
  ['friday', 'in:Jumma Mubarak'],
  ['ramadan', 'in:Ramadan'],
  ['ramadan kareem', 'Ramadan Kareem'],
  ['ramzan mubarak', 'Ramadan Mubarak'],
  ['ramazan', 'in:Ramadan'],
  ['iftar', 'Iftar Invitation'],
  ['iftar party', 'Iftar Invitation'],
  ['sehri', 'in:Ramadan'],
  ['roza', 'in:Ramadan'],
  ['eid ul adha', 'in:Eid ul Adha'],
  ['eid ul azha', 'in:Eid ul Adha'],
  ['eid al adha', 'in:Eid ul Adha'],
  ['bakra eid', 'Bakra Eid'],
  ['bakrid', 'in:Eid ul Adha'],
  ['qurbani', 'in:Eid ul Adha'],
  ['kurbani', 'in:Eid ul Adha'],
  ['14 august', 'in:Independence Day'],
  ['independence day', 'in:Independence Day'],
  ['jashne azadi', 'Jashn e Azadi'],
  ['jashn-e-azadi', 'Jashn e Azadi'],
  ['jashan e azadi', 'Jashn e Azadi'],
  ['pakistan zindabad', 'Pakistan Zindabad'],
  ['azadi mubarak', 'in:Independence Day'],
  ['milad', 'in:Milad'],
  ['12 rabi ul awal', 'in:Milad'],
  ['eid milad un nabi', 'Milad un Nabi'],
  ['mehfil e milad', 'Mehfil e Milad'],
  ['mawlid', 'in:Milad'],
  ['birthday', 'in:Birthday'],
  ['happy birthday', 'in:Birthday'],
  ['birthday party', 'Birthday Party'],
  ['salgirah mubarak', 'in:Birthday'],
  ['salgira', 'in:Birthday'],
  ['poetry', 'in:Poetry'],
  ['shayari', 'in:Poetry'],
  ['mushaira', 'Poetry Night'],
  ['ghazal', 'Ghazal Night'],
  ['election', 'in:Election'],
  ['elections 2027', 'in:Election'],
  ['vote', 'in:Election'],
  ['sale', 'in:Shop Sale'],
  ['mega sale', 'Mega Sale'],
  ['discount offer', 'in:Shop Sale'],
  ['grand opening', ['in:Ads', 'in:Shop Sale']],
  ['ad', 'Business Ad'],
  ['advertisement', 'Business Ad'],
  ['business', 'Business Ad'],
  ['banner', ['Shop Flex Banner', 'Sale Flex Banner']],
  ['panaflex', 'in:Pana Flex'],
  ['mobile shop', 'Mobile Shop Flex'],
  ['condolence', 'in:Condolence'],
  ['taziat', 'Taziat'],
  ['dua e maghfirat', 'Dua e Maghfirat'],
  ['inna lillah', 'Condolence'],
  // Other spellings.
  ['shaadi mubarak', 'in:Wedding Cards'],
  ['jummah mubarak', 'in:Jumma Mubarak'],
  ['ramzaan', 'in:Ramadan'],
  ['eid mubaarak', 'in:Eid'],
  ['milaad', 'in:Milad'],
  ['azaadi', 'in:Independence Day'],
  ['mehendi', 'Mehndi Night'],
  ['shaayri', 'in:Poetry'],
  // Typing slips.
  ['eid mubark', 'in:Eid'],
  ['weding', 'in:Wedding Cards'],
  ['birthdy', 'in:Birthday'],
  ['brithday', 'in:Birthday'],
  ['ramzan mubark', 'Ramadan Mubarak'],
  ['electon', 'in:Election'],
  ['condolance', 'in:Condolence'],
  ['indipendence', 'in:Independence Day'],
  ['jumah', 'in:Jumma Mubarak'],
  ['quarbani', 'in:Eid ul Adha'],
  ['eid ul fitar', 'in:Eid'],
  ['mehfil milad', 'Mehfil e Milad'],
  // Urdu.
  ['عید', 'in:Eid'],
  ['عید مبارک', 'in:Eid'],
  ['شادی مبارک', 'in:Wedding Cards'],
  ['ولیمہ', 'Walima'],
  ['مہندی', 'Mehndi Night'],
  ['جمعہ مبارک', 'in:Jumma Mubarak'],
  ['رمضان کریم', 'in:Ramadan'],
  ['رمضان مبارک', 'Ramadan Mubarak'],
  ['افطار', 'Iftar Invitation'],
  ['افطار پارٹی', 'Iftar Invitation'],
  ['عید الاضحی', 'in:Eid ul Adha'],
  ['عیدالاضحی', 'in:Eid ul Adha'],
  ['بقرعید', 'Bakra Eid'],
  ['بقرہ عید', 'Bakra Eid'],
  ['قربانی', 'in:Eid ul Adha'],
  ['جشن آزادی', 'in:Independence Day'],
  ['یوم آزادی', 'in:Independence Day'],
  ['۱۴ اگست', 'in:Independence Day'],
  ['پاکستان زندہ باد', 'Pakistan Zindabad'],
  ['میلاد', 'in:Milad'],
  ['۱۲ ربیع الاول', 'in:Milad'],
  ['عید میلاد النبی', 'Milad un Nabi'],
  ['سالگرہ مبارک', 'in:Birthday'],
  ['شاعری', 'in:Poetry'],
  ['مشاعرہ', 'Poetry Night'],
  ['غزل', 'Ghazal Night'],
  ['انتخابات', 'in:Election'],
  ['الیکشن', 'in:Election'],
  ['ووٹ', 'in:Election'],
  ['سیل', ['in:Shop Sale', 'Shop Flex Banner']],
  ['دکان', ['in:Shop Sale', 'in:Pana Flex']],
  ['دوکان', ['in:Shop Sale', 'in:Pana Flex']],
  ['رعایت', 'in:Shop Sale'],
  ['اشتہار', 'Business Ad'],
  ['تعزیت', 'in:Condolence'],
  ['دعائے مغفرت', 'Dua e Maghfirat'],
  ['مبارکباد', ['in:Wedding Cards', 'in:Birthday', 'in:Eid']],
  // On an Arabic keyboard, and mixed scripts.
  ['عيد مبارك', 'in:Eid'],
  ['شادي', 'in:Wedding Cards'],
  ['eid عید', 'in:Eid'],
  // Written after the ranking and the tags were settled, and not tuned for.
  ['jumma mubarak card', 'in:Jumma Mubarak'],
  ['eid ul adha mubarak', 'Eid ul Adha Mubarak'],
  ['nikah ceremony', 'in:Wedding Cards'],
  ['mubarak ho shadi', 'in:Wedding Cards'],
  ['shadi ka card', 'in:Wedding Cards'],
  ['wedding ka card', 'in:Wedding Cards'],
  ['sale 50% off', 'in:Shop Sale'],
  ['new shop opening', ['in:Ads', 'in:Shop Sale', 'in:Pana Flex']],
  ['bijli sale', 'in:Shop Sale'],
  ['ramadan mubarak', 'Ramadan Mubarak'],
  ['ramzan kareem', 'Ramadan Kareem'],
  ['jashn e azadi mubarak', 'Jashn e Azadi'],
  ['14 august mubarak', 'in:Independence Day'],
  ['rabi ul awwal', 'in:Milad'],
  ['eid ki mubarak', 'in:Eid'],
  ['eid poster', 'in:Eid'],
  ['vote for', 'in:Election'],
  ['birthday wishes for mom', 'Birthday Wishes'],
  ['mushaira invitation', 'Poetry Night'],
  ['سالگرہ کی مبارکباد', 'in:Birthday'],
  ['عید کارڈ', 'in:Eid'],
  ['شادی کارڈ', 'in:Wedding Cards'],
  ['جمعہ مبارک ہو', 'in:Jumma Mubarak'],
];

/**
 * Queries whose first result is knowingly not the sensible one, and why.
 * "mushaira invitation": no template has both words, and of those with one,
 * "Iftar Invitation" has its word in the title while Poetry Night has
 * "mushaira" only in its tags.
 */
const kKnownWrong: ReadonlySet<string> = new Set(['mushaira invitation']);

/** Whether a first result is one the query sensibly asks for. */
function sensible(title: string | undefined, want: Want): boolean {
  // A search with no results reaches here as undefined and counts as a miss, not as an error.
  if (title === undefined) return false;
  // Only the title is passed in, so the category is looked up again here. The lookup takes the
  // first template with that title, which relies on titles being unique across categories.
  const t = kTemplates.find((x) => x.title === title)!;
  // A lone string is wrapped first, because some() needs an array. The category is compared whole
  // after the three characters of "in:" are cut off, so 'in:Eid' accepts templates of the category
  // Eid but not those of 'Eid ul Adha', even though that name starts the same way.
  return (typeof want === 'string' ? [want] : want).some((w) => (w.startsWith('in:') ? t.category === w.slice(3) : t.title === w));
}

describe('what people type', () => {
  // Checks the table itself before the search is judged by it. A misspelt or renamed title could
  // never be matched, and would otherwise look like a ranking failure in the tests below.
  it('names only templates and categories there are', () => {
    for (const [, want] of kQueries) {
      for (const w of typeof want === 'string' ? [want] : want) {
        // The entry is passed as the message, since a bare "expected false to be true" would not
        // say which of the names is wrong.
        expect(w.startsWith('in:') ? kTemplates.some((t) => t.category === w.slice(3)) : kTemplates.some((t) => t.title === w), w).toBe(true);
      }
    }
  });

  // One test per query, so a failure names the query that broke. Rows stay two-element arrays
  // because it.each spreads each row into arguments: a list of wants nested inside arrives whole
  // as the second one, and %j prints it as JSON in the test's name. Queries are excluded by exact
  // text, so an entry in kKnownWrong must be spelled just as in the table.
  it.each(kQueries.filter(([q]) => !kKnownWrong.has(q)).map(([q, want]) => [q, want] as const))('"%s" finds %j first', (query, want) => {
    // The message shows the top three titles, which tells a near miss in the ranking from a query
    // that found nothing, where it is empty. It is built on passing runs too, so each case
    // searches twice.
    expect(sensible(searchTemplates(query)[0]?.title, want), searchTemplates(query).slice(0, 3).map((t) => t.title).join(', ')).toBe(true);
  });

  // Counts the whole table, including the queries the test above leaves out, so kKnownWrong cannot
  // grow without limit: every wrong result added there still lowers this share.
  it('gives a sensible first result for at least 90% of them', () => {
    const right = kQueries.filter(([q, want]) => sensible(searchTemplates(q)[0]?.title, want)).length;
    // With the 161 queries in the table, 145 must come out right (145 / 161 is about 0.901, while
    // 144 / 161 is about 0.894), which leaves room for 16 misses.
    expect(right / kQueries.length).toBeGreaterThanOrEqual(0.9);
  });
});
