/**
 * @notifee/react-native without the device: channels and posted notifications are recorded in
 * `notifeeDevice` (`channels` by id, `posted` in order); a test fires the library's events with
 *   notifeeDevice.emit({ type: EventType.PRESS, detail: { notification } })
 * and sets the notification that launched the app with `notifeeDevice.launchedBy(notification)`.
 */
type Event = { type: number; detail: { notification?: unknown; pressAction?: { id: string } } };

export const AndroidImportance = { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 } as const;
export const EventType = {
  UNKNOWN: -1,
  DISMISSED: 0,
  PRESS: 1,
  ACTION_PRESS: 2,
  DELIVERED: 3,
} as const;

/**
 * Written by the notifee functions the app calls, read and driven by notifeeDevice from the test's
 * side.
 */
const state = {
  channels: new Map<string, Record<string, unknown>>(),
  posted: [] as Record<string, any>[],
  foreground: [] as ((event: Event) => void)[],
  background: undefined as ((event: Event) => Promise<void>) | undefined,
  initial: null as { notification: unknown; pressAction: { id: string } } | null,
};

const notifee = {
  createChannel: jest.fn(async (channel: { id: string }) => {
    // Keyed by id, so creating a channel again under the same id replaces the stored one instead
    // of adding a second.
    state.channels.set(channel.id, channel);
    return channel.id;
  }),
  createChannels: jest.fn(async (channels: { id: string }[]) => {
    for (const channel of channels) state.channels.set(channel.id, channel);
  }),
  getChannels: jest.fn(async () => [...state.channels.values()]),
  deleteChannel: jest.fn(async (id: string) => void state.channels.delete(id)),
  displayNotification: jest.fn(async (notification: Record<string, any>) => {
    // The number follows the count posted so far: with an empty list the id is n1, with two
    // entries n3, and after a reset it starts at n1 again.
    const id = `n${state.posted.length + 1}`;
    state.posted.push({ id, ...notification });
    return id;
  }),
  requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
  getInitialNotification: jest.fn(async () => {
    const initial = state.initial;
    // The launch notification is handed out once; later calls resolve to null until launchedBy is
    // called again.
    state.initial = null;
    return initial;
  }),
  onForegroundEvent: jest.fn((observer: (event: Event) => void) => {
    state.foreground.push(observer);
    return () => void state.foreground.splice(state.foreground.indexOf(observer), 1);
  }),
  onBackgroundEvent: jest.fn((observer: (event: Event) => Promise<void>) => {
    // Only the latest background observer is kept, whereas foreground observers add up.
    state.background = observer;
  }),
};

export const notifeeDevice = {
  // Getters, because reset puts a new Map and a new array into state; a plain property would go on
  // showing the old ones. For the same reason, a reference taken before a reset no longer follows
  // what is posted.
  get channels() {
    return state.channels;
  },
  get posted() {
    return state.posted;
  },
  // Observers run synchronously in the order they registered, and their results are dropped;
  // emitInBackground instead returns the handler's promise, or undefined if there is no handler.
  emit: (event: Event) => state.foreground.forEach((observer) => observer(event)),
  emitInBackground: (event: Event) => state.background?.(event),
  launchedBy: (notification: unknown) => {
    state.initial = { notification, pressAction: { id: 'default' } };
  },
  // Empties what was recorded and drops all observers, but leaves call counts and overrides of the
  // jest.fn functions alone.
  reset: () => {
    state.channels = new Map();
    state.posted = [];
    state.foreground = [];
    state.background = undefined;
    state.initial = null;
  },
};

export default notifee;
