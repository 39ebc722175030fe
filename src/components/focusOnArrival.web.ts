// Browser: the keyboard focus moves to the first field of a screen when it comes into view, so
// that a keyboard user starts where the screen starts (the screen left behind stays in the page).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

type Focusable = { focus: () => void; isFocused?: () => boolean };

const TRIES = 20;
const PAUSE_MS = 50;

const pageFocus = (): unknown => (typeof document === 'undefined' ? null : document.activeElement);

/**
 * Focuses the field, trying again for a moment while the screen is still hidden (a hidden field
 * takes no focus), unless the focus has moved since it began: a customer who has already tapped
 * another field keeps it, and goes on typing there. Gives the means to stop trying.
 */
export function focusWhenShown(
  field: RefObject<Focusable | null>,
  focusNow: () => unknown = pageFocus,
): () => void {
  const before = focusNow();
  let tries = 0;
  let timer: ReturnType<typeof setTimeout>;
  const attempt = () => {
    const now = focusNow();
    if (now !== before && now !== field.current) return;
    field.current?.focus();
    tries += 1;
    if (tries < TRIES && field.current?.isFocused?.() === false) {
      timer = setTimeout(attempt, PAUSE_MS);
    }
  };
  timer = setTimeout(attempt, 0);
  return () => clearTimeout(timer);
}

export function useFocusOnArrival(field: RefObject<Focusable | null>): void {
  useFocusEffect(useCallback(() => focusWhenShown(field), [field]));
}
