/*
 * Drives the app in a real browser and checks what the user's own controls do to it: Back,
 * Forward, reload, typed addresses and the keyboard alone. The scenarios share one launched
 * browser, and each runs its steps inside its own named `inBrowser` call. Those that need an
 * account create a new customer through the API and sign in through the interface. Screens are
 * recognised by a visible text first and by the URL path second, because the path is read once
 * without retrying. Checks that something is absent likewise follow a wait for the screen that
 * replaced it.
 */
import type { Browser, Page } from 'playwright-core';

import { createCustomer } from './support/api';
import { inBrowser, launchBrowser } from './support/browser';
import { fillCityRideForm, signInThroughUi, visible } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: `browser` is then still undefined, and
// the launch error stays the one reported.
afterAll(() => browser?.close());

/**
 * Drops origin and query, so the expectations hold whatever host or port serves the app.
 */
const path = (page: Page) => new URL(page.url()).pathname;

describe("the browser's own controls", () => {
  it('Back and Forward move between screens; a reload keeps what can be drawn again', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'browser-history', async (page) => {
      await signInThroughUi(page, customer);
      expect(path(page)).toBe('/services');

      await page.getByRole('button', { name: 'Food Delivery' }).click();
      await visible(page, 'Get Current Location').waitFor();
      expect(path(page)).toBe('/book/food-delivery');

      // Each move waits for a text of the target screen before the path is compared; a path read
      // straight after the move could still belong to the screen being left.
      await page.goBack();
      await visible(page, 'Booking History').waitFor();
      expect(path(page)).toBe('/services');
      await page.goForward();
      await visible(page, 'Food Delivery').waitFor();
      expect(path(page)).toBe('/book/food-delivery');

      // The form comes back fresh after a reload, with the menu beneath it.
      await page.getByPlaceholder('Enter You Number').fill('0612345678');
      // The number typed just before is what gives the empty value below its meaning: without it,
      // a field that was never filled would pass too.
      await page.reload();
      await visible(page, 'Food Delivery').waitFor({ timeout: 15000 });
      await expect(page.getByPlaceholder('Enter You Number').inputValue()).resolves.toBe('');
      // A click needs exactly one match in Playwright, so the visibility filter leaves out Back
      // buttons of screens that are in the document but not shown.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await visible(page, 'Booking History').waitFor();

      // The fare preview lives on what the form handed it: a reload there gives the menu.
      await fillCityRideForm(page);
      await visible(page, 'From').waitFor();
      expect(path(page)).toBe('/fare');
      // Back and Forward without a reload must still bring the fare preview back. This separates
      // losing the form's data through history moves from losing it through the reload that
      // follows.
      await page.goBack();
      await visible(page, 'Within the city').waitFor();
      await page.goForward();
      await visible(page, 'From').waitFor();

      await page.reload();
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      expect(path(page)).toBe('/services');
    });
  });

  it('a reload on the confirmation or on tracking shows the ride again; after logout it is gone', async () => {
    const customer = await createCustomer();
    const other = await createCustomer();
    await inBrowser(browser, 'browser-ride-reload', async (page) => {
      await signInThroughUi(page, customer);
      await fillCityRideForm(page);
      await visible(page, 'From').waitFor();
      await visible(page, 'Next').click();
      await visible(page, 'Payment').waitFor();
      await page.getByText(/^Confirm and pay /).click();

      // The simulated driver accepts; the confirmation shows him and the booking's code.
      await visible(page, 'Live Tracking').waitFor({ timeout: 30000 });
      expect(path(page)).toBe('/booking');
      // Keeps the whole text, for example "OTP: 1234", not just the digits. The same string is
      // looked up after the reload, which proves the booking is the same one, and counted after
      // logout, which proves it is gone.
      const otp = await visible(page, /^OTP: \d{4}$/).innerText();
      // Matches a text made only of digits, nine or more, with an optional leading plus. The OTP
      // line cannot match, as it contains letters.
      const mobile = await visible(page, /^\+?\d{9,}$/).innerText();

      await page.reload();
      await visible(page, otp).waitFor({ timeout: 15000 });
      await visible(page, mobile).waitFor();
      await visible(page, /^Picking up : Twin Center/).waitFor();
      expect(path(page)).toBe('/booking');

      await visible(page, 'Live Tracking').click();
      await visible(page, 'Tracking').waitFor();
      expect(path(page)).toBe('/tracking');
      await page.reload();
      await visible(page, 'Tracking').waitFor({ timeout: 15000 });
      await page.getByTestId('tracking map').waitFor();
      // Matching part of the image address keeps the check independent of the folder or suffix
      // around the name. `last` picks one element when several images match, as waiting on more
      // than one would fail.
      await page.locator('img[src*="car25"]').last().waitFor();
      expect(path(page)).toBe('/tracking');
      // The menu is beneath.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
      await visible(page, 'Booking History').waitFor();

      // After logout the ride's addresses give the sign-in screens, and to the next customer
      // on this browser the menu, never the ride of the one before.
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByPlaceholder('Enter your email').filter({ visible: true }).waitFor();
      // `goto` loads the document anew, so nothing held in the page's memory survives. What
      // appears depends on what the browser stored, which is where a ride left over from the
      // previous customer would show up.
      await page.goto('/booking');
      await page.getByPlaceholder('Enter your email').waitFor({ timeout: 15000 });
      // `count` answers at once and does not wait. Run before the sign-in field is there, it would
      // give 0 for a page that has drawn nothing yet.
      await expect(visible(page, otp).count()).resolves.toBe(0);
      await signInThroughUi(page, other);
      await page.goto('/tracking');
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      expect(path(page)).toBe('/services');
      await page.goto('/booking');
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });
      expect(path(page)).toBe('/services');
      // Both counts are taken on the menu reached from `/booking`, and the code searched for is
      // the first customer's, although the second is now signed in.
      await expect(visible(page, otp).count()).resolves.toBe(0);
      await expect(visible(page, 'Tracking').count()).resolves.toBe(0);
    });
  });

  it('after logout neither Back nor a reload shows a signed-in screen', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'browser-signed-out', async (page) => {
      await signInThroughUi(page, customer);
      // Opening the history screen and going back leaves a signed-in entry ahead of the menu, so
      // the browser has somewhere to go Forward to.
      await page.getByRole('button', { name: 'Booking History' }).click();
      await page.goBack();
      await visible(page, 'Booking History').waitFor();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByPlaceholder('Enter your email').filter({ visible: true }).waitFor();

      await page.goForward();
      // There is no event to wait for when nothing should happen, so a fixed second gives a
      // signed-in screen time to appear before its absence is checked.
      await page.waitForTimeout(1000);
      await page.getByPlaceholder('Enter your email').filter({ visible: true }).waitFor();
      await expect(visible(page, 'Booking History').count()).resolves.toBe(0);

      await page.goto('/history');
      await page.getByPlaceholder('Enter your email').waitFor({ timeout: 15000 });
      await expect(visible(page, 'Booking History').count()).resolves.toBe(0);
    });
  });

  it('a tapped field shows its focus on its whole rounded frame; a button keeps its ring', async () => {
    await inBrowser(browser, 'browser-field-focus', async (page) => {
      const password = page.getByPlaceholder('Enter your password');
      await password.click({ timeout: 15000 });
      // The callback runs inside the page and cannot reach the test's variables. Its helper is
      // therefore defined within it, and it returns plain values, since elements cannot be handed
      // back this way.
      const looks = await password.evaluate((input) => {
        const outline = (element: Element) => {
          const style = getComputedStyle(element);
          // A computed outline can report a width and a colour even when no line is drawn, so the
          // style `none` is reduced to one word that compares exactly.
          return style.outlineStyle === 'none'
            ? 'none'
            : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
        };
        let frame = input.parentElement;
        // Climbs from the input's parent to the nearest ancestor with a rounded top-left corner.
        // If there is none, `frame` ends as null, the fields below become null or false, and the
        // comparison fails with a readable difference instead of an exception.
        while (frame && getComputedStyle(frame).borderTopLeftRadius === '0px') {
          frame = frame.parentElement;
        }
        return {
          input: outline(input),
          frame: frame && outline(frame),
          frameBorder: frame && getComputedStyle(frame).borderTopColor,
          frameHoldsEye: Boolean(frame?.querySelector('[aria-label="Show password"]')),
        };
      });
      expect(looks).toEqual({
        input: 'none',
        frame: 'solid 2px rgb(0, 115, 95)',
        frameBorder: 'rgb(0, 115, 95)',
        frameHoldsEye: true,
      });

      // The keyboard moves on to the eye, which shows a button's ring.
      await page.keyboard.press('Tab');
      // Label and ring are read together, so the result shows both that Tab landed on the eye and
      // how it is drawn. A wrong stop in the tab order fails as clearly as a missing ring.
      const eye = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return `${document.activeElement?.getAttribute('aria-label')}: ${style.outlineStyle} ${style.outlineWidth}`;
      });
      expect(eye).toBe('Show password: solid 3px');
    });
  });

  it('the keyboard alone: focus on the first field, Enter signs in, Tab reaches the services', async () => {
    const customer = await createCustomer();
    await inBrowser(browser, 'browser-keyboard', async (page) => {
      const email = page.getByPlaceholder('Enter your email');
      await email.waitFor({ timeout: 15000 });
      // Focus may arrive after the field is drawn, so it is polled for. The `undefined` fills the
      // place of the callback's argument; without it the options would be taken for that argument
      // and the timeout lost.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('placeholder') === 'Enter your email',
        undefined,
        { timeout: 5000 },
      );
      // These keys go to whatever holds the focus, not to a chosen field. The password reaches its
      // field only if Enter in the email field moves the focus on, so the sign-in succeeding
      // proves that step as well.
      await page.keyboard.type(customer.email);
      await page.keyboard.press('Enter');
      await page.keyboard.type(customer.password);
      await page.keyboard.press('Enter');
      await visible(page, 'Booking History').waitFor({ timeout: 15000 });

      let focused = '';
      // Stops at the first element with the wanted label, so the number of Tab stops before it may
      // change freely up to 20. If it is never reached, the last label seen appears in the failed
      // expectation.
      for (let step = 0; step < 20 && focused !== 'Within the city'; step += 1) {
        await page.keyboard.press('Tab');
        focused = await page.evaluate(
          () => document.activeElement?.getAttribute('aria-label') ?? '',
        );
      }
      expect(focused).toBe('Within the city');
      // A ring shows where the focus is.
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement as Element);
        return `${style.outlineStyle} ${style.outlineWidth}`;
      });
      expect(ring).toBe('solid 3px');
      // Enter acts on the service focused by the loop, so the form must open without any pointer
      // click.
      await page.keyboard.press('Enter');
      await visible(page, 'Get Current Location').waitFor();
      // The form starts at its first field.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('placeholder') === 'Enter Your Pickup  Location',
        undefined,
        { timeout: 5000 },
      );
    });
  });
});
