import { getCurrentLocation, locationPermission, type DevicePosition } from './location';
import { errorMessage } from './errorMessage';
import { logger } from './logger';

/**
 * The device position the way every screen asks for it: the permission first, and a fix only
 * once it is granted. A refusal or a failed fix ends silently in undefined (console log only).
 */
export async function positionIfAllowed(): Promise<DevicePosition | undefined> {
  try {
    if ((await locationPermission()) !== 'granted') return undefined;
    return await getCurrentLocation();
  } catch (error) {
    logger.info('Location:', errorMessage(error));
    return undefined;
  }
}
