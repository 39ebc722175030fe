/*
 * Draws the look-up button and its problem line from props alone: a press goes out through
 * onPress, and the outcome comes back through problem when the owner renders again.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { ProblemLine } from './formPieces';
import AppText from '../../components/AppText';
import { Icon } from '../../components/icon';
import { themedStyles, useTheme } from '../../components/theme';
import { useI18n, type PlainKey } from '../../i18n';

/** "Get Current Location", and under it why the last look-up left the pickup as it was. */
export function CurrentLocationButton({
  onPress,
  problem,
}: {
  /**
   * Returns nothing to wait for: BookingForm starts an asynchronous look-up here and discards its
   * promise.
   */
  onPress: () => void;
  /**
   * A translation key, not finished text, so the line follows the current language; the empty
   * string means no problem and draws no line.
   */
  problem: PlainKey | '';
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <>
      <Pressable role="button" onPress={onPress} style={styles.button}>
        <Icon name="my-location" size={20} color={colors.accent} />
        <AppText weight="semiBold" tone="accentDark">
          {t('form.currentLocation')}
        </AppText>
      </Pressable>
      {problem !== '' ? <ProblemLine text={t(problem)} /> : null}
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 10,
    minHeight: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.ground,
  },
}));
