import {
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppWrapper from './AppWrapper';
import Screens from './Screens';
import type { RootStackParamList } from './routes';

/** The app's one navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#f7f7f7' } };

export default function Navigation() {
  return (
    <AppWrapper>
      <View style={styles.ground}>
        <NavigationContainer ref={navigationRef} theme={theme}>
          <Screens />
        </NavigationContainer>
      </View>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: '#f7f7f7' } });
