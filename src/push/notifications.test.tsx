/*
 * Sends messages through the real push code and checks what comes out at the far end. A message
 * enters through messagingDevice, runs through whichever handlers the test has installed, and
 * shows up as posts and channels on notifeeDevice, as log lines, or as the "RideComplete" and
 * "fcmToken" values in AsyncStorage. Handlers are installed before a message is sent, and a start
 * message is set before that. The foreground listeners do not wait for their own work, so a test
 * settles the pending promises before it reads a result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  requestPermission,
} from '@react-native-firebase/messaging';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform } from 'react-native';

import App from '../shell/App';
import { _handleNotificationOpen } from '../shell/AppWrapper';
import { installBackgroundMessageHandler } from './backgroundMessages';
import { setupPushNotification } from './localNotifications';
import { getFcmToken, notificationListener, requestUserPermission } from './notifications';
import { ar } from '../i18n/catalogues/ar';
import { en } from '../i18n/catalogues/en';
import { fr } from '../i18n/catalogues/fr';
import { setCatalogue } from '../i18n/translate';
import { fakeFetch } from '../test/fakeFetch';
import { messagingDevice } from '../test/mocks/firebaseMessaging';
import { EventType, notifeeDevice } from '../test/mocks/notifee';
import { renderScreen } from '../test/renderScreen';
import { captureLogs } from '../test/logs';

/**
 * The tests expect "alert" to become the posted title and "key" the body, while "status" picks the
 * channel and decides the value of "RideComplete". The status has to be spelled exactly like this
 * to count as completed.
 */
const completed = {
  messageId: 'm1',
  data: {
    request_id: '12',
    alert: 'Ride completed',
    key: 'You have arrived. Thank you for riding with KELO!',
    status: 'Completed',
  },
};

/** Lets the handlers' storage writes and posts finish. */
async function settle() {
  // notificationListener starts handleForegroundMessage with "void", so awaiting
  // messagingDevice.receive does not wait for the post or the storage write. Advancing by 0 ms
  // lets pending promises run without reaching later timers such as the 1500 ms tap log.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * Reads the raw stored text, "true" or empty once a foreground message has been recorded, and null
 * when nothing was ever stored.
 */
const rideComplete = () => AsyncStorage.getItem('RideComplete');

let log: jest.SpyInstance;
beforeEach(() => {
  // Tests step the clock themselves, to the millisecond in the tap test, so no test waits in real
  // time.
  jest.useFakeTimers();
  log = captureLogs();
});
// Also undoes the replaced Platform.OS and the spies on AsyncStorage and Alert, so that they do
// not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('message paths', () => {
  // Each entry delivers one message by one route. The table further down picks an entry by its
  // name, so the names in both places must match.
  const paths: [string, (message: object) => unknown][] = [
    ['background', (m) => messagingDevice.receiveInBackground(m)],
    ['foreground', (m) => messagingDevice.receive(m)],
    ['opened app', (m) => messagingDevice.open(m)],
    [
      'start message',
      (m) => {
        // The order matters: the listener asks for the start message once, while it is being
        // installed, so a message set afterwards would not be seen.
        messagingDevice.startWith(m);
        notificationListener();
      },
    ],
  ];

  // The two forms a ride message may take: data only (the app posts the notification), or with
  // a notification part as well, which the system shows by itself while the app is in the
  // background or not running (on iOS: the APNs alert).
  const visible = {
    ...completed,
    notification: { title: completed.data.alert, body: completed.data.key },
  };
  // Both copies are spelled out because the handlers keep theirs private. A changed vibration or
  // ring rule in either handler therefore fails here.
  const BACKGROUND = { vibrationMs: 1000, onlyAlertOnce: false };
  const FOREGROUND = { vibrationMs: 50000, onlyAlertOnce: true };

  // "untouched" is a marker the app does not write, so finding it afterwards proves that no write
  // took place. The background handler leaves it in both forms; the other routes replace it with
  // "true".
  test.each([
    // form, path, the copy the app posts (none: the system has shown it), "RideComplete"
    ['data only', 'background', BACKGROUND, 'untouched'],
    ['visible', 'background', undefined, 'untouched'],
    ['data only', 'foreground', FOREGROUND, 'true'],
    ['visible', 'foreground', FOREGROUND, 'true'],
    ['visible', 'opened app', undefined, 'true'],
    ['visible', 'start message', undefined, 'true'],
  ])('%s, %s: shown once, posted as %p; "RideComplete" %p', async (form, path, copy, written) => {
    // No booking id is stored, so the check against the current ride lets the message for booking
    // 12 through to the write.
    await AsyncStorage.setItem('RideComplete', 'untouched');
    installBackgroundMessageHandler();
    // The start message route installs the listener itself, after setting its message. Installing
    // it here as well would attach the handlers twice.
    if (path !== 'start message') notificationListener();
    await paths.find(([name]) => name === path)![1](form === 'visible' ? visible : completed);
    await settle();

    // An undefined copy stands for a message the system has shown already; a post from the app
    // would be a second notification for the same news.
    if (!copy) {
      expect(notifeeDevice.posted).toEqual([]);
    } else {
      expect(notifeeDevice.posted).toHaveLength(1);
      // A partial match: fields not listed, such as the press action, are not checked. The
      // background copy gives the pattern [1, 1000] and the foreground one [1, 50000].
      expect(notifeeDevice.posted[0]).toMatchObject({
        title: 'Ride completed',
        body: 'You have arrived. Thank you for riding with KELO!',
        data: completed.data,
        android: {
          channelId: 'ride-completed',
          sound: 'default',
          vibrationPattern: [1, copy.vibrationMs],
          autoCancel: false,
          onlyAlertOnce: copy.onlyAlertOnce,
        },
      });
    }
    expect(await rideComplete()).toBe(written);
  });

  test('the background handler logs the data and needs no screen and no store', async () => {
    installBackgroundMessageHandler();
    // The payload is logged before the handler first waits for anything, so this test can check
    // the log without settling.
    await messagingDevice.receiveInBackground(completed);
    expect(log).toHaveBeenCalledWith('Message handled in the background!', completed.data);
  });

  // The comparison is exact: a different case or a trailing space already counts as not completed.
  // Such a status still writes, and the empty text clears an earlier "true".
  test.each([
    ['Completed', 'true'],
    ['completed', ''],
    ['COMPLETED', ''],
    ['Completed ', ''],
    ['Accepted', ''],
    [undefined, ''],
  ])('a foreground status %p writes %p, replacing the last value', async (status, written) => {
    // Seeds the opposite of the expected value: empty when "true" is expected, "true" when empty
    // is expected. A handler that wrote nothing would fail every row.
    await AsyncStorage.setItem('RideComplete', written === 'true' ? '' : 'true');
    notificationListener();
    await messagingDevice.receive({ data: { ...completed.data, status } });
    await settle();
    expect(await rideComplete()).toBe(written);
  });

  describe('on Android', () => {
    // ensureChannels returns at once on other platforms, so without this no channel would be made.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    test('one channel per kind of message, made once, vibrating as the channel says', async () => {
      installBackgroundMessageHandler();
      notificationListener();
      const notifee = jest.requireMock('@notifee/react-native').default;
      const statuses = ['Accepted', 'Arrived', 'Started', 'Completed', 'Cancelled', undefined];
      for (const [i, status] of statuses.entries()) {
        // Each message has its own request id, "0" to "5", which shows that channels follow the
        // status and not the booking.
        const message = { data: { ...completed.data, request_id: String(i), status } };
        await messagingDevice.receive(message);
        await messagingDevice.receiveInBackground(message);
      }
      await settle();

      // The first post finds all five channels lacking and makes them in a single call. Later
      // posts find the same names and descriptions and create nothing.
      expect(notifee.createChannels).toHaveBeenCalledTimes(1);
      // Importance 4 is the value behind AndroidImportance.HIGH. The pattern is the channel's own,
      // [1, 1000], even though the foreground copies ask for 50000.
      expect([...notifeeDevice.channels.values()]).toEqual(
        [
          ['ride-accepted', 'Driver found', 'A driver has accepted your booking'],
          ['ride-arrived', 'Driver arrived', 'Your driver is waiting at the pickup place'],
          ['ride-started', 'Ride started', 'Your ride is on its way'],
          ['ride-completed', 'Ride completed', 'You have arrived'],
          ['ride-updates', 'Ride updates', 'Other news about your bookings'],
        ].map(([id, name, description]) => ({
          id,
          name,
          description,
          sound: 'default',
          importance: 4,
          vibration: true,
          vibrationPattern: [1, 1000],
        })),
      );
      // Six statuses, each sent by two routes, give twelve posts in pairs. "Cancelled" and a
      // missing status share the general channel.
      expect(notifeeDevice.posted.map((n) => n.android.channelId)).toEqual(
        [
          'ride-accepted',
          'ride-arrived',
          'ride-started',
          'ride-completed',
          'ride-updates',
          'ride-updates',
        ].flatMap((id) => [id, id]),
      );
    });

    test("channels are named in the customer's language and renamed when it changes", async () => {
      const names = () => [...notifeeDevice.channels.values()].map((channel) => channel.name);
      notificationListener();
      try {
        // Channel names are translated again at every post, so switching the catalogue renames
        // nothing until the next message arrives.
        setCatalogue('fr', fr);
        await messagingDevice.receive(completed);
        await settle();
        expect(names()).toEqual([
          'Réservation acceptée',
          'Véhicule arrivé',
          fr['push.ride-started.name'],
          fr['push.ride-completed.name'],
          fr['push.ride-updates.name'],
        ]);
        setCatalogue('ar', ar);
        await messagingDevice.receive(completed);
        await settle();
        expect(names()).toEqual(
          ['accepted', 'arrived', 'started', 'completed', 'updates'].map(
            (kind) => ar[`push.ride-${kind}.name` as keyof typeof ar],
          ),
        );
        // Five different names prove that each kind has a text of its own; a lookup giving the
        // same result for several kinds would shrink the set.
        expect(new Set(names()).size).toBe(5);
      } finally {
        // The catalogue is shared by the whole module and restoring mocks does not reset it, so
        // English is put back even when an expectation fails.
        setCatalogue('en', en);
      }
    });

    test('the channels of earlier versions, one per booking request, go', async () => {
      const notifee = jest.requireMock('@notifee/react-native').default;
      // Old channels are recognised by their name, not their id. Both called "My channel" are
      // deleted, while the third, with another name, has to survive.
      await notifee.createChannel({ id: '12', name: 'My channel' });
      await notifee.createChannel({ id: 'default', name: 'My channel' });
      await notifee.createChannel({
        id: 'fcm_fallback_notification_channel',
        name: 'Miscellaneous',
      });
      notificationListener();
      await messagingDevice.receive(completed);
      await settle();
      // The surviving channel comes first because it existed before the ride channels were added.
      expect([...notifeeDevice.channels.keys()]).toEqual([
        'fcm_fallback_notification_channel',
        'ride-accepted',
        'ride-arrived',
        'ride-started',
        'ride-completed',
        'ride-updates',
      ]);
    });
  });
});

describe('payloads of every shape', () => {
  // Every message is delivered three times: background, foreground and opened. Opening never
  // posts, so the count is 2, or 1 when a notification part with text keeps the background handler
  // from posting.
  test.each([
    // what came, what the app posts, how many times (background and foreground)
    ['no data part', { messageId: 'x' }, { channelId: 'ride-updates', title: '', body: '' }, 2],
    ['a null data part', { data: null }, { channelId: 'ride-updates', title: '', body: '' }, 2],
    [
      // Shown by the system in the background, posted by the app in the foreground.
      'no request id, with a notification part',
      { data: { status: 'Completed' }, notification: { title: 'Hi', body: 'There' } },
      { channelId: 'ride-completed', title: 'Hi', body: 'There' },
      1,
    ],
    [
      'a numeric request id and a value that is no text',
      { data: { request_id: 7, alert: { nested: true }, key: 'Text' } },
      { channelId: 'ride-updates', title: '', body: 'Text' },
      2,
    ],
    [
      'an empty request id',
      { data: { request_id: '', alert: 'A', key: 'B' } },
      { channelId: 'ride-updates', title: 'A', body: 'B' },
      2,
    ],
    [
      'a notification part without texts, which the system does not show',
      {
        data: { alert: 'A', key: 'B' },
        notification: { title: '', android: { sound: 'default' } },
      },
      { channelId: 'ride-updates', title: 'A', body: 'B' },
      2,
    ],
  ])('%s: posted, no crash, the token kept', async (_, message, expected, times) => {
    // Handling a message must not touch the push token, whatever shape the payload has.
    await AsyncStorage.setItem('fcmToken', 'kept-token');
    installBackgroundMessageHandler();
    notificationListener();
    await messagingDevice.receiveInBackground(message);
    await messagingDevice.receive(message);
    await messagingDevice.open(message);
    await settle();
    expect(notifeeDevice.posted).toHaveLength(times);
    for (const posted of notifeeDevice.posted) {
      expect({
        channelId: posted.android.channelId,
        title: posted.title,
        body: posted.body,
      }).toEqual(expected);
    }
    expect(await AsyncStorage.getItem('fcmToken')).toBe('kept-token');
  });

  // A text or a list yields no status and falls to the general channel. An object with one bad
  // field keeps its good ones, so "Arrived" still picks the arrival channel.
  test.each([
    ['a text', 'request_id=12;status=Arrived', 'ride-updates'],
    ['a list', ['12', 'Arrived'], 'ride-updates'],
    // What did decode still counts: the driver has arrived.
    [
      'a field that is no text',
      { request_id: '12', status: 'Arrived', alert: { en: 'Hi' } },
      'ride-arrived',
    ],
  ])(
    'a data part that does not decode (%s) shows the notification part, and is logged',
    async (_, data, channelId) => {
      const message = {
        data,
        notification: { title: 'Your driver has arrived', body: 'At the door' },
      };
      installBackgroundMessageHandler();
      notificationListener();
      await messagingDevice.receive(message);
      await messagingDevice.receiveInBackground(message);
      await settle();
      // Only the foreground delivery posts; the background one has a visible part and returns
      // early.
      expect(
        notifeeDevice.posted.map(({ title, body, android }) => [title, body, android.channelId]),
      ).toEqual([['Your driver has arrived', 'At the door', channelId]]);
      expect(log).toHaveBeenCalledWith(
        "A push message's data part does not decode; its notification part is shown",
      );
    },
  );

  test('a message without a data part leaves "RideComplete" alone', async () => {
    await AsyncStorage.setItem('RideComplete', 'true');
    notificationListener();
    // With no data part the handler stops after posting, before it announces a status or writes
    // one.
    await messagingDevice.receive({ notification: { title: 'Offer', body: '10% off' } });
    await settle();
    expect(await rideComplete()).toBe('true');
  });

  // The message is about booking 57. A stored 58 stops the write, a stored 57 allows it, and with
  // nothing stored there is no ride to contradict it.
  test.each([
    ['another booking than the stored ride leaves it alone', '58', 'untouched'],
    ['the stored ride is written', '57', 'true'],
    ['with no stored ride it is written', null, 'true'],
  ])('a message about %s', async (_, stored, expected) => {
    await AsyncStorage.setItem('RideComplete', 'untouched');
    if (stored !== null) await AsyncStorage.setItem('BookingIdStore', stored);
    notificationListener();
    await messagingDevice.receive({
      data: { request_id: '57', alert: 'Ride', key: 'Done', status: 'Completed' },
    });
    await settle();
    expect(await rideComplete()).toBe(expected);
  });

  test('a failing post still records the ride state', async () => {
    const notifee = jest.requireMock('@notifee/react-native').default;
    // Only the next post is refused. Posting has its own try block in the foreground handler, so
    // the failure is logged and the ride state is still written.
    notifee.displayNotification.mockRejectedValueOnce(new Error('channel refused'));
    notificationListener();
    await messagingDevice.receive(completed);
    await settle();
    expect(await rideComplete()).toBe('true');
    expect(log).toHaveBeenCalledWith('Posting the notification failed:', 'channel refused');
  });
});

test('a build without Firebase still starts: every set-up step only logs', async () => {
  const working = jest.mocked(getMessaging).getMockImplementation()!;
  // Every set-up step calls getMessaging inside a try block, so this one throwing mock reaches all
  // of them.
  jest.mocked(getMessaging).mockImplementation(() => {
    throw new Error('No Firebase App has been created');
  });
  expect(() => {
    installBackgroundMessageHandler();
    notificationListener();
    setupPushNotification(() => {}, _handleNotificationOpen);
  }).not.toThrow();
  // This step is asynchronous, so a failure would appear as a rejected promise and not as a throw
  // inside the block above.
  await expect(requestUserPermission()).resolves.toBeUndefined();
  // The mock is shared by the tests that follow, which need working messaging again.
  jest.mocked(getMessaging).mockImplementation(working);
});

describe('the push token', () => {
  test('is fetched once, while none is stored, and never replaced', async () => {
    await requestUserPermission();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('test-fcm-token');
    // A second, different token is ready, so an unwanted fetch would show both in the call count
    // and in the stored value.
    jest.mocked(getToken).mockResolvedValueOnce('another-token');
    await requestUserPermission();
    await getFcmToken();
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('fcmToken')).toBe('test-fcm-token');
  });

  // Provisional permission counts as allowed. In the other two cases the token is not even
  // requested.
  test.each([
    ['provisional permission', AuthorizationStatus.PROVISIONAL, 1],
    ['refused permission', AuthorizationStatus.DENIED, 0],
    ['undetermined permission', AuthorizationStatus.NOT_DETERMINED, 0],
  ])('%s: token asked for accordingly', async (_, status, requests) => {
    jest.mocked(requestPermission).mockResolvedValueOnce(status);
    await requestUserPermission();
    expect(getToken).toHaveBeenCalledTimes(requests);
  });

  // Each row carries a function, so the failure is queued inside its own test and not while the
  // table is built. An empty token is treated like a failed request and is not stored.
  test.each([
    [
      'fails',
      () => jest.mocked(getToken).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE')),
    ],
    ['comes back empty', () => jest.mocked(getToken).mockResolvedValueOnce('')],
  ])('a token request that %s stores nothing; the next start tries again', async (_, arrange) => {
    arrange();
    await requestUserPermission();
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
    await requestUserPermission();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('test-fcm-token');
  });

  test('a refreshed token replaces the stored one and goes with the next sign-in', async () => {
    // The sign-in is refused on purpose; the test only needs the form that was sent.
    const net = fakeFetch({ 'POST user_driver_login': { status: '0', message: 'No' } });
    render(<App />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3100);
    });
    expect(await AsyncStorage.getItem('fcmToken')).toBe('test-fcm-token');

    // A refresh arrives through the listener setupPushNotification adds, and it overwrites the
    // stored token, unlike getFcmToken, which leaves an existing one alone.
    await act(async () => messagingDevice.refreshToken('rotated-token'));
    await settle();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('rotated-token');

    // Login read the old token when it came into view; the sign-in sends the new one.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.type(screen.getByPlaceholderText('Enter your email'), 'leila@example.com');
    await user.type(screen.getByPlaceholderText('Enter your password'), 'pa55');
    await user.press(screen.getByRole('button', { name: 'Login' }));
    await settle();
    expect(net.lastRequest('user_driver_login').form.register_id).toBe('rotated-token');
  });

  test('an unreadable storage fetches nothing, so a stored token is never overwritten', async () => {
    await AsyncStorage.setItem('fcmToken', 'kept-token');
    // A failed read is not the same as finding no token. Treating it so would fetch a new one and
    // replace "kept-token".
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await requestUserPermission();
    expect(getToken).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('kept-token');
  });
});

describe('local notification service', () => {
  test('a tapped notification is logged after 1500 ms; one only received is not', async () => {
    setupPushNotification(() => {}, _handleNotificationOpen);
    const notification = { id: 'n1', title: 'T', body: 'B', data: { request_id: '12' } };
    // Both events reach the callback, but only the press carries userInteraction as true, so one
    // log entry is expected from two events.
    notifeeDevice.emit({ type: EventType.DELIVERED, detail: { notification } });
    notifeeDevice.emit({ type: EventType.PRESS, detail: { notification } });
    await act(async () => {
      // Stops one millisecond short of the delay, so the check below catches a tap logged too
      // early.
      await jest.advanceTimersByTimeAsync(1499);
    });
    expect(log).not.toHaveBeenCalledWith('data', expect.anything());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(log.mock.calls.filter(([label]) => label === 'data')).toEqual([
      ['data', { request_id: '12' }],
    ]);
  });

  test('the notification that launched the app is handed on; actions are logged', async () => {
    const onNotification = jest.fn();
    // Has to be set before the set-up call, which reads the launching notification once.
    notifeeDevice.launchedBy({ id: 'n9', title: 'T', data: { request_id: '9' } });
    setupPushNotification(() => {}, onNotification);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(onNotification).toHaveBeenCalledWith(
      expect.objectContaining({ userInteraction: true, data: { request_id: '9' } }),
    );

    const notification = { id: 'n1' };
    notifeeDevice.emit({
      type: EventType.ACTION_PRESS,
      detail: { notification, pressAction: { id: 'reply' } },
    });
    expect(log).toHaveBeenCalledWith('ACTION:', 'reply');
    expect(log).toHaveBeenCalledWith('NOTIFICATION:', notification);
    // The one call is the launch notification. An action press is logged and returns before the
    // callback is reached.
    expect(onNotification).toHaveBeenCalledTimes(1);
  });

  test('a tap without data logs an empty record', async () => {
    // The cast gets a missing data part past the type check, to show that the tap is logged as an
    // empty object and does not crash.
    _handleNotificationOpen({ data: undefined as never, userInteraction: true, foreground: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(log).toHaveBeenCalledWith('data', {});
  });
});

describe('the service menu after a completed ride', () => {
  test('the tracking icon answers "No Ride Available"', async () => {
    fakeFetch({ 'GET get_option': { status: '1', result: [] } });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    notificationListener();
    // The completed ride is recorded and settled before the screen is rendered, so the menu opens
    // with "RideComplete" already stored as "true".
    await messagingDevice.receive(completed);
    await settle();

    const { user } = renderScreen('Selectoptions');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await user.press(screen.getByLabelText('Live tracking'));
    expect(alert).toHaveBeenCalledWith('No Ride Available', undefined, undefined);
  });
});
