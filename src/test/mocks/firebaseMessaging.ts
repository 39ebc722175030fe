/**
 * @react-native-firebase/messaging (modular API) without the device. Permission is granted and
 * `getToken` answers "test-fcm-token" unless a test says otherwise:
 *   jest.mocked(requestPermission).mockResolvedValueOnce(AuthorizationStatus.DENIED);
 *   jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
 * A test delivers messages the way FCM does:
 *   messagingDevice.receive(message)          // while the app shows (onMessage)
 *   messagingDevice.open(message)             // app opened from the notification
 *   messagingDevice.startWith(message)        // before notificationListener: the start message
 *   messagingDevice.receiveInBackground(message)
 */
type RemoteMessage = { messageId?: string; data?: unknown; notification?: unknown };
/**
 * The unknown return lets plain and async listeners both fit; messagingDevice.receive and open
 * wait for whatever promise comes back.
 */
type Listener = (message: RemoteMessage) => unknown;

export const AuthorizationStatus = {
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
  EPHEMERAL: 3,
} as const;

/**
 * Meeting point of both halves of the mock: the exported library functions register listeners
 * here, and messagingDevice fires them. Foreground, opened and token listeners are lists, while
 * background holds a single handler.
 */
const state = {
  foreground: [] as Listener[],
  opened: [] as Listener[],
  tokenRefresh: [] as ((token: string) => unknown)[],
  background: undefined as Listener | undefined,
  initial: null as RemoteMessage | null,
};

const messaging = { app: { name: '[DEFAULT]' } };

export const getMessaging = jest.fn(() => messaging);
/**
 * The cast widens the literal type 1 to number, so that a test can make it resolve to another
 * status such as DENIED (0).
 */
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED as number);
export const getToken = jest.fn(async () => 'test-fcm-token');
export const onMessage = jest.fn((_m: unknown, listener: Listener) => {
  state.foreground.push(listener);
  return () => void state.foreground.splice(state.foreground.indexOf(listener), 1);
});
export const onNotificationOpenedApp = jest.fn((_m: unknown, listener: Listener) => {
  state.opened.push(listener);
  return () => void state.opened.splice(state.opened.indexOf(listener), 1);
});
export const onTokenRefresh = jest.fn((_m: unknown, listener: (token: string) => unknown) => {
  state.tokenRefresh.push(listener);
  return () => void state.tokenRefresh.splice(state.tokenRefresh.indexOf(listener), 1);
});
export const getInitialNotification = jest.fn(async () => {
  // Answered once per start.
  const message = state.initial;
  // The message is cleared once read, so a second call resolves to null until startWith sets
  // another.
  state.initial = null;
  return message;
});
export const setBackgroundMessageHandler = jest.fn((_m: unknown, handler: Listener) => {
  // A later handler replaces the earlier one, unlike onMessage, which adds to its list.
  state.background = handler;
});

export const messagingDevice = {
  // The promise resolves once every listener has finished, so a test can await the app's handling;
  // it rejects if one of them rejects.
  receive: (message: RemoteMessage) => Promise.all(state.foreground.map((l) => l(message))),
  open: (message: RemoteMessage) => Promise.all(state.opened.map((l) => l(message))),
  startWith: (message: RemoteMessage | null) => {
    state.initial = message;
  },
  // Hands back the handler's own result to await, or undefined when no handler is set.
  receiveInBackground: (message: RemoteMessage) => state.background?.(message),
  refreshToken: (token: string) => state.tokenRefresh.forEach((l) => l(token)),
  // Listeners live at module level and would otherwise carry over from one test to the next. The
  // jest.fn call records and overrides are not touched here.
  reset: () => {
    state.foreground = [];
    state.opened = [];
    state.tokenRefresh = [];
    state.background = undefined;
    state.initial = null;
  },
};

export default () => messaging;
