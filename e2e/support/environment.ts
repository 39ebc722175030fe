import path from 'node:path';

/** Where the browser tests put what they make: the web build, the service's log, screenshots. */
export const outputDir = path.resolve(__dirname, '..', '.output');

/** The address of the reference service of this run, set by globalSetup. */
export function serviceOrigin(): string {
  const origin = process.env.KELO_E2E_ORIGIN;
  if (!origin)
    throw new Error('KELO_E2E_ORIGIN is not set: run the browser tests with npm run test:e2e');
  return origin;
}

/**
 * Simulator timings of the test run: a driver accepts after 2 s, starts 1 km away and drives
 * 100 m a second, and the ride starts 2 s after he arrives.
 */
export const simulatorTimings = {
  KELO_SIM_ACCEPT_MS: '2000',
  KELO_SIM_SPEED_KMH: '360',
  KELO_SIM_APPROACH_KM: '1',
  KELO_SIM_BOARDING_MS: '2000',
};
