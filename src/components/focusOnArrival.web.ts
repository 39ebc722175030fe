// Browser: the keyboard focus moves to the first field of a screen when it comes into view, so
// that a keyboard user starts where the screen starts (the screen left behind stays in the page).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

type Focusable = { focus: () => void; isFocused?: () => boolean };

const TRIES = 20;
const PAUSE_MS = 50;

export function useFocusOnArrival(field: RefObject<Focusable | null>): void {
  useFocusEffect(
    useCallback(() => {
      // The screen may still be hidden while it comes in, and a hidden field takes no focus:
      // try again for a moment.
      let tries = 0;
      let timer: ReturnType<typeof setTimeout>;
      const attempt = () => {
        field.current?.focus();
        tries += 1;
        if (tries < TRIES && field.current?.isFocused?.() === false) {
          timer = setTimeout(attempt, PAUSE_MS);
        }
      };
      timer = setTimeout(attempt, 0);
      return () => clearTimeout(timer);
    }, [field]),
  );
}
