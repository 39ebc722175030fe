/*
 * Checks the services that lean on the phone itself: the location permission, the position fix,
 * the "tel:" and "sms:" links and the rule for what a page view may load. A test sets what the
 * mocked platform answers, calls the service and compares both the Result and the calls the
 * platform saw. Refusals, exceptions and time-outs have to come back as values, so the tests await
 * results and catch nothing. Log output goes to a spy renewed before each test.
 */
import Geolocation from '@react-native-community/geolocation';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { base_url } from './config';
import { openDialler, openSms } from './dialler';
import { getCurrentLocation, locationPermission } from './location';
import { isAllowedPageUrl } from './pageUrl';
import { positionIfAllowed } from './position';
import { captureLogs } from '../test/logs';

/**
 * A permission has nothing to hand over, so its success carries null. Both platforms are held to
 * this same value.
 */
const granted = { ok: true, value: null };

let log: jest.SpyInstance;
beforeEach(() => {
  log = captureLogs();
});
// This also puts back Platform.OS where a test replaced it. The iOS tests set no platform
// themselves and would otherwise run as Android.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('location on Android', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  // Two calls must make two requests: a remembered grant would go stale once the customer
  // withdraws it in the phone's settings.
  test('asks for the fine location each time and completes when granted', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(locationPermission()).resolves.toEqual(granted);
    await expect(locationPermission()).resolves.toEqual(granted);
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  });

  test.each(['denied', 'never_ask_again'] as const)(
    'answer "%s": denied with "Location Permission denied" and takes no fix',
    async (answer) => {
      jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      const denied = { ok: false, kind: 'denied', reason: 'Location Permission denied' };
      await expect(locationPermission()).resolves.toEqual(denied);

      // `positionIfAllowed` settles the permission first and passes the refusal on unchanged, so
      // its caller can tell "not allowed" from "not found".
      expect(await positionIfAllowed()).toEqual(denied);
      expect(Geolocation.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  // A request that breaks is `unavailable`, not `denied`: nobody refused, and `failureKey` picks
  // different words for the two kinds.
  test('a failing request is logged and fails with its error', async () => {
    const failure = new Error('Activity is gone');
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(failure);
    await expect(locationPermission()).resolves.toEqual({
      ok: false,
      kind: 'unavailable',
      reason: 'Activity is gone',
    });
    // The log gets the Error itself, while the Result carries just its message.
    expect(log).toHaveBeenCalledWith('Ask Location permission error: ', failure);
  });
});

describe('location on iOS', () => {
  test('asks for "whenInUse" authorisation', async () => {
    await expect(locationPermission()).resolves.toEqual(granted);
    expect(Geolocation.setRNConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ authorizationLevel: 'whenInUse' }),
    );
  });

  test('a refusal is denied with "Permission not granted"', async () => {
    // Refuses through the error callback for one call only. The reported reason is the app's fixed
    // text, not the platform's "denied".
    jest
      .mocked(Geolocation.requestAuthorization)
      .mockImplementationOnce((_, fail) => fail?.({ code: 1, message: 'denied' } as never));
    await expect(locationPermission()).resolves.toEqual({
      ok: false,
      kind: 'denied',
      reason: 'Permission not granted',
    });
  });

  // Here the module throws at once instead of calling back. The promise must still resolve, with
  // the same kind as a failed request on Android.
  test("an exception fails with that exception's message", async () => {
    jest.mocked(Geolocation.requestAuthorization).mockImplementationOnce(() => {
      throw new Error('no location manager');
    });
    await expect(locationPermission()).resolves.toEqual({
      ok: false,
      kind: 'unavailable',
      reason: 'no location manager',
    });
  });
});

describe('position fix', () => {
  // `toEqual` treats a member set to undefined as absent, so this shows that no heading has a
  // value, not that the key is missing.
  test('high accuracy, 15 s time-out, a cached fix up to 10 s; no heading when none', async () => {
    await expect(getCurrentLocation()).resolves.toEqual({
      ok: true,
      value: { latitude: 33.5731, longitude: -7.5898 },
    });
    expect(Geolocation.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
    );
  });

  // The platform's code decides the kind and its message becomes the reason: 1 is a refused
  // permission, 3 a time-out.
  test.each([
    [3, 'Location request timed out', 'unavailable'],
    [1, 'User denied Geolocation', 'denied'],
  ])("code %d fails with the platform's message; the caller gets no position", async (...args) => {
    const [code, message, kind] = args;
    // The failure is set for good rather than once, because the test asks twice: directly, then
    // through `positionIfAllowed`.
    jest
      .mocked(Geolocation.getCurrentPosition)
      .mockImplementation((_, fail) => fail?.({ code, message } as never));
    const failed = { ok: false, kind, reason: message };
    await expect(getCurrentLocation()).resolves.toEqual(failed);
    expect(await positionIfAllowed()).toEqual(failed);
    expect(log).toHaveBeenCalledWith('Location:', message);
  });
});

describe.each([
  ['dialler', openDialler, 'tel'],
  ['messages', openSms, 'sms'],
])('%s', (_, open, scheme) => {
  // Nothing is opened: the test sees what would have been.
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });

  // A "+" survives only as the first character kept: "(+212) 612 345 678" loses its bracket first,
  // so its "+" leads and stays, while the one inside "0612+345678" goes. Digits are joined
  // wherever they stand, so the 5 and 1 of ";ext=5,1" end up at the end of the number.
  test.each([
    ['0612345678', '0612345678'],
    ['+212 6 12-34-56 78', '+212612345678'],
    ['(+212) 612 345 678', '+212612345678'],
    // Codes the phone would run instead of dialling: only their digits are dialled.
    ['*21*0600000000#', '210600000000'],
    ['*#06#', '06'],
    ['#31#0612345678', '310612345678'],
    ['++212612345678', '+212612345678'],
    ['0612+345678', '0612345678'],
    ['0612345678;ext=5,1', '061234567851'],
    ['tel:0612345678?body=x', '0612345678'],
  ])('%s opens the link to %s', async (mobile, number) => {
    await expect(open(mobile)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(`${scheme}:${number}`);
  });

  // A lone "+" counts as no number because the digits are tested without it; otherwise a bare
  // "tel:+" would be opened.
  test.each([[''], [undefined], ['n/a'], ['+'], ['*#']])(
    'no number (%p) opens nothing',
    async (mobile) => {
      await expect(open(mobile)).resolves.toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  // The rejection becomes false, the same answer as for a missing number; the log line is what
  // tells the two apart.
  test('a device that cannot open the link resolves false', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error(`No app for ${scheme}:`));
    await expect(open('0612345678')).resolves.toBe(false);
  });

  // The target is passed on the web alone. The phone tests above expect a single argument and
  // would fail if it were sent there too.
  test('in the browser the link opens in the page, not in a new window', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await expect(open('0612345678')).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledWith(`${scheme}:0612345678`, '_self');
  });
});

// Just the address under `base_url` may load; "https" alone earns nothing. Several rows resemble
// an allowed address without being one: a host name that runs on after the port, the right path on
// another host, another port. Texts that are no address must give false and not throw.
describe('page view addresses', () => {
  test.each([
    ['https://pay.example.com/checkout?x=1', false],
    ['https://a@evil.com/', false],
    [`${base_url}booking_request?user_id=1`, true],
    ['http://127.0.0.1:8080.evil.example/webservice/', false],
    ['http://evil.example/webservice/booking_request', false],
    ['http://127.0.0.1:9090/', false],
    ['file:///data/data/app.kelo.customer/files/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['about:blank', false],
    ['', false],
    ['not a url', false],
  ])('%s may load: %s', (url, expected) => {
    expect(isAllowedPageUrl(url)).toBe(expected);
  });
});
