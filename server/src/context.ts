import type { FastifyBaseLogger } from 'fastify';

import type { OtpCodes } from './account/otp.ts';
import type { PasswordHasher } from './account/passwords.ts';
import type { Clock } from './clock.ts';
import type { Store } from './data/store.ts';
import type { Notifier } from './push/notifier.ts';
import type { PushHub } from './push/pushHub.ts';
import type { Settings } from './settings.ts';
import type { DriverSimulator } from './simulator/driverSimulator.ts';
import type { RateLimiter } from './web/rateLimit.ts';
import type { PictureStore } from './web/uploads.ts';

/** What every route module works with. */
export type Context = {
  settings: Settings;
  store: Store;
  clock: Clock;
  simulator: DriverSimulator;
  notifier: Notifier;
  hub: PushHub;
  pictures: PictureStore;
  otp: OtpCodes;
  passwords: PasswordHasher;
  limiter: RateLimiter;
  log: FastifyBaseLogger;
  /** Where pictures are fetched from: the public URL setting, or the address the service listens on. */
  origin(): string;
};
