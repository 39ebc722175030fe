import axe, { type AxeResults } from 'axe-core';
import type { Browser, Page } from 'playwright-core';

import { createCustomer } from './support/api';
import { inBrowser, launchBrowser, screenshot } from './support/browser';
import { fillCityRideForm, signInThroughUi, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Colour pairs the brand fixes, which read below 4.5:1 and stay (the README's accessibility
 * note lists them): white on the accent, and the accent on white.
 */
const BRAND_PAIRS = [
  ['#ffffff', '#00c9a7'],
  ['#00c9a7', '#ffffff'],
];

type Finding = { rule: string; impact: string; target: string; detail: string };

/** The serious and critical findings of axe's WCAG 2.1 A/AA rules, the brand's pairs left out. */
async function findings(page: Page): Promise<Finding[]> {
  // axe-core itself, injected into the page: the rules run where the screen reader reads.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: axe.source });
  const result = await page.evaluate(
    (tags) =>
      (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
      }) as Promise<AxeResults>,
    ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'],
  );
  const found: Finding[] = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const brand =
        violation.id === 'color-contrast' &&
        BRAND_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
      if (brand) continue;
      found.push({
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        detail: node.failureSummary ?? '',
      });
    }
  }
  return found;
}

/** Runs the rules on what the page shows now, keeping a screenshot of the screen. */
async function expectAccessible(page: Page, screen: string) {
  await page.waitForTimeout(300);
  await screenshot(page, `a11y-${screen}`);
  expect({ screen, findings: await findings(page) }).toEqual({ screen, findings: [] });
}

describe('what a screen reader is given', () => {
  it('Login and Register', async () => {
    await inBrowser(browser, 'a11y-account', async (page) => {
      await page.getByPlaceholder('Enter your email').waitFor({ timeout: 15000 });
      await expectAccessible(page, 'login');
      await visible(page, /Sign Up$/).click();
      await page.getByPlaceholder('Enter your name').waitFor();
      await expectAccessible(page, 'register');
    });
  });

  it('the menu, the six booking forms and the history', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'a11y-menu', async (page) => {
      await signInThroughUi(page, customer);
      await page.getByRole('button', { name: 'Within the city' }).waitFor();
      await expectAccessible(page, 'menu');

      for (const service of [
        'Airport',
        'Hotel',
        'Within the city',
        'Food Delivery',
        'Local Shipping Items',
        'Local moving',
      ]) {
        await page.getByRole('button', { name: service, exact: true }).click();
        const types = page
          .getByRole('radiogroup', { name: 'Vehicle type' })
          .filter({ visible: true })
          .getByRole('radio');
        await types.first().click();
        await page
          .getByRole('radiogroup', { name: 'Vehicle category' })
          .filter({ visible: true })
          .getByRole('radio')
          .first()
          .click();
        await expect(types.first().getAttribute('aria-checked')).resolves.toBe('true');
        await expectAccessible(page, `form-${service}`);
        await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
        await visible(page, 'Booking History').waitFor();
      }

      await visible(page, 'Booking History').click();
      await page.waitForTimeout(1000);
      await expectAccessible(page, 'history');
    });
  });

  it('the fare preview, payment, the confirmation and tracking', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'a11y-ride', async (page) => {
      await signInThroughUi(page, customer);
      await fillCityRideForm(page);

      await visible(page, 'From').waitFor();
      await page.getByRole('button', { name: 'Next', disabled: false }).waitFor();
      await expectAccessible(page, 'fare');
      await visible(page, 'Next').click();

      await visible(page, 'Payment').waitFor();
      await expectAccessible(page, 'payment');
      await page.getByRole('button', { name: /^Confirm and pay / }).click();
      await page.getByText('Wating searching for driver...').waitFor({ timeout: 15000 });
      await expectAccessible(page, 'payment-waiting');

      await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
      await expectAccessible(page, 'confirmation');
      await visible(page, 'Live Tracking').click();
      await visible(page, 'Tracking').waitFor();
      await expectAccessible(page, 'tracking');
    });
  });
});
