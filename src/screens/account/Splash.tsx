import React, { useEffect, useLayoutEffect } from 'react';
import { Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '../../components/theme';
import { markFirstScreen } from '../../shell/firstScreen';
import { hideLaunchScreen } from '../../shell/launchScreen';
import type { ScreenProps } from '../../shell/routes';

const logo = require('../../assests/images/Logo.png');

const SPLASH_DURATION_MS = 3000;

export default function Splash({ navigation }: ScreenProps<'Splash'>) {
  const { width } = useWindowDimensions();

  useLayoutEffect(markFirstScreen, []);

  useEffect(() => {
    // Replaced, not pushed: going back from Login leaves the app.
    const timer = setTimeout(() => navigation.replace('Login'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.ground} testID="Splash">
      <StatusBar backgroundColor={colors.accent} barStyle="light-content" />
      <Image
        source={logo}
        // eslint-disable-next-line no-restricted-syntax -- the brand's name reads the same in every language
        accessibilityLabel="KELO"
        style={{ width: width * 0.4, height: width * 0.4 }}
        resizeMode="contain"
        // The launch screen shows the same logo: it leaves once this one is there to take over.
        onLoad={hideLaunchScreen}
        onError={hideLaunchScreen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
});
