import notifee from '@notifee/react-native';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { errorMessage } from '../services/errorMessage';
import { logger } from '../services/logger';

/**
 * What handling a message takes (reading it, the customer's language, the local notification)
 * is required when the first message or event comes, so that a start with none runs none of it.
 */
type Handling = typeof import('./backgroundHandling');

/**
 * Installed by the entry right after the root is registered, also in a process without a screen:
 * Firebase's handler of a message while the app is in the background or not running, and
 * Notifee's of a notification's event then. Both libraries want them installed as the bundle
 * starts, outside the app's components.
 */
export function installBackgroundMessageHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), (message) => {
      const { handleBackgroundMessage } = require('./backgroundHandling') as Handling;
      return handleBackgroundMessage(message);
    });
  } catch (error) {
    // Without the Firebase project files there is no messaging; the app still starts.
    logger.info('Installing the background message handler failed:', errorMessage(error));
  }
  notifee.onBackgroundEvent((event) => {
    const { handleBackgroundEvent } = require('./backgroundHandling') as Handling;
    return handleBackgroundEvent(event);
  });
}
