import type { Event } from '@notifee/react-native';

import { logBackgroundEvent, postLocalNotification } from './localNotifications';
import { readMessage, type NotificationCopy } from './pushMessages';
import { loadLanguageTexts } from '../i18n/session';
import { errorMessage } from '../services/errorMessage';
import { logPushPayload } from './pushLog';
import { logger } from '../services/logger';

/** The copy posted while the app is in the background: a short vibration, a ring each time. */
const BACKGROUND_COPY: NotificationCopy = { vibrationMs: 1000, onlyAlertOnce: false };

/**
 * A message that arrives while the app is in the background or not running. It may run in a
 * process with no screen and no store, so it uses neither, and it records nothing. A data
 * message is posted here; one with a notification part of its own has been shown by the system
 * already (FCM on Android, the APNs alert on iOS) and is not posted a second time.
 */
export async function handleBackgroundMessage(message: {
  data?: unknown;
  notification?: unknown;
}): Promise<void> {
  logPushPayload('Message handled in the background!', message?.data);
  const { notification, hasVisiblePart } = readMessage(message?.data, message?.notification);
  if (hasVisiblePart) return;
  try {
    // A process started for the message alone has not loaded the customer's language yet.
    await loadLanguageTexts();
    await postLocalNotification(notification, BACKGROUND_COPY);
  } catch (error) {
    logger.info('Posting the notification failed:', errorMessage(error));
  }
}

/** A local notification's event while the app is in the background. */
export async function handleBackgroundEvent(event: Event): Promise<void> {
  logBackgroundEvent(event);
}
