/**
 * The ride-status messages the app hears while it runs, handed to the screens that follow a
 * ride (the confirmation, tracking, the menu) as they arrive, whatever delivered them.
 */
import type { PushData } from './pushMessages';
import { logger } from '../services/logger';

type Listener = (data: PushData) => void;

const listeners = new Set<Listener>();

/** Calls `listener` with every ride-status message from now on; returns the way to stop. */
export function onRideStatus(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands a message to every listener; a listener that throws does not stop the others. */
export function announceRideStatus(data: PushData): void {
  for (const listener of [...listeners]) {
    try {
      listener(data);
    } catch (error) {
      logger.info('A ride-status listener failed', error);
    }
  }
}
