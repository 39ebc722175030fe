import { ar } from './catalogues/ar';
import { en } from './catalogues/en';
import { fr } from './catalogues/fr';

type Entry = string | Readonly<Record<string, string>>;
const source = en as Record<string, Entry>;
/**
 * Sorted, so a translation may reorder its values: "{pickup} vers {drop}" gives ["drop",
 * "pickup"]. Repeats are kept, so a value named twice counts twice.
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const ARABIC_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'];

describe.each([
  ['fr', fr as Record<string, Entry>, ['one', 'other']],
  ['ar', ar as Record<string, Entry>, ARABIC_FORMS],
])('the %s catalogue', (_language, catalogue, forms) => {
  it('has exactly the English keys, each with a text that is not empty', () => {
    expect(Object.keys(catalogue).sort()).toEqual(Object.keys(source).sort());
    for (const [key, entry] of Object.entries(catalogue)) {
      const texts = typeof entry === 'string' ? [entry] : Object.values(entry);
      // The key is compared along with the text so that a failure names the entry; a text of
      // spaces alone fails too.
      for (const text of texts) expect([key, text.trim()]).not.toEqual([key, '']);
    }
  });

  it.each(Object.keys(source))('asks for the same values as the English in "%s"', (key) => {
    const english = source[key];
    const entry = catalogue[key];
    if (typeof english === 'string') {
      expect(typeof entry).toBe('string');
      expect(placeholdersOf(entry as string)).toEqual(placeholdersOf(english));
      return;
    }
    expect(typeof entry).toBe('object');
    const translated = entry as Record<string, string>;
    // Exactly the listed forms: a surplus one fails as well as a missing one. The copy keeps
    // `sort` from reordering the table's shared array.
    expect(Object.keys(translated).sort()).toEqual([...forms].sort());
    // A form may spell its number out ("دقيقتان": two minutes) and leave {count} out, but it
    // asks for nothing the English does not give and leaves out no other value.
    const wanted = placeholdersOf(english.other).filter((name) => name !== 'count');
    for (const text of Object.values(translated)) {
      const asked = placeholdersOf(text);
      expect(asked.filter((name) => name !== 'count')).toEqual(wanted);
      expect(asked.every((name) => name === 'count' || wanted.includes(name))).toBe(true);
    }
    // `other` serves the general case, so here even {count} must match the English.
    expect(placeholdersOf(translated.other)).toEqual(placeholdersOf(english.other));
  });
});

const textsOf = (catalogue: Record<string, Entry>) =>
  Object.entries(catalogue).flatMap(([key, entry]) =>
    (typeof entry === 'string' ? [entry] : Object.values(entry)).map((text) => [key, text]),
  );

describe('typography', () => {
  it('puts a narrow no-break space before every French colon, question and exclamation mark', () => {
    // A plain space lets the mark wrap onto a line of its own; no space at all is English.
    const loose = textsOf(fr as Record<string, Entry>).filter(([, text]) =>
      /(^|[^\u202f])[:?!]/.test(text.replace(/\{\w+\}/g, 'x')),
    );
    expect(loose).toEqual([]);
  });

  it('writes the French apostrophe as ’', () => {
    const straight = textsOf(fr as Record<string, Entry>).filter(([, text]) => text.includes("'"));
    expect(straight).toEqual([]);
  });

  it.each([
    ['fr', fr],
    ['ar', ar],
  ])('writes an ellipsis as one character in %s', (_language, catalogue) => {
    const dots = textsOf(catalogue as Record<string, Entry>).filter(([, text]) =>
      text.includes('..'),
    );
    expect(dots).toEqual([]);
  });
});

// The receipt names the payment screen's rows again: a customer who compares the two must read
// the same words for the same amount.
describe.each([
  ['payment.processingFee', 'receipt.fee'],
  ['payment.type', 'receipt.paymentType'],
  ['payment.cash', 'receipt.cash'],
  ['payment.total', 'receipt.total'],
] as const)('"%s" and "%s"', (onPayment, onReceipt) => {
  it.each([
    ['en', en],
    ['fr', fr],
    ['ar', ar],
  ])('read the same in %s', (_language, catalogue) => {
    expect(catalogue[onReceipt]).toBe(catalogue[onPayment]);
  });
});
