import React, { useEffect, useRef, useState } from 'react';
import { Image, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TRIP_SPANS, pointOf } from './rideRecord';
import AppText from '../../components/AppText';
import IsolatedText from '../../components/IsolatedText';
import PrimaryButton from '../../components/PrimaryButton';
import { panelShadow, themedStyles } from '../../components/theme';
import { DirectionsRoute, MapMarker, MapView } from '../../components/map';
import { useScreenToasts } from '../../components/toasts';
import { useI18n } from '../../i18n';
import { showAlert } from '../../components/alert';
import { get_distion, get_vat, type Failure } from '../../services/api';
import { tripFare, type Received } from '../../services/fare';
import type { ScreenProps } from '../../navigation/routes';

const carPicture = require('../../assests/images/Car42.png');
const fromDot = require('../../assests/images/Ellipse18.png');
const toDot = require('../../assests/images/Ellipse19.png');

/**
 * What one of the two requests gave: its answer, whatever figures it held, or a failure (no
 * answer, a refusal, an answer without the figures). Only a failure is worth asking again: a
 * figure the service gave (a distance of 0 when pickup and drop are one place) stays its answer.
 */
type Asked = { answered: true } | { answered: false; failure: Failure };

/** The fare preview: the trip on a map, the distance price worked out, then on to payment. */
export default function Mapforshow({ navigation, route }: ScreenProps<'Mapforshow'>) {
  const draft = route.params;
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { t } = useI18n();
  const toasts = useScreenToasts();

  // The trip is drawn where it was when the screen was first shown.
  const [ends] = useState(() => ({
    pickup: pointOf(draft.PickupLocationlat?.lat ?? NaN, draft.PickupLocationlat?.lng ?? NaN),
    drop: pointOf(draft.Droploaction?.lat ?? NaN, draft.Droploaction?.lng ?? NaN),
  }));
  // Shared by the two requests: set as each is sent, cleared as each ends.
  const [loading, setLoading] = useState(false);
  const [distance, setDistance] = useState<Received>();
  const [vat, setVat] = useState<Received>();
  const [ProcessingFee, setProcessingFee] = useState<Received>();
  const asked = useRef(false);
  // Which of the two requests is out, so that "Next" does not ask twice for the same figure.
  const out = useRef({ distance: false, vat: false });
  // Which of the two has been answered; the other is asked again from "Next".
  const answered = useRef({ distance: false, vat: false });

  function failed(request: 'distance' | 'vat', failure: Failure): Asked {
    answered.current[request] = false;
    return { answered: false, failure };
  }

  async function Direction_api(): Promise<Asked> {
    out.current.distance = true;
    setLoading(true);
    const outcome = await get_distion({
      pickuplat: draft.PickupLocationlat?.lat ?? '',
      pickuplon: draft.PickupLocationlat?.lng ?? '',
      droplat: draft.Droploaction?.lat ?? '',
      droplon: draft.Droploaction?.lng ?? '',
    });
    out.current.distance = false;
    setLoading(false);
    if (!outcome.ok) return failed('distance', outcome);
    answered.current.distance = true;
    setDistance(outcome.value.km.received);
    return { answered: true };
  }

  async function getVat(): Promise<Asked> {
    out.current.vat = true;
    setLoading(true);
    const outcome = await get_vat();
    out.current.vat = false;
    setLoading(false);
    if (!outcome.ok) return failed('vat', outcome);
    answered.current.vat = true;
    setVat(outcome.value.vat.received);
    setProcessingFee(outcome.value.processingFee.received);
    return { answered: true };
  }

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void Direction_api();
    void getVat();
    // Asked when the screen is first shown; "Next" asks again for what is missing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * Asks again, from "Next", for a figure whose request failed; says why when it fails again,
   * while the preview is still in view.
   */
  async function askAgain(ask: () => Promise<Asked>) {
    const answer = await ask();
    if (!answer.answered) toasts.actionFailureToast(answer.failure);
  }

  function next() {
    const fare = tripFare(draft.pricecum, { distance, vat, ProcessingFee });
    if (!fare) {
      if (!answered.current.distance && !out.current.distance) void askAgain(Direction_api);
      if (!answered.current.vat && !out.current.vat) void askAgain(getVat);
      showAlert(t('trip.wait'));
      return;
    }
    navigation.push('Payment', { ...draft, ...fare });
  }

  const region = {
    latitude: ends.pickup.latitude,
    longitude: ends.pickup.longitude,
    ...TRIP_SPANS,
  };

  return (
    <View style={styles.screen}>
      <MapView testID="trip map" region={region} style={styles.map}>
        <DirectionsRoute
          testID="trip route"
          origin={ends.pickup}
          destination={ends.drop}
          strokeWidth={4}
        />
        <MapMarker
          testID="pickup car"
          coordinate={ends.pickup}
          image={carPicture}
          imageSize={width * 0.08}
          draggable
          label={t('trip.pickup')}
        />
        <MapMarker testID="drop pin" coordinate={ends.drop} label={t('trip.drop')} />
      </MapView>

      <View style={[styles.panel, { paddingBottom: 20 + insets.bottom }]}>
        <View style={styles.handle} />
        <Place
          picture={fromDot}
          label={t('trip.from')}
          address={addressOrPosition(draft.PickLocar, draft.PickupLocationlat)}
        />
        <View style={styles.connector} />
        <Place
          picture={toDot}
          label={t('trip.to')}
          address={addressOrPosition(draft.Laternmae, draft.Droploaction)}
        />
        <PrimaryButton
          title={t('trip.next')}
          loading={loading}
          onPress={next}
          style={styles.next}
        />
      </View>
    </View>
  );
}

/**
 * The place as the customer gave it; its position when Maps gave no address for it (a position
 * looked up where Google knows no address), so that the row never stands empty.
 */
function addressOrPosition(address: string, position: { lat: number; lng: number }): string {
  if (address.trim() !== '') return address;
  return `${position.lat.toFixed(5)}, ${position.lng.toFixed(5)}`;
}

function Place({ picture, label, address }: { picture: number; label: string; address: string }) {
  const styles = useStyles();
  return (
    <View style={styles.place}>
      <Image aria-hidden source={picture} style={styles.dot} />
      <View style={styles.placeText}>
        <AppText size={12} weight="semiBold" tone="grey">
          {label}
        </AppText>
        <IsolatedText size={15} weight="semiBold" numberOfLines={2}>
          {address}
        </IsolatedText>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.mapGround },
  // The map keeps its own left-to-right layout in every language.
  map: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, direction: 'ltr' },
  panel: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: colors.ground,
    borderTopStartRadius: 20,
    borderTopEndRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    ...panelShadow,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.line,
    marginBottom: 14,
  },
  place: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 16, height: 16, marginTop: 3 },
  connector: {
    width: 2,
    height: 18,
    marginStart: 7,
    marginVertical: 4,
    backgroundColor: colors.line,
  },
  placeText: { flex: 1, marginStart: 14, gap: 2 },
  next: { marginTop: 22 },
}));
