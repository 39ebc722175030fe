/** The name of the performance mark set when the app's first screen has rendered. */
export const FIRST_SCREEN_MARK = 'first-screen';

let marked = false;

/**
 * Marks the moment the app's own first screen has been committed, once per start: a
 * `performance.mark` that `npm run bench` reads in the browser (measured, like every mark, from
 * the start of the navigation). Where the platform has no marks, nothing happens.
 */
export function markFirstScreen(): void {
  if (marked) return;
  marked = true;
  globalThis.performance?.mark?.(FIRST_SCREEN_MARK);
}
