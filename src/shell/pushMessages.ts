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

/** Channel of messages that name no booking request. */
const DEFAULT_CHANNEL_ID = 'default';

/**
 * Every channel is made with these settings; its id is the message's `request_id`. Its name and
 * description are the texts "push.channelName" and "push.channelDescription", in the app's language.
 */
export const CHANNEL_SETTINGS = {
  sound: 'default',
  /** Android's IMPORTANCE_HIGH. */
  importance: 4,
  vibration: true,
} as const;

/** How one copy of the posting function rings the phone. */
export type NotificationCopy = {
  vibrationMs: number;
  onlyAlertOnce: boolean;
};

/** A notification ready to post. */
export type LocalNotification = {
  channelId: string;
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
 * The notification for a message: on the channel of its booking request, titled `alert`, saying
 * `key`. What is missing is left empty; without a `request_id` it goes on the default channel.
 * `fallback` is the notification part FCM may carry beside the data.
 */
export function notificationOf(
  data: PushData | undefined,
  fallback?: { title?: unknown; body?: unknown },
): LocalNotification {
  return {
    channelId: data?.request_id || DEFAULT_CHANNEL_ID,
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
