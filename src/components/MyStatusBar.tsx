import React, { memo, useEffect } from 'react';
import { Platform, StatusBar, View, type StatusBarStyle } from 'react-native';

// Read once, when the component is first loaded.
const STATUS_BAR_HEIGHT = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;

type Props = { backgroundColor?: string; barStyle?: StatusBarStyle; opacity?: number };

/**
 * The status bar of a screen that draws from the top of the window: a spacer of the status
 * bar's height in the given colour, with the system bar translucent above it.
 */
function MyStatusBar({ backgroundColor = '#f7f7f7', barStyle = 'dark-content', opacity }: Props) {
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    StatusBar.setBarStyle(barStyle, true);
    StatusBar.setBackgroundColor(backgroundColor, true);
    // Set once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={{ height: STATUS_BAR_HEIGHT, backgroundColor, opacity }}>
      <StatusBar translucent backgroundColor={backgroundColor} barStyle={barStyle} animated />
    </View>
  );
}

export default memo(MyStatusBar);
