import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CurrencyAndAmount,
  CurrencyList,
  FeeRow,
  PaymentTypeRow,
  asReceived,
  colors,
  paymentTotal,
  summaryStyles,
  toNumber,
  twoDecimals,
  useCurrency,
  withSymbol,
} from './paymentSummary';
import { confirmPayment } from './confirmPayment';
import { UNNAMED_BOOKING, checkPlacedBooking } from './placedBooking';
import { useDriverPoll } from './useDriverPoll';
import AppText from '../../components/AppText';
import Header from '../../components/Header';
import MyStatusBar from '../../components/MyStatusBar';
import { WebPage, type PageNavigation } from '../../components/WebPage';
import { useI18n } from '../../i18n';
import { formatMoney } from '../../i18n/format';
import { actionFailureToast, errorToast, normalToast } from '../../components/toasts';
import {
  booking_request,
  isPaymentSuccessUrl,
  paymentPageUrl,
  type BookingDraft,
} from '../../services/api';
import type { BookingRecord, Id, UserRecord } from '../../services/types';
import { openRoute } from '../../shell/navigation';
import type { PaymentParams, ScreenProps } from '../../shell/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { rememberTrip } from '../../store/places';
import { bookingPlaced } from '../../store/session';

const cardPicture = require('../../assests/images/wallet1.png');
const cashPicture = require('../../assests/images/note.png');
const pageBack = require('../../assests/images/Bacck.png');

const CARD = 1;
const CASH = 2;

/** How long the payment page may take to show before the page view gives up. */
const PAYMENT_PAGE_TIMEOUT_MS = 30000;

/**
 * Where the pay button stands: free; the cash booking is out; its answer was lost and the
 * service is being asked whether it was placed; that could not be asked (the customer checks
 * again before anything can be paid).
 */
type Step = 'ready' | 'posting' | 'checking' | 'unchecked';

/** What both payment roads tell the web service about the booking. */
function draftOf(p: PaymentParams, user: UserRecord | null, total: number): BookingDraft {
  return {
    user_id: user?.id ?? '',
    category: p.vehicleId,
    vehicle_category: p.vehicleCateId,
    km: p.distance,
    passenger: p.num,
    pickup_location: p.PickLocar,
    drop_location: p.Laternmae,
    p_lat: p.PickupLocationlat?.lat,
    p_lon: p.PickupLocationlat?.lng,
    d_lat: p.Droploaction?.lat,
    d_lon: p.Droploaction?.lng,
    toal_amount: total,
    details: p.Details,
    type: p.typeVehicle,
    mobile: p.number,
  };
}

/** The payment summary: pay by card on the payment page or in cash, then wait for a driver. */
export default function Payment({ navigation, route }: ScreenProps<'Payment'>) {
  const { t, language } = useI18n();
  const params = route.params;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const insets = useSafeAreaInsets();

  const [paymentType, setPaymentType] = useState(CASH);
  const { currency, listOpen, toggleList, choose } = useCurrency();
  const [step, setStep] = useState<Step>('ready');
  const [pageShown, setPageShown] = useState(false);
  // The booking placed from this screen while it is shown; only it is waited for. A booking
  // id left in the store by an earlier ride starts nothing here.
  const [placedId, setPlacedId] = useState<Id>('');
  const busy = useRef(false);

  const total = paymentTotal(toNumber(params.Final_price), params.ProcessingFee, params.vat);
  const draft = draftOf(params, user, total);
  const waiting = placedId !== '';

  useDriverPoll(
    placedId,
    user?.id,
    useCallback(
      (result: BookingRecord[], booking_id: Id) =>
        navigation.replace('Finalscreen', { result, booking_id }),
      [navigation],
    ),
  );

  /** A booking is placed: the pay button goes for good and the driver poll starts. */
  function placed(id: string) {
    setPlacedId(id);
    void dispatch(bookingPlaced(id));
    void rememberTrip(
      user?.id,
      { address: params.PickLocar, location: params.PickupLocationlat },
      { address: params.Laternmae, location: params.Droploaction },
    );
  }

  function _paymentHandler() {
    if (waiting || busy.current) return;
    if (paymentType === CARD) setPageShown(true);
    else void post_api();
  }

  async function post_api() {
    busy.current = true;
    setStep('posting');
    const outcome = await booking_request({ ...draft, image: params.Imagesss });
    if (outcome.ok || outcome.kind === 'malformed') {
      busy.current = false;
      setStep('ready');
      // A success without the booking's id is a placed booking all the same: it is followed as
      // a card booking is, as the newest accepted one.
      placed(outcome.ok ? outcome.value.id : UNNAMED_BOOKING);
    } else if (outcome.kind === 'refused') {
      busy.current = false;
      setStep('ready');
      actionFailureToast(outcome);
    } else {
      // The answer is lost, not the booking: the web service may well have placed it.
      normalToast(t('payment.maybePlaced'), 3000);
      await checkBooking();
    }
  }

  /** Asks the web service whether the cash booking whose answer was lost was placed. */
  async function checkBooking() {
    busy.current = true;
    setStep('checking');
    const check = await checkPlacedBooking(user?.id ?? '', draft);
    busy.current = false;
    if (check.placed === true) {
      setStep('ready');
      placed(check.id);
    } else if (check.placed === false) {
      setStep('ready');
      errorToast(t('payment.notPlaced'), 3000);
    } else {
      setStep('unchecked');
      errorToast(t('payment.unchecked'), 3000);
    }
  }

  function _onChange({ url, loading }: PageNavigation) {
    if (loading || !isPaymentSuccessUrl(url) || waiting) return;
    // The payment page took the payment and placed the booking when it reached this page:
    // wait for a driver now, and give the web service the app's confirmation in the background.
    setPageShown(false);
    placed(UNNAMED_BOOKING);
    void confirmPayment(url);
  }

  function pageTimedOut() {
    setPageShown(false);
    errorToast(t('payment.pageTimeout'), 3000);
  }

  function back() {
    openRoute(navigation, 'Selectoptions');
  }

  if (pageShown) {
    return (
      <View style={[styles.screen, { paddingBottom: insets.bottom }]}>
        <MyStatusBar backgroundColor="transparent" barStyle="dark-content" />
        <View style={styles.pageHeader}>
          <Pressable
            role="button"
            aria-label={t('common.back')}
            onPress={() => setPageShown(false)}
            hitSlop={8}
          >
            <Image source={pageBack} style={styles.pageBack} />
          </Pressable>
        </View>
        <WebPage
          testID="payment page"
          url={paymentPageUrl(draft)}
          onNavigationStateChange={_onChange}
          loadTimeoutMs={PAYMENT_PAGE_TIMEOUT_MS}
          onLoadTimeout={pageTimedOut}
        />
      </View>
    );
  }

  const symbol = currency.symbol;
  // English shows the total as it always has; French and Arabic in their own way of writing money.
  const totalShown =
    language === 'en'
      ? withSymbol(symbol, twoDecimals(total))
      : formatMoney(total, language, currency.code);

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor="transparent" barStyle="dark-content" />
      <Header title={t('payment.title')} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View role="radiogroup" aria-label={t('payment.type')} style={summaryStyles.card}>
          <PaymentTypeRow
            picture={cardPicture}
            label={t('payment.card')}
            selected={paymentType === CARD}
            onSelect={() => setPaymentType(CARD)}
          />
          <View style={styles.divider} />
          <PaymentTypeRow
            picture={cashPicture}
            label={t('payment.cash')}
            selected={paymentType === CASH}
            onSelect={() => setPaymentType(CASH)}
          />
        </View>

        <View style={styles.section}>
          <CurrencyAndAmount
            currency={currency}
            listOpen={listOpen}
            onToggleList={toggleList}
            amount={twoDecimals(toNumber(params.Final_price))}
          />
          {listOpen ? <CurrencyList onChoose={choose} /> : null}
        </View>

        <View style={[summaryStyles.card, styles.section]}>
          <FeeRow
            label={t('payment.processingFee')}
            value={withSymbol(symbol, asReceived(params.ProcessingFee))}
          />
          <FeeRow
            label={t('payment.totalVat')}
            value={withSymbol(symbol, asReceived(params.vat))}
          />
          <FeeRow label={t('payment.total')} value={totalShown} strong />
        </View>

        <View style={styles.actions}>
          {waiting ? (
            <View style={styles.action} role="status" aria-live="polite">
              <AppText size={16} weight="bold" tone="ground" align="center">
                {t('payment.waiting')}
              </AppText>
            </View>
          ) : step === 'posting' || step === 'checking' ? (
            <View style={styles.action}>
              <ActivityIndicator
                testID="booking spinner"
                aria-label={t('payment.placing')}
                size="large"
                color={colors.surface}
              />
            </View>
          ) : step === 'unchecked' ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void checkBooking()}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <AppText size={16} weight="bold" tone="ground" align="center">
                {t('payment.checkBooking')}
              </AppText>
            </Pressable>
          ) : (
            <Pressable
              role="button"
              onPress={_paymentHandler}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <AppText size={16} weight="bold" tone="ground" align="center">
                {t('payment.confirm', { amount: totalShown })}
              </AppText>
            </Pressable>
          )}
          <Pressable
            role="button"
            onPress={back}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <AppText size={15} weight="bold" tone="ground">
              {t('payment.cancel')}
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  divider: { height: 1, backgroundColor: colors.line },
  section: { marginTop: 20 },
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
  cancel: {
    minHeight: 50,
    borderRadius: 14,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  pageHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 60 },
  pageBack: { width: 50, height: 50 },
});
