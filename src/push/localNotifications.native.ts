import notifee, {
  AndroidImportance,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import { getMessaging, onTokenRefresh } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { logPushPayload } from './pushLog';
import { t } from '../i18n';
import { errorMessage } from '../services/errorMessage';
import {
  CHANNEL_SETTINGS,
  OLD_CHANNEL_NAME,
  RIDE_CHANNELS,
  type LocalNotification,
  type NotificationCopy,
  type NotificationReport,
  type RegistrationReport,
} from './pushMessages';
import { logger } from '../services/logger';

export type { NotificationReport, RegistrationReport };

/**
 * Makes the ride channels that do not exist yet, and renames those whose name or description
 * changed (only these two can change once a channel exists). The first time, the channels that
 * earlier versions made for each booking request go.
 */
async function ensureChannels(): Promise<void> {
  if (Platform.OS !== 'android') return;
  const existing = await notifee.getChannels();
  // Named in the app's language; a change of language renames them.
  const channels = RIDE_CHANNELS.map((channel) => ({
    ...channel,
    name: t(`push.${channel.id}.name`),
    description: t(`push.${channel.id}.description`),
  }));
  const stale = channels.filter((channel) => {
    const made = existing.find(({ id }) => id === channel.id);
    return !made || made.name !== channel.name || made.description !== channel.description;
  });
  if (stale.length === 0) return;
  await notifee.createChannels(
    stale.map((channel) => ({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      sound: CHANNEL_SETTINGS.sound,
      importance: AndroidImportance.HIGH,
      vibration: CHANNEL_SETTINGS.vibration,
      vibrationPattern: [...CHANNEL_SETTINGS.vibrationPattern],
    })),
  );
  for (const old of existing.filter(({ name }) => name === OLD_CHANNEL_NAME)) {
    await notifee.deleteChannel(old.id);
  }
}

/** Ensures the ride channels, then posts the notification on that of its kind. */
export async function postLocalNotification(
  notification: LocalNotification,
  copy: NotificationCopy,
): Promise<void> {
  await ensureChannels();
  await notifee.displayNotification({
    title: notification.title,
    body: notification.message,
    data: notification.data,
    android: {
      channelId: notification.channelId,
      sound: CHANNEL_SETTINGS.sound,
      // Android 7, which has no channels, vibrates as the notification says.
      vibrationPattern: [1, copy.vibrationMs],
      autoCancel: false,
      onlyAlertOnce: copy.onlyAlertOnce,
      // Without a press action a tap reports nothing and does not open the app.
      pressAction: { id: 'default' },
    },
    ios: { sound: CHANNEL_SETTINGS.sound },
  });
}

function reportOf(
  notification: Notification | undefined,
  userInteraction: boolean,
  foreground: boolean,
): NotificationReport {
  return {
    id: notification?.id,
    title: notification?.title,
    message: notification?.body,
    data: { ...notification?.data },
    userInteraction,
    foreground,
  };
}

/** Action buttons are not offered by the app's notifications; a press is logged all the same. */
function logAction({ type, detail }: Event): boolean {
  if (type !== EventType.ACTION_PRESS) return false;
  logger.info('ACTION:', detail.pressAction?.id);
  logPushPayload('NOTIFICATION:', detail.notification);
  return true;
}

/** Taps while the app is in the background: the app opens and reads them as its start tap. */
export function logBackgroundEvent(event: Event): void {
  logAction(event);
}

let stopListening: (() => void)[] = [];

/**
 * Configures the local notification service. The library's events stand in for the callbacks
 * of the service: a notification delivered or tapped while the app shows goes to
 * `onNotification`, as does the one whose tap launched the app; an action press is logged;
 * the registration token is the one Firebase Cloud Messaging reports when it changes; a refused
 * permission request is the registration error.
 */
export function setupPushNotification(
  onRegister: (registration: RegistrationReport) => void,
  onNotification: (notification: NotificationReport) => void,
) {
  stopListening.forEach((stop) => stop());
  stopListening = [
    notifee.onForegroundEvent((event) => {
      if (logAction(event)) return;
      if (event.type === EventType.DELIVERED || event.type === EventType.PRESS) {
        onNotification(reportOf(event.detail.notification, event.type === EventType.PRESS, true));
      }
    }),
  ];
  try {
    stopListening.push(
      onTokenRefresh(getMessaging(), (token) => onRegister({ token, os: Platform.OS })),
    );
  } catch (error) {
    logger.error('Notification registration failed:', errorMessage(error));
  }

  notifee.requestPermission({ alert: true, badge: true, sound: true }).catch((error: unknown) => {
    logger.error('Notification registration failed:', errorMessage(error));
  });
  notifee.getInitialNotification().then(
    (initial) => {
      if (initial) onNotification(reportOf(initial.notification, true, false));
    },
    (error: unknown) => logger.info('Reading the start notification failed:', errorMessage(error)),
  );
  return notifee;
}
