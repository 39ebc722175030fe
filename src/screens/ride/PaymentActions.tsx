import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './paymentSummary';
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
            color="#fff"
          />
        </View>
      ) : step === 'unchecked' ? (
        <Pressable
          accessibilityRole="button"
          onPress={onCheck}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{t('payment.checkBooking')}</Text>
        </Pressable>
      ) : (
        <Pressable
          role="button"
          onPress={onPay}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{payText}</Text>
        </Pressable>
      )}
      <Pressable
        role="button"
        onPress={onCancel}
        style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
      >
        <Text style={styles.cancelText}>{t('payment.cancel')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { marginTop: 28, gap: 12 },
  action: {
    minHeight: 54,
    borderRadius: 14,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  actionText: {
    textAlign: 'center',
    fontFamily: 'Manrope',
    fontSize: 16,
    fontWeight: '700',
    color: '#fff',
  },
  cancel: {
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontFamily: 'Manrope', fontSize: 15, fontWeight: '700', color: '#fff' },
  pressed: { opacity: 0.85 },
});
