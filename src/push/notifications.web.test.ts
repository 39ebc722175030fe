/*
 * Runs the browser push module against a fake EventSource and checks what reaches storage, the
 * stream's URL and the mocked notifee device. Each test sets the stream URL, calls
 * requestUserPermission and then notificationListener, in that order, because the listener waits
 * for the token request the first call leaves behind. Events sent through the fake then pass the
 * parsing and duplicate check to the shared foreground handler, and the tests read the resulting
 * posts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { settings } from '../services/config';
import { notifeeDevice } from '../test/mocks/notifee';
import { captureLogs } from '../test/logs';

/** The browser's EventSource, driven by the test. */
class FakeEventSource {
  /**
   * Every stream constructed, in order. It is static because the module makes the instance itself,
   * and beforeEach empties it so that streams do not carry over.
   */
  static opened: FakeEventSource[] = [];
  listeners: ((event: { data: string }) => void)[] = [];
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    if (type === 'message') this.listeners.push(listener);
  }
  send(data: string) {
    this.listeners.forEach((listener) => listener({ data }));
  }
}

const STREAM = 'http://127.0.0.1:8140/dev/push/stream';

// Loaded by its own name: the test bundle resolves the phone's module otherwise.
const load = (): typeof import('./notifications.web') => require('./notifications.web');

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** A signed-in browser that has asked for permission and listens: its open push stream. */
async function listeningStream() {
  jest.replaceProperty(settings, 'pushStreamUrl', STREAM);
  // Stored before permission is asked, so storeTokenOnce finds it and makes no random token; the
  // stream's URL is then predictable.
  await AsyncStorage.setItem('fcmToken', 'browser-token');
  const web = load();
  await web.requestUserPermission();
  web.notificationListener();
  await settle();
  const [stream] = FakeEventSource.opened;
  return stream;
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeEventSource.opened = [];
  // Must be in place before notificationListener runs, which returns at once where EventSource is
  // undefined.
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { EventSource?: unknown }).EventSource;
});

test('with a push stream: a token of our own, made once, and the stream opened with it', async () => {
  jest.replaceProperty(settings, 'pushStreamUrl', STREAM);
  const web = load();
  const permission = web.requestUserPermission();
  // Called before the permission promise settles: the listener must wait for the token to be
  // written, or it would read none and open nothing.
  web.notificationListener();
  await permission;
  await settle();

  const token = await AsyncStorage.getItem('fcmToken');
  // The version 4 form: the third group starts with 4, the fourth with 8, 9, a or b.
  expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(FakeEventSource.opened.map((s) => s.url)).toEqual([`${STREAM}?token=${token}`]);

  // A later start keeps the stored token.
  await load().requestUserPermission();
  expect(await AsyncStorage.getItem('fcmToken')).toBe(token);
});

test('stream messages go through the foreground handler, each once; bad ones are skipped', async () => {
  const stream = await listeningStream();
  expect(stream.url).toBe(`${STREAM}?token=browser-token`);

  const message = {
    messageId: 'a1',
    data: { request_id: '4', alert: 'Ride completed', key: 'Thanks', status: 'Completed' },
  };
  stream.send('not json');
  // Valid JSON without a data part is still a message: it is posted on the general channel with an
  // empty title.
  stream.send(JSON.stringify({ messageId: 'a0' }));
  stream.send(JSON.stringify(message));
  // The same messageId again, so the listener drops it: four sends give two posts.
  stream.send(JSON.stringify(message));
  await settle();

  expect(await AsyncStorage.getItem('RideComplete')).toBe('true');
  expect(notifeeDevice.posted.map((n) => [n.android.channelId, n.title])).toEqual([
    ['ride-updates', ''],
    ['ride-completed', 'Ride completed'],
  ]);
});

test('both forms over the stream are posted once, a data part that does not decode as its notification part', async () => {
  const log = captureLogs();
  const stream = await listeningStream();

  const data = {
    request_id: '5',
    alert: 'Your driver has arrived',
    key: 'At the door',
    status: 'Arrived',
  };
  stream.send(JSON.stringify({ messageId: 'b1', data }));
  // The same data under a new id is a new message. The data decodes, so the title and body come
  // from it, not from the notification part.
  stream.send(
    JSON.stringify({ messageId: 'b2', data, notification: { title: data.alert, body: data.key } }),
  );
  // Data that is a text has no readable status, so the post goes to ride-updates although its
  // title says "Ride completed".
  stream.send(
    JSON.stringify({
      messageId: 'b3',
      data: 'status=Completed',
      notification: { title: 'Ride completed', body: 'Thank you' },
    }),
  );
  await settle();

  expect(notifeeDevice.posted.map((n) => [n.android.channelId, n.title, n.body])).toEqual([
    ['ride-arrived', 'Your driver has arrived', 'At the door'],
    ['ride-arrived', 'Your driver has arrived', 'At the door'],
    ['ride-updates', 'Ride completed', 'Thank you'],
  ]);
  expect(log).toHaveBeenCalledWith(
    "A push message's data part does not decode; its notification part is shown",
  );
  // The message whose data did not decode says nothing about the ride: the last state stays.
  expect(await AsyncStorage.getItem('RideComplete')).toBe('');
});

test('without a push stream: permission refused, no token, nothing opened', async () => {
  jest.replaceProperty(settings, 'pushStreamUrl', '');
  const web = load();
  await web.requestUserPermission();
  web.notificationListener();
  await settle();
  // Both functions check the stream URL first, so no token is made or read.
  expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
  expect(FakeEventSource.opened).toEqual([]);
});
