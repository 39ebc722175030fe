/*
 * Runs the language code from choosing a language to the finished text: tag parsing, catalogue
 * lookup with its English fallback, plural forms, and the forms of money, dates and digits. The
 * lookup keeps the active catalogue as shared state, so a test that needs another language sets it
 * first and a hook puts English back afterwards. The plural suite takes the built-in
 * Intl.PluralRules away and loads the modules afresh, then compares the polyfill with the
 * built-in. The remaining suites mostly feed the formatting functions tables of inputs and
 * expected texts.
 */
import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatServiceDateTime,
  hasArabicScript,
  toLatinDigits,
} from './format';
import { chooseLanguage, languageOf } from './languages';
import { currentLanguage, setCatalogue, t, tn } from './translate';
import { en } from './catalogues/en';
import { ar } from './catalogues/ar';
import { fr } from './catalogues/fr';
import { captureLogs } from '../test/logs';

// The active catalogue outlives a test, so without this reset a French or Arabic one would leak
// into the next.
afterEach(() => setCatalogue('en', en));

describe('choosing the language', () => {
  // Columns: case name, stored choice, device tags, expected language. A stored value that yields
  // no language, such as "de" or an object, counts as no choice, and the search moves on to the
  // device tags.
  it.each([
    ['a choice made in the app wins over the device', 'fr', ['ar-MA'], 'fr'],
    ['the device language without a choice', null, ['ar-MA', 'en-US'], 'ar'],
    ['the first device language the app speaks', null, ['es-ES', 'fr-CA'], 'fr'],
    ['an unknown device language', null, ['zz-ZZ'], 'en'],
    ['no device language at all', null, [], 'en'],
    ['a stored value that is no language of the app', 'de', ['ar'], 'ar'],
    ['a stored value that is not text', { lang: 'fr' }, ['zz'], 'en'],
    ['a device tag in another spelling', undefined, ['AR_ma'], 'ar'],
  ])('%s', (_case, stored, device, expected) => {
    expect(chooseLanguage(stored, device)).toBe(expected);
  });

  it('reads only the languages it speaks', () => {
    // The part before the first "-" or "_" must equal a language code after trimming and
    // lowercasing. "fra" has no separator, so it is compared whole and gives null although it
    // begins with "fr".
    expect([languageOf('fr-MA'), languageOf(' ar '), languageOf('en'), languageOf('fra')]).toEqual([
      'fr',
      'ar',
      'en',
      null,
    ]);
  });
});

describe('looking texts up', () => {
  it('gives the active language, then English for a key its catalogue lacks, loudly', () => {
    setCatalogue('fr', fr);
    expect(t('common.back')).toBe('Retour');
    const error = captureLogs('error');
    // Takes one key out of a copy of the French catalogue, leaving the shared one complete for the
    // other tests.
    const { 'common.back': _dropped, ...older } = fr;
    setCatalogue('fr', older);
    // The fallback works key by key: the language stays French while this one text comes out in
    // English.
    expect(currentLanguage()).toBe('fr');
    expect(t('common.back')).toBe('Back');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('common.back'));
  });

  // French counts 0 as "one", hence "0 minute" in the singular. Arabic 2 takes the "two" form,
  // which spells the number out, and 11 takes "many".
  it.each([
    ['en', 0, '0 minutes'],
    ['en', 1, '1 minute'],
    ['fr', 0, '0 minute'],
    ['fr', 2, '2 minutes'],
    ['ar', 2, 'دقيقتان'],
    ['ar', 11, '11 دقيقة'],
  ] as const)('counts in %s: %d', (language, count, expected) => {
    setCatalogue(language, { en, fr, ar }[language]);
    expect(tn('common.minutes', count)).toBe(expected);
  });
});

describe('Arabic plurals on a platform without Intl.PluralRules', () => {
  // Kept before any test deletes it: the hook below puts it back, and the test uses it as the
  // reference for the polyfill.
  const native = Intl.PluralRules;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', {
      value: native,
      configurable: true,
      writable: true,
    });
  });

  it('take their six forms from the polyfill the phone app loads', () => {
    // @ts-expect-error: the phone's Hermes has no PluralRules
    delete Intl.PluralRules;
    // The polyfill checks for Intl.PluralRules once, when its module loads. The deletion therefore
    // has to come first, and a fresh module registry is needed because the imports at the top have
    // already loaded these modules. The new copy of plural.ts also starts with an empty rule
    // cache.
    jest.isolateModules(() => {
      const { pluralFormOf } = require('./plural') as typeof import('./plural');
      // Shows that a replacement was installed; otherwise the comparison below could be the
      // built-in against itself.
      expect(Intl.PluralRules).not.toBe(native);
      // The phone's rules give what a complete Intl.PluralRules gives.
      const figures = [...Array.from({ length: 251 }, (_, n) => n), 0.5, 1.5, 2.5, 3.5, 11.25];
      // Whole numbers up to 250 take Arabic past 100 and 200, where the last two digits decide:
      // 103 is "few", 111 "many", 200 "other". The fractions reach the branches for decimals, such
      // as French 1.5, whose whole part 1 makes it "one".
      for (const locale of ['en-MA', 'fr-MA', 'ar-MA']) {
        const phone = new Intl.PluralRules(locale);
        const complete = new native(locale);
        expect(figures.map((n) => phone.select(n))).toEqual(figures.map((n) => complete.select(n)));
        // A million is where French leaves "other" for "many", far beyond the range tested above.
        expect(phone.select(1000000)).toBe(complete.select(1000000));
        expect(phone.resolvedOptions().pluralCategories.sort()).toEqual(
          complete.resolvedOptions().pluralCategories.sort(),
        );
      }
      expect([0, 1, 2, 3, 11, 100].map((count) => pluralFormOf('ar', count))).toEqual([
        'zero',
        'one',
        'two',
        'few',
        'many',
        'other',
      ]);
      // Required inside the isolated registry so that it works with the modules loaded here. The
      // translate imported at the top is a separate copy, so the Arabic catalogue has to be set on
      // this one.
      const translate = require('./translate') as typeof import('./translate');
      translate.setCatalogue('ar', ar);
      expect([0, 1, 2, 3, 11, 100].map((n) => translate.tn('common.minutes', n))).toEqual([
        '0 دقيقة',
        'دقيقة واحدة',
        'دقيقتان',
        '3 دقائق',
        '11 دقيقة',
        '100 دقيقة',
      ]);
    });
  });
});

describe('money, dates and figures', () => {
  // Intl writes a narrow no-break space or a right-to-left mark here and there: compare the
  // visible characters.
  const visible = (text: string) => text.replace(/[\u200f\u200e\u061c]/g, '').replace(/\s/g, ' ');

  // English goes through toFixed and stays ungrouped, so 1234.567 becomes "1234.57"; French and
  // Arabic go through Intl with the Moroccan locale. NaN gives an empty text, not "MAD NaN".
  it.each([
    ['en', 12.5, 'MAD 12.50'],
    ['en', 1234.567, 'MAD 1234.57'],
    ['fr', 12.5, '12,50 MAD'],
    ['fr', 1234.5, '1.234,50 MAD'],
    ['ar', 12.5, '12,50 د.م.'],
    ['ar', 0, '0,00 د.م.'],
    ['en', Number.NaN, ''],
  ] as const)('%s money: %d', (language, amount, expected) => {
    expect(visible(formatMoney(amount, language))).toBe(expected);
  });

  it.each([
    ['en', 'Dec 25, 2026, 2:05 PM'],
    ['fr', '25 déc. 2026, 14:05'],
  ] as const)('%s date and time', (language, expected) => {
    // Month 11 is December. The date is built and formatted in the machine's own time zone, so the
    // expected hour holds wherever the test runs.
    expect(visible(formatDateTime(new Date(2026, 11, 25, 14, 5), language))).toBe(expected);
  });

  it('writes Arabic dates with figures the customer reads, and nothing for a bad date', () => {
    const date = new Date(2026, 11, 25, 14, 5);
    expect(visible(formatDateTime(date, 'ar'))).toMatch(/25\/12\/2026/);
    expect(visible(formatDate(date, 'fr'))).toBe('25 déc. 2026');
    // Intl.DateTimeFormat throws a RangeError on an invalid date, so formatDateTime has to return
    // the empty text before reaching it.
    expect(formatDateTime(new Date('not a date'), 'ar')).toBe('');
  });

  // "2026-02-30" fits the pattern, but Date.UTC rolls it over to 2 March. The day then reads 2
  // instead of 30, and the text is returned as received.
  it.each([
    ['en', '2026-12-25 14:05:00', '2026-12-25 14:05:00'],
    ['fr', '2026-12-25 14:05:00', '25 déc. 2026, 14:05'],
    ['fr', '2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['ar', 'yesterday', 'yesterday'],
  ] as const)('%s history date %j', (language, received, shown) => {
    expect(visible(formatServiceDateTime(received, language))).toBe(shown);
  });

  it('writes a history date in Arabic with its figures', () => {
    // The pattern leaves open what Intl puts between the date and the time.
    expect(visible(formatServiceDateTime('2026-12-25 14:05:00', 'ar'))).toMatch(
      /25\/12\/2026.*14:05/,
    );
  });

  // The second row uses the Persian/Urdu digits, a separate Unicode range with its own zero. In
  // the fourth, the Arabic decimal mark becomes a point.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۶۱۲', '0612'],
    ['+212 ٦١٢ ٣٤ ٥٦ ٧٨', '+212 612 34 56 78'],
    ['١٢٫٥', '12.5'],
    ['Casablanca ٢٠', 'Casablanca 20'],
    ['', ''],
  ])('reads %j as %j', (typed, read) => {
    expect(toLatinDigits(typed)).toBe(read);
  });

  it('tells Arabic letters apart', () => {
    // One Arabic letter is enough, so the mixed station name counts; Latin digits alone do not.
    expect(['مرحبا', 'Rabat', 'Gare الرباط', '0612'].map(hasArabicScript)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});

describe('a value that runs the other way than its text', () => {
  const FSI = '\u2068';
  const PDI = '\u2069';
  // FSI and PDI are Unicode's invisible marks around a run whose direction is worked out on its
  // own. In the Arabic text only the Latin pickup gets them, in the French only the Arabic drop,
  // and in the English neither.
  it.each([
    [
      'ar',
      ar,
      { pickup: 'Twin Center, Maârif', drop: 'مراكش' },
      `من ${FSI}Twin Center, Maârif${PDI} إلى مراكش`,
    ],
    [
      'fr',
      fr,
      { pickup: 'Twin Center', drop: 'ساحة جامع الفنا' },
      `De Twin Center à ${FSI}ساحة جامع الفنا${PDI}`,
    ],
    ['en', en, { pickup: 'Twin Center', drop: 'Casa Port' }, 'Twin Center to Casa Port'],
  ])('in %s is isolated, and only such a value', (language, catalogue, places, expected) => {
    setCatalogue(language as 'ar' | 'fr' | 'en', catalogue);
    expect(t('ride.trip', places)).toBe(expected);
  });

  it('leaves figures, codes and amounts as they are', () => {
    setCatalogue('ar', ar);
    // A code made of digits alone has no letters running the other way, so no marks may appear
    // around it. The amount below already carries Arabic letters, like the text around it.
    expect(t('driver.otp', { code: '8841' })).toBe('الرمز: 8841');
    expect(t('payment.confirm', { amount: '26,70 د.م.' })).toBe('تأكيد ودفع 26,70 د.م.');
  });
});
