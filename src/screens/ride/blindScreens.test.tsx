/**
 * The ride screens while no position comes: after 10 s they say the connection is lost and
 * since when, mark the arrival time as the last known, and are live again with the next
 * position; the polls keep their pace meanwhile.
 */
import { act, screen } from '@testing-library/react-native';

import { formatClock } from './arrival';
import { acceptedBooking } from './rideFixtures';
import { bookingListOf } from '../../services/records';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA, SET_USER } from '../../store/actionTypes';
import { fakeFetch, type RouteValue } from '../../test/fakeFetch';
import { faults } from '../../test/faults';
import { renderScreen } from '../../test/renderScreen';
import { ROUTES, routesAnswer, streetRoute } from '../../test/streetDrive';

/**
 * The fake clock starts here, so this is also the reading a notice gives when no later position
 * has arrived.
 */
const OPENED = new Date('2027-01-01T14:32:00Z').getTime();
/**
 * Built with the same `formatClock` the notice uses, so the expected time follows the time zone
 * and 12- or 24-hour setting of the machine running the tests.
 */
const lostSince = (at: number) => `Connection lost: position from ${formatClock(at, 'en')}`;
/**
 * Steps are metres north and east: 400 m south, then 800 m west, starting at the point `position`
 * reports for the driver.
 */
const street = streetRoute({ latitude: 33.595, longitude: -7.62 }, [
  [-400, 0],
  [0, -800],
]);
const position = {
  status: '1',
  result: { id: '57', driver_details: [{ lat: '33.595', lon: '-7.62' }] },
};
/** The ways a poll brings no position: no answer, a 502, a cut-off or unreadable body, offline. */
const noPosition = faults.filter((fault) => fault.lost);

/**
 * The async advance lets promises settle between timers, so a poll's answer is processed before
 * the next timer fires; `act` applies the resulting state. `wait(0)` therefore delivers the
 * answers to the requests made on opening.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function storeWithRide() {
  const store = createStore();
  store.dispatch(SET_USER({ id: '7' }));
  store.dispatch(RIDEDATA(bookingListOf([{ ...acceptedBooking, status: 'Accepted' }]) ?? []));
  store.dispatch(BOOKINGID('57'));
  return store;
}

/**
 * `getByTestId` throws when the arrival is absent, so each check also proves that the text is
 * still on screen.
 */
const arrivalText = () =>
  screen.getByTestId('arrival time').props.children as string | string[] | undefined;

beforeEach(() => {
  jest.useFakeTimers({ now: OPENED });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tracking', () => {
  function track(answers: RouteValue) {
    const net = fakeFetch({
      'POST get_booking_details': answers,
      'POST get_user_booking': { status: '1', result: [acceptedBooking] },
      [ROUTES]: routesAnswer(street, 0, 30),
    });
    renderScreen('Live_tracking', {
      store: storeWithRide(),
      params: { latlon: { lat: 33.595, lon: -7.62 } },
      below: [{ name: 'Selectoptions' }],
    });
    return net;
  }

  test.each(noPosition)(
    '$name: after 10 s the notice and the arrival marked old; live again with a position',
    async ({ answer }) => {
      // The first poll gets a position and the later ones the fault, so the blind period counts
      // from `OPENED`.
      const net = track([position, answer]);
      await wait(0);
      expect(arrivalText()).toMatch(/^Arrives in \d+ min$/);
      // One millisecond short of the 10000 ms limit in `useBlindness`; the next single millisecond
      // must bring the notice.
      await wait(9999);
      expect(screen.queryByText(lostSince(OPENED))).toBeNull();
      await wait(1);
      expect(screen.getByRole('alert')).toHaveTextContent(lostSince(OPENED));
      expect(arrivalText()).toMatch(/^Last known: Arrives in \d+ min$/);
      // The polls keep their pace.
      await wait(10000);
      // Polls at 0, 5000, 10000, 15000 and 20000 ms make five: a lost answer neither stops nor
      // delays the next one.
      expect(net.requestsTo('get_booking_details')).toHaveLength(5);

      net.route('POST get_booking_details', position);
      await wait(5000);
      expect(screen.queryByText(/^Connection lost/)).toBeNull();
      expect(arrivalText()).toMatch(/^Arrives in \d+ min$/);
    },
  );

  test('a position every poll never shows the notice; the time given is of the last one', async () => {
    const net = track(position);
    // Thirty seconds with an answer every 5 s: each one restarts the 10 s timer, even though the
    // coordinates never change.
    for (let poll = 0; poll < 6; poll++) await wait(5000);
    expect(screen.queryByText(/^Connection lost/)).toBeNull();
    const last = Date.now();
    // A refusal carries no position either, so it must count towards the blind period just as a
    // lost answer does.
    net.route('POST get_booking_details', { status: '0', message: 'Unknown booking' });
    await wait(10000);
    expect(screen.getByText(lostSince(last))).toBeOnTheScreen();
  });
});

describe('the confirmation', () => {
  test.each(noPosition)(
    '$name: after 10 s the notice over the map; gone with the next answer',
    async ({ answer }) => {
      const net = fakeFetch({
        'POST get_user_booking': answer,
        [ROUTES]: routesAnswer(street, 0, 30),
      });
      renderScreen('Finalscreen', {
        store: storeWithRide(),
        params: { result: [], booking_id: '57' },
        below: [{ name: 'Selectoptions' }],
      });
      await wait(9999);
      expect(screen.queryByText(/^Connection lost/)).toBeNull();
      await wait(1);
      // No poll has succeeded on this screen, so the time given is that of its opening.
      expect(screen.getByRole('alert')).toHaveTextContent(lostSince(OPENED));
      expect(arrivalText()).toMatch(/^Last known: /);

      net.route('POST get_user_booking', { status: '1', result: [acceptedBooking] });
      await wait(5000);
      expect(screen.queryByText(/^Connection lost/)).toBeNull();
      expect(arrivalText()).toMatch(/^Arrives in \d+ min$/);
    },
  );

  test('under tracking it does not count; back on top it counts afresh', async () => {
    fakeFetch({
      'POST get_user_booking': faults[faults.length - 1].answer,
      'POST get_booking_details': position,
      [ROUTES]: routesAnswer(street, 0, 30),
    });
    const { user, navigation } = renderScreen('Finalscreen', {
      store: storeWithRide(),
      params: { result: [], booking_id: '57' },
      below: [{ name: 'Selectoptions' }],
    });
    await wait(1000);
    await user.press(screen.getByText('Live Tracking'));
    // Three times the limit passes while tracking covers the confirmation. Had the count run on
    // underneath, the notice would be up on return.
    await wait(30000);
    act(() => navigation.goBack());
    // 9 s after coming back is still within the limit; the second spent before leaving is not
    // added, or the notice would already show here.
    await wait(9000);
    expect(screen.queryByText(/^Connection lost/)).toBeNull();
    await wait(1000);
    expect(screen.getByText(/^Connection lost/)).toBeOnTheScreen();
  });
});
