import { getCurrentLocation, locationPermission, type DevicePosition } from './location';
import { logger } from './logger';
import type { Result } from './result';

/**
 * The device position the way every screen asks for it: the permission first, and a fix only
 * once it is granted. A refusal or a failed fix is logged.
 */
export async function positionIfAllowed(): Promise<Result<DevicePosition>> {
  const allowed = await locationPermission();
  const fix = allowed.ok ? await getCurrentLocation() : allowed;
  if (!fix.ok) logger.info('Location:', fix.reason);
  return fix;
}
