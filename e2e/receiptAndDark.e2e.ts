/*
 * Takes one new customer through a cash ride in a browser page that reports a dark colour scheme,
 * then through the ride's receipt and the theme choice. The steps depend on each other: the total
 * read on the payment screen is looked for again in the receipt and in the copied text, and the
 * receipt exists only once the ride is completed. Accessibility checks and screenshots are taken
 * along the way, each after a wait for its screen. The last part switches the app to light while
 * the page still reports dark.
 */
import type { Browser } from 'playwright-core';

import { createCustomer, postQuery, waitFor } from './support/api';
import { expectAccessible } from './support/axe';
import { launchBrowser, openAppPage, screenshot } from './support/browser';
import { fillCityRideForm, payButtonTotal, signInThroughUi, visible } from './support/ui';

let browser: Browser;
// One browser serves the whole file, while the test opens and closes its own context. If the
// launch fails, `browser` stays undefined, hence the optional call in `afterAll`.
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** The page's ground as the browser draws it, e.g. "rgb(16, 18, 22)". */
const groundOf = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    // The topmost element at that point is often a text or wrapper with no background of its own,
    // which computes to `rgba(0, 0, 0, 0)`. The walk goes up through the parents to the first one
    // that paints something, so a transparent label on a dark screen gives the screen's colour.
    let node: Element | null = document.elementFromPoint(200, 600);
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      node = node.parentElement;
    }
    return '';
  });

it('books a ride on a phone set to dark, then shares and prints its receipt from the history', async () => {
  const customer = await createCustomer();
  const { context, page } = await openAppPage(browser, { colorScheme: 'dark' });
  // The copied receipt is read back with `navigator.clipboard.readText()`, which needs this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Playwright dismisses dialogs when nobody listens, which would answer a confirm with "no".
  page.on('dialog', (dialog) => void dialog.accept());
  // Collects uncaught page exceptions from here on, across both later page loads; the list is
  // compared only at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await signInThroughUi(page, customer);
    await page.getByRole('radio', { name: 'As the phone' }).waitFor();
    await expect(
      page.getByRole('radio', { name: 'As the phone' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await expectAccessible(page, 'dark-road-menu');
    expect(await groundOf(page)).not.toBe('rgb(255, 255, 255)');

    await fillCityRideForm(page);
    await visible(page, 'From').waitFor();
    await page.getByRole('button', { name: 'Next', disabled: false }).waitFor();
    await expectAccessible(page, 'dark-road-fare');
    // The map's zoom buttons take the dark card colour too, rather than Leaflet's white.
    await expect(
      page
        .getByRole('button', { name: 'Zoom in' })
        .evaluate((button) => getComputedStyle(button).backgroundColor),
    ).resolves.toBe('rgb(26, 29, 35)');
    await visible(page, 'Next').click();
    await visible(page, 'Payment').waitFor();
    // Read before the payment is confirmed, because the button is gone afterwards.
    const total = await payButtonTotal(page);
    await expectAccessible(page, 'dark-road-payment');
    await page.getByRole('button', { name: /^Confirm and pay / }).click();
    await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'dark-road-confirmation');

    // The simulated driver fetches the customer and drives to the drop; the history then
    // reports the ride completed.
    await waitFor(
      async () => {
        const answer = await postQuery('get_userbooking', { user_id: customer.id, status: '' });
        // While the list is empty the optional chain gives undefined, so the comparison is false
        // and the poll goes on. The customer is new, so the first entry is the ride just booked.
        return answer.result?.[0]?.status === 'Completed';
      },
      { timeoutMs: 120000, intervalMs: 1000, what: 'the ride to be completed' },
    );
    await page.goto('/');
    await page.getByRole('radio', { name: 'Dark' }).scrollIntoViewIfNeeded();
    // The page's launch picture fades out after a reload.
    await page.waitForTimeout(1000);
    await screenshot(page, 'dark-menu-theme');
    await visible(page, 'Booking History').click();
    await page
      .getByRole('button', { name: /^Receipt of the ride of / })
      .first()
      .waitFor();
    await screenshot(page, 'dark-history');
    await page
      .getByRole('button', { name: /^Receipt of the ride of / })
      .first()
      .click();
    const receipt = page.getByTestId('receipt');
    await receipt.getByText('Subtotal', { exact: true }).waitFor();
    await expect(receipt.getByText(total, { exact: true }).count()).resolves.toBe(1);
    await expectAccessible(page, 'dark-receipt');

    await page.getByRole('button', { name: 'Share', exact: true }).click();
    // The message has to appear before the clipboard is read, or the read could come ahead of the
    // copy.
    await visible(page, 'The receipt was copied. Paste it where you want to keep it.').waitFor();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    expect(shared).toContain(`Total: ${total}`);
    expect(shared).toMatch(/^Receipt\nDate and time: .+\nFrom: .+\nTo: Rick's Café/);
    expect(shared).toMatch(/\nSubtotal: MAD \d+\.\d\d\nVAT: MAD \d+\.\d\d\nProcessing fee: /);
    expect(shared).toContain('Payment type: Cash');

    // "Print" hands the receipt to the browser's print, which shows it alone, dark on white.
    await page.evaluate(() => {
      // A counter replaces the browser's print, so no print dialog opens and the click can be
      // checked to print exactly once.
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => void (window as unknown as { printed: number }).printed++;
    });
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    await expect(
      page.evaluate(() => (window as unknown as { printed: number }).printed),
    ).resolves.toBe(1);
    // The stub prints nothing, so the print styles are switched on here to be inspected; the
    // switch back to `screen` restores the normal layout for the clicks that follow.
    await page.emulateMedia({ media: 'print' });
    await screenshot(page, 'receipt-print');
    const printed = await page.evaluate(() => {
      // Visibility is inherited, so a leaf's computed value also reflects a hidden ancestor.
      const shown = (el: Element) => getComputedStyle(el).visibility === 'visible';
      const receiptView = document.getElementById('kelo-receipt')!;
      // Only elements without child elements count; a wrapper's `textContent` would join shown and
      // hidden texts together.
      const texts = [...document.querySelectorAll('div[dir], div')]
        .filter((el) => el.childElementCount === 0 && el.textContent && shown(el))
        .map((el) => el.textContent);
      return {
        inReceipt: texts.every((text) => receiptView.textContent!.includes(text!)),
        colour: getComputedStyle(receiptView.querySelector('div')!).color,
      };
    });
    expect(printed).toEqual({ inReceipt: true, colour: 'rgb(11, 4, 15)' });
    await page.emulateMedia({ media: 'screen' });

    // Chosen light on the menu, a dark phone shows the app light, also after a reload.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('radio', { name: 'Light' }).click();
    // The emulated scheme is still dark after the reload, so light can only come from the stored
    // choice.
    await page.reload();
    await page.getByRole('radio', { name: 'Light' }).waitFor();
    await expect(
      page.getByRole('radio', { name: 'Light' }).getAttribute('aria-checked'),
    ).resolves.toBe('true');
    await page.getByRole('radio', { name: 'Light' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(1000);
    await screenshot(page, 'light-menu-theme');
    await visible(page, 'Booking History').click();
    await page
      .getByRole('button', { name: /^Receipt of the ride of / })
      .first()
      .waitFor();
    expect(await groundOf(page)).toBe('rgb(246, 247, 249)');
    await screenshot(page, 'light-history');
    expect(errors).toEqual([]);
  } catch (error) {
    // The picture must be taken before `finally` closes the context, and the rethrow keeps the
    // test failing.
    await screenshot(page, 'receipt-dark-failed');
    throw error;
  } finally {
    await context.close();
  }
}, 240000);
