import type { Browser } from 'playwright-core';

import { launchBrowser, openAppPage, screenshot } from './support/browser';
import { serviceOrigin } from './support/environment';
import { backgroundOf, fontsDrawing } from './support/ui';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('the reference service serves the app', () => {
  it('answers the app at "/" and at any other app address, and keeps API answers apart', async () => {
    const home = await fetch(`${serviceOrigin()}/`);
    expect(home.status).toBe(200);
    const html = await home.text();
    expect(html).toContain('<div id="root">');

    const deep = await fetch(`${serviceOrigin()}/Selectoptions`);
    expect(deep.status).toBe(200);
    expect(await deep.text()).toBe(html);

    const unknown = await fetch(`${serviceOrigin()}/webservice/no_such_endpoint`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toMatchObject({ status: '0' });
  });

  // Lighthouse's simulation starts a request where its initiator is: the page's would start
  // beside the first bundle, where the browser fetches the font only when the app asks for it.
  it("fetches each of Manrope's files once, as a request of the app's script", async () => {
    const { context, page } = await openAppPage(browser, { path: '/favicon.ico' });
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      const requests = new Map<string, { file: string; initiator: string; cached?: boolean }>();
      cdp.on('Network.requestWillBeSent', ({ requestId, request, initiator }) => {
        const file = /\/fonts\/([^/?]+)$/.exec(request.url)?.[1];
        if (file) requests.set(requestId, { file, initiator: initiator.type });
      });
      cdp.on('Network.requestServedFromCache', ({ requestId }) => {
        if (requests.has(requestId)) requests.get(requestId)!.cached = true;
      });
      cdp.on('Network.responseReceived', ({ requestId, response }) => {
        if (requests.has(requestId) && response.fromDiskCache)
          requests.get(requestId)!.cached = true;
      });
      await page.goto('/');
      await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 15000 });
      await page.evaluate('document.fonts.ready');
      const fetched = [...requests.values()].filter((request) => !request.cached);
      expect(
        fetched.map(({ file, initiator }) => `${file.split('.')[0]} ${initiator}`).sort(),
      ).toEqual([
        'Manrope_400Regular script',
        'Manrope_600SemiBold script',
        'Manrope_700Bold script',
      ]);
    } finally {
      await context.close();
    }
  });

  it('shows the splash on the accent ground, then the login screen', async () => {
    const { context, page } = await openAppPage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const fontFiles: string[] = [];
    page.on('request', (request) => {
      const file = /\/fonts\/([^/?]+)$/.exec(request.url());
      if (file) fontFiles.push(file[1]);
    });
    try {
      await page.getByTestId('Splash').waitFor({ timeout: 15000 });
      expect(await backgroundOf(page, 'Splash')).toBe('rgb(0, 201, 167)');
      await page.getByText('Login', { exact: true }).first().waitFor({ timeout: 10000 });
      // The launch screen has gone, and the text is drawn in the app's own font, from its three
      // files; the Arabic faces are not fetched for English texts.
      expect(await page.locator('#launch').count()).toBe(0);
      await page.evaluate('document.fonts.ready');
      for (const text of [
        page.getByText('Login', { exact: true }).first(),
        page.getByText('Login', { exact: true }).last(),
      ]) {
        expect(await fontsDrawing(text)).toEqual([{ familyName: 'Manrope', isCustomFont: true }]);
      }
      expect([...new Set(fontFiles)].sort()).toEqual([
        expect.stringMatching(/^Manrope_400Regular\.\w+\.woff2$/),
        expect.stringMatching(/^Manrope_600SemiBold\.\w+\.woff2$/),
        expect.stringMatching(/^Manrope_700Bold\.\w+\.woff2$/),
      ]);
      expect(errors).toEqual([]);
    } catch (error) {
      await screenshot(page, 'splash-then-login');
      throw error;
    } finally {
      await context.close();
    }
  });
});
