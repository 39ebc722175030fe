/**
 * react-native-webview without the native view: a plain view carrying the props, so that a
 * test can read `source` and drive the callbacks, e.g.
 *   fireEvent(screen.getByTestId('page'), 'navigationStateChange', { url, loading: false });
 */
import React from 'react';
import { View, type ViewInstance } from 'react-native';

export const WebView = React.forwardRef<ViewInstance, Record<string, unknown>>(
  function WebView(props, ref) {
    return React.createElement(View, { ...props, ref });
  },
);

export default WebView;
