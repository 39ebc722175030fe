import type { Browser, Page } from 'playwright-core';

import { createCustomer, type Customer } from './support/api';
import { expectAccessible } from './support/axe';
import { fr } from '../src/i18n/catalogues/fr';
import { appAlert, inBrowser, launchBrowser, openAppPage, screenshot } from './support/browser';
import { fontsDrawing, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** What a customer reads and taps on the road of a cash ride, in one language. */
type Road = {
  locale: string;
  lang: string;
  dir: 'ltr' | 'rtl';
  email: string;
  password: string;
  showPassword: string;
  login: string;
  history: string;
  /** The city ride's name on the menu: the app's own, not the service's English. */
  cityRide: string;
  currentLocation: string;
  drop: string;
  /** What the customer types for the drop, and the suggestion to pick, in the language's names. */
  dropTyped: string;
  dropPlace: RegExp;
  /** What a search that finds nothing says. */
  noPlace: string;
  /** The vehicle type's name, as the web service names it in the language. */
  vehicle: string;
  /** The category's name, the first thing its label says. */
  category: RegExp;
  next: string;
  from: string;
  cash: string;
  confirm: RegExp;
  waiting: string;
  liveTracking: string;
  otp: RegExp;
  /** The history card's payment line of a cash ride, and the words it must not show. */
  paidCash: string;
  deleteAccount: string;
  /** The deletion question in the app's own box, and its safe answer. */
  deletionQuestion: string;
  keep: string;
  /** Run the accessibility rules on each screen too. */
  axe: boolean;
};

const ARABIC: Road = {
  locale: 'ar-MA',
  lang: 'ar',
  dir: 'rtl',
  email: 'أدخل بريدك الإلكتروني',
  password: 'أدخل كلمة المرور',
  showPassword: 'إظهار كلمة المرور',
  login: 'تسجيل الدخول',
  history: 'سجل الحجوزات',
  cityRide: 'داخل المدينة',
  currentLocation: 'استخدام موقعي الحالي',
  drop: 'أدخل الوجهة',
  dropTyped: 'ريك',
  dropPlace: /^مقهى ريك، 248 شارع السور الجديد، الدار البيضاء، المغرب$/,
  noPlace: 'لم يُعثر على أي مكان',
  vehicle: 'سيارة مدينة',
  category: /^توفير، /,
  next: 'التالي',
  from: 'من',
  cash: 'نقدًا',
  confirm: /^تأكيد ودفع /,
  waiting: 'جارٍ البحث عن مركبة…',
  liveTracking: 'التتبع المباشر',
  otp: /^الرمز: \d{4}$/,
  paidCash: 'طريقة الدفع: نقدًا',
  deleteAccount: 'حذف الحساب',
  deletionQuestion: 'هل تريد حقًا حذف حسابك؟\n\nحسنًا: حذف الحساب. إلغاء: الإبقاء على الحساب.',
  keep: 'إلغاء',
  axe: true,
};

const FRENCH: Road = {
  locale: 'fr-MA',
  lang: 'fr',
  dir: 'ltr',
  email: 'Saisissez votre e-mail',
  password: 'Saisissez votre mot de passe',
  showPassword: 'Afficher le mot de passe',
  login: 'Se connecter',
  history: 'Historique des réservations',
  cityRide: 'En ville',
  currentLocation: 'Utiliser ma position actuelle',
  drop: 'Saisissez votre destination',
  dropTyped: 'Rick',
  dropPlace: /^Rick's Café, 248 Boulevard Sour Jdid, Casablanca, Maroc$/,
  noPlace: 'Aucun lieu trouvé',
  vehicle: 'Citadine',
  category: /^Éco, /,
  next: 'Suivant',
  from: 'De',
  cash: 'Espèces',
  confirm: /^Confirmer et payer /,
  waiting: 'Recherche d’un véhicule en cours…',
  liveTracking: 'Suivi en direct',
  otp: /^Code\u202f: \d{4}$/,
  paidCash: 'Mode de paiement\u202f: Espèces',
  deleteAccount: 'Supprimer le compte',
  deletionQuestion:
    'Voulez-vous vraiment supprimer votre compte\u202f?\n\nOK\u202f: supprimer le compte. Annuler\u202f: garder le compte.',
  keep: 'Annuler',
  axe: false,
};

/** Start and end styles land on the language's sides: the password eye's room faces the field. */
async function expectStartSideIn(page: Page, road: Road) {
  const eye = page.getByRole('button', { name: road.showPassword });
  // Computed style reports physical sides, whichever way the style was written. The 10px must be
  // on the left when reading left to right and on the right otherwise. The opposite side is
  // compared too, so room on both sides fails.
  const padding = await eye.evaluate((element) => {
    const style = getComputedStyle(element);
    return { left: style.paddingLeft, right: style.paddingRight };
  });
  expect(padding).toEqual(
    road.dir === 'rtl' ? { left: '0px', right: '10px' } : { left: '10px', right: '0px' },
  );
}

/**
 * The text is drawn in the app's faces only (none of the browser's own letters stand in once
 * the faces have come): an Arabic text in Noto Sans Arabic (its spaces in Manrope), a Latin one
 * in Manrope.
 */
async function expectAppFacesOn(page: Page, text: string, dir: Road['dir']) {
  await page.evaluate('document.fonts.ready');
  const fonts = await fontsDrawing(visible(page, text).first());
  expect(fonts.filter((font) => !font.isCustomFont)).toEqual([]);
  expect(fonts.map((font) => font.familyName)).toContain(
    dir === 'rtl' ? 'Noto Sans Arabic' : 'Manrope',
  );
}

async function expectPageIn(page: Page, road: Road) {
  // The direction is read from the document and from the app's root element, as both have to agree
  // with the language. A missing root gives undefined and fails the comparison.
  const page_ = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    rootDir: document.getElementById('root')?.dir,
  }));
  expect(page_).toEqual({ lang: road.lang, dir: road.dir, rootDir: road.dir });
}

/** Each screen kept as a picture, and in Arabic read by the accessibility rules. */
async function keep(page: Page, road: Road, screen: string) {
  if (road.axe) await expectAccessible(page, `${road.lang}-${screen}`);
  else await screenshot(page, `${road.lang}-${screen}`);
}

async function bookCashRide(page: Page, road: Road, customer: Customer) {
  await page.getByPlaceholder(road.email).waitFor({ timeout: 15000 });
  await expectPageIn(page, road);
  await expectStartSideIn(page, road);
  await expectAppFacesOn(page, road.login, road.dir);
  await keep(page, road, 'login');
  await page.getByPlaceholder(road.email).fill(customer.email);
  await page.getByPlaceholder(road.password).fill(customer.password);
  await visible(page, road.login).last().click();

  await visible(page, road.history).waitFor({ timeout: 15000 });
  await keep(page, road, 'menu');
  // The services the app knows are named in the language; places come in the customer's
  // language from the Maps service, and vehicles from the web service.
  expect(await page.getByText('Within the city', { exact: true }).count()).toBe(0);
  await page.getByRole('button', { name: road.cityRide, exact: true }).click();

  await visible(page, road.currentLocation).click();
  await page.getByPlaceholder(road.drop).fill('Xqzw');
  await visible(page, road.noPlace).waitFor();
  await keep(page, road, 'no-place');
  await page.getByPlaceholder(road.drop).fill(road.dropTyped);
  await page.getByRole('button', { name: road.dropPlace }).first().waitFor();
  await keep(page, road, 'suggestions');
  await page.getByRole('button', { name: road.dropPlace }).first().click();
  await page.getByRole('radio', { name: road.vehicle }).click();
  await page.getByRole('radio', { name: road.category }).click();
  await keep(page, road, 'form');
  await visible(page, road.next).click();

  await visible(page, road.from).waitFor();
  await page.getByRole('button', { name: road.next, disabled: false }).waitFor();
  await keep(page, road, 'fare');
  await visible(page, road.next).last().click();

  await page.getByRole('radio', { name: road.cash }).waitFor();
  expect(await page.getByRole('radio', { name: road.cash }).isChecked()).toBe(true);
  await keep(page, road, 'payment');
  await page.getByText(road.confirm).click();
  await page.getByText(road.waiting).waitFor({ timeout: 15000 });
  await keep(page, road, 'waiting');

  await visible(page, road.liveTracking).waitFor({ timeout: 30000 });
  await page.getByText(road.otp).waitFor();
  await expectAddressWhole(page, road);
  await keep(page, road, 'driver');
  await expectPageIn(page, road);
}

/**
 * The ride card's pickup is a text of its own: it runs the way its own first letter does (a
 * Latin address left to right inside Arabic), sits on the language's start side, and when it is
 * too long for its line it loses its end, never its start (the street).
 */
async function expectAddressWhole(page: Page, road: Road) {
  const address = page.getByTestId('trip pickup').filter({ visible: true }).first();
  const seen = await address.evaluate((element) => {
    const text = element.firstChild as Text;
    const first = document.createRange();
    first.setStart(text, 0);
    first.setEnd(text, 1);
    const letter = first.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const arabic = /^[\u0600-\u06ff]/.test(text.data.replace(/^[^\p{L}]+/u, ''));
    return {
      ownDirection: style.direction === (arabic ? 'rtl' : 'ltr'),
      align: style.textAlign,
      firstLetterShown: letter.left >= box.left - 1 && letter.right <= box.right + 1,
    };
  });
  expect(seen).toEqual({
    ownDirection: true,
    align: road.dir === 'rtl' ? 'right' : 'left',
    firstLetterShown: true,
  });
}

/** The history in the language, then the deletion question in the app's own box. */
async function historyAndDeletion(page: Page, road: Road) {
  await page.goto('/');
  await visible(page, road.history).click({ timeout: 15000 });
  await visible(page, road.paidCash).first().waitFor({ timeout: 15000 });
  for (const english of ['Cash', 'Online', 'Accepted', 'Arrived', 'Started', 'Completed']) {
    expect(await page.getByText(english, { exact: true }).count()).toBe(0);
  }
  await keep(page, road, 'history');
  await page.goBack();
  await visible(page, road.deleteAccount).click();
  const question = appAlert(page);
  await expect(question.innerText()).resolves.toContain(road.deletionQuestion);
  await keep(page, road, 'deletion');
  await question.getByRole('button', { name: road.keep }).click();
  await question.waitFor({ state: 'detached' });
  await visible(page, road.history).waitFor();

  // Another language retitles the tab at once, on the screen that is shown.
  await page.getByRole('radio', { name: 'English' }).click();
  await visible(page, 'Booking History').waitFor();
  expect(await page.title()).toBe('Services · KELO');
}

describe("the app in the browser's language", () => {
  it.each([
    ['Arabic', ARABIC],
    ['French', FRENCH],
  ])('signs in and books a cash ride in %s', async (_name, road) => {
    const customer = await createCustomer();
    await inBrowser(
      browser,
      `${road.lang}-road`,
      async (page) => {
        await bookCashRide(page, road, customer);
        await historyAndDeletion(page, road);
      },
      { locale: road.locale },
    );
  });
});

it('Arabic chosen on the device draws the first screen of the next visit in the Arabic face', async () => {
  const customer = await createCustomer();
  await inBrowser(browser, 'ar-chosen', async (page) => {
    await page.getByPlaceholder('Enter your email').fill(customer.email, { timeout: 15000 });
    await page.getByPlaceholder('Enter your password').fill(customer.password);
    await visible(page, 'Login').last().click();
    await page.getByRole('radio', { name: 'العربية' }).click({ timeout: 15000 });
    await visible(page, ARABIC.history).waitFor();
    // The next visit: the signed-in customer's menu is the first screen, in the stored language.
    await page.goto('/');
    await visible(page, ARABIC.history).waitFor({ timeout: 15000 });
    await expectAppFacesOn(page, ARABIC.history, 'rtl');
    await expectAppFacesOn(page, ARABIC.cityRide, 'rtl');
  });
});

it('in Arabic the phone row reads left to right: the code first, then the number', async () => {
  const customer = await createCustomer();
  await inBrowser(
    browser,
    'ar-phone-row',
    async (page) => {
      await page.getByPlaceholder(ARABIC.email).fill(customer.email, { timeout: 15000 });
      await page.getByPlaceholder(ARABIC.password).fill(customer.password);
      await visible(page, ARABIC.login).last().click();
      await page.getByRole('button', { name: 'توصيل الطعام', exact: true }).click();
      const code = page.getByPlaceholder('رمز الدولة');
      const number = page.getByPlaceholder('أدخل رقم هاتفك');
      await code.fill('+212');
      await number.fill('661234567');
      const [codeBox, numberBox] = [await code.boundingBox(), await number.boundingBox()];
      expect(codeBox!.x).toBeLessThan(numberBox!.x);
      for (const field of [code, number]) {
        expect(await field.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
      }
      await screenshot(page, 'ar-phone-row');
    },
    { locale: ARABIC.locale },
  );
});

it('in Arabic the empty sign-up fields put their placeholder at the start; typed, the e-mail and number run left to right', async () => {
  await inBrowser(
    browser,
    'ar-signup-fields',
    async (page) => {
      await visible(page, 'أنشئ حسابًا').click({ timeout: 15000 });
      const name = page.getByPlaceholder('أدخل اسمك');
      await name.waitFor();
      const direction = (placeholder: string) =>
        page
          .getByPlaceholder(placeholder)
          .filter({ visible: true })
          .evaluate((element) => getComputedStyle(element).direction);
      for (const placeholder of ['أدخل اسمك', 'أدخل رقم هاتفك', ARABIC.email, ARABIC.password]) {
        expect(await direction(placeholder)).toBe('rtl');
      }
      await screenshot(page, 'ar-signup-empty');
      await name.fill('أمينة');
      await page.getByPlaceholder('أدخل رقم هاتفك').fill('0661000002');
      // Login, beneath, has an e-mail field too.
      await page.getByPlaceholder(ARABIC.email).filter({ visible: true }).fill('amina@example.com');
      for (const placeholder of ['أدخل رقم هاتفك', ARABIC.email]) {
        expect(await direction(placeholder)).toBe('ltr');
      }
      expect(await direction('أدخل اسمك')).toBe('rtl');
      await screenshot(page, 'ar-signup-typed');
    },
    { locale: ARABIC.locale },
  );
});

it("in French, an answer the app cannot use is said in French, never in the app's English", async () => {
  const customer = await createCustomer();
  const { context, page } = await openAppPage(browser, { locale: FRENCH.locale });
  try {
    // A vehicle list that is no list: a success the form cannot use.
    await page.route('**/get_vehicle_type?*', (route) =>
      route.fulfill({ json: { status: '1', message: 'successfull', result: 'none' } }),
    );
    await page.getByPlaceholder(FRENCH.email).fill(customer.email, { timeout: 15000 });
    await page.getByPlaceholder(FRENCH.password).fill(customer.password);
    await visible(page, FRENCH.login).last().click();
    await page.getByRole('button', { name: fr['form.FoodDelivery'], exact: true }).click();
    const box = appAlert(page);
    await box.getByText(fr['common.badAnswer']).waitFor();
    expect(await box.innerText()).not.toMatch(/Something went wrong/);
    await page.waitForTimeout(400); // the box's fade-in, for the picture
    await screenshot(page, 'fr-unusable-answer');
  } finally {
    await context.close();
  }
});
