/**
 * What the app makes of a ride-status push message, whatever delivered it (Firebase Cloud
 * Messaging on the phone, the web service's event stream in the browser). Payloads are read
 * defensively: a message may have no data part, miss fields or carry values of another type.
 */
import { logPushPayload } from './pushLog';
import { logger } from '../services/logger';

/** The data fields the web service puts into a ride-status message. */
export type PushData = {
  request_id?: string;
  alert?: string;
  key?: string;
  status?: string;
};

/** What stands for the booking request of a message that names none. */
const NO_REQUEST_ID = 'default';

/**
 * One Android channel per kind of ride message, each with a name of its own, so that the
 * customer can set each kind apart in the system settings. On Android 8 and later the channel,
 * not the notification, sets the sound and the vibration, and they cannot be changed once the
 * channel exists.
 */
export const RIDE_CHANNELS = [
  {
    id: 'ride-accepted',
    status: 'Accepted',
    name: 'Driver found',
    description: 'A driver has accepted your booking',
  },
  {
    id: 'ride-arrived',
    status: 'Arrived',
    name: 'Driver arrived',
    description: 'Your driver is waiting at the pickup place',
  },
  {
    id: 'ride-started',
    status: 'Started',
    name: 'Ride started',
    description: 'Your ride is on its way',
  },
  {
    id: 'ride-completed',
    status: 'Completed',
    name: 'Ride completed',
    description: 'You have arrived',
  },
  {
    id: 'ride-updates',
    status: undefined,
    name: 'Ride updates',
    description: 'Other news about your bookings',
  },
] as const;

type RideChannel = (typeof RIDE_CHANNELS)[number];

/** Settings every ride channel shares. */
export const CHANNEL_SETTINGS = {
  sound: 'default',
  /** Android's IMPORTANCE_HIGH. */
  importance: 4,
  vibration: true,
  /** Pauses and vibrations in turn, each longer than 0 ms. */
  vibrationPattern: [1, 1000],
} as const;

/** The name every channel had when the app made one per booking request. */
export const OLD_CHANNEL_NAME = 'My channel';

/** The channel of a message: that of its status (exact letters), else the general one. */
function channelOf(status: string | undefined): RideChannel {
  return RIDE_CHANNELS.find((channel) => channel.status === status) ?? RIDE_CHANNELS[4];
}

/** How one copy of the posting function rings the phone. */
export type NotificationCopy = {
  vibrationMs: number;
  onlyAlertOnce: boolean;
};

/** A notification ready to post. */
export type LocalNotification = {
  channelId: RideChannel['id'];
  /** The booking request it is about, or "default". */
  requestId: string;
  title: string;
  message: string;
  data: PushData;
};

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The ride fields of a data part. */
const FIELDS = ['request_id', 'alert', 'key', 'status'] as const;

/**
 * The data part of a message as texts, or undefined when the message has none. Members that are
 * not texts (or numbers, which become texts) are left out.
 */
function pushDataOf(data: unknown): PushData | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const fields = data as Record<string, unknown>;
  const read: PushData = {};
  for (const name of FIELDS) {
    const value = textOf(fields[name]);
    if (value !== undefined) read[name] = value;
  }
  return read;
}

/** A data part that is there but is no object of texts: one of the ride fields is unreadable. */
function doesNotDecode(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (typeof data !== 'object' || Array.isArray(data)) return true;
  const fields = data as Record<string, unknown>;
  return FIELDS.some((name) => fields[name] !== undefined && textOf(fields[name]) === undefined);
}

/** The notification part FCM may carry beside the data (on iOS, the APNs alert). */
type VisiblePart = { title?: unknown; body?: unknown };

/**
 * Whether a message carries a notification of its own, which the phone's system shows by itself
 * while the app is in the background or not running (on Android from a `notification` part,
 * on iOS from an APNs alert).
 */
function isVisible(part: unknown): part is VisiblePart {
  if (part === null || typeof part !== 'object') return false;
  const { title, body } = part as VisiblePart;
  return !!textOf(title) || !!textOf(body);
}

/**
 * The notification for a message: on the channel of its kind, titled `alert`, saying `key`.
 * What is missing is taken from the notification part, or left empty.
 */
function notificationOf(data: PushData | undefined, fallback?: VisiblePart): LocalNotification {
  return {
    channelId: channelOf(data?.status).id,
    requestId: data?.request_id || NO_REQUEST_ID,
    title: data?.alert ?? textOf(fallback?.title) ?? '',
    message: data?.key ?? textOf(fallback?.body) ?? '',
    data: data ?? {},
  };
}

/** A received message as the handlers use it. */
export type ReceivedMessage = {
  /** The ride fields that decoded, or undefined when the message has no data part. */
  data: PushData | undefined;
  /** What the app posts when it posts the message itself. */
  notification: LocalNotification;
  /** The system shows it by itself while the app is in the background or not running. */
  hasVisiblePart: boolean;
};

/**
 * Reads a message whatever its form: a data message (the app posts the notification), or one
 * with a visible notification part as well. A data part that does not decode is logged (its
 * payload in development builds only); the notification then says what the visible part says.
 */
export function readMessage(rawData: unknown, visiblePart?: unknown): ReceivedMessage {
  const data = pushDataOf(rawData);
  const hasVisiblePart = isVisible(visiblePart);
  const faulty = doesNotDecode(rawData);
  if (faulty) {
    logger.info(
      hasVisiblePart
        ? "A push message's data part does not decode; its notification part is shown"
        : "A push message's data part does not decode",
    );
    logPushPayload('The data part:', rawData);
  }
  const notification = notificationOf(data, hasVisiblePart ? visiblePart : undefined);
  if (faulty && hasVisiblePart) {
    notification.title = textOf(visiblePart.title) ?? '';
    notification.message = textOf(visiblePart.body) ?? '';
  }
  return { data, notification, hasVisiblePart };
}

/** What "RideComplete" becomes: "true" for exactly "Completed", else the empty text. */
export function rideCompleteOf(data: PushData): 'true' | '' {
  return data.status === 'Completed' ? 'true' : '';
}

/** A notification as the app's handlers see it when it is received or tapped. */
export type NotificationReport = {
  id?: string;
  title?: string;
  message?: string;
  data: Record<string, unknown>;
  /** True when the customer tapped it. */
  userInteraction: boolean;
  foreground: boolean;
};

export type RegistrationReport = { token: string; os: string };
