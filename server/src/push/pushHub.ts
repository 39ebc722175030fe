import { randomUUID } from 'node:crypto';

export type PushData = Record<string, string>;

/** A notification of the message's own, which the phone's system shows by itself. */
export type VisibleNotification = { title: string; body: string };

export type PushMessage = {
  seq: number;
  messageId: string;
  token: string;
  data: PushData;
  notification?: VisibleNotification;
  at: number;
};

type Listener = (message: PushMessage) => void;

/**
 * Push messages for browser builds, addressed by push token. Stream subscribers get each
 * message as it is sent; a reconnecting stream gets what it missed from a short backlog.
 */
export class PushHub {
  private seq = 0;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly backlog: PushMessage[] = [];

  constructor(
    private readonly now: () => number,
    private readonly keepMs = 10 * 60 * 1000,
    private readonly keepCount = 200,
  ) {}

  publish(token: string, data: PushData, notification?: VisibleNotification): PushMessage {
    const message: PushMessage = {
      seq: ++this.seq,
      messageId: randomUUID(),
      token,
      data,
      ...(notification && { notification }),
      at: this.now(),
    };
    this.backlog.push(message);
    const cutoff = this.now() - this.keepMs;
    while (
      this.backlog.length > this.keepCount ||
      (this.backlog.length && this.backlog[0].at < cutoff)
    ) {
      this.backlog.shift();
    }
    for (const listener of this.listeners.get(token) ?? []) listener(message);
    return message;
  }

  /** Listens for one token's messages, first replaying those sent after `afterSeq`. */
  subscribe(token: string, listener: Listener, afterSeq?: number): () => void {
    if (afterSeq !== undefined) {
      for (const message of this.backlog) {
        if (message.token === token && message.seq > afterSeq) listener(message);
      }
    }
    let set = this.listeners.get(token);
    if (!set) this.listeners.set(token, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (!set.size) this.listeners.delete(token);
    };
  }

  listenerCount(token: string): number {
    return this.listeners.get(token)?.size ?? 0;
  }
}
