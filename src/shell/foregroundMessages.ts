import { postLocalNotification } from './localNotifications';
import { notificationOf, pushDataOf, rideCompleteOf, type NotificationCopy } from './pushMessages';
import { errorMessage } from '../services/errorMessage';
import { writeRideComplete } from '../store/storage';

/** The copy posted while the app shows: a long vibration, and a ring only the first time. */
const FOREGROUND_COPY: NotificationCopy = { vibrationMs: 50000, onlyAlertOnce: true };

/**
 * A message received while the app shows, or one whose notification opened or started the app:
 * its notification is posted (again), then "RideComplete" records whether the ride is completed.
 * A message without a data part is no ride status and leaves "RideComplete" alone. Never throws.
 */
export async function handleForegroundMessage(
  rawData: unknown,
  notificationPart?: { title?: unknown; body?: unknown },
): Promise<void> {
  const data = pushDataOf(rawData);
  try {
    await postLocalNotification(notificationOf(data, notificationPart), FOREGROUND_COPY);
  } catch (error) {
    console.log('Posting the notification failed:', errorMessage(error));
  }
  if (!data) return;
  try {
    await writeRideComplete(rideCompleteOf(data));
  } catch (error) {
    console.log('Storing the ride state failed:', errorMessage(error));
  }
}
