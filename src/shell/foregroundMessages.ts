import { postLocalNotification } from './localNotifications';
import { notificationOf, pushDataOf, rideCompleteOf, type NotificationCopy } from './pushMessages';
import { errorMessage } from '../services/errorMessage';
import { announceRideStatus } from './rideStatusFeed';
import { readBookingId, writeRideComplete } from '../store/storage';

/** The copy posted while the app shows: a long vibration, and a ring only the first time. */
const FOREGROUND_COPY: NotificationCopy = { vibrationMs: 50000, onlyAlertOnce: true };

/**
 * A message received while the app shows, or one whose notification opened or started the app:
 * its notification is posted (again), the screens that follow a ride hear it, then "RideComplete"
 * records whether the current ride is completed. A message without a data part is no ride
 * status, and one about another booking than the stored current ride is not this ride's: both
 * leave "RideComplete" alone. Never throws.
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
  announceRideStatus(data);
  try {
    // A message about another booking than the current ride says nothing about the current one.
    const current = await readBookingId();
    if (data.request_id && current !== '' && data.request_id !== current) return;
    await writeRideComplete(rideCompleteOf(data));
  } catch (error) {
    console.log('Storing the ride state failed:', errorMessage(error));
  }
}
