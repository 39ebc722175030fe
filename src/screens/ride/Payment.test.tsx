import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { acceptedBooking, acceptedRide, paymentParams } from './rideFixtures';
import { base_url } from '../../services/config';
import type { PaymentParams } from '../../shell/routes';
import { createStore } from '../../store';
import { BOOKINGID, SET_USER } from '../../store/actionTypes';
import { fakeFetch, reply, type Routes } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

const SUCCESS_PAGE = `${base_url}paymentSuccess`;

function show(params: PaymentParams = paymentParams, bookingId = '') {
  const store = createStore();
  store.dispatch(SET_USER({ id: '7', first_name: 'Sara' }));
  store.dispatch(BOOKINGID(bookingId));
  return renderScreen('Payment', {
    params,
    store,
    below: [{ name: 'Selectoptions' }, { name: 'Mapforshow', params }],
  });
}

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The page view reports a navigation, as the web view does. */
async function report(url: string, loading = false) {
  await act(async () => {
    fireEvent(screen.getByTestId('payment page'), 'navigationStateChange', { url, loading });
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the summary', () => {
  test('shows the amounts; the currency changes only the symbol', async () => {
    const net = fakeFetch({});
    const { user } = show();
    expect(screen.getByText('Payment')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Cash' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Debit/Credit card' })).not.toBeChecked();
    expect(screen.getByText('USA')).toBeOnTheScreen();
    expect(screen.getByText('10.00')).toBeOnTheScreen();
    expect(screen.getByText('$ 1')).toBeOnTheScreen();
    expect(screen.getByText('$ 1.5')).toBeOnTheScreen();
    expect(screen.getByText('$ 12.50')).toBeOnTheScreen();
    expect(screen.getByText('Confirm and pay $ 12.50')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Currency' }));
    expect(screen.getByTestId('currency list open')).toBeOnTheScreen();
    await user.press(screen.getByRole('menuitem', { name: 'Euro' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('Euro')).toBeOnTheScreen();
    expect(screen.getByText('€ 1')).toBeOnTheScreen();
    expect(screen.getByText('€ 1.5')).toBeOnTheScreen();
    expect(screen.getByText('€ 12.50')).toBeOnTheScreen();
    expect(screen.getByText('Confirm and pay € 12.50')).toBeOnTheScreen();
    // "Amount" keeps its own "$".
    expect(screen.getByText('$')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Currency' }));
    await user.press(screen.getByRole('menuitem', { name: 'MAD' }));
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
    expect(net.requestsTo('booking_request')).toEqual([]);
  });

  test('"Cancel" goes back to the service menu', async () => {
    fakeFetch({});
    const { user, currentRoute, navigation } = show();
    await user.press(screen.getByText('Cancel'));
    expect(currentRoute()?.name).toBe('Selectoptions');
    expect(navigation.getRootState()!.routes).toHaveLength(1);
  });
});

describe('paying cash', () => {
  test('posts the booking as the web service takes it and waits for a driver', async () => {
    const answer = reply.deferred();
    const net = fakeFetch({ 'POST booking_request': answer });
    const { user, store } = show();
    await user.press(screen.getByText('Confirm and pay $ 12.50'));
    expect(screen.getByTestId('booking spinner')).toBeOnTheScreen();
    expect(screen.queryByText(/Confirm and pay/)).toBeNull();

    expect(net.lastRequest('booking_request', 'POST').fields).toEqual([
      ['user_id', '7'],
      ['category', '4'],
      ['vehicle_category', '11'],
      ['km', '4'],
      ['passenger', '2'],
      ['pickup_location', 'Twin Center, Casablanca'],
      ['drop_location', 'Morocco Mall'],
      ['p_lat', '33.5892'],
      ['p_lon', '-7.6327'],
      ['d_lat', '33.6003'],
      ['d_lon', '-7.6156'],
      ['payment_type', 'Cash'],
      ['toal_amount', '12.50'],
      ['details', 'Two suitcases'],
      ['type', '3'],
      ['sub_total', '100'],
      ['mobile', '0612345678'],
      ['image', { uri: '/photos/bag.jpg', type: 'image/jpeg', name: 'bag.jpg' }],
      ['image2', ''],
      ['image3', ''],
    ]);

    await act(async () => answer.resolve({ status: '1', message: 'Booked', result: { id: 88 } }));
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    expect(store.getState().user.bookingId).toBe('88');
  });

  test('empty details and no photo go as the fixed request and the empty text', async () => {
    const net = fakeFetch({ 'POST booking_request': { status: '1', result: {} } });
    const { user, store } = show({ ...paymentParams, Details: '', Imagesss: '' });
    await user.press(screen.getByText('Confirm and pay $ 12.50'));
    await wait(0);
    expect(net.lastRequest('booking_request').form).toMatchObject({
      details: 'Please Vehical Should Be Neat And Clean',
      image: '',
    });
    expect(store.getState().user.bookingId).toBe('');
  });

  test.each([
    ['a refusal shows its message', { status: '0', message: 'No driver in your area' }, true],
    ['a network error shows nothing', reply.networkError(), false],
    ['an HTML page shows nothing', reply.html('<p>oops</p>', 500), false],
  ])('%s and gives the pay button back', async (_, answer, toast) => {
    fakeFetch({ 'POST booking_request': answer });
    const { user, store } = show();
    await user.press(screen.getByText('Confirm and pay $ 12.50'));
    await wait(0);
    expect(await screen.findByText('Confirm and pay $ 12.50')).toBeOnTheScreen();
    expect(screen.queryByText('No driver in your area') !== null).toBe(toast);
    expect(screen.queryByText('Wating searching for driver...')).toBeNull();
    expect(store.getState().user.bookingId).toBe('');
  });
});

describe('paying by card', () => {
  async function openPage(params = paymentParams) {
    const view = show(params);
    await view.user.press(screen.getByRole('radio', { name: 'Debit/Credit card' }));
    await view.user.press(screen.getByText('Confirm and pay $ 12.50'));
    return view;
  }

  test('opens the payment page with the whole booking in its address', async () => {
    fakeFetch({});
    await openPage({ ...paymentParams, PickLocar: 'Rue 5 & 6 #2?', Details: '' });
    const url: string = screen.getByTestId('payment page').props.source.uri;
    const [address, query] = url.split('?');
    expect(address).toBe(`${base_url}booking_request`);
    expect([...new URLSearchParams(query)]).toEqual([
      ['user_id', '7'],
      ['vehicle_category', '11'],
      ['category', '4'],
      ['passenger', '2'],
      ['pickup_location', 'Rue 5 & 6 #2?'],
      ['drop_location', 'Morocco Mall'],
      ['p_lat', '33.5892'],
      ['p_lon', '-7.6327'],
      ['d_lat', '33.6003'],
      ['d_lon', '-7.6156'],
      ['details', ''],
      ['type', '3'],
      ['payment_type', 'Online'],
      ['km', '4'],
      ['toal_amount', '12.50'],
      ['sub_total', '1200'],
      ['image', ''],
      ['image1', ''],
      ['image2', ''],
      ['mobile', '0612345678'],
    ]);
  });

  test('the back button returns to the summary as it was', async () => {
    fakeFetch({});
    const { user } = await openPage();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('radio', { name: 'Debit/Credit card' })).toBeChecked();
    expect(screen.getByText('Confirm and pay $ 12.50')).toBeOnTheScreen();
  });

  test('only the loaded success page is confirmed, once per report', async () => {
    const net = fakeFetch({ 'POST paymentSuccess': { status: '0' } });
    await openPage();
    await report(`${SUCCESS_PAGE}?order=5&paid=1`, true);
    await report(`${base_url}paymentForm?next=${encodeURIComponent(SUCCESS_PAGE)}`);
    await report(`${SUCCESS_PAGE}x?order=5`);
    expect(net.requestsTo('paymentSuccess')).toEqual([]);

    await report(`${SUCCESS_PAGE}?order=5&paid=1`);
    // A refusal closes the page view and gives the pay button back.
    expect(screen.getByText('Confirm and pay $ 12.50')).toBeOnTheScreen();
    expect(net.lastRequest('paymentSuccess')).toMatchObject({
      method: 'POST',
      url: `${SUCCESS_PAGE}?order=5&paid=1`,
      fields: undefined,
      body: undefined,
    });
  });

  test('two reports of the success page send two requests; success waits for a driver', async () => {
    const answer = reply.deferred();
    const net = fakeFetch({ 'POST paymentSuccess': answer });
    const { store } = await openPage();
    await report(`${SUCCESS_PAGE}?order=5`);
    await report(`${SUCCESS_PAGE}?order=5`);
    expect(net.requestsTo('paymentSuccess')).toHaveLength(2);
    await act(async () => answer.resolve({ status: '1' }));
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    expect(store.getState().user.bookingId).toBe('1');
  });

  test('a success page that cannot be reached closes the page view', async () => {
    fakeFetch({ 'POST paymentSuccess': reply.networkError() });
    const { store } = await openPage();
    await report(`${SUCCESS_PAGE}?order=5`);
    expect(screen.getByText('Confirm and pay $ 12.50')).toBeOnTheScreen();
    expect(store.getState().user.bookingId).toBe('');
  });
});

describe('waiting for a driver', () => {
  const accepted = { status: '1', result: [acceptedBooking] };

  function pollRoutes(answers: Routes['x']): Routes {
    return {
      'POST get_user_booking': answers,
      'POST booking_request': { status: '1', result: { id: '88' } },
    };
  }

  test('polls every 5000 ms from the booking on, and records the accepted booking in order', async () => {
    const net = fakeFetch(
      pollRoutes([
        { status: '0', message: 'none' },
        { status: '1', result: [] },
        reply.networkError(),
        accepted,
      ]),
    );
    const { user, store, currentRoute, navigation } = show();
    const events: string[] = [];
    const setItem = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      events.push(`store ${key}`);
      return setItem(key, value);
    });
    store.subscribe(() => events.push(`state ${store.getState().user.bookingId}`));

    await wait(20000);
    expect(net.requestsTo('get_user_booking')).toEqual([]);

    await user.press(screen.getByText('Confirm and pay $ 12.50'));
    await wait(4999);
    expect(net.requestsTo('get_user_booking')).toEqual([]);
    await wait(1);
    expect(net.lastRequest('get_user_booking', 'POST').query).toEqual([
      ['user_id', '7'],
      ['status', 'Accepted'],
    ]);
    // A refusal, an empty list and a network error: the poll goes on.
    await wait(15000);
    expect(net.requestsTo('get_user_booking')).toHaveLength(4);

    expect(currentRoute()?.name).toBe('Finalscreen');
    expect(currentRoute()?.params).toEqual({ result: [acceptedRide], booking_id: '88' });
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Selectoptions',
      'Mapforshow',
      'Finalscreen',
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('BookingData'))!)).toEqual(
      JSON.parse(JSON.stringify([acceptedRide])),
    );
    expect(await AsyncStorage.getItem('BookingIdStore')).toBe('57');
    expect(store.getState().user.rideData).toEqual([acceptedRide]);
    expect(events.slice(-4)).toEqual([
      'store BookingData',
      'store BookingIdStore',
      'state 88', // rideData set; bookingId not yet
      'state 57',
    ]);

    await wait(20000);
    expect(net.requestsTo('get_user_booking')).toHaveLength(4);
  });

  test('a booking id already set polls from the start; a new id starts the timer afresh', async () => {
    const net = fakeFetch(pollRoutes({ status: '0' }));
    const { store } = show(paymentParams, '57');
    await wait(3000);
    act(() => void store.dispatch(BOOKINGID('58')));
    await wait(4999);
    expect(net.requestsTo('get_user_booking')).toEqual([]);
    await wait(1);
    expect(net.requestsTo('get_user_booking')).toHaveLength(1);

    act(() => void store.dispatch(BOOKINGID('')));
    await wait(20000);
    expect(net.requestsTo('get_user_booking')).toHaveLength(1);
  });

  test('the accepted booking goes to Finalscreen with the id the poll started with', async () => {
    fakeFetch(pollRoutes(accepted));
    const { currentRoute } = show(paymentParams, '1');
    await wait(5000);
    expect(currentRoute()?.params).toEqual({ result: [acceptedRide], booking_id: '1' });
  });

  test('leaving the screen stops the poll', async () => {
    const net = fakeFetch(pollRoutes({ status: '0' }));
    const { user, currentRoute } = show(paymentParams, '57');
    await wait(5000);
    await user.press(screen.getByText('Cancel'));
    expect(currentRoute()?.name).toBe('Selectoptions');
    await wait(20000);
    expect(net.requestsTo('get_user_booking')).toHaveLength(1);
  });
});
