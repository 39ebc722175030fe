import { useState, type RefObject } from 'react';

import type { PlainKey } from '../../i18n';
import { reverseGeocode } from '../../services/googleMaps';
import { failureKey } from '../../services/failureText';
import { getCurrentLocation, locationPermission } from '../../services/location';
import type { Location } from '../../services/types';
import { logger } from '../../services/logger';

/**
 * "Get Current Location": the phone's position and its address, taken together, for the pickup.
 * `choices` counts the pickups chosen by hand: one chosen while the position or its address is
 * on the way wins over both. `problem` says why the last look-up left the pickup as it was.
 */
export function useLiveLocation(
  choices: RefObject<number>,
  onFound: (here: Location, address: string) => void,
) {
  const [problem, setProblem] = useState<PlainKey | ''>('');

  async function lookUp() {
    const choicesBefore = choices.current;
    const superseded = () => choices.current !== choicesBefore;
    setProblem('');
    const allowed = await locationPermission();
    if (!allowed.ok) {
      logger.info('Location permission:', allowed.reason);
      if (!superseded()) setProblem('form.locationRefused');
      return;
    }
    const fix = await getCurrentLocation();
    if (!fix.ok) {
      logger.info('Current location:', fix.reason);
      // The browser asks for the permission only when the position is read.
      if (!superseded()) setProblem(failureKey(fix));
      return;
    }
    if (superseded()) return;
    const position = fix.value;
    const here = { lat: position.latitude, lng: position.longitude };
    // The position and its address are taken together: when the lookup fails, the pickup
    // stays the place it was, so the driver never gets the position of one place and the
    // address of another.
    const found = await reverseGeocode(here);
    if (superseded()) return;
    if (!found.ok) {
      setProblem('form.addressUnknown');
      return;
    }
    onFound(here, found.value ?? '');
  }

  return { problem, clearProblem: () => setProblem(''), lookUp };
}
