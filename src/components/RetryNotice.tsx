import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppText from './AppText';
import PrimaryButton from './PrimaryButton';
import { useI18n } from '../i18n';

type Props = {
  /** What could not be loaded, in the customer's words. */
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

/** In place of a list whose answer was lost: what is missing, and "Try again". */
export function RetryNotice({ message, onRetry, style }: Props) {
  const { t } = useI18n();
  return (
    <View style={[styles.notice, style]}>
      <AppText role="alert" align="center">
        {message}
      </AppText>
      <PrimaryButton title={t('common.tryAgain')} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ notice: { gap: 12 } });
