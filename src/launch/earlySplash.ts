/**
 * The splash's picture drawn by the app's root before the navigator has arrived (Root.tsx).
 * It stays over the navigator for the whole splash: the navigator's splash screen then draws
 * only its ground beneath, counts its 3000 ms from the picture's first drawing, and says when
 * it leaves, so that the picture goes with it.
 */
let drawn: { at: number } | undefined;
const leaveListeners = new Set<() => void>();

export function earlySplashDrawn(at: number): void {
  drawn = { at };
}

/** When the early splash was drawn, while it is showing. */
export function earlySplash(): { at: number } | undefined {
  return drawn;
}

/** The splash has given way (or never came): the early picture goes. */
export function splashLeft(): void {
  if (!drawn) return;
  drawn = undefined;
  for (const listener of [...leaveListeners]) listener();
}

export function whenSplashLeaves(listener: () => void): () => void {
  leaveListeners.add(listener);
  return () => leaveListeners.delete(listener);
}
