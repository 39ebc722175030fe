import React, { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import AppText from '../components/AppText';
import { themedStyles, useTheme } from '../components/theme';
import { common } from '../i18n/catalogues/en/common';
import { logger } from '../services/logger';

type ScreenModule<P> = { default: ComponentType<P> };

/** What the loader says, in the customer's language where the texts have come. */
export type LoaderTexts = {
  loading: string;
  notLoaded: string;
  notLoadedHint: string;
  tryAgain: string;
  goBack: string;
};

/**
 * The loader's texts in English, for the app's own first fetch in the browser: until it has
 * come there are no texts of another language to show.
 */
const ENGLISH_LOADER_TEXTS: LoaderTexts = {
  loading: common['common.loading'],
  notLoaded: common['common.screenNotLoaded'],
  notLoadedHint: common['common.screenNotLoadedHint'],
  tryAgain: common['common.tryAgain'],
  goBack: common['common.goBack'],
};

type LoaderProps = {
  navigation?: { canGoBack(): boolean; goBack(): void };
};

/**
 * A screen whose code is fetched when it is first opened. Until it has arrived a spinner
 * shows; when it cannot be fetched (the connection is gone) the screen says so and offers to
 * try again, or to go back. Once fetched, it shows at once every later time.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  useTexts: () => LoaderTexts = () => ENGLISH_LOADER_TEXTS,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  function fetchScreen(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // The next try fetches afresh.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  }

  function LazyScreen(props: P) {
    const texts = useTexts();
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const { colors } = useTheme();
    const styles = useStyles();
    const [, setArrived] = useState<ComponentType<P>>();

    useEffect(() => {
      if (loaded) return;
      let shown = true;
      fetchScreen().then(
        (screen) => shown && setArrived(() => screen),
        (error: unknown) => {
          logger.info('A screen could not be fetched:', String(error));
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [attempt]);

    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) {
      const { navigation } = props as LoaderProps;
      return (
        <ScreenNotFetched
          texts={texts}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          onBack={navigation?.canGoBack() ? () => navigation.goBack() : undefined}
        />
      );
    }
    return (
      <View style={styles.ground}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={texts.loading} />
      </View>
    );
  }
  return LazyScreen;
}

function ScreenNotFetched({
  texts,
  onRetry,
  onBack,
}: {
  texts: LoaderTexts;
  onRetry(): void;
  onBack?: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.ground} accessibilityRole="alert">
      <AppText size={18} weight="bold" align="center">
        {texts.notLoaded}
      </AppText>
      <AppText size={15} tone="grey" align="center" style={styles.message}>
        {texts.notLoadedHint}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText size={16} weight="bold" tone="onAccent">
          {texts.tryAgain}
        </AppText>
      </Pressable>
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} hitSlop={8} style={styles.back}>
          <AppText size={15} weight="semiBold" tone="accentDark">
            {texts.goBack}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  ground: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.ground,
  },
  message: { marginTop: 8 },
  button: {
    marginTop: 24,
    minWidth: 180,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.8 },
  back: { marginTop: 16, padding: 8 },
}));
