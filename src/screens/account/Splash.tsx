import React, { useEffect, useLayoutEffect, useState } from 'react';
import { Image, StatusBar, View, useWindowDimensions } from 'react-native';

import { themedStyles } from '../../components/theme';
import { earlySplash, splashLeft } from '../../launch/earlySplash';
import { markFirstScreen } from '../../launch/firstScreen';
import { hideLaunchScreen, launchLogoSource } from '../../launch/launchScreen';
import type { ScreenProps } from '../../navigation/routes';

const logo = launchLogoSource() ?? require('../../assests/images/Logo.png');

export const SPLASH_DURATION_MS = 3000;

/** The splash's ground and logo; the browser's root may draw it before the navigator. */
export function SplashView() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  useLayoutEffect(markFirstScreen, []);

  return (
    <View style={styles.ground} testID="Splash">
      <StatusBar barStyle="light-content" />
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

export default function Splash({ navigation }: ScreenProps<'Splash'>) {
  const styles = useStyles();
  // Drawn already above the navigator (see earlySplash): the 3000 ms count from then.
  const [early] = useState(earlySplash);

  useEffect(() => {
    const shownFor = early ? Math.max(0, Date.now() - early.at) : 0;
    // Replaced, not pushed: going back from Login leaves the app.
    const timer = setTimeout(
      () => navigation.replace('Login'),
      Math.max(0, SPLASH_DURATION_MS - shownFor),
    );
    return () => clearTimeout(timer);
  }, [navigation, early]);
  useEffect(() => splashLeft, []);

  return early ? <View style={styles.ground} /> : <SplashView />;
}

const useStyles = themedStyles((colors) => ({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
}));
