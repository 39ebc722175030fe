/*
 * Shows a customer's bookings as cards, with a receipt for those rows that `hasReceipt` accepts.
 * `load` starts two separate reads, the fares kept on the phone and the booking list from the web
 * service, and both write to the screen's state. It runs when the screen gains focus, when the
 * connection returns and when the customer presses "try again". `content` then picks spinner,
 * error or list from that state. Pressing a card's receipt button builds a `Receipt`, and the
 * sheet stays open as long as that state is set.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppText from '../../components/AppText';
import IsolatedText from '../../components/IsolatedText';
import BackBar from '../../components/BackBar';
import Internet_check from '../../components/Internet_check';
import MyStatusBar from '../../components/MyStatusBar';
import PrimaryButton from '../../components/PrimaryButton';
import { useScreenToasts } from '../../components/toasts';
import { cardShadow, themedStyles, useTheme } from '../../components/theme';
import { useI18n } from '../../i18n';
import { formatMoney, formatServiceDateTime } from '../../i18n/format';
import type { Language } from '../../i18n/languages';
import { bookingStatusText, paymentTypeText } from '../../i18n/serviceWords';
import { get_userbooking } from '../../services/api';
import { refusalText } from '../../services/failureText';
import type { HistoryRow } from '../../services/types';
import type { ScreenProps } from '../../navigation/routes';
import { keptRideFares, type RideFare } from '../../store/rideFares';
import { hasReceipt, receiptOf, type Receipt } from './receipt/receipt';
import { ReceiptSheet } from './receipt/ReceiptSheet';
import { useAppSelector } from '../../store';

/**
 * The three pictures are stacked on a card from top to bottom: pickup, connector, drop. Their
 * styles share a width of 20 so that the connector lines up with both icons.
 */
const pickupIcon = require('../../assests/images/drop1.png');
const connector = require('../../assests/images/drop2.png');
const dropIcon = require('../../assests/images/drop3.png');

/** Every booking of the customer, as the web service lists them, asked for at each showing. */
export default function RideHistory(_props: ScreenProps<'RideHistory'>) {
  const { colors } = useTheme();
  const styles = useStyles();
  const { t } = useI18n();
  const toasts = useScreenToasts();
  const userId = useAppSelector((state) => state.user.user?.id);
  const insets = useSafeAreaInsets();
  // Undefined until a list has arrived, which is not the same as an empty list: `content` offers
  // the retry only while this is undefined.
  const [bookings, setBookings] = useState<HistoryRow[]>();
  // Turned off by the first outcome and not turned on again, so later requests leave the current
  // content in place instead of going back to the spinner.
  const [firstLoad, setFirstLoad] = useState(true);
  // The last request got no answer: with no list to show, the screen offers to try again.
  const [unanswered, setUnanswered] = useState(false);
  // Known to be online until the connectivity monitor says otherwise.
  const [connected, setConnected] = useState<boolean>(true);
  // A ref, because the promise callbacks in `load` must read the present value and not the one of
  // the render that started them. It turns false at unmount, not at loss of focus, so an answer
  // that comes while another screen covers this one is still stored.
  const shown = useRef(true);
  // The fares this phone kept of the customer's bookings, for their receipts.
  const [fares, setFares] = useState<Map<string, RideFare>>(new Map());
  // Set means the sheet is open. It holds the receipt as built at the press, so fares that arrive
  // later do not alter a sheet already open.
  const [receipt, setReceipt] = useState<Receipt>();

  // The empty dependency list makes this cleanup run at unmount and not between renders; otherwise
  // answers would be dropped while the screen is still there.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Memoised because `useFocusEffect` and the reconnect effect both depend on its identity: a new
  // function at each render would send a new request at each render. A change of user or of `t`
  // does make a new one, and a focused screen then asks again.
  const load = useCallback(() => {
    // Neither read waits for the other. If the list comes first, its cards can already open
    // receipts, built with an undefined fare until this map is filled.
    void keptRideFares(String(userId ?? '')).then((kept) => shown.current && setFares(kept));
    get_userbooking({ user_id: userId ?? '' }).then((outcome) => {
      if (!shown.current) return;
      // Any answer, even a refusal, clears the flag; it is set just for a failure of kind
      // `transport`.
      setUnanswered(!outcome.ok && outcome.kind === 'transport');
      // A failure leaves `bookings` as it was, so a list loaded earlier stays visible under the
      // toast.
      if (outcome.ok) setBookings(outcome.value);
      else if (outcome.kind === 'refused' && /^no booking found$/i.test(outcome.message.trim())) {
        // This refusal means the customer has no bookings, so it gets its own wording. `bookings`
        // is not set here: on a first load it stays undefined, and with `unanswered` false
        // `content` shows an empty list, not the retry.
        toasts.errorToast(refusalText(outcome, t('history.noBookings')), 3000);
      } else toasts.failureToast(outcome);
      setFirstLoad(false);
    });
  }, [userId, t, toasts]);

  // Runs at each focus, and again if `load` changes while the screen is focused.
  useFocusEffect(load);

  // Back online after the notice: the list is asked for again, as when the screen shows.
  const wasOffline = useRef(false);
  // On mount `connected` is true and `wasOffline` false, so nothing happens here and the first
  // request comes from the focus effect alone.
  useEffect(() => {
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      // Cleared before loading, so that a later run caused by a new `load` does not ask a second
      // time for the same reconnection.
      wasOffline.current = false;
      load();
    }
  }, [connected, load]);

  function content() {
    if (firstLoad) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator testID="ride history loading" size="large" color={colors.accent} />
        </View>
      );
    }
    // Both conditions are needed: after a failed refresh the old list is still worth showing, and
    // after a refusal there was an answer, so a retry message would be untrue.
    if (unanswered && bookings === undefined) {
      return (
        <View style={styles.loading}>
          {/* Said in place of the list when it could not be had (no answer from the web service). */}
          <AppText
            role="alert"
            size={15}
            weight="semiBold"
            tone="error"
            align="center"
            style={styles.notLoaded}
          >
            {t('history.notLoaded')}
          </AppText>
          <PrimaryButton title={t('common.tryAgain')} onPress={load} style={styles.tryAgain} />
        </View>
      );
    }
    // The index is part of the key because ids may repeat: two rows with id 7 become "7#0" and
    // "7#1", where equal keys would confuse the list.
    return (
      <FlatList
        data={bookings ?? []}
        keyExtractor={(item, index) => `${item.id}#${index}`}
        renderItem={({ item }) => (
          <BookingCard
            booking={item}
            onReceipt={
              hasReceipt(item) ? () => setReceipt(receiptOf(item, fares.get(item.id))) : undefined
            }
          />
        )}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      />
    );
  }

  // `Internet_check` stays mounted while the content is hidden, since it is what sets `connected`
  // back to true. The list survives in this component's state, and an open receipt sits outside
  // the hidden part, so it stays up offline.
  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor={colors.ground} />
      <BackBar title={t('history.title')} style={styles.header} />
      <Internet_check IsConnected={connected} setIsConnected={setConnected} />
      {connected ? content() : null}
      {receipt ? <ReceiptSheet receipt={receipt} onClose={() => setReceipt(undefined)} /> : null}
    </View>
  );
}

/**
 * `onReceipt` left undefined removes the receipt button altogether. The button's spoken label
 * includes the booking's date, because several cards can carry the same visible words.
 */
function BookingCard({ booking, onReceipt }: { booking: HistoryRow; onReceipt?: () => void }) {
  const styles = useStyles();
  const { t, language } = useI18n();
  return (
    <View style={styles.card} testID="ride history card">
      <AppText size={12} tone="grey" style={styles.date}>
        {formatServiceDateTime(booking.date_time, language)}
      </AppText>
      <View style={styles.place}>
        <Image source={pickupIcon} style={styles.placeIcon} />
        <IsolatedText weight="semiBold" style={styles.placeText}>
          {booking.pickup_location}
        </IsolatedText>
      </View>
      <Image source={connector} style={styles.connector} />
      <View style={styles.place}>
        <Image source={dropIcon} style={styles.placeIcon} />
        <IsolatedText weight="semiBold" style={styles.placeText}>
          {booking.drop_location}
        </IsolatedText>
      </View>
      <View style={styles.footer}>
        <View style={styles.payment}>
          <AppText size={13} tone="grey">
            {t('history.paymentType')}
            <AppText size={13} weight="bold">
              {paymentTypeText(booking.payment_type)}
            </AppText>
          </AppText>
          <AppText size={13} tone="grey">
            {t('history.totalPaid')}
            <AppText size={13} weight="bold">
              {paidText(booking.toal_amount, language)}
            </AppText>
          </AppText>
        </View>
        {/* The pill answers a touch, as the rest of the app's pills do, but leads nowhere. */}
        <Pressable
          accessibilityRole="text"
          onPress={() => {}}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <AppText size={13} weight="bold" tone="ground">
            {bookingStatusText(booking.status)}
          </AppText>
        </Pressable>
      </View>
      {onReceipt ? (
        <Pressable
          role="button"
          aria-label={t('receipt.openFor', {
            date: formatServiceDateTime(booking.date_time, language),
          })}
          onPress={onReceipt}
          style={({ pressed }) => [styles.receipt, pressed && styles.pressed]}
        >
          <AppText size={14} weight="bold" tone="accentDark">
            {t('receipt.open')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * In the footer the payment column starts from a basis of 160 and grows, so the status pill keeps
 * to the same row until the two no longer fit.
 */
const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.softGround },
  header: { backgroundColor: colors.ground },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  card: { backgroundColor: colors.ground, borderRadius: 14, padding: 16, ...cardShadow },
  date: { marginBottom: 10 },
  place: { flexDirection: 'row', alignItems: 'center' },
  placeIcon: { width: 20, height: 20 },
  placeText: { flex: 1, marginStart: 10 },
  connector: { width: 20, height: 20, marginVertical: 2 },
  footer: {
    flexDirection: 'row',
    // With large text the status goes under the payment lines instead of squeezing them.
    flexWrap: 'wrap',
    rowGap: 10,
    columnGap: 12,
    alignItems: 'center',
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.line,
  },
  payment: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 4 },
  pill: {
    backgroundColor: colors.accentDark,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.8 },
  receipt: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    marginTop: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.accentDark,
  },
  notLoaded: { marginBottom: 16 },
  tryAgain: { minWidth: 160, width: 'auto', paddingHorizontal: 20 },
}));

/** English shows the figure paid as received, other languages as money in dirhams. */
function paidText(amount: string | number, language: Language): string {
  // The value is not reformatted: "40.00" stays "40.00" and the number 40 reads "40".
  if (language === 'en') return String(amount);
  return formatMoney(amount, language);
}
