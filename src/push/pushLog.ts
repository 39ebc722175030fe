import { logger } from '../services/logger';

/**
 * Push payloads carry addresses and ride codes: they go to the device log in development
 * builds only, never in a release build, whose log other apps and bug reports can read.
 */
export function logPushPayload(label: string, payload: unknown): void {
  logger.debug(label, payload);
}
