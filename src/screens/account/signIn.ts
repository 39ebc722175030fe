import { useEffect, useState } from 'react';

import { positionIfAllowed } from '../../services/position';
import type { Text } from '../../services/http';

export type Position = { lat: Text; lon: Text };

/**
 * `getLiveLocation`, once when the screen is first shown: the device position for the
 * sign-in request. A refusal or a failed fix leaves both values empty, silently.
 */
export function useLiveLocation(): Position {
  const [position, setPosition] = useState<Position>({ lat: '', lon: '' });
  useEffect(() => {
    let shown = true;
    positionIfAllowed().then((fix) => {
      if (fix.ok && shown) setPosition({ lat: fix.value.latitude, lon: fix.value.longitude });
    });
    return () => {
      shown = false;
    };
  }, []);
  return position;
}
