import { useCallback, useEffect, useRef } from 'react';
import { logger } from '../services/logger';

/**
 * Gives a page `timeoutMs` for its first load: `onTimeout` is called when `loaded` has not been
 * called by then. Nothing runs without a time-out or a handler.
 */
export function useLoadTimeout(timeoutMs: number | undefined, onTimeout: (() => void) | undefined) {
  const handler = useRef(onTimeout);
  const done = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    handler.current = onTimeout;
  }, [onTimeout]);

  useEffect(() => {
    if (timeoutMs === undefined || done.current) return;
    timer.current = setTimeout(() => {
      if (done.current) return;
      done.current = true;
      logger.info(`Page view: the page did not load within ${timeoutMs / 1000} s`);
      handler.current?.();
    }, timeoutMs);
    return () => clearTimeout(timer.current);
  }, [timeoutMs]);

  return useCallback(() => {
    done.current = true;
    clearTimeout(timer.current);
  }, []);
}
