import React from 'react';

import { isUsablePoint } from './rideRecord';
import { MapMarker } from '../../components/map';
import { useI18n } from '../../i18n';
import type { LatLng } from '../../services/types';

const pickupPin = require('../../assests/images/pickup-pin.png');
const dropPin = require('../../assests/images/pin.png');

/** A pin's picture is 3 by 4; it stands on its point. */
const PIN = { imageSize: 40, frameSize: 40, anchor: 'bottom' } as const;

/**
 * The ride's ends on the map: the pickup's pin, green like the pickup of the trip's lines, and,
 * where its position is usable, the drop's, red like its line.
 */
export function TripPins({ pickup, drop }: { pickup: LatLng; drop: LatLng | undefined }) {
  const { t } = useI18n();
  return (
    <>
      <MapMarker
        testID="pickup pin"
        coordinate={pickup}
        image={pickupPin}
        {...PIN}
        label={t('trip.pickup')}
      />
      {isUsablePoint(drop) ? (
        <MapMarker
          testID="drop pin"
          coordinate={drop}
          image={dropPin}
          {...PIN}
          label={t('ride.dropMarker')}
        />
      ) : null}
    </>
  );
}
