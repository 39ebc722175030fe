import React, { memo, useEffect } from 'react';
import { Platform, StatusBar, View, type StatusBarStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from './theme';

type Props = {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
  opacity?: number;
  /** Whether a change of the icons' colour is animated. */
  animated?: boolean;
};

/**
 * The status bar of a screen that draws from the top of the window: a spacer of the status
 * bar's height in the given colour, under the system bar, which is transparent (React Native
 * draws edge to edge on Android). The height is the window's top inset, which on iOS also
 * covers the notch and the Dynamic Island. Unless the screen names them, the colour is the
 * theme's ground and the icons are those that read on it (dark in the light theme, light in the
 * dark one); a change of theme changes them at once.
 */
function MyStatusBar({ backgroundColor, barStyle, opacity, animated = true }: Props) {
  const { top } = useSafeAreaInsets();
  const { scheme, colors } = useTheme();
  const ground = backgroundColor ?? colors.appGround;
  const icons = barStyle ?? (scheme === 'dark' ? 'light-content' : 'dark-content');
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    StatusBar.setBarStyle(icons, animated);
  }, [icons, animated]);
  return (
    <View testID="status bar spacer" style={{ height: top, backgroundColor: ground, opacity }}>
      <StatusBar barStyle={icons} animated={animated} />
    </View>
  );
}

export default memo(MyStatusBar);
