import type { Browser, Page } from 'playwright-core';

import { createCustomer } from '../../e2e/support/api';
import { fillCityRideForm, signInThroughUi } from '../../e2e/support/ui';
import { BenchError } from './errors';

/** The heap is read this long after "Tracking" has opened, and again when the ride is over. */
const HEAP_SETTLE_MS = 30 * 1000;
/** After the ride's end, how long to go on watching for route requests (two polls). */
const AFTER_END_MS = 10 * 1000;

export type RideFigures = {
  /** Minutes from "Tracking" opening to the ride's end (or to the cap). */
  trackedMinutes: number;
  /** Route (Directions) requests the page sent in that time, and their rate. */
  routeRequests: number;
  per10Minutes: number;
  /** The route requests by the step the ride was in when each was sent. */
  byStep: Record<string, number>;
  /** Route requests sent after the ride's end was shown. */
  afterEnd: number;
  /** Position answers the page received while tracking. */
  polls: number;
  /** JS heap in use after a forced collection, in MB: 30 s into tracking and at the end. */
  heapStartMb: number;
  heapEndMb: number;
  /** Whether the ride ended within the cap. */
  completed: boolean;
  pageErrors: string[];
};

const isRouteRequest = (url: string) =>
  url.includes('/maps/api/directions/json') || url.includes('/directions/v2:computeRoutes');

/**
 * A whole ride as the customer has it, in a phone-sized page on the build that the reference
 * service at `origin` serves: sign in, book a city ride paid in cash, wait for the driver, open
 * "Tracking" and stay on it while the service's driver comes, picks the customer up and drives
 * to the drop, until the ride is completed (or `capMinutes` have passed).
 */
export async function wholeRide(
  browser: Browser,
  origin: string,
  capMinutes: number,
  log: (line: string) => void,
): Promise<RideFigures> {
  process.env.KELO_E2E_ORIGIN = origin;
  const customer = await createCustomer();
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 412, height: 892 },
    locale: 'en-US',
    timezoneId: 'Africa/Casablanca',
    geolocation: { latitude: 33.5888, longitude: -7.6339 },
    permissions: ['geolocation', 'notifications'],
  });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('dialog', (dialog) => void dialog.accept());

    let step = 'booking';
    let polls = 0;
    let endedAt: number | undefined;
    const routeRequests: { at: number; step: string }[] = [];
    page.on('request', (request) => {
      if (isRouteRequest(request.url())) routeRequests.push({ at: Date.now(), step });
    });
    page.on('response', (response) => {
      if (!response.url().endsWith('/webservice/get_booking_details')) return;
      void response
        .json()
        .then((body: { result?: { status?: unknown } }) => {
          const status = body.result?.status;
          if (typeof status !== 'string') return;
          polls += 1;
          if (status !== step) log(`ride: ${status}`);
          step = status;
          if (status === 'Completed') endedAt ??= Date.now();
        })
        .catch(() => {});
    });

    await page.goto('/');
    await bookACityRide(page, customer);
    // Tracking starts with the press: its first requests go out before it has drawn.
    const startedAt = Date.now();
    await page.getByText('Live Tracking').click();
    await page.getByText('Tracking', { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    const heapMb = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize / (1024 * 1024);
    };

    await page.waitForTimeout(HEAP_SETTLE_MS);
    const heapStartMb = await heapMb();
    const capAt = startedAt + capMinutes * 60 * 1000;
    // The end: a position answer that says so, or the screen's own word for it (the screen may
    // learn it from its other polls and stop asking for positions).
    const endShown = page.getByText('Ride completed', { exact: true });
    while (endedAt === undefined && Date.now() < capAt) {
      await page.waitForTimeout(1000);
      if (endedAt === undefined && (await endShown.count()) > 0) {
        endedAt = Date.now();
        log('ride: Completed (shown)');
      }
    }
    if (endedAt !== undefined) await page.waitForTimeout(AFTER_END_MS);
    const heapEndMb = await heapMb();
    const stoppedAt = endedAt ?? capAt;

    const tracked = routeRequests.filter((r) => r.at >= startedAt && r.at <= stoppedAt);
    const byStep: Record<string, number> = {};
    for (const request of tracked) byStep[request.step] = (byStep[request.step] ?? 0) + 1;
    const trackedMinutes = (stoppedAt - startedAt) / 60000;
    return {
      trackedMinutes,
      routeRequests: tracked.length,
      per10Minutes: (tracked.length / trackedMinutes) * 10,
      byStep,
      afterEnd: routeRequests.filter((r) => r.at > stoppedAt).length,
      polls,
      heapStartMb,
      heapEndMb,
      completed: endedAt !== undefined,
      pageErrors,
    };
  } catch (error) {
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    throw new BenchError(`the whole ride on ${origin} stopped: ${message}`);
  } finally {
    await context.close();
  }
}

/** From the first screen to the booking's summary: a city ride to Rick's Café paid in cash. */
async function bookACityRide(page: Page, customer: { email: string; password: string }) {
  await signInThroughUi(page, customer);
  await fillCityRideForm(page);
  await page.getByText('From', { exact: true }).waitFor();
  await page.getByText('Next', { exact: true }).last().click();
  await page.getByText('Payment', { exact: true }).waitFor();
  await page.getByText(/^Confirm and pay /).click();
  // The driver accepts after a few seconds; the next poll of the summary finds him.
  await page.getByText('Live Tracking').waitFor({ timeout: 60000 });
}
