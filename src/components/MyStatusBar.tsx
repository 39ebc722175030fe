import React, { memo, useEffect } from 'react';
import { Platform, StatusBar, View, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = { backgroundColor?: string; barStyle?: StatusBarStyle; opacity?: number };

/**
 * The status bar of a screen that draws from the top of the window: a spacer of the status
 * bar's height in the given colour, under the system bar, which is transparent (React Native
 * draws edge to edge on Android). The height is the
 * window's top inset, which on iOS also covers the notch and the Dynamic Island.
 */
function MyStatusBar({ backgroundColor = '#f7f7f7', barStyle = 'dark-content', opacity }: Props) {
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    StatusBar.setBarStyle(barStyle, true);
    // Set once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="status bar spacer" style={{ height: top, backgroundColor, opacity }}>
      <StatusBar barStyle={barStyle} animated />
    </View>
  );
}

export default memo(MyStatusBar);
