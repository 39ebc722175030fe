import type { PhonePush } from './fcm.ts';
import type { PushData, PushHub, VisibleNotification } from './pushHub.ts';

/**
 * Sends a push message to a customer's device: over the event stream and, when set up, FCM.
 * The stream carries a notification part only when one is given (a push by hand); FCM messages
 * always take the form of `fcmMessage`.
 */
export class Notifier {
  constructor(
    private readonly hub: PushHub,
    private readonly phones: PhonePush,
  ) {}

  send(token: string | null, data: PushData, notification?: VisibleNotification): string | null {
    if (!token) return null;
    const message = this.hub.publish(token, data, notification);
    if (this.phones.configured) void this.phones.send(token, data);
    return message.messageId;
  }
}
