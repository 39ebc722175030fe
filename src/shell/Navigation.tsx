import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import AppWrapper from './AppWrapper';
import { splashLeft } from '../launch/earlySplash';
import { markFirstScreen } from '../launch/firstScreen';
import { hideLaunchScreen } from '../launch/launchScreen';
import { chooseInitialRoute } from '../navigation/initialRoute';
import Screens from './Screens';
import { appLinking, checkHistoryStep, prepareAddress } from './linking';
import { pageTitleOf } from '../navigation/pageTitles';
import type { RootStackParamList } from '../navigation/routes';
import { useI18n } from '../i18n';
import { LanguageFrame } from '../i18n/LanguageFrame';
import type { AppStore } from '../store';
import { useTheme } from '../components/theme';

/** The app's one navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export default function Navigation() {
  // The first screen is chosen once per start, before the navigator is built: in the browser
  // the address is read then too, and what it may open depends on whether someone is signed in
  // and, for the ride screens, on the ride the store was given from storage before.
  const store = useStore() as AppStore;
  const { scheme, colors } = useTheme();
  const theme = useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: colors.appGround } };
  }, [scheme, colors]);
  const [initialRoute, setInitialRoute] = useState<string>();
  useEffect(() => {
    void chooseInitialRoute().then(async (route) => {
      await prepareAddress(route, store);
      setInitialRoute(route);
    });
  }, [store]);
  // A new language retitles the browser tab at once, not at the next screen: the container
  // sets the title each time it is drawn, and a new language draws it anew.
  useI18n();
  const linking = useMemo(
    () => (initialRoute === undefined ? undefined : appLinking(initialRoute, store)),
    [initialRoute, store],
  );

  return (
    <AppWrapper>
      <LanguageFrame style={[styles.ground, { backgroundColor: colors.appGround }]}>
        {initialRoute === undefined ? null : (
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            linking={linking}
            documentTitle={{ formatter: (_options, route) => pageTitleOf(route?.name) }}
            onStateChange={() => checkHistoryStep(navigationRef, chooseInitialRoute)}
            onReady={() => {
              markFirstScreen();
              // The splash takes the launch screen away itself once its logo has loaded, so
              // that the one gives way to the other unseen; any other first screen (the
              // browser's address may open one) does so after its first frame, and takes
              // the place of a splash the browser drew early.
              if (navigationRef.getCurrentRoute()?.name !== 'Splash') {
                splashLeft();
                requestAnimationFrame(hideLaunchScreen);
              }
            }}
          >
            <Screens initialRoute={initialRoute} />
          </NavigationContainer>
        )}
      </LanguageFrame>
    </AppWrapper>
  );
}

const styles = StyleSheet.create({ ground: { flex: 1 } });
