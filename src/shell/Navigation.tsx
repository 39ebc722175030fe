import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import AppWrapper from './AppWrapper';
import Screens from './Screens';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#f7f7f7' } };

export default function Navigation() {
  return (
    <AppWrapper>
      <View style={styles.ground}>
        <NavigationContainer theme={theme}>
          <Screens />
        </NavigationContainer>
      </View>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({ ground: { flex: 1, backgroundColor: '#f7f7f7' } });
