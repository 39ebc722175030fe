import React from 'react';

import { isUsablePoint } from './rideRecord';
import { MapMarker } from '../../components/map';
import { useI18n } from '../../i18n';
import type { LatLng } from '../../services/types';

const dropDot = require('../../assests/images/Ellipse19.png');

/** The ride's ends on the map: the pickup's pin and, where its position is usable, the drop's dot. */
export function TripPins({ pickup, drop }: { pickup: LatLng; drop: LatLng | undefined }) {
  const { t } = useI18n();
  return (
    <>
      <MapMarker testID="pickup pin" coordinate={pickup} label={t('trip.pickup')} />
      {isUsablePoint(drop) ? (
        <MapMarker
          testID="drop pin"
          coordinate={drop}
          image={dropDot}
          imageSize={28}
          label={t('ride.dropMarker')}
        />
      ) : null}
    </>
  );
}
