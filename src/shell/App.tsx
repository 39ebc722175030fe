import {
  Manrope_400Regular,
  Manrope_600SemiBold,
  Manrope_700Bold,
  useFonts,
} from '@expo-google-fonts/manrope';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import Navigation from './Navigation';
import { notificationListener, requestUserPermission } from './notifications';
import { TOAST_TOP_OFFSET, toastConfig } from '../components/toasts';
import store from '../store';

export default function App() {
  // The first screen waits for the app's font; a font that fails to load falls back to the
  // system font rather than holding the app on an empty ground.
  const [fontsLoaded, fontError] = useFonts({
    Manrope: Manrope_400Regular,
    Manrope_600SemiBold,
    Manrope_700Bold,
  });

  useEffect(() => {
    void requestUserPermission();
    notificationListener();
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaView style={styles.frame} edges={['bottom', 'left', 'right']}>
          {fontsLoaded || fontError ? <Navigation /> : <View style={styles.frame} />}
        </SafeAreaView>
      </SafeAreaProvider>
      {/* A sibling of the frame, so that toasts draw above every screen. */}
      <Toast config={toastConfig} topOffset={TOAST_TOP_OFFSET} />
    </Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: '#f7f7f7' } });
