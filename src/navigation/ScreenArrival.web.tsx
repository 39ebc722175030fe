// Browser twin. A press is a click here, and the browser itself tells which click is the second
// (or third) of a quick series: `detail` counts them. The second click of a double-click on a
// control that changes the screen would otherwise press whatever the new screen draws under the
// pointer (a box ticked that the customer never saw). Only such a click, and only on a screen
// that arrived since the series began, is swallowed: a separate click is never held up, however
// soon it comes, nor is a double-click on a screen that has been in view a while.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance } from 'react-native';

/** The longest a browser lets pass between the clicks of one double-click (the usual setting). */
const DOUBLE_CLICK_MS = 500;

export function ScreenArrival({ children }: { children: ReactNode }) {
  const arrivedAt = useRef(0);
  const screen = useRef<ViewInstance>(null);
  useFocusEffect(
    useCallback(() => {
      arrivedAt.current = Date.now();
    }, []),
  );
  useEffect(() => {
    const element = screen.current as unknown as HTMLElement | null;
    if (!element) return;
    const swallowSecondClick = (event: MouseEvent) => {
      if (event.detail < 2 || Date.now() - arrivedAt.current >= DOUBLE_CLICK_MS) return;
      event.stopPropagation();
      event.preventDefault();
    };
    // The press down as well as the click: the second press down would focus a field beneath.
    for (const type of ['mousedown', 'click'] as const) {
      element.addEventListener(type, swallowSecondClick, true);
    }
    return () => {
      for (const type of ['mousedown', 'click'] as const) {
        element.removeEventListener(type, swallowSecondClick, true);
      }
    };
  }, []);
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
