import type { Browser, Page } from 'playwright-core';

import { ar } from '../src/i18n/catalogues/ar';
import { fr } from '../src/i18n/catalogues/fr';
import { catalogueName } from '../server/src/web/messages.ts';
import { findings, type Finding } from './support/axe';
import { createCustomer } from './support/api';
import { launchBrowser, openAppPage, screenshot } from './support/browser';
import { englishIn, englishOn, type EnglishFound } from './support/englishWords';
import { signInThroughUi, visible } from './support/ui';

/**
 * The whole booking road in Arabic and in French, as a new customer walks it: signing up (with
 * a password the service refuses first), the menu, each of the six booking forms, the fare,
 * paying on the card page, waiting, the driver, tracking, the history and the account's
 * questions. On every screen nothing may be English, neither the app's own words nor the
 * reference service's, and the accessibility rules must pass. Addresses, people's names and
 * the brand are no English (see support/englishWords.ts).
 */

type Catalogue = typeof fr;
type Language = {
  locale: string;
  lang: 'ar' | 'fr';
  dir: 'rtl' | 'ltr';
  t: Catalogue;
  /** Rick's Café as the customer types it and as the Maps service names it in the language. */
  dropTyped: string;
  dropPlace: RegExp;
};

const ARABIC: Language = {
  locale: 'ar-MA',
  lang: 'ar',
  dir: 'rtl',
  t: ar,
  dropTyped: 'ريك',
  dropPlace: /^مقهى ريك/,
};
const FRENCH: Language = {
  locale: 'fr-MA',
  lang: 'fr',
  dir: 'ltr',
  t: fr,
  dropTyped: 'Rick',
  dropPlace: /^Rick's Café/,
};

/**
 * English still shown that belongs to another piece of work on its way, each with where it
 * comes from. A text listed here is let pass on every screen, word for word; any other English
 * fails the test, and an entry no longer seen anywhere is reported, so that it can go.
 */
const KNOWN_REMNANTS: { texts: string[]; where: string }[] = [];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The six services in the menu's order: the web service's English name, and the app's. */
const SERVICES = [
  ['Airport', 'Airport'],
  ['Hotel', 'FromtoHotel'],
  ['Within the city', 'WithInCity'],
  ['Food Delivery', 'FoodDelivery'],
  ['Local Shipping Items', 'LocalShipping'],
  ['Local moving', 'LocalMoving'],
] as const;

/** The shown field with this placeholder (a screen beneath on the stack keeps its own). */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder).filter({ visible: true });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A text of the catalogue up to its first `{placeholder}`, as the start of a pattern. */
const startOf = (text: string) => new RegExp(`^${escape(text.split('{')[0].trim())}`);

class Walk {
  readonly english: Record<string, EnglishFound[]> = {};
  readonly accessibility: Record<string, Finding[]> = {};
  readonly dialogs: string[] = [];
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    readonly language: Language,
  ) {
    page.on('pageerror', (error) => this.errors.push(error.message));
    // The browser's own boxes (window.alert and window.confirm), while the app still uses them.
    page.on('dialog', (dialog) => {
      this.dialogs.push(dialog.message());
      void dialog.dismiss();
    });
  }

  get t() {
    return this.language.t;
  }

  /** Reads the screen as it is now: its English, its accessibility, and a picture of it. */
  async look(screen: string, options: { frame?: boolean } = {}) {
    const { page } = this;
    await page.waitForTimeout(300);
    await screenshot(page, `no-english-${this.language.lang}-${screen}`);
    const english = await englishOn(page);
    if (english.length) this.english[screen] = english;
    const found = [...(await findings(page))];
    if (options.frame) {
      const frame = page.frames().find((f) => f !== page.mainFrame());
      if (frame) found.push(...(await findings(frame)));
    }
    if (found.length) this.accessibility[screen] = found;
  }

  async back() {
    await this.page.getByRole('button', { name: this.t['common.back'] }).first().click();
  }

  async openService(englishName: string, key: string) {
    const t = this.t as unknown as Record<string, string>;
    // The menu names a service the app knows by its form's title (the page titles are keyed by
    // route, whose names cross over the screens for ids 5 and 6).
    const names = [englishName, t[`form.${key}`]].filter(Boolean);
    await this.page
      .getByRole('button', { name: new RegExp(`^(${names.map(escape).join('|')})$`) })
      .click();
  }

  /** What is left once the known remnants are taken out, and the remnants no longer seen. */
  verdict() {
    const unexpected: Record<string, EnglishFound[]> = {};
    const seen = new Set<string>();
    for (const [screen, found] of Object.entries(this.english)) {
      const left = found.filter((f) => {
        const known = KNOWN_REMNANTS.find((entry) => entry.texts.includes(f.text));
        if (known) seen.add(known.where);
        return !known;
      });
      if (left.length) unexpected[screen] = left;
    }
    const gone = KNOWN_REMNANTS.map((entry) => entry.where).filter((where) => !seen.has(where));
    return { unexpected, gone };
  }
}

/** From the menu: a ride within the city to Rick's Café, paid by card, up to the card page. */
async function toCardPage(walk: Walk) {
  const { page, t, language } = walk;
  await walk.openService('Within the city', 'WithInCity');
  await visible(page, t['form.currentLocation']).click();
  await field(page, t['form.drop']).fill(language.dropTyped);
  await page.getByRole('button', { name: language.dropPlace }).first().click();
  await page.getByRole('radio', { name: catalogueName('City car', language.lang) }).click();
  await page
    .getByRole('radio', { name: new RegExp(`^${escape(catalogueName('Eco', language.lang))}`) })
    .click();
  await walk.look('form filled');
  await visible(page, t['form.next']).click();

  await page.getByRole('button', { name: t['form.next'], disabled: false }).waitFor();
  await walk.look('fare');
  await visible(page, t['form.next']).last().click();

  await page.getByRole('radio', { name: t['payment.card'] }).waitFor();
  await walk.look('payment');
  await page.getByRole('radio', { name: t['payment.card'] }).click();
  const pay = page.getByText(startOf(t['payment.confirm']));
  const [before] = t['payment.confirm'].split('{amount}');
  const amount = (await pay.innerText()).slice(before.length).trim();
  await pay.click();

  const card = page.frameLocator('iframe');
  await card.locator(`html[lang="${language.lang}"][dir="${language.dir}"]`).waitFor();
  await card.locator('#card_number').waitFor({ timeout: 15000 });
  // The page writes the amount as the app does.
  await card.locator('.total').getByText(amount, { exact: true }).waitFor();
  await walk.look('card page', { frame: true });
  return card;
}

async function walkTheRoad(walk: Walk) {
  const { page, t, language } = walk;
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`;
  const newcomer = {
    name: 'Amina Benjelloun',
    mobile: `07${stamp.slice(-8)}`,
    email: `walker-${language.lang}-${stamp}@example.com`,
    password: 'kelo-walk-1',
  };

  // Sign-up, with a password the service finds too short the first time.
  await field(page, t['auth.email']).waitFor({ timeout: 15000 });
  expect(await page.evaluate(() => [document.documentElement.lang, document.dir])).toEqual([
    language.lang,
    language.dir,
  ]);
  await walk.look('login');
  await visible(page, t['login.signUpLink'].trim()).click();
  await field(page, t['register.name']).waitFor();
  await field(page, t['register.name']).fill(newcomer.name);
  await field(page, t['register.number']).fill(newcomer.mobile);
  await field(page, t['auth.email']).fill(newcomer.email);
  await field(page, t['auth.password']).fill('abc');
  await walk.look('register');
  await visible(page, t['register.button']).last().click();
  await page.getByRole('alert').first().waitFor({ timeout: 15000 });
  await walk.look('sign-up refused');
  await field(page, t['auth.password']).fill(newcomer.password);
  await visible(page, t['register.button']).last().click();

  // The menu and each of the six forms.
  await visible(page, t['menu.history']).waitFor({ timeout: 15000 });
  await walk.look('menu');
  for (const [englishName, key] of SERVICES) {
    await walk.openService(englishName, key);
    await visible(page, t['form.next']).waitFor();
    // The vehicle types come from the web service once the form is shown.
    await page.getByRole('radio').first().waitFor({ timeout: 15000 });
    await walk.look(`form ${key}`);
    await walk.back();
    await visible(page, t['menu.history']).waitFor();
  }

  // A ride within the city, paid by card: a card the bank refuses first.
  const card = await toCardPage(walk);
  await card.locator('#card_name').fill('Amina Benjelloun');
  await card.locator('#card_number').fill('4000 0000 0000 0002');
  await card.locator('#expiry').fill('12/39');
  await card.locator('#cvc').fill('123');
  await card.locator('button[type="submit"]').click();
  await card.locator('[role="alert"]').waitFor({ timeout: 15000 });
  await walk.look('card refused', { frame: true });
  await card.locator('#card_number').fill('4242 4242 4242 4242');
  await card.locator('#expiry').fill('12/39');
  await card.locator('#cvc').fill('123');
  await card.locator('button[type="submit"]').click();

  await visible(page, t['payment.waiting']).waitFor({ timeout: 20000 });
  await walk.look('waiting');
  await visible(page, t['driver.liveTracking']).waitFor({ timeout: 30000 });
  await walk.look('confirmation');
  await visible(page, t['driver.liveTracking']).click();
  await page.getByRole('heading', { name: t['tracking.title'] }).waitFor();
  await walk.look('tracking');

  // The history, once the ride is over, and the account's questions on the menu.
  await page.goto('/');
  await visible(page, t['menu.history']).waitFor({ timeout: 15000 });
  await visible(page, t['menu.history']).click();
  await page
    .getByText(new RegExp(language.dropPlace.source.slice(1)))
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
  await walk.look('history');
  await walk.back();
  await visible(page, t['menu.deleteAccount']).click();
  await page.waitForTimeout(500);
  await walk.look('delete-account question');
  // The app's own dialog, or the browser's box (already dismissed).
  const keep = page.getByRole('button', { name: t['menu.cancel'], exact: true });
  if (await keep.isVisible()) await keep.click();
  await visible(page, t['menu.logout']).click();
  await field(page, t['auth.email']).waitFor({ timeout: 15000 });

  // Signing in again, with a wrong password first.
  await field(page, t['auth.email']).fill(newcomer.email);
  await field(page, t['auth.password']).fill('not-the-password');
  await visible(page, t['login.button']).last().click();
  await page.getByRole('alert').first().waitFor({ timeout: 15000 });
  await walk.look('sign-in refused');
  await field(page, t['auth.password']).fill(newcomer.password);
  await visible(page, t['login.button']).last().click();
  await visible(page, t['menu.history']).waitFor({ timeout: 15000 });
}

describe('the English detector', () => {
  it('knows English by its words, and lets French, addresses, names and the brand pass', () => {
    const found = englishIn([
      'Booking History',
      'Historique des réservations',
      'Total payé : 26,70 MAD',
      'سجل الحجوزات',
      'Rick’s Café, 248 Boulevard Sour Jdid, Casablanca, Morocco',
      'Pickup location, Twin Center, Boulevard Zerktouni, Maârif, Casablanca, Morocco',
      'Youssef El Amrani · KELO',
      'Pay for your booking',
    ]);
    expect(found.map((f) => f.word)).toEqual([
      'booking',
      'history',
      'pickup',
      'location',
      'pay',
      'for',
      'your',
      'booking',
    ]);
  });
});

describe('the card page in the app’s language', () => {
  it('follows the language the customer chose in the app, not the browser’s', async () => {
    const customer = await createCustomer();
    const { context, page } = await openAppPage(browser, { locale: 'en-US' });
    const walk = new Walk(page, FRENCH);
    try {
      await signInThroughUi(page, customer);
      await page.getByRole('radio', { name: 'Français' }).click();
      await visible(page, fr['menu.history']).waitFor();
      // The browser asks for English; the page is French, as the app is.
      const card = await toCardPage(walk);
      await card.getByRole('heading', { name: 'Payer votre réservation' }).waitFor();
    } finally {
      await context.close();
    }
    expect(walk.verdict().unexpected['card page']).toBeUndefined();
  });
});

describe('the booking road with no English left', () => {
  it.each([
    ['Arabic', ARABIC],
    ['French', FRENCH],
  ])(
    'in %s',
    async (_name, language) => {
      const { context, page } = await openAppPage(browser, { locale: language.locale });
      const walk = new Walk(page, language);
      try {
        await walkTheRoad(walk);
      } catch (error) {
        await screenshot(page, `no-english-${language.lang}-failed`);
        throw error;
      } finally {
        await context.close();
      }
      const dialogEnglish = englishIn(walk.dialogs);
      const { unexpected, gone } = walk.verdict();
      if (gone.length)
        console.warn(`Known English no longer seen; drop it from the list:\n${gone.join('\n')}`);
      expect({
        english: unexpected,
        dialogs: dialogEnglish,
        accessibility: walk.accessibility,
        errors: walk.errors,
      }).toEqual({ english: {}, dialogs: [], accessibility: {}, errors: [] });
    },
    360_000,
  );
});
