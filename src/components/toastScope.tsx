import { useFocusEffect } from '@react-navigation/native';
import React, { createContext, useCallback, useContext, type ReactNode } from 'react';

import { hideToast } from './toastHost';

/**
 * A toast belongs to the screen that was in view when it was shown: it says something about
 * that screen's entries or action, so it goes when the customer leaves that screen (a sign-in
 * that succeeded, a screen pushed on top, a step back), instead of reading as a message of the
 * next one.
 */
let screenInView: string | undefined;
let toastOwner: string | undefined;

/** Called as a toast is shown: it is the screen in view's. */
export function toastShown(): void {
  toastOwner = screenInView;
}

function screenLeft(key: string) {
  if (screenInView === key) screenInView = undefined;
  if (toastOwner !== key) return;
  toastOwner = undefined;
  hideToast();
}

const ScreenKey = createContext<string | undefined>(undefined);

/**
 * Whether the screen that calls it is still the one in view. An answer that comes after the
 * customer has left its screen (back, or on to another) has nothing to say there: shown, it would
 * read as a message of the screen now in view. Outside a navigator's screen, always true.
 */
export function useInView(): () => boolean {
  const key = useContext(ScreenKey);
  return useCallback(() => key === undefined || screenInView === key, [key]);
}

function ToastScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  useFocusEffect(
    useCallback(() => {
      screenInView = routeKey;
      return () => screenLeft(routeKey);
    }, [routeKey]),
  );
  return <ScreenKey.Provider value={routeKey}>{children}</ScreenKey.Provider>;
}

/** The stack's `screenLayout`: every screen with its toasts tied to it. */
export function screenWithToasts({
  route,
  children,
}: {
  route: { key: string };
  children: ReactNode;
}) {
  return <ToastScope routeKey={route.key}>{children}</ToastScope>;
}
