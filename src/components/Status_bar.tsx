import React from 'react';
import { StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The system status bar in the accent colour with light icons. Beneath it, a spacer of the
 * window's top inset in the same colour keeps the screen's content out from under the status
 * bar and the notch, whether or not another screen left the bar translucent.
 */
export default function Status_bar() {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="status bar spacer" style={{ height: top, backgroundColor: '#00C9A7' }}>
      <StatusBar translucent backgroundColor="#00C9A7" barStyle="light-content" />
    </View>
  );
}
