import type { FastifyBaseLogger, FastifyRequest } from 'fastify';

import type { OtpCodes } from './account/otp.ts';
import type { Clock } from './clock.ts';
import type { Store } from './data/store.ts';
import type { Notifier } from './push/notifier.ts';
import type { PushHub } from './push/pushHub.ts';
import type { Settings } from './settings.ts';
import type { DriverSimulator } from './simulator/driverSimulator.ts';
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
  log: FastifyBaseLogger;
  /** Where pictures are fetched from: the public URL setting, or the origin the caller used. */
  origin(request: FastifyRequest): string;
};
