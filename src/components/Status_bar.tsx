import React from 'react';

import MyStatusBar from './MyStatusBar';

/**
 * The system status bar in the accent colour with light icons, over a spacer of the window's
 * top inset in the same colour, whatever the theme.
 */
export default function Status_bar() {
  return <MyStatusBar backgroundColor="#00C9A7" barStyle="light-content" animated={false} />;
}
