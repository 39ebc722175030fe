/*
 * Checks how the service picks a language and words its answers in it. The header cases call
 * acceptedLanguage directly; the message cases mix requests to a service started for each test
 * with direct calls to translateMessage. The last two cases guard the translation tables: one
 * walks the catalogue's names, the other reads the service's own source files with regular
 * expressions and reports each message it finds that has no French. A new text in the routes can
 * therefore fail here although no test requests it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { drivers, serviceOptions, vehicleCategories, vehicleTypes } from '../db/catalogue.ts';
import { cashBooking, customer, signUp, startService, type TestService } from '../test/helpers.ts';
import { acceptedLanguage } from './language.ts';
import { fieldNames, hasCatalogueName, translateMessage } from './messages.ts';

let service: TestService;
// These hooks stand outside the describe blocks, so a service is also started and closed for the
// cases that send no request, including each row of the header table.
beforeEach(async () => {
  service = await startService();
});
afterEach(() => service.close());

const inLanguage = (language: string) => ({ 'accept-language': language });

describe('the language an Accept-Language asks for', () => {
  // A weight of 0 refuses a language, so "fr;q=0" leaves nothing and falls back to English. The
  // wildcard covers the served languages the header does not name: in "ar;q=0.5, *;q=0.9" English
  // and French get 0.9 against 0.5 for Arabic, and English wins the tie because it comes first in
  // the served list.
  it.each([
    [undefined, 'en'],
    ['', 'en'],
    ['ar', 'ar'],
    ['ar-MA', 'ar'],
    ['FR-ma', 'fr'],
    ['fr-MA,fr;q=0.9,en;q=0.8', 'fr'],
    ['en;q=0.2, ar;q=0.9', 'ar'],
    ['de-DE, fr;q=0.1', 'fr'],
    ['de-DE', 'en'],
    ['es, *;q=0.5', 'en'],
    ['fr;q=0', 'en'],
    ['ar;q=0.5, *;q=0.9', 'en'],
    ['q=;;,,', 'en'],
  ])('%j gets %s', (header, language) => {
    expect(acceptedLanguage(header)).toBe(language);
  });
});

describe("the service's messages", () => {
  it('answer a refused sign-in, a missing booking history and a refused field in the language asked for', async () => {
    const { id } = await signUp(service);
    const wrongPassword = { ...customer, password: 'not-it' };
    // Pairs of header and expected message. "de" is a language the service lacks and "" an empty
    // header; both must fall back to the English.
    const cases = [
      ['fr', 'E-mail ou mot de passe incorrect'],
      ['ar-MA', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
      ['de', 'Invalid email or password'],
      ['', 'Invalid email or password'],
    ] as const;
    for (const [language, message] of cases) {
      const login = await service.form(
        '/webservice/user_driver_login',
        wrongPassword,
        inLanguage(language),
      );
      expect(login.body, language).toMatchObject({ status: '0', message });
      // The same address answers in several languages, so a cache must be told to keep one copy
      // per Accept-Language.
      expect(login.headers.vary).toContain('Accept-Language');
    }

    // The ride history shows `result` on a failure: it comes in the language too.
    const history = await service.post(`/webservice/get_userbooking?user_id=${id}&status=`, {
      headers: inLanguage('fr-MA, en;q=0.5'),
    });
    // Both members are expected in French because the English message and result are the same
    // text, the one case in which localiseEnvelope translates result.
    expect(history.body).toEqual({
      status: '0',
      message: 'Aucune réservation trouvée',
      result: 'Aucune réservation trouvée',
    });
    const english = await service.post(`/webservice/get_userbooking?user_id=${id}&status=`);
    expect(english.body).toMatchObject({ message: 'No Booking Found', result: 'No Booking Found' });

    const badMobile = await service.form(
      '/webservice/signup',
      { ...customer, email: 'other@example.com', mobile: '12' },
      inLanguage('ar'),
    );
    expect(badMobile.body).toMatchObject({
      status: '0',
      message: 'يرجى إدخال رقم هاتف محمول صحيح',
    });
    const noPickup = await service.form(
      '/webservice/booking_request',
      cashBooking(id, { pickup_location: '' }),
      inLanguage('fr'),
    );
    expect(noPickup.body.message).toBe('Lieu de prise en charge\u202f: champ obligatoire');
  });

  it('keep the wire values: the distance mark "successfull" and the figures of a message', async () => {
    const distance = await service.post(
      '/webservice/get_distion?pickuplat=33.6083&pickuplon=-7.6323&droplat=33.5889&droplon=-7.6114',
      { headers: inLanguage('ar') },
    );
    expect(distance.body).toMatchObject({ status: '1', message: 'successfull' });
    expect(
      translateMessage(
        'The amount 12.00 is not the fare of this trip (36.46 MAD); please go back and book again',
        'fr',
      ),
    ).toBe(
      'Le montant 12,00 n’est pas le prix de ce trajet (36,46\u00a0MAD)\u202f; veuillez revenir en arrière et réserver à nouveau',
    );
    // Three takes the Arabic plural of "minute"; one and two have forms of their own, and eleven
    // goes back to the singular noun.
    expect(translateMessage('Too many attempts. Please try again in 3 minutes.', 'ar')).toBe(
      'محاولات كثيرة جدًا. يرجى المحاولة بعد 3 دقائق.',
    );
    // A wire name such as user_id is not in fieldNames, so it passes into the Arabic unchanged.
    expect(translateMessage('user_id must be a number', 'ar')).toBe('يجب أن يكون user_id رقمًا');
    expect(translateMessage('A message nobody wrote down', 'fr')).toBe(
      'A message nobody wrote down',
    );
  });

  it('name the vehicle types and categories in the language asked for, English otherwise', async () => {
    const types = await service.get(
      '/webservice/get_vehicle_type?vehicle_type=3',
      inLanguage('fr'),
    );
    expect(types.body.result.map((t: { name: string }) => t.name)).toEqual([
      'Citadine',
      'Petit taxi',
    ]);
    const categories = await service.get(
      '/webservice/vehicle_category?vehicle_type_id=3',
      inLanguage('ar'),
    );
    expect(categories.body.result.map((c: { name: string }) => c.name)).toEqual(['توفير', 'عادية']);
    const english = await service.get('/webservice/vehicle_category?vehicle_type_id=3');
    expect(english.body.result.map((c: { name: string }) => c.name)).toEqual(['Eco', 'Standard']);
    // The app names its six services itself: the service keeps their English names.
    const options = await service.get('/webservice/get_option', inLanguage('ar'));
    expect(options.body.result[2].name).toBe('Within the city');
  });

  it('have French and Arabic for every name of the catalogue', () => {
    const names = [...serviceOptions, ...vehicleTypes, ...vehicleCategories].map((n) => n.name);
    const colours = drivers.map((driver) => driver.carColor);
    // Comparing the list of missing names with an empty one, and not a count with zero, makes a
    // failure print the names to add.
    expect([...names, ...colours].filter((name) => !hasCatalogueName(name))).toEqual([]);
  });

  it('have French and Arabic for every message the routes write', () => {
    const written = writtenMessages();
    // The scan reads what it should: messages from the routes, the forms and the card checks.
    for (const known of ['Invalid email or password', 'This card has expired.', 'Unknown booking'])
      expect(written.map((w) => w.message)).toContain(known);
    // translateMessage returns its input when it finds no entry, so French equal to the English
    // counts as missing. Testing French alone is enough, because the Entry type requires both
    // languages.
    const missing = written.filter(({ message }) => translateMessage(message, 'fr') === message);
    // A new message needs its French and Arabic in src/web/messages.ts.
    expect(missing).toEqual([]);
  });
});

const sourceRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** Google's stand-in speaks English as Google does; the rest answers the app's customers. */
const englishOnly = /(\.test\.ts|\/maps\/|routes\/maps\.ts|\/db\/|\/test\/|\/simulator\/|\/push\/)/;

/**
 * The plain-text messages the service's code writes where a customer may read them: the
 * first argument of ServiceError, notFound, busy and ok, `message`/`error` members, the
 * message of a schema check, a card problem, and the field names of the forms.
 */
function writtenMessages(): { file: string; message: string }[] {
  const found: { file: string; message: string }[] = [];
  // Each pattern needs the g flag for matchAll and has the message as its first capture group,
  // which the loop below relies on. They read single-quoted literals only, so a message built with
  // a backtick template is not collected. The part (?:[^'\\]|\\.)+ lets an escaped quote stand
  // inside the text.
  const patterns = [
    /\b(?:ServiceError|notFound|busy|ok)\(\s*'((?:[^'\\]|\\.)+)'/g,
    /\b(?:message|error):\s*'((?:[^'\\]|\\.)+)'/g,
    /\.(?:min|max|regex|refine)\([^'`)]*?,\s*'((?:[^'\\]|\\.)+)'\)/g,
    /^\s*(?:if \(.*\) )?return '([A-Z][^']+)';$/gm,
    /\.take\([^,]+,\s*'((?:[^'\\]|\\.)+)'/g,
  ];
  // The capital letter limits this to names meant for people; a wire name such as user_id is
  // passed over.
  const fieldLabel = /(?:requiredText|optionalText)\('([A-Z][^']*)'/g;
  for (const file of sourceFiles(sourceRoot)) {
    if (englishOnly.test(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    // The file holds the source form of a text, so \' is turned back into a plain quote; otherwise
    // it would not equal the key in the table.
    for (const pattern of patterns)
      for (const [, message] of text.matchAll(pattern))
        if (message !== 'successfull') found.push({ file, message: message.replace(/\\'/g, "'") });
    // A label without a translation is pushed as "field name X", a text that no entry matches, so
    // the test above lists it among the missing.
    for (const [, label] of text.matchAll(fieldLabel))
      if (!(label in fieldNames)) found.push({ file, message: `field name ${label}` });
  }
  return found;
}

/**
 * Walks the folders recursively; flatMap joins the lists of the subfolders into one flat list of
 * full paths.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}
