/*
 * Checks the ride history screen from request to display, with the web service replaced by
 * scripted answers. Each test hands its answers to show, which renders the screen for a signed-in
 * user, then calls settle so that the answer reaches the screen before anything is asserted. A
 * refusal by the service ends in a toast, while an answer that never arrives or cannot be read
 * ends in a notice on the screen itself. Later tests cover reloading, on reconnecting or on return
 * to the screen, and the French wording.
 */
import { act, screen } from '@testing-library/react-native';
import NetInfo from '@react-native-community/netinfo';
import Toast from 'react-native-toast-message';

import { fr } from '../../i18n/catalogues/fr';
import { createStore } from '../../store';
import { inLanguage } from '../../test/afterScreen';
import { fakeFetch, reply, type RouteValue } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import { captureLogs } from '../../test/logs';

/**
 * The two entries differ on purpose: one amount is text and the other a number, and one status is
 * capitalised and the other not, so a test notices if either is reshaped on its way to the screen.
 */
const bookings = [
  {
    id: '9',
    date_time: '2026-12-20 18:05:00',
    pickup_location: 'Twin Center, Casablanca',
    drop_location: 'Morocco Mall',
    payment_type: 'Cash',
    toal_amount: '12.50',
    status: 'Completed',
  },
  {
    id: '8',
    date_time: '2026-12-19 09:40:00',
    pickup_location: 'Casa Port',
    drop_location: 'Mohammed V Airport',
    payment_type: 'Online',
    toal_amount: 240,
    status: 'cancelled',
  },
];

/**
 * An array of answers is used up in order, one per request, which is how a test scripts a failure
 * followed by a success. The user must be in the store before rendering, since the first request
 * already carries the id. Selectoptions lies below the screen so that Back has somewhere to go.
 */
function show(answer: RouteValue) {
  const net = fakeFetch({ 'POST get_userbooking': answer });
  const store = createStore();
  store.dispatch({ type: 'SET_USER', payload: { id: '41' } });
  const view = renderScreen('RideHistory', { store, below: [{ name: 'Selectoptions' }] });
  return { net, ...view };
}

/**
 * Advancing by 0 ms lets pending promises and timers already due run without moving the clock, and
 * act applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

// The spy still calls the real Toast.show; it only records the calls. It is set again for each
// test because afterEach restores it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Toast, 'show');
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['the text "1"', '1'],
  ['the number 1', 1],
])('a success with %s lists the bookings in order, as they came', async (_, status) => {
  // The answer is held back until resolve is called; otherwise there would be no sure moment at
  // which to see the loading indicator.
  const answer = reply.deferred();
  const { net } = show(answer);
  expect(screen.getByTestId('ride history loading')).toBeOnTheScreen();
  expect(screen.getByText('Ride History')).toBeOnTheScreen();
  answer.resolve({ status, result: bookings });
  await settle();

  expect(screen.queryByTestId('ride history loading')).toBeNull();
  // The parameters travel in the query although the request is a POST, so the body stays
  // undefined. The id 41 is the one show put in the store.
  expect(net.lastRequest('get_userbooking').query).toEqual([
    ['user_id', '41'],
    ['status', ''],
  ]);
  expect(net.lastRequest('get_userbooking').body).toBeUndefined();
  const cards = screen.getAllByTestId('ride history card');
  expect(cards).toHaveLength(2);
  expect(screen.getByText('2026-12-20 18:05:00')).toBeOnTheScreen();
  expect(screen.getByText('Twin Center, Casablanca')).toBeOnTheScreen();
  expect(screen.getByText('Mohammed V Airport')).toBeOnTheScreen();
  expect(screen.getByText('Payment Type : Cash')).toBeOnTheScreen();
  // Both amounts appear as received: the text keeps its trailing zero, and the number 240 gains no
  // decimals.
  expect(screen.getByText('Total Paid : 12.50')).toBeOnTheScreen();
  expect(screen.getByText('Total Paid : 240')).toBeOnTheScreen();
  // Status values verbatim, in the order of the answer.
  expect(screen.getAllByText(/^(Completed|cancelled)$/).map((t) => t.props.children)).toEqual([
    'Completed',
    'cancelled',
  ]);
  expect(Toast.show).not.toHaveBeenCalled();
});

// Text in result wins over message. In the second case result is an array, so the toast falls back
// to "Failed".
test.each([
  [
    'its result text',
    { status: '0', message: 'Failed', result: 'No booking found' },
    'No booking found',
  ],
  ['its message when result is no text', { status: '0', message: 'Failed', result: [] }, 'Failed'],
])('a failure answer shows %s in an error toast for 3000 ms', async (_, answer, text) => {
  show(answer);
  await settle();
  expect(Toast.show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'errorResponse', text1: text, visibilityTime: 3000 }),
  );
  expect(screen.queryByTestId('ride history loading')).toBeNull();
  expect(screen.queryByTestId('ride history card')).toBeNull();
});

test.each([
  ['a transport failure', reply.networkError()],
  ['an HTML page', reply.html('<h1>Bad gateway</h1>', 502)],
])('%s ends the indicator and offers "Try again", which lists the bookings', async (_, answer) => {
  // The first answer fails the initial load and the second serves the retry, hence two requests at
  // the end.
  const { net, user } = show([answer, { status: '1', result: bookings }]);
  await settle();
  expect(screen.queryByTestId('ride history loading')).toBeNull();
  expect(screen.getByText('Ride History')).toBeOnTheScreen();
  expect(screen.getByText('Your rides could not be loaded.')).toBeOnTheScreen();
  expect(Toast.show).not.toHaveBeenCalled();
  await user.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(net.requestsTo('get_userbooking')).toHaveLength(2);
  expect(screen.getAllByTestId('ride history card')).toHaveLength(2);
  expect(screen.queryByText('Your rides could not be loaded.')).toBeNull();
});

test('offline: the offline notice under the header; the list comes once the connection is back', async () => {
  const { net, user, navigation } = show([reply.networkError(), { status: '1', result: bookings }]);
  // Plays a connection change by calling the listener registered last with NetInfo, so the screen
  // must be rendered first. The cast lets a partial state stand in for the full one.
  const report = (isConnected: boolean) =>
    act(() =>
      jest
        .mocked(NetInfo.addEventListener)
        .mock.calls.at(-1)![0]({ type: isConnected ? 'wifi' : 'none', isConnected } as never),
    );
  // Reported before settle, so the screen knows it is offline by the time the failed request is
  // handled, and the offline notice shows instead of the loading error.
  report(false);
  await settle();
  expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
  expect(screen.queryByText('Your rides could not be loaded.')).toBeNull();
  expect(screen.getByText('Ride History')).toBeOnTheScreen();

  // Nothing is pressed here: the return of the connection alone sends the second request.
  report(true);
  await settle();
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(net.requestsTo('get_userbooking')).toHaveLength(2);
  expect(screen.getAllByTestId('ride history card')).toHaveLength(2);
  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Selectoptions');
});

test('each return asks again; a failure keeps the list, entries that are no record are skipped', async () => {
  // One answer per visit. The first keeps 1 of its 3 entries, as null and 'x' are skipped; the
  // second is a refusal; the third is a success with no bookings.
  const { net, navigation, user } = show([
    { status: '1', result: [bookings[0], null, 'x'] },
    { status: '0', result: 'Server busy' },
    { status: '1', result: [] },
  ]);
  await settle();
  expect(screen.getAllByTestId('ride history card')).toHaveLength(1);

  // Leaving for Profile and coming back is what triggers the next request.
  await act(async () => navigation.navigate('Profile'));
  await act(async () => navigation.goBack());
  await settle();
  expect(net.requestsTo('get_userbooking')).toHaveLength(2);
  expect(screen.getAllByTestId('ride history card')).toHaveLength(1);
  expect(screen.queryByTestId('ride history loading')).toBeNull();

  await act(async () => navigation.navigate('Profile'));
  await act(async () => navigation.goBack());
  await settle();
  // An empty success replaces the list, taking it from 1 card to 0, whereas the refusal before it
  // left the card in place.
  expect(screen.queryByTestId('ride history card')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Back' }));
  expect(navigation.getCurrentRoute()?.name).toBe('Selectoptions');
});

describe('in French', () => {
  inLanguage('fr', fr);

  test('payment types and statuses the app knows are in French; others as the service sent them', async () => {
    // The third booking copies the first but has a payment type and a status without a
    // translation, so "Wallet" and "On hold" must come through unchanged.
    show({
      status: '1',
      result: [...bookings, { ...bookings[0], id: '7', payment_type: 'Wallet', status: 'On hold' }],
    });
    await settle();
    // The escape is the narrow no-break space that French sets before a colon, written out because
    // it is invisible in source.
    expect(screen.getByText('Mode de paiement\u202f: Espèces')).toBeOnTheScreen();
    expect(screen.getByText('Mode de paiement\u202f: Carte bancaire')).toBeOnTheScreen();
    expect(screen.getByText('Mode de paiement\u202f: Wallet')).toBeOnTheScreen();
    // getByText throws unless exactly one element matches, so this also proves that each status
    // appears once.
    const pills = ['Terminée', 'Annulée', 'On hold'].map((text) => screen.getByText(text));
    expect(pills).toHaveLength(3);
    expect(screen.queryByText(/^(Cash|Online|Completed|cancelled)$/)).toBeNull();
  });

  test('"No Booking Found" is said in the app\'s words; the service\'s text goes to the log', async () => {
    // Capturing starts before the screen is rendered, so that the refusal logged during the first
    // load is caught.
    const log = captureLogs();
    show({ status: '0', message: 'Failed', result: 'No Booking Found' });
    await settle();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Aucune réservation pour le moment', visibilityTime: 3000 }),
    );
    expect(log).toHaveBeenCalledWith('The web service refused:', 'No Booking Found');
  });
});
