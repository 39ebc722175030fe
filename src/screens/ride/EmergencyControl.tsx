/*
 * Draws a button that opens a bottom sheet with the configured emergency numbers and the ride's
 * share, and leads a tap on a number through a question to the dialler. The open state governs the
 * sheet alone; the question comes from useConfirmDialog and is rendered beside the sheet. A tap
 * runs call, which closes the sheet, waits for the answer, dials on yes and shows a toast if
 * dialling fails. The booking and the arrival are not read here but handed on to ShareRide.
 */
import React, { useState } from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Arrival } from './arrival';
import { ShareRide } from './ShareRide';
import AppText from '../../components/AppText';
import { useConfirmDialog } from '../../components/ConfirmDialog';
import { Icon } from '../../components/icon';
import { cardShadow, themedStyles, useTheme } from '../../components/theme';
import { useScreenToasts } from '../../components/toasts';
import { useI18n, type PlainKey } from '../../i18n';
import { settings } from '../../services/config';
import { openDialler } from '../../services/dialler';
import type { BookingRecord } from '../../services/types';

/**
 * Taken from the settings themselves, so a service name added to their type is at once required in
 * SERVICE_NAMES too.
 */
type EmergencyService = (typeof settings.emergencyNumbers)[number]['service'];

/**
 * The satisfies clause makes a service without a name, or a name that is no PlainKey, a compile
 * error, while as const keeps each value's exact key for t.
 */
const SERVICE_NAMES = {
  police: 'emergency.police',
  ambulanceFire: 'emergency.ambulanceFire',
  ambulance: 'emergency.ambulance',
  fire: 'emergency.fire',
  royalGendarmerie: 'emergency.royalGendarmerie',
  gendarmerie: 'emergency.gendarmerie',
  general: 'emergency.general',
} as const satisfies Record<EmergencyService, PlainKey>;

type Props = {
  booking: BookingRecord | undefined;
  /**
   * The value may be undefined but the prop may not be left out: a caller without a known arrival
   * has to say so.
   */
  arrival: Arrival | undefined;
  /**
   * Applied last on the opening button, after its own and its pressed style, so the caller's
   * values win.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * "Emergency": a sheet with the emergency numbers of the build's country (each named) and the
 * ride's share. A number is dialled only once the customer has said yes to calling it: never on
 * one tap.
 */
export function EmergencyControl({ booking, arrival, style }: Props) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  // Set to false from three places besides the start: the close button, the system's request to
  // close (the back button on Android) and call.
  const [open, setOpen] = useState(false);
  // ask gives a promise of the answer, and dialog is the element that shows the question, so it
  // has to be in the rendered tree for the question to appear.
  const { dialog, ask } = useConfirmDialog();

  // For police and 19 the question reads "Call Police on 19?". A yes hands the string '19' to
  // openDialler; a no ends the call here, and the sheet stays closed.
  async function call(service: EmergencyService, number: string) {
    // The sheet goes first: the question is a box of its own, never one over another.
    setOpen(false);
    const name = t(SERVICE_NAMES[service]);
    const yes = await ask({
      message: t('emergency.confirmCall', { service: name, number }),
      safe: t('emergency.dontCall'),
      proceed: t('emergency.call'),
    });
    // The order matters: on a no, the && stops before the dialler is touched, so neither a call
    // nor a toast follows. When openDialler resolves to false, the toast repeats the number so
    // that it can be dialled from another phone.
    if (yes && !(await openDialler(number))) {
      toasts.errorToast(t('emergency.cannotCall', { number }), 5000);
    }
  }

  // The dialog is a sibling of the Modal, not a child: call hides the sheet before asking, and a
  // question inside it would be hidden too. The key joins service and number, so one service may
  // be listed with two numbers, but the same pair must not appear twice. Pressing a number starts
  // call without waiting for it, as the handler has no use for the promise.
  return (
    <>
      <Pressable
        role="button"
        aria-label={t('emergency.open')}
        onPress={() => setOpen(true)}
        hitSlop={6}
        style={({ pressed }) => [styles.open, pressed && styles.pressed, style]}
      >
        <Icon name="emergency" size={18} color={colors.error} />
        <AppText size={14} weight="bold" tone="error">
          {t('emergency.open')}
        </AppText>
      </Pressable>

      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.scrim}>
          <View
            role="dialog"
            aria-modal
            aria-label={t('emergency.title')}
            accessibilityViewIsModal
            style={styles.sheet}
          >
            <AppText size={18} weight="bold">
              {t('emergency.title')}
            </AppText>
            <AppText tone="grey">{t('emergency.message')}</AppText>
            <View style={styles.numbers}>
              {settings.emergencyNumbers.map(({ service, number }) => (
                <Pressable
                  key={`${service}:${number}`}
                  role="button"
                  onPress={() => void call(service, number)}
                  style={({ pressed }) => [styles.number, pressed && styles.pressed]}
                >
                  <Icon name="phone" size={20} color={colors.ground} />
                  <AppText size={16} weight="bold" tone="ground" style={styles.numberText}>
                    {t('emergency.number', { service: t(SERVICE_NAMES[service]), number })}
                  </AppText>
                </Pressable>
              ))}
            </View>
            <ShareRide booking={booking} arrival={arrival} />
            <Pressable
              role="button"
              onPress={() => setOpen(false)}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <AppText weight="bold" tone="accentDark">
                {t('emergency.close')}
              </AppText>
            </Pressable>
          </View>
        </View>
      </Modal>
      {dialog}
    </>
  );
}

/**
 * The scrim fills the window and pushes the sheet to its bottom edge. Buttons have a minHeight
 * instead of a height, so they grow with large text, and numberText may shrink so that a long
 * service name wraps beside its icon instead of running out of the row.
 */
const useStyles = themedStyles((colors) => ({
  open: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 14,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.error,
    backgroundColor: colors.ground,
    ...cardShadow,
  },
  scrim: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: colors.scrim,
  },
  sheet: {
    gap: 14,
    padding: 22,
    paddingBottom: 28,
    borderTopStartRadius: 22,
    borderTopEndRadius: 22,
    backgroundColor: colors.ground,
  },
  numbers: { gap: 10 },
  number: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    paddingHorizontal: 18,
    borderRadius: 14,
    backgroundColor: colors.error,
  },
  numberText: { flexShrink: 1 },
  close: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.75 },
}));
