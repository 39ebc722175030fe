import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { handleForegroundMessage } from './foregroundMessages';
import { storeTokenOnce } from './pushToken';
import { errorMessage } from '../services/errorMessage';
import { logger } from '../services/logger';

/** Asks to receive push messages; once allowed (also provisionally) the token is fetched. */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await requestPermission(getMessaging());
    if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
      await getFcmToken();
    }
  } catch (error) {
    logger.info('Asking for push permission failed:', errorMessage(error));
  }
}

/** Fetches the device's token from Firebase Cloud Messaging only while none is stored. */
export function getFcmToken(): Promise<void> {
  return storeTokenOnce(() => getToken(getMessaging()));
}

const received = (message: RemoteMessage | null | undefined) => {
  if (message) void handleForegroundMessage(message.data, message.notification, 'received');
};

/** FCM reports these only for a notification the system showed and the customer tapped. */
const opened = (message: RemoteMessage | null | undefined) => {
  if (message) void handleForegroundMessage(message.data, message.notification, 'opened');
};

/**
 * The foreground paths: a message received while the app shows, the app opened from a
 * message's notification, and the message whose notification started the app. The handlers
 * stay for the life of the process.
 */
export function notificationListener(): void {
  try {
    const messaging = getMessaging();
    onNotificationOpenedApp(messaging, opened);
    onMessage(messaging, received);
    getInitialNotification(messaging).then(opened, (error: unknown) =>
      logger.info('Reading the start message failed:', errorMessage(error)),
    );
  } catch (error) {
    // A build without the Firebase project files has no messaging; the app runs without push.
    logger.info('Listening for push messages failed:', errorMessage(error));
  }
}
