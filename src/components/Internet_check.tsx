import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import React, { useEffect, useRef, useState } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import AppText from './AppText';
import PrimaryButton from './PrimaryButton';
import { themedStyles } from './theme';
import { useI18n } from '../i18n';
import { logger } from '../services/logger';

type Props = {
  /** The caller's flag: true, false, or not known yet (shows the offline view). */
  IsConnected: boolean | null | undefined;
  setIsConnected: (connected: boolean) => void;
};

/** Only a report that says "connected" counts; one that cannot tell counts as offline. */
function connectedIn(state: NetInfoState): boolean {
  return state.isConnected === true;
}

/** Every connectivity change would fill a release build's log: development builds only. */
function logReport(label: string, value: unknown) {
  logger.debug(label, value);
}

/**
 * A connectivity guard drawn inside a screen: nothing while the caller's flag is true,
 * otherwise the offline view with "Reload". It keeps the caller's flag up to date from the
 * connectivity monitor for as long as it is shown.
 */
export default function Internet_check({ IsConnected, setIsConnected }: Props) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const { t } = useI18n();
  const setFlag = useRef(setIsConnected);
  // Offline, the browser build may never have fetched the picture: the notice goes without it.
  const [pictureFailed, setPictureFailed] = useState(false);

  useEffect(() => {
    setFlag.current = setIsConnected;
  }, [setIsConnected]);

  useEffect(
    () =>
      NetInfo.addEventListener((state) => {
        logReport('Connection type', state.type);
        logReport('Is connected?', state.isConnected);
        setFlag.current(connectedIn(state));
      }),
    [],
  );

  async function reload() {
    try {
      const state = await NetInfo.fetch();
      logReport('Connection type', state.type);
      setFlag.current(connectedIn(state));
    } catch (error) {
      logger.info('Connection check failed:', String(error));
      setFlag.current(false);
    }
  }

  if (IsConnected === true) return null;

  const side = width * 0.8;
  return (
    <View style={styles.offline} testID="Internet_check">
      {pictureFailed ? null : (
        <Image
          aria-hidden
          testID="offline-picture"
          source={require('../assests/images/5865576.jpg')}
          style={{ width: side, height: side }}
          resizeMode="contain"
          onError={() => setPictureFailed(true)}
        />
      )}
      <View role="alert">
        <AppText size={18} weight="semiBold" tone="error" align="center" style={styles.text}>
          {t('common.noInternet')}
        </AppText>
      </View>
      <PrimaryButton title={t('common.reload')} onPress={reload} style={styles.reload} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  offline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ground,
    paddingHorizontal: 20,
  },
  text: { marginTop: 16, marginBottom: 20 },
  reload: { width: 160 },
}));
