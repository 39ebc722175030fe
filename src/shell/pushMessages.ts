/**
 * What the app makes of a ride-status push message, whatever delivered it (Firebase Cloud
 * Messaging on the phone, the web service's event stream in the browser). Payloads are read
 * defensively: a message may have no data part, miss fields or carry values of another type.
 */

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

/**
 * The data part of a message as texts, or undefined when the message has none. Members that are
 * not texts (or numbers, which become texts) are left out.
 */
export function pushDataOf(data: unknown): PushData | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const fields = data as Record<string, unknown>;
  const read: PushData = {};
  for (const name of ['request_id', 'alert', 'key', 'status'] as const) {
    const value = textOf(fields[name]);
    if (value !== undefined) read[name] = value;
  }
  return read;
}

/**
 * The notification for a message: on the channel of its kind, titled `alert`, saying `key`.
 * What is missing is left empty. `fallback` is the notification part FCM may carry beside the
 * data.
 */
export function notificationOf(
  data: PushData | undefined,
  fallback?: { title?: unknown; body?: unknown },
): LocalNotification {
  return {
    channelId: channelOf(data?.status).id,
    requestId: data?.request_id || NO_REQUEST_ID,
    title: data?.alert ?? textOf(fallback?.title) ?? '',
    message: data?.key ?? textOf(fallback?.body) ?? '',
    data: data ?? {},
  };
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
