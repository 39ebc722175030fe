// Browser: the keyboard focus moves to the first field of a screen when it comes into view, so
// that a keyboard user starts where the screen starts (the screen left behind stays in the page).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';

type Focusable = { focus: () => void };

export function useFocusOnArrival(field: RefObject<Focusable | null>): void {
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => field.current?.focus(), 0);
      return () => clearTimeout(timer);
    }, [field]),
  );
}
