import type { Browser } from 'playwright-core';

import { createCustomer } from './support/api';
import { expectAccessible } from './support/axe';
import { inBrowser, launchBrowser } from './support/browser';
import { fillCityRideForm, signInThroughUi, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// Both themes: the phone's dark setting turns the app dark, and every pair must read there too.
describe.each(['light', 'dark'] as const)('what a screen reader is given, %s', (colorScheme) => {
  const options = { colorScheme };
  const name = (screen: string) => `${colorScheme}-${screen}`;

  it('Login and Register', async () => {
    await inBrowser(
      browser,
      'a11y-account',
      async (page) => {
        await page.getByPlaceholder('Enter your email').waitFor({ timeout: 15000 });
        await expectAccessible(page, name('login'));
        await visible(page, /Sign Up$/).click();
        await page.getByPlaceholder('Enter your name').waitFor();
        await expectAccessible(page, name('register'));
      },
      options,
    );
  });

  it('the menu, the six booking forms and the history', async () => {
    const customer = await createCustomer();
    await inBrowser(
      browser,
      'a11y-menu',
      async (page) => {
        await signInThroughUi(page, customer);
        await page.getByRole('button', { name: 'Within the city' }).waitFor();
        await expectAccessible(page, name('menu'));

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
          await expectAccessible(page, name(`form-${service}`));
          await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
          await visible(page, 'Booking History').waitFor();
        }

        await visible(page, 'Booking History').click();
        await page.waitForTimeout(1000);
        await expectAccessible(page, name('history'));
      },
      options,
    );
  });

  it('the fare preview, payment, the confirmation and tracking', async () => {
    const customer = await createCustomer();
    await inBrowser(
      browser,
      'a11y-ride',
      async (page) => {
        await signInThroughUi(page, customer);
        await fillCityRideForm(page);

        await visible(page, 'From').waitFor();
        await page.getByRole('button', { name: 'Next', disabled: false }).waitFor();
        await expectAccessible(page, name('fare'));
        await visible(page, 'Next').click();

        await visible(page, 'Payment').waitFor();
        await expectAccessible(page, name('payment'));
        await page.getByRole('button', { name: /^Confirm and pay / }).click();
        await page.getByText('Wating searching for driver...').waitFor({ timeout: 15000 });
        await expectAccessible(page, name('payment-waiting'));

        await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
        await expectAccessible(page, name('confirmation'));
        await visible(page, 'Live Tracking').click();
        await visible(page, 'Tracking').waitFor();
        await expectAccessible(page, name('tracking'));
      },
      options,
    );
  });
});
