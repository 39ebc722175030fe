import React from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The system status bar in the accent colour with light icons. Beneath it, a spacer of the
 * window's top inset in the same colour keeps the screen's content out from under the status
 * bar and the notch: the bar itself is transparent (React Native draws edge to edge on Android).
 */
export default function Status_bar() {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="status bar spacer" style={{ height: top, backgroundColor: '#00C9A7' }}>
      <StatusBar barStyle="light-content" />
    </View>
  );
}
