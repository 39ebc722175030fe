import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** How long a double-tap's second tap follows its first, at the most. */
export const DOUBLE_TAP_MS = 300;

/**
 * A screen just arrived at ignores the touches that start within a double-tap of its arrival.
 * A quick double-tap on a control that changes the screen would otherwise land its second tap on
 * the new screen, on whatever control it draws under the finger (a box ticked, a button pressed
 * that the customer never saw). A person's own first tap on a new screen comes later: they look
 * first. Taking the touch here, before the screen's controls are asked, covers every screen
 * change (pushed, back, replaced) in one place.
 */
export function ScreenArrival({ children }: { children: ReactNode }) {
  const arrivedAt = useRef(0);
  useFocusEffect(
    useCallback(() => {
      arrivedAt.current = Date.now();
    }, []),
  );
  return (
    <View
      style={styles.screen}
      onStartShouldSetResponderCapture={() => Date.now() - arrivedAt.current < DOUBLE_TAP_MS}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
