import type { Browser, Page } from 'playwright-core';

import { createCustomer } from './support/api';
import { expectAccessible } from './support/axe';
import { acceptAppAlerts, launchBrowser, openAppPage, screenshot } from './support/browser';
import { signInThroughUi, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Every Places request the page sends (suggestions and details, both APIs). */
function countPlacesRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('/maps/api/place/') || pathname.includes('/v1/places')) {
      sent.push(pathname);
    }
  });
  return sent;
}

/** "Arrives in N min" on the shown screen, as the number N. */
async function minutesShown(page: Page): Promise<number> {
  const text = await visible(page, /^Arrives in \d+ min$/)
    .first()
    .innerText({ timeout: 20000 });
  return Number(/\d+/.exec(text)![0]);
}

async function chooseCategoryAndGoOn(page: Page) {
  await page.getByRole('radio', { name: 'City car' }).click();
  await page.getByRole('radio', { name: /^Eco,/ }).click();
  await visible(page, 'Next').click();
  await page.getByText('From', { exact: true }).waitFor();
}

it('books from a saved "Home" with no Places request and sees the driver\'s arrival time', async () => {
  const customer = await createCustomer();
  const { context, page } = await openAppPage(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await acceptAppAlerts(page);
  try {
    await signInThroughUi(page, customer);

    // The first ride: the pickup where the phone is, saved as "Home"; the drop looked up.
    await page.getByRole('button', { name: 'Within the city' }).click();
    await visible(page, 'Get Current Location').click();
    await page.getByRole('button', { name: 'Save as Home' }).click();
    await visible(page, 'Saved as Home').waitFor();
    await page.getByPlaceholder('Enter Drop Location').fill('Rick');
    await page
      .getByRole('button', { name: /^Rick's Café/ })
      .first()
      .click();
    await chooseCategoryAndGoOn(page);
    await visible(page, 'Next').last().click();
    await page.getByText(/^Confirm and pay /).click();

    // The confirmation: the driver's minutes to the pickup, falling as he comes.
    await page.getByText('Live Tracking').waitFor({ timeout: 30000 });
    const first = await minutesShown(page);
    expect(first).toBeGreaterThanOrEqual(1);
    await screenshot(page, 'confirmation-arrival');
    await visible(page, 'Share ride').click();
    await visible(page, 'Ride details copied').waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toContain("To: Rick's Café");
    expect(shared).toMatch(/at the pickup in \d+ min/);
    const otp = /^OTP: (\S+)$/.exec(
      await visible(page, /^OTP: /)
        .first()
        .innerText(),
    )![1];
    expect(shared).not.toContain(otp);
    expect(shared).not.toContain('OTP');

    await visible(page, 'Live Tracking').click();
    await page.getByText('Tracking', { exact: true }).waitFor();
    await visible(page, /^(Arrives in \d+ min|Arrival \d{1,2}:\d{2}( [AP]M)?)$/)
      .first()
      .waitFor({ timeout: 20000 });
    await screenshot(page, 'tracking-arrival');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText('Booking History').waitFor();

    // The second ride: from "Home" to the recent drop, with no Places request at all.
    const placesRequests = countPlacesRequests(page);
    await page.getByRole('button', { name: 'Within the city' }).click();
    const pickupShortcuts = page.getByTestId('pickup-shortcuts').filter({ visible: true });
    await pickupShortcuts.getByRole('button', { name: /^Home, / }).click();
    const dropShortcuts = page.getByTestId('drop-shortcuts').filter({ visible: true });
    await screenshot(page, 'form-shortcuts');
    await dropShortcuts.getByRole('button', { name: /^Rick's Café/ }).click();
    await chooseCategoryAndGoOn(page);
    await page
      .getByText(/^Rick's Café/)
      .filter({ visible: true })
      .first()
      .waitFor();
    expect(placesRequests).toEqual([]);

    // Back on the form with the drop emptied, the recent drop is taken out of the shortcuts by
    // keyboard: its remove control asks first, Enter on the choice the keyboard lands on keeps
    // it, "Remove" takes it away.
    await page.goBack();
    await page.getByPlaceholder('Enter Drop Location').fill('');
    const removeRicks = dropShortcuts.getByRole('button', { name: /^Remove Rick's Café/ });
    await removeRicks.focus();
    await page.keyboard.press('Enter');
    const question = page.getByRole('alertdialog', { name: /^Remove Rick's Café.* places\?$/ });
    await question.waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Keep');
    await expectAccessible(page, 'form-remove-place');
    await page.keyboard.press('Enter');
    await question.waitFor({ state: 'hidden' });
    await removeRicks.click();
    await question.getByRole('button', { name: 'Remove' }).click();
    await visible(page, /^Rick's Café.* removed from your places$/).waitFor();
    expect(await dropShortcuts.getByRole('button', { name: /^Rick's Café/ }).count()).toBe(0);
    expect(await dropShortcuts.getByRole('button', { name: /^Home, / }).count()).toBe(1);
  } catch (error) {
    await screenshot(page, 'places-and-arrival');
    throw error;
  } finally {
    await context.close();
  }
});
