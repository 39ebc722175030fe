import type { PhonePush } from './fcm.ts';
import type { PushData, PushHub } from './pushHub.ts';

/** Sends a push message to a customer's device: over the event stream and, when set up, FCM. */
export class Notifier {
  constructor(
    private readonly hub: PushHub,
    private readonly phones: PhonePush,
  ) {}

  send(token: string | null, data: PushData): string | null {
    if (!token) return null;
    const message = this.hub.publish(token, data);
    if (this.phones.configured) void this.phones.send(token, data);
    return message.messageId;
  }
}
