import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BackBar from '../../components/BackBar';
import Internet_check from '../../components/Internet_check';
import MyStatusBar from '../../components/MyStatusBar';
import { failureToast } from '../../components/toasts';
import { colors } from '../../components/theme';
import { useI18n } from '../../i18n';
import { get_userbooking } from '../../services/api';
import type { HistoryRow } from '../../services/types';
import type { ScreenProps } from '../../shell/routes';
import { useAppSelector } from '../../store';

const pickupIcon = require('../../assests/images/drop1.png');
const connector = require('../../assests/images/drop2.png');
const dropIcon = require('../../assests/images/drop3.png');

const ACCENT = '#00C9A7';

/** Every booking of the customer, as the web service lists them, asked for at each showing. */
export default function RideHistory(_props: ScreenProps<'RideHistory'>) {
  const userId = useAppSelector((state) => state.user.user?.id);
  const insets = useSafeAreaInsets();
  const [bookings, setBookings] = useState<HistoryRow[]>();
  const [firstLoad, setFirstLoad] = useState(true);
  // The last request got no answer: with no list to show, the screen offers to try again.
  const [unanswered, setUnanswered] = useState(false);
  // Known to be online until the connectivity monitor says otherwise.
  const [connected, setConnected] = useState<boolean>(true);
  const shown = useRef(true);
  const { t } = useI18n();

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const load = useCallback(() => {
    get_userbooking({ user_id: userId ?? '' }).then((outcome) => {
      if (!shown.current) return;
      setUnanswered(!outcome.ok && outcome.kind === 'transport');
      if (outcome.ok) setBookings(outcome.value);
      else failureToast(outcome);
      setFirstLoad(false);
    });
  }, [userId]);

  useFocusEffect(load);

  // Back online after the notice: the list is asked for again, as when the screen shows.
  const wasOffline = useRef(false);
  useEffect(() => {
    if (!connected) wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      load();
    }
  }, [connected, load]);

  function content() {
    if (firstLoad) {
      return (
        <View style={styles.loading}>
          <ActivityIndicator testID="ride history loading" size="large" color={ACCENT} />
        </View>
      );
    }
    if (unanswered && bookings === undefined) {
      return (
        <View style={styles.loading}>
          <Text role="alert" style={styles.notLoaded}>
            {t('history.notLoaded')}
          </Text>
          <Pressable
            role="button"
            onPress={load}
            style={({ pressed }) => [styles.tryAgain, pressed && styles.pressed]}
          >
            <Text style={styles.tryAgainText}>{t('common.tryAgain')}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <FlatList
        data={bookings ?? []}
        keyExtractor={(item, index) => `${item.id}#${index}`}
        renderItem={({ item }) => <BookingCard booking={item} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor="#fff" barStyle="dark-content" />
      <BackBar title="Ride History" style={styles.header} />
      <Internet_check IsConnected={connected} setIsConnected={setConnected} />
      {connected ? content() : null}
    </View>
  );
}

function BookingCard({ booking }: { booking: HistoryRow }) {
  return (
    <View style={styles.card} testID="ride history card">
      <Text style={styles.date}>{booking.date_time}</Text>
      <View style={styles.place}>
        <Image source={pickupIcon} style={styles.placeIcon} />
        <Text style={styles.placeText}>{booking.pickup_location}</Text>
      </View>
      <Image source={connector} style={styles.connector} />
      <View style={styles.place}>
        <Image source={dropIcon} style={styles.placeIcon} />
        <Text style={styles.placeText}>{booking.drop_location}</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.payment}>
          <Text style={styles.paymentLine}>
            {'Payment Type : '}
            <Text style={styles.paymentValue}>{booking.payment_type}</Text>
          </Text>
          <Text style={styles.paymentLine}>
            {'Total Paid : '}
            <Text style={styles.paymentValue}>{booking.toal_amount}</Text>
          </Text>
        </View>
        {/* The pill answers a touch, as the rest of the app's pills do, but leads nowhere. */}
        <Pressable
          accessibilityRole="text"
          onPress={() => {}}
          style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        >
          <Text style={styles.pillText}>{booking.status}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F7F9' },
  header: { backgroundColor: '#fff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 14,
    padding: 16,
    shadowColor: '#0B040F',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  date: { fontFamily: 'Manrope', fontSize: 12, color: colors.grey, marginBottom: 10 },
  place: { flexDirection: 'row', alignItems: 'center' },
  placeIcon: { width: 20, height: 20 },
  placeText: {
    flex: 1,
    marginLeft: 10,
    fontFamily: 'Manrope',
    fontSize: 14,
    fontWeight: '600',
    color: '#0B040F',
  },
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
    borderTopColor: '#ECEEF1',
  },
  payment: { flexGrow: 1, flexShrink: 1, flexBasis: 160, gap: 4 },
  paymentLine: { fontFamily: 'Manrope', fontSize: 13, color: colors.grey },
  paymentValue: { fontWeight: '700', color: '#0B040F' },
  pill: {
    backgroundColor: ACCENT,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pillText: { fontFamily: 'Manrope', fontSize: 13, fontWeight: '700', color: '#fff' },
  pressed: { opacity: 0.8 },
  notLoaded: {
    marginBottom: 16,
    textAlign: 'center',
    fontFamily: 'Manrope',
    fontSize: 15,
    fontWeight: '600',
    color: colors.error,
  },
  tryAgain: {
    minHeight: 45,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ACCENT,
  },
  tryAgainText: { fontFamily: 'Manrope', fontSize: 15, fontWeight: '700', color: '#fff' },
});
