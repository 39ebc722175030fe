import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PaymentDetails } from './PaymentDetails';
import { CHARGED_CURRENCY } from './paymentSummary/currencies';
import { PaymentTypeRow } from './paymentSummary/PaymentTypeRow';
import {
  asReceived,
  WALLET_PROCESSING_FEE,
  WALLET_VAT,
  walletPayFigure,
  walletTotal,
} from '../../services/fare';
import AppText from '../../components/AppText';
import AppTextInput from '../../components/AppTextInput';
import BackBar from '../../components/BackBar';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { inputFont, themedStyles, useTheme } from '../../components/theme';
import { useI18n } from '../../i18n';
import { formatMoney } from '../../i18n/format';
import { showAlert } from '../../components/alert';
import { create_booking, type Envelope, type Result } from '../../services/api';
import { openRoute } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { useAppSelector } from '../../store';
import { rememberTrip } from '../../store/places';

const keloCardPicture = require('../../assests/images/card.png');

/** The stored KELO card, listed before card and cash. */
const KELO_CARD = 0;

/** The stored card, shown by its last four digits only. */
const MASKED_CARD_NUMBER = '**** **** 4921';

/**
 * The wallet payment: the booking is placed with the web service as soon as the screen shows;
 * the pay button only checks that answer and opens the booking confirmation.
 */
export default function FromToHotelWallet({ navigation, route }: ScreenProps<'FromToHotelWallet'>) {
  const styles = useStyles();
  const params = route.params ?? ({} as Partial<typeof route.params>);
  const userId = useAppSelector((state) => state.user.user?.id);
  const insets = useSafeAreaInsets();
  const { t, language } = useI18n();
  const [answer, setAnswer] = useState<Result<Envelope> | ''>('');
  const [choice, setChoice] = useState(KELO_CARD);
  const posted = useRef(false);

  useEffect(() => {
    // Once per showing of the screen; the booking is always a cash booking.
    if (posted.current) return;
    posted.current = true;
    create_booking({
      user_id: userId ?? '',
      passenger: params.num ?? '',
      pickup_location: params.pickuploaction_data ?? '',
      drop_location: params.DroplocationName ?? '',
      p_lat: params.pickuploaction?.lat ?? '',
      p_lon: params.pickuploaction?.lng ?? '',
      d_lat: params.droplation?.lat ?? '',
      d_lon: params.droplation?.lng ?? '',
      car_id: params.carId ?? '',
      toal_amount: params.carprice ?? '',
      // No photo and no details on this screen, as a cash booking without them.
      image: '',
      details: '',
    }).then((outcome) => {
      // A transport failure keeps nothing, as if no answer had come.
      if (outcome.ok || outcome.kind !== 'transport') setAnswer(outcome);
      if (outcome.ok && params.pickuploaction && params.droplation) {
        void rememberTrip(
          userId,
          { address: params.pickuploaction_data ?? '', location: params.pickuploaction },
          { address: params.DroplocationName ?? '', location: params.droplation },
        );
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function paument() {
    if (answer === '' || !answer.ok) {
      showAlert(t('payment.checkInternet'));
      return;
    }
    navigation.push('Finalscreen', { Api_data: answer.value });
  }

  const price = asReceived(params.carprice);
  // Every figure is in the currency charged, whichever one is chosen.
  const money = (amount: number | string) => formatMoney(amount, language, CHARGED_CURRENCY.code);
  const payFigure = money(walletPayFigure(params.carprice));

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor="transparent" />
      <BackBar title={t('payment.title')} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <PaymentDetails
          paymentType={choice}
          onPaymentType={setChoice}
          leadingTypes={
            <>
              <PaymentTypeRow
                picture={keloCardPicture}
                label={t('payment.keloCard')}
                detail={MASKED_CARD_NUMBER}
                selected={choice === KELO_CARD}
                onSelect={() => setChoice(KELO_CARD)}
              />
              {choice === KELO_CARD ? <CardPanel /> : null}
            </>
          }
          cardPanel={<CardPanel />}
          fare={price}
          // The wallet's fees are a fixed 1 of whatever currency is shown.
          processingFee={money(WALLET_PROCESSING_FEE)}
          vat={money(WALLET_VAT)}
          total={money(walletTotal(params.carprice))}
        />

        <View style={styles.actions}>
          <PrimaryButton title={t('payment.confirm', { amount: payFigure })} onPress={paument} />
          <PrimaryButton
            title={t('payment.cancel')}
            onPress={() => openRoute(navigation, 'Selectoptions')}
            style={styles.cancel}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The card's fields; what is typed there stays on the screen and is sent nowhere. */
function CardPanel() {
  const styles = useStyles();
  const { t } = useI18n();
  return (
    <View style={styles.panel}>
      <CardField
        label={t('payment.cardSecret')}
        note={t('payment.addEdit')}
        placeholder="4821-7730-1956"
        secureTextEntry
      />
      <CardField
        label={t('payment.cardNumber')}
        note={t('payment.registeredCard')}
        placeholder="40128888"
        keyboardType="number-pad"
      />
    </View>
  );
}

/** One field of the card: its name and a note on one line, the field under them. */
function CardField({
  label,
  note,
  ...field
}: { label: string; note: string } & Pick<
  TextInputProps,
  'placeholder' | 'secureTextEntry' | 'keyboardType'
>) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <>
      <View style={styles.panelLine}>
        <AppText size={13} weight="semiBold">
          {label}
        </AppText>
        <AppText size={12} weight="semiBold" tone="accentDark">
          {note}
        </AppText>
      </View>
      <AppTextInput
        style={styles.input}
        placeholderTextColor={colors.grey}
        autoComplete="off"
        {...field}
      />
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  panel: {
    backgroundColor: colors.softGround,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    gap: 8,
  },
  panelLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  input: {
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.ground,
    paddingHorizontal: 12,
    ...inputFont,
    color: colors.text,
  },
  actions: { marginTop: 28, gap: 12 },
  cancel: { backgroundColor: colors.error },
}));
