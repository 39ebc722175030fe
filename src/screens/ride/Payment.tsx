import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bookingRequestOf, tripKeyOf } from './bookingRequest';
import { CardPageView } from './CardPageView';
import { CHARGED_CURRENCY } from './paymentSummary/currencies';
import { asReceived, paymentTotal, toNumber } from '../../services/fare';
import { confirmPayment } from './confirmPayment';
import {
  UNNAMED_BOOKING,
  bookingIdOfSuccessUrl,
  bookingIdsNow,
  checkPlacedBooking,
} from './placedBooking';
import { useDriverPoll } from './useDriverPoll';
import { WaitingForDriver } from './WaitingForDriver';
import { PaymentActions, type PayStep } from './PaymentActions';
import { CARD, CASH, PaymentDetails } from './PaymentDetails';
import { useConfirmDialog } from '../../components/ConfirmDialog';
import Header from '../../components/Header';
import MyStatusBar from '../../components/MyStatusBar';
import type { PageNavigation } from '../../components/WebPage';
import { useScreenToasts } from '../../components/toasts';
import { themedStyles } from '../../components/theme';
import { useI18n } from '../../i18n';
import { formatMoney } from '../../i18n/format';
import { booking_request, isPaymentSuccessUrl, paymentPageUrl } from '../../services/api';
import type { BookingRecord } from '../../services/types';
import { openRoute } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { rememberTrip } from '../../store/places';
import { tripBooked, tripNotBooked, tripSending } from '../../store/placedBookings';
import { keepRideFare } from '../../store/rideFares';
import type { PlacedBooking } from '../../store/rideSlice';
import { bookingPlaced } from '../../store/session';

/** The time a booking was placed; read in event handlers only. */
const clockNow = () => Date.now();

type Step = Exclude<PayStep, 'waiting'>;

/** The payment summary: pay by card on the payment page or in cash, then wait for a driver. */
export default function Payment({ navigation, route }: ScreenProps<'Payment'>) {
  const styles = useStyles();
  const params = route.params;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.user);
  const bookedTrips = useAppSelector((state) => state.ride.bookedTrips);
  const insets = useSafeAreaInsets();
  const { t, language } = useI18n();
  const toasts = useScreenToasts();
  const { dialog, ask } = useConfirmDialog();

  const [paymentType, setPaymentType] = useState(CASH);
  const [step, setStep] = useState<Step>('ready');
  const [pageShown, setPageShown] = useState(false);
  // The booking placed from this screen while it is shown; only it is waited for. A booking
  // id left in the store by an earlier ride starts nothing here.
  const [placed, setPlaced] = useState<{ follow: PlacedBooking; at: number; charged?: string }>();
  const busy = useRef(false);
  // The customer's booking ids from before the card page opened: the paid booking is a new one.
  const idsBeforePage = useRef<string[] | undefined>(undefined);
  const leaving = useRef(false);

  const total = paymentTotal(toNumber(params.Final_price), params.ProcessingFee, params.vat);
  const request = bookingRequestOf(params, user, total);
  const tripKey = tripKeyOf(request);
  const waiting = placed !== undefined;
  const money = (amount: number | string) => formatMoney(amount, language, CHARGED_CURRENCY.code);
  const totalShown = money(total);

  /** The figures this screen showed, for the booking's receipt: the history names only the total. */
  const userId = String(user?.id ?? '');
  const keepFare = useCallback(
    (bookingId: string) => {
      if (bookingId === '') return;
      void keepRideFare({
        bookingId,
        userId,
        fare: toNumber(params.Final_price),
        vat: toNumber(params.vat),
        fee: toNumber(params.ProcessingFee),
        km: toNumber(params.distance),
      });
    },
    [params, userId],
  );

  const unreachable = useDriverPoll(
    placed?.follow ?? null,
    user?.id,
    useCallback(
      (result: BookingRecord[], booking: BookingRecord) => {
        keepFare(booking.id);
        leaving.current = true;
        navigation.replace('Finalscreen', { result, booking_id: booking.id });
      },
      [navigation, keepFare],
    ),
  );

  const toMenu = useCallback(() => {
    leaving.current = true;
    openRoute(navigation, 'Selectoptions');
  }, [navigation]);

  // Once a booking is placed, going back leads to the menu, not to the fare preview of a trip
  // that is booked already.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (!waiting || leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        event.preventDefault();
        toMenu();
      }),
    [navigation, waiting, toMenu],
  );

  /** A booking is placed: the pay button goes for good and the driver poll starts. */
  function placedNow(follow: PlacedBooking, charged?: string) {
    const at = clockNow();
    // Without the id the service gave, the fare is kept when a driver takes the booking.
    if ('id' in follow && follow.id !== UNNAMED_BOOKING) keepFare(follow.id);
    setPlaced({ follow, at, charged });
    void dispatch(
      tripBooked(tripKey, {
        userId: String(user?.id ?? ''),
        follow,
        pickup: params.PickLocar,
        drop: params.Laternmae,
        placedAt: at,
      }),
    );
    void dispatch(bookingPlaced('id' in follow ? follow.id : UNNAMED_BOOKING));
    void rememberTrip(
      user?.id,
      { address: params.PickLocar, location: params.PickupLocationlat },
      { address: params.Laternmae, location: params.Droploaction },
    );
  }

  async function _paymentHandler() {
    if (waiting || busy.current) return;
    if (!bookedTrips.some((trip) => trip.key === tripKey)) {
      pay();
      return;
    }
    // A second booking of a trip booked in this visit is asked for; "No" is the default.
    const again = await ask({
      message: t('payment.bookAgain'),
      safe: t('payment.bookAgainNo'),
      proceed: t('payment.bookAgainYes'),
    });
    if (again) pay();
  }

  function pay() {
    if (waiting || busy.current) return;
    if (paymentType === CARD) void openCardPage();
    else void post_api();
  }

  async function openCardPage() {
    busy.current = true;
    setStep('preparing');
    idsBeforePage.current = await bookingIdsNow(user?.id ?? '');
    busy.current = false;
    setStep('ready');
    setPageShown(true);
  }

  // Whether the trip was booked already before this screen's cash booking was sent.
  const bookedBefore = useRef(false);

  /** The cash booking was not placed: the trip counts as booked only if it was before. */
  function notPlaced() {
    if (!bookedBefore.current) void dispatch(tripNotBooked(tripKey));
  }

  async function post_api() {
    busy.current = true;
    setStep('posting');
    bookedBefore.current = bookedTrips.some((trip) => trip.key === tripKey);
    await dispatch(tripSending(tripKey, clockNow()));
    const outcome = await booking_request({ ...request, image: params.Imagesss });
    if (outcome.ok || outcome.kind === 'malformed') {
      busy.current = false;
      setStep('ready');
      // A success without the booking's id is a placed booking all the same: it is followed as
      // the newest accepted one.
      placedNow(outcome.ok ? { id: outcome.value.id } : { before: undefined });
    } else if (outcome.kind === 'refused') {
      busy.current = false;
      setStep('ready');
      notPlaced();
      toasts.actionFailureToast(outcome);
    } else {
      // The answer is lost, not the booking: the web service may well have placed it.
      toasts.normalToast(t('payment.maybePlaced'), 3000);
      await checkBooking();
    }
  }

  /** Asks the web service whether the cash booking whose answer was lost was placed. */
  async function checkBooking() {
    busy.current = true;
    setStep('checking');
    const check = await checkPlacedBooking(user?.id ?? '', request);
    busy.current = false;
    if (check.placed === true) {
      setStep('ready');
      placedNow(check.id === UNNAMED_BOOKING ? { before: undefined } : { id: check.id });
    } else if (check.placed === false) {
      setStep('ready');
      notPlaced();
      toasts.errorToast(t('payment.notPlaced'), 3000);
    } else {
      setStep('unchecked');
      toasts.errorToast(t('payment.unchecked'), 3000);
    }
  }

  function _onChange({ url, loading }: PageNavigation) {
    if (loading || !isPaymentSuccessUrl(url) || waiting) return;
    // The payment page took the payment and placed the booking when it reached this page:
    // wait for that booking now (by the id the page names, else as one the customer did not
    // have before), and give the web service the app's confirmation in the background.
    setPageShown(false);
    const named = bookingIdOfSuccessUrl(url);
    placedNow(named !== undefined ? { id: named } : { before: idsBeforePage.current }, totalShown);
    void confirmPayment(url);
  }

  function pageTimedOut() {
    setPageShown(false);
    toasts.errorToast(t('payment.pageTimeout'), 3000);
  }

  async function back() {
    if (!waiting) {
      toMenu();
      return;
    }
    // The web service cannot cancel a booking: the customer is told so and may stay.
    const leave = await ask({
      title: t('payment.staysPlacedTitle'),
      message: t('payment.staysPlaced'),
      safe: t('payment.stay'),
      proceed: t('payment.toMenu'),
    });
    if (leave) toMenu();
  }

  if (pageShown) {
    return (
      <CardPageView
        url={paymentPageUrl(request)}
        onBack={() => setPageShown(false)}
        onNavigation={_onChange}
        onTimeout={pageTimedOut}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor="transparent" />
      <Header title={t('payment.title')} />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <PaymentDetails
          paymentType={paymentType}
          onPaymentType={setPaymentType}
          fare={toNumber(params.Final_price)}
          processingFee={money(asReceived(params.ProcessingFee))}
          vat={money(asReceived(params.vat))}
          total={totalShown}
        />

        <PaymentActions
          step={placed ? 'waiting' : step}
          payText={t('payment.confirm', { amount: totalShown })}
          onPay={() => void _paymentHandler()}
          onCheck={() => void checkBooking()}
          onCancel={() => void back()}
        >
          {placed ? (
            <WaitingForDriver
              since={placed.at}
              charged={placed.charged}
              unreachable={unreachable}
            />
          ) : null}
        </PaymentActions>
      </ScrollView>
      {dialog}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  content: { paddingHorizontal: 20, paddingTop: 8 },
}));
