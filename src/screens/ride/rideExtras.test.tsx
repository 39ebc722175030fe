/*
 * Draws the confirmation and tracking screens against canned web answers and a stopped clock, then
 * checks the arrival time, the shared text and the message to the driver. Each case passes its
 * route answers to `show`, which fills a new store and renders the screen; the answers reach the
 * screen once `wait` has moved the fake clock on. Timers are therefore faked before every test and
 * given back after it.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { acceptedBooking } from './rideFixtures';
import { settings } from '../../services/config';
import { bookingListOf } from '../../services/records';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA, SET_USER } from '../../store/actionTypes';
import { fakeFetch, reply, type RouteValue } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import { withLegacyDirections } from '../../test/legacyDirections';

const DIRECTIONS = 'maps/api/directions/json';
withLegacyDirections();
const ROUTES = 'directions/v2:computeRoutes';
// The driver's position and the pickup of the fixture, as the route's ends.
const LINE = 'wo`lE~gom@vQf^nPbo@';

/**
 * The fixture has no drop address, so one is added for the "To:" line of the shared text.
 */
const booking = { ...acceptedBooking, drop_location: "Rick's Café, Casablanca" };

/**
 * `route` is spread last, so a case can replace the default booking details under the same key.
 * The default names no status.
 */
function show(screenName: 'Finalscreen' | 'Live_tracking', route: Record<string, RouteValue>) {
  const net = fakeFetch({
    'POST get_booking_details': {
      status: '1',
      result: { id: '57', driver_details: booking.driver_details },
    },
    ...route,
  });
  // The user, the bookings and the current id go in before rendering, so that the first draw
  // already finds ride 57.
  const store = createStore();
  store.dispatch(SET_USER({ id: '7' }));
  store.dispatch(RIDEDATA(bookingListOf([booking]) ?? []));
  store.dispatch(BOOKINGID('57'));
  // Given params, the confirmation takes the booking as fresh and first asks for it again at the
  // 5000 ms poll.
  const view = renderScreen(screenName, {
    store,
    params:
      screenName === 'Finalscreen'
        ? { result: [], booking_id: '57' }
        : ({ latlon: { lat: 33.595, lon: -7.62 } } as never),
    below: [{ name: 'Selectoptions' }],
  });
  return { ...view, net };
}

const legacy = (legs: object[]) => ({
  status: 'OK',
  routes: [{ overview_polyline: { points: LINE }, legs }],
});
/**
 * Seconds and metres, as the Directions API counts them; `seconds` is `unknown` so that a case may
 * pass any value.
 */
const leg = (seconds: unknown, metres = 1900) => ({
  duration: { text: '', value: seconds },
  distance: { text: '', value: metres },
});

/**
 * The async advance also lets pending promises run between timers, and `act` applies the state
 * updates they cause.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Gives null when no arrival is drawn, so one comparison covers both a text and its absence.
 */
const arrivalShown = () => screen.queryByTestId('arrival time')?.props.children ?? null;

beforeEach(() => {
  // Months count from 0, so 11 is December. The time is local, which keeps the expected clock text
  // the same in any time zone.
  jest.useFakeTimers({ now: new Date(2026, 11, 25, 14, 20, 0) });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the arrival time on the confirmation', () => {
  // Legs are summed and minutes rounded: 230 s is 3.8, shown as 4; 100 s + 200 s is 300 s, shown
  // as 5. A missing, zero or absurd duration (9,000,000 s is some 104 days) shows nothing.
  it.each([
    ['Directions, one leg', 'legacy', { [DIRECTIONS]: legacy([leg(230)]) }, 'Arrives in 4 min'],
    [
      'Directions, two legs',
      'legacy',
      { [DIRECTIONS]: legacy([leg(100, 900), leg(200, 1000)]) },
      'Arrives in 5 min',
    ],
    [
      'the Routes API',
      'new',
      {
        [ROUTES]: {
          routes: [{ polyline: { encodedPolyline: LINE }, duration: '230s', distanceMeters: 1900 }],
        },
      },
      'Arrives in 4 min',
    ],
    ['a route without durations', 'legacy', { [DIRECTIONS]: legacy([]) }, null],
    ['a duration of 0', 'legacy', { [DIRECTIONS]: legacy([leg(0)]) }, null],
    ['an absurdly large duration', 'legacy', { [DIRECTIONS]: legacy([leg(9e6)]) }, null],
    ['no route', 'legacy', { [DIRECTIONS]: reply.networkError() }, null],
  ] as const)('%s', async (_, api, route, text) => {
    // Set before the screen is drawn, since the route is asked for while it opens. If an
    // expectation fails first, `restoreAllMocks` still puts the setting back.
    const mapsApi = jest.replaceProperty(settings, 'mapsApi', api);
    show('Finalscreen', route);
    await wait(10);
    expect(arrivalShown()).toBe(text);
    mapsApi.restore();
  });

  it('falls as the driver comes, at the one route request', async () => {
    // Positions along the route's line, one per poll.
    const positions = [
      [33.595, -7.62],
      [33.592, -7.625],
      [33.5906, -7.62885],
      [33.5895, -7.6319],
    ];
    const answers = positions.map(([lat, lon]) => ({
      status: '1',
      result: [
        {
          ...booking,
          status: 'Accepted',
          driver_details: [{ ...booking.driver_details[0], lat: String(lat), lon: String(lon) }],
        },
      ],
    }));
    const { net } = show('Finalscreen', {
      [DIRECTIONS]: legacy([leg(230)]),
      'POST get_user_booking': answers,
    });
    const shown: string[] = [];
    // Five readings for four positions: the first comes before any poll has answered, then one
    // follows each 5000 ms poll. The clock moves only some 20 s in all, and 210 of 230 s would
    // still read 4 min, so the fall comes from the driver's positions.
    for (let poll = 0; poll <= positions.length; poll++) {
      await wait(poll === 0 ? 10 : 5000);
      shown.push(arrivalShown());
    }
    // The set drops repeated texts but keeps the order in which they first appeared.
    expect([...new Set(shown)]).toEqual([
      'Arrives in 4 min',
      'Arrives in 3 min',
      'Arrives in 2 min',
      'Arrives in 1 min',
    ]);
    expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);
  });
});

describe('the arrival time on tracking', () => {
  // The drop's coordinates come with this answer, as the booking in the store has only its
  // address.
  const details = (status: string) => ({
    status: '1',
    result: {
      id: '57',
      status,
      d_lat: '33.5892',
      d_lon: '-7.6200',
      driver_details: booking.driver_details,
    },
  });

  // 230 s after 14:20:00 is 14:23:50, shown as 14:24; the pattern takes the 12-hour form as well.
  it.each([
    ['on the way to the pickup', 'Accepted', /^Arrives in 4 min$/],
    ['on the way to the drop: the clock time', 'Started', /^Arrival (14:24|2:24 PM)$/],
    ['at the pickup: none', 'Arrived', null],
    ['once the ride is over: none', 'Completed', null],
  ])('%s', async (_, status, shown) => {
    show('Live_tracking', {
      'POST get_booking_details': details(status),
      [DIRECTIONS]: legacy([leg(230)]),
    });
    await wait(10);
    if (shown) expect(arrivalShown()).toMatch(shown);
    else expect(arrivalShown()).toBeNull();
  });
});

describe('sharing the ride', () => {
  let share: jest.SpyInstance;
  beforeEach(() => {
    // Spied anew for each test, because the outer `afterEach` restores it.
    share = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  });

  it.each(['Finalscreen', 'Live_tracking'] as const)(
    'on %s: service, pickup, drop and arrival; the phone only when ticked; never the code',
    async (screenName) => {
      const { user } = show(screenName, { [DIRECTIONS]: legacy([leg(230)]) });
      await wait(10);
      await user.press(screen.getByRole('button', { name: 'Share ride' }));
      expect(share).toHaveBeenLastCalledWith(
        {
          title: 'Share ride',
          message: [
            'My KELO ride',
            'From: Twin Center, Casablanca',
            "To: Rick's Café, Casablanca",
            'The driver is at the pickup in 4 min',
          ].join('\n'),
        },
        { dialogTitle: 'Share ride' },
      );

      await user.press(screen.getByRole('checkbox', { name: "With the driver's number" }));
      await user.press(screen.getByRole('button', { name: 'Share ride' }));
      const message: string = share.mock.lastCall[0].message;
      expect(message).toContain("Driver's phone: 0600112233");
      // Both texts are checked, the one sent without the phone number and the one with it.
      for (const text of [share.mock.calls[0][0].message, message]) {
        expect(text).not.toContain(booking.otp);
        expect(text).not.toMatch(/OTP/i);
      }
    },
  );

  it('without a route, says nothing of the arrival; a closed sheet says nothing at all', async () => {
    share.mockResolvedValue({ action: Share.dismissedAction });
    const { user } = show('Finalscreen', { [DIRECTIONS]: reply.networkError() });
    await wait(10);
    await user.press(screen.getByRole('button', { name: 'Share ride' }));
    expect(share.mock.lastCall[0].message).not.toMatch(/pickup in|Arrival/);
    // Lets the share's promise settle first; otherwise an alert raised afterwards would be missed.
    await wait(10);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a message to the driver', () => {
  it('opens an sms: link to his number, and says so when the device has none', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(undefined);
    const { user, currentRoute } = show('Finalscreen', {});
    await user.press(screen.getByRole('button', { name: 'Message the driver' }));
    expect(openURL).toHaveBeenLastCalledWith('sms:0600112233');
    expect(currentRoute()?.name).toBe('Finalscreen');

    // `openURL` rejects for this press only, and the notice appears once that rejection has been
    // handled, hence the wait.
    openURL.mockRejectedValueOnce(new Error('No app for sms:'));
    await user.press(screen.getByRole('button', { name: 'Message the driver' }));
    await wait(10);
    expect(screen.getByText('Messages cannot be sent from this device')).toBeOnTheScreen();
  });
});
