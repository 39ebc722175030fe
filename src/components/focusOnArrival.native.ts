import type { RefObject } from 'react';

type Focusable = { focus: () => void; isFocused?: () => boolean };

/**
 * On the phone a screen reader moves to a new screen by itself, and a keyboard that opens
 * unasked hides half of the form: nothing is focused.
 */
export function useFocusOnArrival(_field: RefObject<Focusable | null>): void {}
