import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';

import AppText from '../../components/AppText';
import PrimaryButton from '../../components/PrimaryButton';
import { themedStyles, useTheme } from '../../components/theme';
import { useI18n } from '../../i18n';

/**
 * Where the pay button stands: free; the card page is being prepared; the cash booking is out;
 * its answer was lost and the service is being asked whether it was placed; that could not be
 * asked (the customer checks again before anything can be paid); a booking is placed and waits
 * for a driver.
 */
export type PayStep = 'ready' | 'preparing' | 'posting' | 'checking' | 'unchecked' | 'waiting';

type Props = {
  step: PayStep;
  payText: string;
  onPay: () => void;
  onCheck: () => void;
  onCancel: () => void;
  /** What stands in the pay button's place while a booking waits for a driver. */
  children?: ReactNode;
};

/** The foot of the payment summary: the pay button (or what stands in its place), "Cancel". */
export function PaymentActions({ step, payText, onPay, onCheck, onCancel, children }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.actions}>
      {step === 'waiting' ? (
        children
      ) : step === 'posting' || step === 'checking' || step === 'preparing' ? (
        <View style={styles.action}>
          <ActivityIndicator
            testID="booking spinner"
            aria-label={step === 'preparing' ? t('payment.openingPage') : t('payment.placing')}
            size="large"
            color={colors.ground}
          />
        </View>
      ) : step === 'unchecked' ? (
        <PrimaryButton title={t('payment.checkBooking')} onPress={onCheck} />
      ) : (
        <PrimaryButton title={payText} onPress={onPay} />
      )}
      <Pressable
        role="button"
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <AppText size={15} weight="bold" tone="ground">
          {t('payment.cancel')}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  actions: { marginTop: 28, gap: 12 },
  action: {
    minHeight: 52,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  cancel: {
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
}));
