import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from '../launch/appFonts';
import Navigation from './Navigation';
import { installFocusRing, showPageScheme } from './focusRing';
import { notificationListener, requestUserPermission } from '../push/notifications';
import { useLanguageReady } from '../i18n';
import { useTheme } from '../components/theme';
import { useThemeChoiceReady } from '../components/themeChoice';
import { DialogHost } from '../components/DialogHost';
import { ToastHost } from '../components/toastHost';
import { TOAST_TOP_OFFSET, toastConfig } from '../components/toasts';
import store from '../store';

installFocusRing();

export default function App() {
  // The first screen waits for the app's font, for the texts of the customer's language and
  // for the theme kept on the device, so that a dark phone never flashes white.
  const fontsReady = useAppFonts();
  const languageReady = useLanguageReady();
  const themeReady = useThemeChoiceReady();
  const { scheme, colors } = useTheme();
  useEffect(() => showPageScheme(scheme), [scheme]);
  const frame = [styles.frame, { backgroundColor: colors.appGround }];

  useEffect(() => {
    void requestUserPermission();
    notificationListener();
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaView style={frame} edges={['bottom', 'left', 'right']}>
          {fontsReady && languageReady && themeReady ? <Navigation /> : <View style={frame} />}
        </SafeAreaView>
      </SafeAreaProvider>
      {/* Siblings of the frame, so that alert boxes and toasts draw above every screen. */}
      <DialogHost />
      <ToastHost config={toastConfig} topOffset={TOAST_TOP_OFFSET} />
    </Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
