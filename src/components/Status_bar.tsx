import React from 'react';

import MyStatusBar from './MyStatusBar';
import { useTheme } from './theme';

/**
 * The system status bar in the accent colour with light icons, over a spacer of the window's
 * top inset in the same colour, whatever the theme.
 */
export default function Status_bar() {
  const { colors } = useTheme();
  return <MyStatusBar backgroundColor={colors.accent} barStyle="light-content" animated={false} />;
}
