import { postLocalNotification } from './localNotifications';
import { readMessage, rideCompleteOf, type NotificationCopy } from './pushMessages';
import { errorMessage } from '../services/errorMessage';
import { announceRideStatus } from './rideStatusFeed';
import { readBookingId, writeRideComplete } from '../store/storage';
import { logger } from '../services/logger';

/** The copy posted while the app shows: a long vibration, and a ring only the first time. */
const FOREGROUND_COPY: NotificationCopy = { vibrationMs: 50000, onlyAlertOnce: true };

/** How the message reached the app. */
export type ForegroundPath =
  /** Received while the app shows: nothing has shown it yet, whatever its form. */
  | 'received'
  /** The customer tapped the notification the system showed for it, which opened the app. */
  | 'opened';

/**
 * A message received while the app shows, or one whose notification opened or started the app.
 * A received message is posted as a notification (the system shows none while the app is in
 * the foreground); one that opened the app has been shown already and is not posted again. The
 * screens that follow a ride hear it, then "RideComplete" records whether the current ride is
 * completed. A message without a data part is no ride status, and one about another booking
 * than the stored current ride is not this ride's: both leave "RideComplete" alone. Never throws.
 */
export async function handleForegroundMessage(
  rawData: unknown,
  notificationPart: unknown,
  path: ForegroundPath,
): Promise<void> {
  const { data, notification } = readMessage(rawData, notificationPart);
  if (path === 'received') {
    try {
      await postLocalNotification(notification, FOREGROUND_COPY);
    } catch (error) {
      logger.info('Posting the notification failed:', errorMessage(error));
    }
  }
  if (!data) return;
  announceRideStatus(data);
  try {
    // A message about another booking than the current ride says nothing about the current one.
    const current = await readBookingId();
    if (data.request_id && current !== '' && data.request_id !== current) return;
    await writeRideComplete(rideCompleteOf(data));
  } catch (error) {
    logger.info('Storing the ride state failed:', errorMessage(error));
  }
}
