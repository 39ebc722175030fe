// The first bundle runs what the splash needs and no more. The rest of the app (the store, the
// navigator, the sign-in and menu screens, the toast host, push) comes once the splash has been
// drawn, and takes over beneath it: the splash's picture stays above the navigator until the
// navigator's splash screen, which counts its 3000 ms from the picture's first drawing, gives
// way to Login (see earlySplash). In the browser the rest is fetched in chunks of its own and
// run in steps (loadApp.web.ts); on the phone it is in the one bundle, evaluated only then. Any
// other first screen (a signed-in customer's menu, a sign-in address) has nothing to draw before
// the app: the app is loaded at once, under the platform's launch screen.
import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAppFonts } from '../launch/fontLoading';
import { earlySplashDrawn, splashLeft, whenSplashLeaves } from '../launch/earlySplash';
import { chooseInitialRoute } from '../navigation/initialRoute';
import { hideLaunchScreen } from '../launch/launchScreen';
import { lazyScreen } from './lazyScreen';
import { loadApp } from './loadApp';
import { addressOpensOnSplash } from './firstAddress';
import { SPLASH_DURATION_MS, SplashView } from '../screens/account/Splash';

/** The app once loaded; a spinner until then, and "Try again" when a browser's fetch fails. */
const FetchedApp = lazyScreen(loadApp);

/** However the loading fares, the launch screen is gone this long after the start. */
const LAUNCH_SCREEN_LIMIT_MS = 1500;

type Start = 'splash' | 'app';

function startFor(route: string): Start {
  // A failed read ('') opens the navigator's first entry, the splash, too.
  return (route === 'Splash' || route === '') && addressOpensOnSplash() ? 'splash' : 'app';
}

// Chosen while the rest of the first bundle runs: in the browser the storage answers before the
// first render, which can then draw the splash at once; the phone's storage answers from native
// code, mostly after the first render, which then draws the splash as soon as it has.
let chosen: Start | undefined;
const choosing = chooseInitialRoute().then((route) => {
  chosen = startFor(route);
  // Nothing to draw before the app: it is asked for at once (one load, shared with the root's).
  if (chosen === 'app') {
    loadApp().catch(() => {});
    loadAppFonts();
  }
  return chosen;
});

export default function Root() {
  const [start, setStart] = useState(() => chosen);
  const [appWanted, setAppWanted] = useState(() => chosen === 'app');
  const [splashShown, setSplashShown] = useState(() => chosen === 'splash');

  useEffect(() => {
    let shown = true;
    if (start === undefined) {
      void choosing.then((first) => {
        if (!shown) return;
        setStart(first);
        setSplashShown(first === 'splash');
        setAppWanted(first === 'app');
      });
    }
    const stop = whenSplashLeaves(() => setSplashShown(false));
    const limit = setTimeout(hideLaunchScreen, LAUNCH_SCREEN_LIMIT_MS);
    return () => {
      shown = false;
      stop();
      clearTimeout(limit);
    };
    // The start is chosen once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (start === 'splash') earlySplashDrawn(Date.now());
  }, [start]);

  useEffect(() => {
    if (start !== 'splash') return;
    // After the splash's frame has been painted, the rest comes.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setAppWanted(true));
    });
    // An app that has not taken over by the splash's end (a slow or failed fetch) shows its
    // spinner or "Try again" instead, and its own splash once it arrives.
    const giveWay = setTimeout(splashLeft, SPLASH_DURATION_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(giveWay);
    };
  }, [start]);

  return (
    <View style={styles.frame}>
      {appWanted ? <FetchedApp /> : null}
      {splashShown ? (
        <View style={StyleSheet.absoluteFill}>
          <SplashView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
