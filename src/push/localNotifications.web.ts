// Browser stand-in for the phone's local notifications: the Notification API when the page may
// show notifications, otherwise nothing visible.
import { appName } from '../services/buildSettings';
import type {
  LocalNotification,
  NotificationCopy,
  NotificationReport,
  RegistrationReport,
} from './pushMessages';
import { logger } from '../services/logger';

export type { NotificationReport, RegistrationReport };

let reportTap: ((notification: NotificationReport) => void) | undefined;

const canNotify = () =>
  typeof Notification !== 'undefined' && Notification.permission === 'granted';

/** Browser notifications have no channels and no vibration; one per booking request replaces
 * the last (its tag), and only the first of them rings when the copy alerts once. */
export async function postLocalNotification(
  notification: LocalNotification,
  copy: NotificationCopy,
): Promise<void> {
  if (!canNotify()) return;
  let shown: Notification;
  try {
    shown = new Notification(notification.title || appName.displayName, {
      body: notification.message,
      tag: notification.requestId,
      data: notification.data,
      requireInteraction: true,
      silent: false,
      ...({ renotify: !copy.onlyAlertOnce } as object),
    });
  } catch (error) {
    // Some browsers (Chrome on Android) post notifications from a service worker only.
    logger.info('Posting the notification failed:', String(error));
    return;
  }
  shown.onclick = () => {
    window.focus();
    reportTap?.({
      title: shown.title,
      message: shown.body,
      data: { ...notification.data },
      userInteraction: true,
      foreground: true,
    });
  };
}

/** Nothing runs in the background of a browser page. */
export function logBackgroundEvent(_event: unknown): void {}

/**
 * Configures the browser's notifications: asks for permission to show them and hands a tapped
 * one to `onNotification`. There is no registration service here, so `onRegister` is not called.
 */
export function setupPushNotification(
  _onRegister: (registration: RegistrationReport) => void,
  onNotification: (notification: NotificationReport) => void,
) {
  reportTap = onNotification;
  if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
    Notification.requestPermission().catch((error: unknown) =>
      logger.error('Notification registration failed:', String(error)),
    );
  }
  return typeof Notification !== 'undefined' ? Notification : undefined;
}
