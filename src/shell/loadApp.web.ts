/**
 * Browser twin of loadApp.ts: the app beyond the first screen (see Root), fetched once the
 * splash has been drawn. Every chunk it needs is asked for at once, and its modules then run in
 * three steps, each a task of its own (the store, the screen stack, the rest of the app), so that
 * the page never stops answering for long while the splash shows: on a slow phone the whole of
 * it takes some 100 ms of the main thread, in one step a long task that keeps a tap or a resize
 * waiting.
 */

/** Metro's: fetches the chunks a module needs without running it. */
declare function __prefetchImport(path: string): void;

/** Lets the browser paint and answer events before the next step. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export async function loadApp() {
  __prefetchImport('./App');
  await import('../store');
  await nextTask();
  await import('../navigation/stackNavigator');
  await nextTask();
  return import('./App');
}
