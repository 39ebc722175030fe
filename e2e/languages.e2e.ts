import type { Browser, Page } from 'playwright-core';

import { createCustomer, type Customer } from './support/api';
import { expectAccessible } from './support/axe';
import { inBrowser, launchBrowser, screenshot } from './support/browser';
import { visible } from './support/ui';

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
  currentLocation: 'استخدام موقعي الحالي',
  drop: 'أدخل مكان الوصول',
  dropTyped: 'ريك',
  dropPlace: /^مقهى ريك، 248 شارع السور الجديد، الدار البيضاء، المغرب$/,
  noPlace: 'لم يُعثر على أي مكان',
  vehicle: 'سيارة مدينة',
  category: /^توفير، /,
  next: 'التالي',
  from: 'من',
  cash: 'نقدًا',
  confirm: /^تأكيد ودفع /,
  waiting: 'جارٍ البحث عن سائق...',
  liveTracking: 'التتبع المباشر',
  otp: /^الرمز: \d{4}$/,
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
  waiting: 'Recherche d’un chauffeur en cours...',
  liveTracking: 'Suivi en direct',
  otp: /^Code : \d{4}$/,
  axe: false,
};

/** Start and end styles land on the language's sides: the password eye's room faces the field. */
async function expectStartSideIn(page: Page, road: Road) {
  const eye = page.getByRole('button', { name: road.showPassword });
  const padding = await eye.evaluate((element) => {
    const style = getComputedStyle(element);
    return { left: style.paddingLeft, right: style.paddingRight };
  });
  expect(padding).toEqual(
    road.dir === 'rtl' ? { left: '0px', right: '10px' } : { left: '10px', right: '0px' },
  );
}

async function expectPageIn(page: Page, road: Road) {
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
  await keep(page, road, 'login');
  await page.getByPlaceholder(road.email).fill(customer.email);
  await page.getByPlaceholder(road.password).fill(customer.password);
  await visible(page, road.login).last().click();

  await visible(page, road.history).waitFor({ timeout: 15000 });
  await keep(page, road, 'menu');
  // Service names are the web service's own, shown as received; places come in the
  // customer's language from the Maps service, and vehicles from the web service.
  await page.getByRole('button', { name: 'Within the city' }).click();

  await visible(page, road.currentLocation).click();
  await page.getByPlaceholder(road.drop).fill('Xqzw');
  await visible(page, road.noPlace).waitFor();
  await page.getByPlaceholder(road.drop).fill(road.dropTyped);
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
  await keep(page, road, 'driver');
  await expectPageIn(page, road);
}

describe("the app in the browser's language", () => {
  it.each([
    ['Arabic', ARABIC],
    ['French', FRENCH],
  ])('signs in and books a cash ride in %s', async (_name, road) => {
    const customer = await createCustomer();
    await inBrowser(browser, `${road.lang}-road`, (page) => bookCashRide(page, road, customer), {
      locale: road.locale,
    });
  });
});
