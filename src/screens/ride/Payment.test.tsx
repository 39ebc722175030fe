/*
 * Drives the Payment screen against a faked service and a faked clock, from the summary to the
 * ride a driver accepted. A test sets its routes with fakeFetch, opens the screen with show(),
 * presses as the customer would, and moves time with wait(), since polls, retries and time limits
 * all hang on timers. Cash goes out as a request of the app; a card booking is placed by the web
 * page, whose navigation report() imitates. Both ways end in the same wait for a driver, which is
 * followed through the store, the device storage and the navigation. Much of the file guards one
 * rule: a booking that may already exist is not sent again unasked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Modal, StyleSheet } from 'react-native';

import { acceptedBooking, acceptedRide, paymentParams } from './rideFixtures';
import { base_url } from '../../services/config';
import type { PaymentParams } from '../../navigation/routes';
import { createStore } from '../../store';
import { BOOKINGID, SET_USER } from '../../store/actionTypes';
import { loadPlacedBookings } from '../../store/placedBookings';
import { afterScreen, inLanguage } from '../../test/afterScreen';
import { fakeFetch, reply, type Routes } from '../../test/fakeFetch';
import { faults } from '../../test/faults';
import { renderScreen } from '../../test/renderScreen';
import { ar } from '../../i18n/catalogues/ar';
import { en } from '../../i18n/catalogues/en';
import { fr } from '../../i18n/catalogues/fr';
import { setCatalogue } from '../../i18n/translate';
import { bookingRecordOf } from '../../services/records';
import { captureLogs } from '../../test/logs';

const CHARGED_NOTE = 'Amounts are in MAD, the currency you are charged in.';
const LONG_WAIT_TEXT =
  'Still searching for a driver. Your booking stays placed and the search goes on.';
const BOOK_AGAIN_TEXT = 'You have already booked this ride. Book it again?';
const STAYS_PLACED_TITLE = 'Your booking stays placed';
const STAYS_PLACED_TEXT =
  'A booking cannot be cancelled from the app: a driver may still accept it and come to the pickup.';

/** Whether a route value is a readable answer with status "1". */
function isSuccessAnswer(answer: unknown): boolean {
  // A fault's answer may be something other than a plain body, so the type is checked before
  // status is read. Only the text "1" counts, not the number 1.
  return (
    typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === '1'
  );
}

/**
 * The page view ends on this address, and the app then posts its confirmation to the same one, so
 * the tests use it for both.
 */
const SUCCESS_PAGE = `${base_url}paymentSuccess`;

/**
 * Payment, come from the trip's map; the map beneath has had the answers to the distance and
 * VAT it asks for as it is first shown.
 */
async function show(params: PaymentParams = paymentParams, bookingId = '') {
  // The user id set here is the user_id that the requests must carry. The booking id is empty by
  // default; a test passes one to imitate an earlier ride that left its id behind.
  const store = createStore();
  store.dispatch(SET_USER({ id: '7', first_name: 'Sara' }));
  store.dispatch(BOOKINGID(bookingId));
  // The fare preview beneath sends its own requests as it mounts, so a test has to call fakeFetch
  // before show().
  const view = renderScreen('Payment', {
    params,
    store,
    below: [{ name: 'Selectoptions' }, { name: 'Mapforshow', params }],
  });
  await wait(0);
  return view;
}

async function wait(ms: number) {
  // Runs the timers that fall due and lets promises settle between them, inside act so that React
  // applies the updates. wait(0) moves no time and only lets answers that are ready come through.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The page view reports a navigation, as the web view does. */
async function report(url: string, loading = false) {
  // With loading true the view has only begun to open the address; with false the page is there.
  // The screen treats the two differently, so tests pass the flag on purpose.
  await act(async () => {
    fireEvent(screen.getByTestId('payment page'), 'navigationStateChange', { url, loading });
    await jest.advanceTimersByTimeAsync(0);
  });
}

let alert: jest.SpyInstance;

/** The open question box: its texts and its choices in the order they are offered. */
function question() {
  // Throws unless exactly one Modal is rendered, so question() also proves that a box is there. A
  // test for a closed box has to look for its text instead.
  const box = screen.UNSAFE_getByType(Modal);
  // The buttons come in the order of the tree, which is the order the customer sees, so a test can
  // check which choice stands first.
  const choices = within(box)
    .getAllByRole('button')
    .map((button) => (button.props['aria-label'] ?? button.props.accessibilityLabel) as string);
  return { box, choices };
}

beforeEach(() => {
  // Has to come before the screen mounts: timers started on the real clock would not move with
  // wait().
  jest.useFakeTimers();
  // The screen's questions appear in a Modal of the app; the spy lets a test show that the
  // platform's alert was left alone.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the summary', () => {
  test('opens in dirhams, the currency the service charges, and shows every figure in it', async () => {
    fakeFetch({});
    await show();
    expect(screen.getByRole('radio', { name: 'Cash' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Debit/Credit card' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Currency MAD' })).toBeOnTheScreen();
    // The currency's name, and the symbol of "Amount".
    expect(screen.getAllByText('MAD')).toHaveLength(2);
    // The figures add up: a fare of 10, a fee of 1 and a VAT of 1.5 make the 12.50 on the pay
    // button, on which most tests below rely.
    expect(screen.getByText('10.00')).toBeOnTheScreen();
    expect(screen.getByText('MAD 1')).toBeOnTheScreen();
    expect(screen.getByText('MAD 1.5')).toBeOnTheScreen();
    expect(screen.getByText('MAD 12.50')).toBeOnTheScreen();
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
    expect(screen.queryByText(CHARGED_NOTE)).toBeNull();
  });

  // Intl puts no-break spaces and direction marks around the figures: match the visible text.
  const marks = '[\\u200e\\u200f\\u061c]*';
  // Turns a visible text into a pattern: a space matches any white space, with direction marks
  // allowed on both sides, and characters special to a pattern are escaped. "MAD 1" thus also
  // matches when a no-break space parts its two halves. With whole set to false the ends stay
  // open, for a label that holds more than the figure.
  const visibly = (text: string, whole = true) => {
    const body = [...text]
      .map((c) => (c === ' ' ? `${marks}\\s${marks}` : c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
      .join('');
    return new RegExp(whole ? `^${marks}${body}${marks}$` : body);
  };

  // English shows the fee and the VAT as they were received, "MAD 1" and "MAD 1.5", while French
  // and Arabic give each figure two decimals and put the currency last.
  test.each([
    ['en', en, ['10.00', 'MAD 1', 'MAD 1.5', 'MAD 12.50']],
    ['fr', fr, ['10,00 MAD', '1,00 MAD', '1,50 MAD', '12,50 MAD']],
    ['ar', ar, ['10,00 د.م.', '1,00 د.م.', '1,50 د.م.', '12,50 د.م.']],
  ] as const)(
    'in %s the amount, the fees, the total and the pay button share one money format',
    async (language, catalogue, [amount, fee, vat, total]) => {
      // The catalogue holds for the whole module, not for one render, so it is set before the
      // screen is shown and given back in the finally block even when an expectation fails.
      setCatalogue(language, catalogue);
      try {
        fakeFetch({});
        await show();
        expect(screen.getByText(visibly(amount))).toBeOnTheScreen();
        expect(screen.getByText(visibly(fee))).toBeOnTheScreen();
        expect(screen.getByText(visibly(vat))).toBeOnTheScreen();
        expect(screen.getByText(visibly(total))).toBeOnTheScreen();
        // The button's name has words before the total, so the pattern is left open at both ends.
        expect(screen.getByRole('button', { name: visibly(total, false) })).toBeOnTheScreen();
        // No figure keeps the English "MAD 3.50" form in another language.
        if (language !== 'en') expect(screen.queryByText(/MAD \d/)).toBeNull();
      } finally {
        afterScreen(() => setCatalogue('en', en));
      }
    },
  );

  test.each(['USA', 'Euro'])(
    'choosing %s shows its name and flag; no figure takes its symbol, nothing is sent',
    async (name) => {
      const net = fakeFetch({});
      const { user } = await show();
      await user.press(screen.getByRole('button', { name: /^Currency/ }));
      expect(
        screen.getByTestId('currency list open', { includeHiddenElements: true }),
      ).toBeOnTheScreen();
      await user.press(screen.getByRole('menuitem', { name }));
      expect(screen.queryByRole('menu')).toBeNull();
      expect(screen.getByRole('button', { name: `Currency ${name}` })).toBeOnTheScreen();
      expect(screen.getByText(CHARGED_NOTE)).toBeOnTheScreen();
      // getByText wants exactly one match. "MAD" was there twice at first; now the currency button
      // shows another name and only the symbol of the amount is left.
      for (const text of ['MAD', 'MAD 1', 'MAD 1.5', 'MAD 12.50', 'Confirm and pay MAD 12.50']) {
        expect(screen.getByText(text)).toBeOnTheScreen();
      }
      expect(screen.queryByText(/[$€]/)).toBeNull();
      expect(net.requestsTo('booking_request')).toEqual([]);
    },
  );

  test('a tap anywhere on a payment row chooses it: the pay button then opens the card page', async () => {
    const net = fakeFetch({});
    const { user } = await show();
    // The label, not the round selector at the row's end.
    await user.press(screen.getByText('Debit/Credit card'));
    expect(screen.getByRole('radio', { name: 'Debit/Credit card' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cash' })).not.toBeChecked();
    // For a card the app itself posts nothing: the web page opens with the booking in its address,
    // so the list of requests stays empty.
    await user.press(screen.getByRole('button', { name: 'Confirm and pay MAD 12.50' }));
    expect(screen.getByTestId('payment page')).toBeOnTheScreen();
    expect(net.requestsTo('booking_request')).toEqual([]);
  });

  test('"Cancel" goes back to the service menu', async () => {
    fakeFetch({});
    const { user, currentRoute, navigation } = await show();
    await user.press(screen.getByText('Cancel'));
    expect(currentRoute()?.name).toBe('Selectoptions');
    // A length of one shows that the stack was unwound to the menu already in it; opening a second
    // menu on top would leave the old screens below.
    expect(navigation.getRootState()!.routes).toHaveLength(1);
  });
});

describe('paying cash', () => {
  test('posts the booking as the web service takes it and waits for a driver', async () => {
    // Held back so that the state between sending and answer can be looked at: spinner shown, pay
    // button gone.
    const answer = reply.deferred();
    const net = fakeFetch({ 'POST booking_request': answer });
    const { user, store } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    expect(screen.getByTestId('booking spinner')).toBeOnTheScreen();
    expect(screen.queryByText(/Confirm and pay/)).toBeNull();

    // The pairs are compared in order. The amount goes as text with two decimals, the photo as an
    // object with uri, type and name, and the two unused photo fields as empty text. The odd
    // spelling "toal_amount" is part of the request and has to stay.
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

    // The id comes as the number 88 and is kept as the text "88", the form in which later
    // comparisons expect it.
    await act(async () => answer.resolve({ status: '1', message: 'Booked', result: { id: 88 } }));
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    expect(store.getState().user.bookingId).toBe('88');
  });

  test('empty details and no photo go as the fixed request and the empty text', async () => {
    const net = fakeFetch({ 'POST booking_request': { status: '1', result: {} } });
    const { user, store } = await show({ ...paymentParams, Details: '', Imagesss: '' });
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(0);
    // Empty details are replaced by a fixed sentence here. The card page further down sends them
    // empty, so the two requests cannot share one rule.
    expect(net.lastRequest('booking_request').form).toMatchObject({
      details: 'Please Vehical Should Be Neat And Clean',
      image: '',
    });
    // An answer without an id: the booking is followed as a card booking is.
    expect(store.getState().user.bookingId).toBe('1');
  });

  // A readable refusal is told in the service's own words whatever the HTTP status, so the rows
  // with 500 and 503 behave like the one with 200. Only a refusal without a message falls back to
  // the app's general text.
  test.each([
    ['its message', { status: '0', message: 'No driver in your area' }, 'No driver in your area'],
    ['a word of its own without a message', { status: '0' }, en['common.badAnswer']],
    [
      'its message, also with HTTP 500',
      reply.json({ status: '0', message: 'Server busy' }, 500),
      'Server busy',
    ],
    [
      'its message, also with HTTP 503 when the service cannot save the booking',
      reply.json(
        {
          status: '0',
          message: 'The service cannot save anything just now. Please try again in a few minutes.',
          result: [],
        },
        503,
      ),
      'The service cannot save anything just now. Please try again in a few minutes.',
    ],
  ])('a refusal says %s and gives the pay button back', async (_, answer, message) => {
    const net = fakeFetch({ 'POST booking_request': answer });
    const { user, store } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(0);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
    expect(screen.queryByText('Wating searching for driver...')).toBeNull();
    // A refusal leaves no id behind, so nothing in the store suggests a booking that was not made.
    expect(store.getState().user.bookingId).toBe('');
    // Nothing is asked of the service after a plain refusal.
    expect(net.requestsTo('get_userbooking')).toEqual([]);
  });

  test('a second tap while the booking is out sends nothing, for as long as it takes', async () => {
    const answer = reply.deferred();
    const net = fakeFetch({ 'POST booking_request': answer });
    const { user } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    // Longer than any read may take: the booking is still out, the button still away.
    await wait(100000);
    expect(screen.getByTestId('booking spinner')).toBeOnTheScreen();
    expect(screen.queryByText(/Confirm and pay/)).toBeNull();
    // Even after 100 seconds the late answer is still taken: the booking request is waited for,
    // not given up and sent anew.
    await act(async () => answer.resolve({ status: '1', result: { id: '88' } }));
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    expect(net.requestsTo('booking_request')).toHaveLength(1);
  });
});

/**
 * The web service as the lost-answer check finds it: the customer's accepted bookings and the
 * ride history, each replaceable.
 */
const thisBooking = {
  id: '91',
  pickup_location: 'Twin Center, Casablanca',
  drop_location: 'Morocco Mall',
  payment_type: 'Cash',
  toal_amount: '12.50',
  status: 'Pending',
};

describe('the ten faults of the cash booking', () => {
  // Each fault says whether the answer was lost, meaning the app cannot know if the booking was
  // made, and may give the message the customer should read. These two fields choose which of the
  // three endings below applies.
  test.each(faults)('$name', async ({ answer, lost, message }) => {
    // Where the answer was lost, the service did place the booking; the history shows it.
    const net = fakeFetch({
      'POST booking_request': answer,
      'POST get_user_booking': { status: '1', result: [] },
      'POST get_userbooking': { status: '1', result: [thisBooking] },
    });
    const { user, store } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    // Long enough for the slowest fault to end and for the check that follows a lost answer.
    await wait(120000);
    // Each kind of answer ends: no spinner left.
    expect(screen.queryByTestId('booking spinner')).toBeNull();
    // Holds for each fault: the app may look for the booking, but it does not post a second one by
    // itself.
    expect(net.requestsTo('booking_request')).toHaveLength(1);
    // The toast told of it has had its time: its card is out of sight, still drawn.
    const told = { includeHiddenElements: true };
    // A lost answer starts a check that finds the booking in the history and takes over its id,
    // 91. A success without an id stores "1" instead. Any other answer is a refusal and brings the
    // pay button back.
    if (lost) {
      expect(
        screen.getByText(
          'No answer from the service: the booking may have been placed. Checking...',
          told,
        ),
      ).toBeOnTheScreen();
      expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
      expect(store.getState().user.bookingId).toBe('91');
    } else if (isSuccessAnswer(answer)) {
      // A booking without an id in the answer: followed as a card booking is.
      expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
      expect(store.getState().user.bookingId).toBe('1');
    } else {
      expect(screen.getByText(message ?? en['common.badAnswer'], told)).toBeOnTheScreen();
      expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
      expect(store.getState().user.bookingId).toBe('');
    }
  });

  test('a lost answer whose booking is not at the service gives the pay button back', async () => {
    // Both lookups are answered, one with a refusal and one with a text in place of the list. That
    // counts as "no such booking", unlike a lookup that gets no answer at all, and so paying may
    // be offered again.
    const net = fakeFetch({
      'POST booking_request': reply.networkError(),
      'POST get_user_booking': { status: '0', message: 'No booking' },
      'POST get_userbooking': { status: '0', result: 'No Booking Found' },
    });
    const { user, store } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(0);
    // The accepted bookings are asked for by status; the history is asked with an empty status,
    // which lets a pending booking show up too.
    expect(net.lastRequest('get_user_booking').query).toEqual([
      ['user_id', '7'],
      ['status', 'Accepted'],
    ]);
    expect(net.lastRequest('get_userbooking').query).toEqual([
      ['user_id', '7'],
      ['status', ''],
    ]);
    expect(
      await screen.findByText('The booking was not placed. You can pay again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
    expect(store.getState().user.bookingId).toBe('');
  });

  // Each row differs from the placed booking in one field only. A match therefore needs the same
  // drop, the same amount and a status that is not over; taking any one of these alone would
  // follow a wrong ride.
  test.each([
    ['another trip', { ...thisBooking, drop_location: 'Anfa Place' }],
    ['another amount', { ...thisBooking, toal_amount: '30.00' }],
    ['a ride of the past', { ...thisBooking, status: 'Completed' }],
  ])('a history with only %s is no booking of this one', async (_, booking) => {
    fakeFetch({
      'POST booking_request': reply.empty(),
      'POST get_user_booking': { status: '1', result: [] },
      'POST get_userbooking': { status: '1', result: [booking] },
    });
    const { user } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    expect(
      await screen.findByText('The booking was not placed. You can pay again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
  });

  test('a booking a driver took already is found among the accepted ones', async () => {
    // The drop is set to that of this trip, because the match goes by the trip and not by an id:
    // with the answer lost, the app has no id to go by.
    const net = fakeFetch({
      'POST booking_request': reply.html('<h1>Bad gateway</h1>', 502),
      'POST get_user_booking': {
        status: '1',
        result: [{ ...acceptedBooking, id: '91', drop_location: 'Morocco Mall' }],
      },
    });
    const { user, currentRoute } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(0);
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    // The accepted bookings are looked at first, and a match there makes the history needless.
    expect(net.requestsTo('get_userbooking')).toEqual([]);
    await wait(5000);
    expect(currentRoute()?.name).toBe('Finalscreen');
    expect(currentRoute()?.params).toMatchObject({ booking_id: '91' });
  });

  test('when the service cannot be asked either, paying waits for a check that answers', async () => {
    // With all three requests failing, nothing is known about the booking. Offering to pay now
    // could book the ride twice, so the screen offers a check in place of the pay button.
    const net = fakeFetch({
      'POST booking_request': reply.networkError(),
      'POST get_user_booking': reply.networkError(),
      'POST get_userbooking': reply.networkError(),
    });
    const { user, store } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    expect(
      await screen.findByText(
        'Could not check whether the booking was placed. Please check again before paying.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Confirm and pay/)).toBeNull();

    // The service is back: the booking is still pending, so it is missing from the accepted list
    // and is found in the history.
    net.route('POST get_user_booking', { status: '1', result: [] });
    net.route('POST get_userbooking', { status: '1', result: [thisBooking] });
    await user.press(screen.getByText('Check my booking'));
    await wait(0);
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    expect(store.getState().user.bookingId).toBe('91');
    // The check recovered the booking made by the first request; no second one was sent to get
    // there.
    expect(net.requestsTo('booking_request')).toHaveLength(1);
  });
});

describe('paying by card', () => {
  // Goes through the summary as a customer would. The button is found by its total, so params
  // given here may change the places and the details but have to keep a fare of 12.50.
  async function openPage(params = paymentParams) {
    const view = await show(params);
    await view.user.press(screen.getByRole('radio', { name: 'Debit/Credit card' }));
    await view.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    return view;
  }

  test('opens the payment page with the whole booking in its address', async () => {
    fakeFetch({});
    // The pickup holds the characters that would break a query if they went in raw: "&" would
    // start a new field, "#" would end the query, and "?" would upset the split below.
    await openPage({ ...paymentParams, PickLocar: 'Rue 5 & 6 #2?', Details: '' });
    const url: string = screen.getByTestId('payment page').props.source.uri;
    const [address, query] = url.split('?');
    expect(address).toBe(`${base_url}booking_request`);
    // URLSearchParams decodes the values, so the pickup comes back whole. The card request has its
    // own shape: payment_type is "Online", sub_total differs from the cash request, empty details
    // stay empty, and the photo fields are image, image1 and image2 where cash has image, image2
    // and image3.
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
    const back = screen.getByRole('button', { name: 'Back' });
    expect(within(back).getByTestId('back-picture')).toHaveStyle({ width: 50, height: 50 });
    // The summary returns with the card still chosen, so the customer can try again without
    // choosing anew.
    await user.press(back);
    expect(screen.getByRole('radio', { name: 'Debit/Credit card' })).toBeChecked();
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
  });

  test('only the loaded success page counts; the booking is then placed, and confirmed', async () => {
    const net = fakeFetch({ 'POST paymentSuccess': { status: '1' } });
    const { store } = await openPage();
    // The right address, but still loading: the page has not been reached yet.
    await report(`${SUCCESS_PAGE}?order=5&paid=1`, true);
    // The success address stands here only as a value in another page's query, so searching the
    // whole address for it would be wrong.
    await report(`${base_url}paymentForm?next=${encodeURIComponent(SUCCESS_PAGE)}`);
    // One more letter at the end of the path makes it another page, so comparing only the
    // beginning would be wrong.
    await report(`${SUCCESS_PAGE}x?order=5`);
    expect(net.requestsTo('paymentSuccess')).toEqual([]);
    expect(screen.getByTestId('payment page')).toBeOnTheScreen();

    // Loaded, with the exact path and a query of its own: the first report that counts. It names
    // no booking, so the stored id becomes "1".
    await report(`${SUCCESS_PAGE}?order=5&paid=1`);
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    expect(store.getState().user.bookingId).toBe('1');
    // The confirmation repeats the page's address, query included, as a POST without a body.
    expect(net.lastRequest('paymentSuccess')).toMatchObject({
      method: 'POST',
      url: `${SUCCESS_PAGE}?order=5&paid=1`,
      fields: undefined,
      body: undefined,
    });
  });

  test('the success page waits for a driver at once, before the confirmation answers', async () => {
    // The confirmation is held back to show that the wait for a driver does not depend on it: the
    // page has already placed the booking.
    const answer = reply.deferred();
    const net = fakeFetch({ 'POST paymentSuccess': answer });
    await openPage();
    await report(`${SUCCESS_PAGE}?order=5`);
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    await act(async () => answer.resolve({ status: '1' }));
    await wait(120000);
    // Two minutes later there is still one request, as an answered confirmation is not tried
    // again.
    expect(net.requestsTo('paymentSuccess')).toHaveLength(1);
  });

  test.each(faults)(
    'a confirmation with $name: one booking, waited for, the confirmation tried again',
    async ({ answer, lost }) => {
      const log = captureLogs();
      // The fault meets the first try, and a second try would succeed. The empty list keeps the
      // poll running, so the screen stays in its wait to the end of the test.
      const net = fakeFetch({
        'POST paymentSuccess': [answer, { status: '1' }],
        'POST get_user_booking': { status: '1', result: [] },
      });
      const { store } = await openPage();
      await report(`${SUCCESS_PAGE}?order=5`);
      expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
      // Covers a first try that runs out of time as well as the pause before the second.
      await wait(200000);
      expect(screen.queryByText(/Confirm and pay/)).toBeNull();
      expect(screen.queryByTestId('payment page')).toBeNull();
      expect(store.getState().user.bookingId).toBe('1');
      // The poll runs for the booking the page placed.
      expect(net.requestsTo('get_user_booking').length).toBeGreaterThan(0);
      // A lost answer is tried again; an answer that was read is not.
      expect(net.requestsTo('paymentSuccess')).toHaveLength(lost ? 2 : 1);
      if (lost) {
        expect(log).toHaveBeenCalledWith('paymentSuccess: try 1 of 4 failed; trying again');
      }
      // The web page made the booking, so a failed confirmation must not lead the app to post one
      // of its own.
      expect(net.requestsTo('booking_request')).toEqual([]);
    },
  );

  // The pauses grow: 5000 ms, then 20000, then 60000. As each try fails at once here, the four
  // requests go out at 0, 5000, 25000 and 85000 ms.
  test('the confirmation is tried four times, spaced, and then left', async () => {
    const log = captureLogs();
    const net = fakeFetch({
      'POST paymentSuccess': reply.networkError(),
      'POST get_user_booking': { status: '1', result: [] },
    });
    await openPage();
    await report(`${SUCCESS_PAGE}?order=5`);
    expect(net.requestsTo('paymentSuccess')).toHaveLength(1);
    // One millisecond short of the first pause; the next wait(1) completes it and so pins the
    // exact length.
    await wait(4999);
    expect(net.requestsTo('paymentSuccess')).toHaveLength(1);
    await wait(1);
    expect(net.requestsTo('paymentSuccess')).toHaveLength(2);
    await wait(20000);
    expect(net.requestsTo('paymentSuccess')).toHaveLength(3);
    await wait(60000);
    expect(net.requestsTo('paymentSuccess')).toHaveLength(4);
    // Ten more minutes bring no fifth try. Giving up concerns the confirmation alone, and the wait
    // for the driver goes on.
    await wait(600000);
    expect(net.requestsTo('paymentSuccess')).toHaveLength(4);
    expect(log).toHaveBeenCalledWith('paymentSuccess: no answer after 4 tries; the booking stands');
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
  });

  test('a payment page that does not load gives up with a message and the summary', async () => {
    fakeFetch({});
    await openPage();
    // The page has 30000 ms to load: it is still open one millisecond before and closed on the
    // next.
    await wait(29999);
    expect(screen.getByTestId('payment page')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByTestId('payment page')).toBeNull();
    expect(screen.getByText('The payment page did not load. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
  });

  test('a payment page whose load fails gives up at once with the message; once loaded it stays', async () => {
    fakeFetch({});
    const { user } = await openPage();
    act(() => {
      // An error before the first load closes the page without waiting for the 30 seconds.
      fireEvent(screen.getByTestId('payment page'), 'error', { nativeEvent: { code: -2 } });
    });
    expect(screen.queryByTestId('payment page')).toBeNull();
    expect(screen.getByText('The payment page did not load. Please try again.')).toBeOnTheScreen();

    // A page the customer moved on to that fails is the page's own: nothing is cut short.
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    act(() => {
      // The load event comes first this time, and that changes what the same error means: closing
      // now could cut off a payment under way.
      fireEvent(screen.getByTestId('payment page'), 'load', {});
      fireEvent(screen.getByTestId('payment page'), 'error', { nativeEvent: { code: -2 } });
    });
    expect(screen.getByTestId('payment page')).toBeOnTheScreen();
  });

  test('a payment page that loaded is not timed out while the customer types', async () => {
    fakeFetch({});
    await openPage();
    act(() => {
      fireEvent(screen.getByTestId('payment page'), 'load', {});
    });
    // Ten times the loading limit: the load event has ended the time limit for good.
    await wait(300000);
    expect(screen.getByTestId('payment page')).toBeOnTheScreen();
  });
});

describe('waiting for a driver', () => {
  const accepted = { status: '1', result: [acceptedBooking] };

  // Takes one answer for every poll or a list used in order. The booking is placed under id 57,
  // the id of the accepted booking, so a poll that returns that booking is a match.
  function pollRoutes(answers: Routes['x']): Routes {
    return {
      'POST get_user_booking': answers,
      'POST booking_request': { status: '1', result: { id: '57' } },
    };
  }

  test('polls every 5000 ms from the booking on, and records the accepted booking in order', async () => {
    // Three polls without a driver, then the accepted booking: the fourth poll is the one that
    // moves on.
    const net = fakeFetch(
      pollRoutes([
        { status: '0', message: 'none' },
        { status: '1', result: [] },
        reply.networkError(),
        accepted,
      ]),
    );
    const { user, store, currentRoute, navigation } = await show();
    // One list for storage writes and state changes together, so that their order relative to each
    // other can be checked.
    const events: string[] = [];
    // The real function is kept before the spy replaces it; called by name inside the mock, it
    // would call itself without end.
    const setItem = AsyncStorage.setItem;
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      events.push(`store ${key}`);
      return setItem(key, value);
    });
    // Subscribed after show(), so the setup's own dispatches do not enter the list.
    store.subscribe(() => events.push(`state ${store.getState().user.bookingId}`));

    // The summary alone polls nothing, however long it stays open.
    await wait(20000);
    expect(net.requestsTo('get_user_booking')).toEqual([]);

    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    // The first poll goes out a full interval after the booking, not at once.
    await wait(4999);
    expect(net.requestsTo('get_user_booking')).toEqual([]);
    await wait(1);
    expect(net.lastRequest('get_user_booking', 'POST').query).toEqual([
      ['user_id', '7'],
      ['status', 'Accepted'],
    ]);
    // A refusal, an empty list and a network error: the poll goes on.
    await wait(15000);
    // 5000 ms and then 15000 ms more make four intervals, hence four polls.
    expect(net.requestsTo('get_user_booking')).toHaveLength(4);

    expect(currentRoute()?.name).toBe('Finalscreen');
    // The route and the store get the record as the app reads it, while the storage below keeps
    // the raw booking. The two forms should not be mixed up.
    expect(currentRoute()?.params).toEqual({ result: [acceptedRide], booking_id: '57' });
    // The confirmation takes Payment's place in the stack, so going back cannot return to a pay
    // button for a ride already booked.
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual([
      'Selectoptions',
      'Mapforshow',
      'Finalscreen',
    ]);
    // Stored as the service sent it.
    expect(JSON.parse((await AsyncStorage.getItem('BookingData'))!)).toEqual([acceptedBooking]);
    expect(await AsyncStorage.getItem('BookingIdStore')).toBe('57');
    expect(store.getState().user.rideData).toEqual([acceptedRide]);
    // The figures shown here are kept for the receipt of booking 57.
    expect(JSON.parse((await AsyncStorage.getItem('RideFares'))!)).toEqual([
      { bookingId: '57', userId: '7', fare: 10, vat: 1.5, fee: 1, km: 4 },
    ]);
    // The writes under these two keys are left out of the comparison, so the expected order covers
    // only the steps that hand over the ride.
    const ownKeys = ['store PlacedBookings', 'store RideFares'];
    // The last seven entries show that the storage is written before the state changes. The
    // waiting booking is cleared last, once the ride itself is recorded.
    expect(events.filter((e) => !ownKeys.includes(e)).slice(-7)).toEqual([
      'store BookingData',
      'store BookingIdStore',
      'store RideComplete', // a new ride: not completed
      'state 57', // rideData set
      'state 57',
      'state 57', // completeRide emptied
      'state 57', // the waiting booking done with
    ]);

    // The payment's poll is over; the confirmation follows the ride on its own, every 5000 ms.
    await wait(20000);
    // Four polls of this screen and four of the confirmation in 20000 ms. If the first poll had
    // gone on beside the second, the count would be higher.
    expect(net.requestsTo('get_user_booking')).toHaveLength(4 + 4);
  });

  test('a booking id left in the store by an earlier ride starts no poll', async () => {
    // The accepted booking would match the stored id 57 at once, so the empty list of requests
    // shows that polling starts from a booking placed here and not from an id in the store.
    const net = fakeFetch(pollRoutes(accepted));
    const { currentRoute } = await show(paymentParams, '57');
    await wait(30000);
    expect(net.requestsTo('get_user_booking')).toEqual([]);
    expect(currentRoute()?.name).toBe('Payment');
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();
  });

  test('the poll takes the placed booking among the accepted ones, not the first', async () => {
    // The older ride is accepted too and stands first in the list. Taking the first entry would
    // send the customer to the wrong driver with the wrong code.
    const older = { ...acceptedBooking, id: '57', otp: '1111' };
    const placedOne = { ...acceptedBooking, id: '88', otp: '2222' };
    const net = fakeFetch({
      'POST booking_request': { status: '1', result: { id: 88 } },
      'POST get_user_booking': [
        { status: '1', result: [older] },
        { status: '1', result: [older, placedOne] },
      ],
    });
    const { user, store, currentRoute } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(5000);
    // Only an older ride is accepted: the placed booking still waits for its driver.
    expect(currentRoute()?.name).toBe('Payment');
    await wait(5000);
    // The first poll held a ride but not this one, so a second was needed.
    expect(net.requestsTo('get_user_booking')).toHaveLength(2);
    const ride = (booking: object) => bookingRecordOf(booking)!;
    // The placed ride is moved to the front for the app, because readers of rideData look at its
    // first entry; the storage keeps the service's order.
    expect(currentRoute()?.params).toEqual({
      result: [ride(placedOne), ride(older)],
      booking_id: '88',
    });
    expect(store.getState().user.rideData[0]).toEqual(ride(placedOne));
    expect(await AsyncStorage.getItem('BookingIdStore')).toBe('88');
    // Stored as the service sent it, in its order; "BookingIdStore" names the current one.
    expect(JSON.parse((await AsyncStorage.getItem('BookingData'))!)).toEqual([older, placedOne]);
  });

  test('a booking placed without a name is found as the newest accepted one', async () => {
    // The ids 9 and 10 are chosen with care: compared as text, "10" comes before "9", so only a
    // comparison as numbers finds the newer one. It also stands last in the list, where taking the
    // first entry would miss it.
    const older = { ...acceptedBooking, id: '9', otp: '1111' };
    const newer = { ...acceptedBooking, id: '10', otp: '2222' };
    fakeFetch({
      'POST booking_request': { status: '1', message: 'Booked' },
      'POST get_user_booking': { status: '1', result: [older, newer] },
    });
    const { user, currentRoute } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(5000);
    expect(currentRoute()?.params).toEqual({
      result: [bookingRecordOf(newer), bookingRecordOf(older)],
      booking_id: '10',
    });
  });

  test('leaving the screen stops the poll', async () => {
    // A refusal for each poll, so that the poll can end only because the screen was left.
    const net = fakeFetch(pollRoutes({ status: '0' }));
    const { user, currentRoute } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(5000);
    // After a booking, "Cancel" opens a question first; the choice of the menu is what leaves the
    // screen.
    await user.press(screen.getByText('Cancel'));
    await user.press(screen.getByRole('button', { name: 'Go to the menu' }));
    expect(currentRoute()?.name).toBe('Selectoptions');
    await wait(0);
    // The poll's one, and the menu's own look for a current ride.
    expect(net.requestsTo('get_user_booking')).toHaveLength(2);
    // Four more intervals pass without a request, so no timer of the closed screen is left
    // running.
    await wait(20000);
    expect(net.requestsTo('get_user_booking')).toHaveLength(2);
  });
});

describe('waiting while the service cannot be reached', () => {
  const UNREACHABLE =
    'The app cannot reach the service. It keeps trying, and your booking stays placed.';
  const noDriverYet = { status: '0', message: 'No driver has accepted a booking yet' };
  // Every way a poll fails; a refusal ("no driver yet") is an answer of the service, and so is
  // a list of other bookings.
  const failing = faults.filter(
    (fault) =>
      fault.lost || ['status "1" with result null', 'status "1" with a text'].includes(fault.name),
  );

  test.each(failing)(
    '$name: after two failed polls a notice, the polls at their pace; it goes with the next answer',
    async ({ answer }) => {
      const net = fakeFetch({
        'POST booking_request': { status: '1', result: { id: '57' } },
        'POST get_user_booking': noDriverYet,
      });
      const { user } = await show();
      await user.press(screen.getByText('Confirm and pay MAD 12.50'));
      // One answered poll comes first, so the two failures that follow are counted from a known
      // start.
      await wait(5000);
      expect(net.requestsTo('get_user_booking')).toHaveLength(1);

      net.route('POST get_user_booking', answer);
      await wait(5000);
      // A single failure is not told, since the next poll may well succeed.
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
      await wait(5000);
      // The second poll in a row that failed, or is still unanswered when the next goes out.
      await wait(answer === faults[0].answer ? 5000 : 0);
      expect(screen.getByRole('alert')).toHaveTextContent(UNREACHABLE);
      expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
      // Taken at this moment and not written as a fixed number, because the fault that is slow to
      // fail has had one poll more than the others.
      const sent = net.requestsTo('get_user_booking').length;
      await wait(10000);
      // Two polls in 10000 ms: failures neither slow the polls down nor stop them.
      expect(net.requestsTo('get_user_booking')).toHaveLength(sent + 2);

      net.route('POST get_user_booking', noDriverYet);
      await wait(5000);
      // One answer is enough to take the notice away, even if it only says that no driver has
      // accepted yet.
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
      expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
    },
  );

  test('one failed poll between answers says nothing', async () => {
    // Two failures in all, but with an answer between them. The count starts again with each
    // answer, so they do not add up to the two in a row that the notice needs.
    fakeFetch({
      'POST booking_request': { status: '1', result: { id: '57' } },
      'POST get_user_booking': [
        noDriverYet,
        reply.networkError(),
        noDriverYet,
        reply.html('', 502),
        noDriverYet,
      ],
    });
    const { user } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    for (let poll = 0; poll < 5; poll++) {
      await wait(5000);
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
    }
  });
});

describe('the ride just placed, and only that one', () => {
  // An accepted ride of the same customer that is not the one just paid for; the different code
  // and pickup show which of the two was taken.
  const otherRide = { ...acceptedBooking, id: '41', otp: '1111', pickup_location: 'Old pickup' };
  const newRide = { ...acceptedBooking, id: '42', otp: '2222' };

  async function payByCard(successUrl: string, routes: Routes) {
    // The given routes are spread last, so a test can also replace the answer to the confirmation.
    const net = fakeFetch({ 'POST paymentSuccess': { status: '1' }, ...routes });
    const view = await show();
    await view.user.press(screen.getByRole('radio', { name: 'Debit/Credit card' }));
    await view.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    expect(screen.getByTestId('payment page')).toBeOnTheScreen();
    await report(successUrl);
    return { ...view, net };
  }

  test('a card payment while another ride is active follows the booking that is new', async () => {
    // The address names no booking. The accepted rides are therefore read once before the page
    // opens, and the one that was not among them, 42, is taken as the new one.
    const { currentRoute, store, net } = await payByCard(`${SUCCESS_PAGE}?ref=x`, {
      'POST get_user_booking': [
        { status: '1', result: [otherRide] }, // before the page opened
        { status: '1', result: [otherRide] }, // no driver for the new one yet
        { status: '1', result: [otherRide, newRide] },
      ],
      'POST get_userbooking': { status: '1', result: [{ ...otherRide, status: 'Accepted' }] },
    });
    expect(screen.getByText('Payment received')).toBeOnTheScreen();
    // The total, and what was charged.
    expect(screen.getAllByText('MAD 12.50')).toHaveLength(2);
    // This poll lists only the ride known from before, so the screen keeps waiting.
    await wait(5000);
    expect(currentRoute()?.name).toBe('Payment');
    await wait(5000);
    expect(currentRoute()?.name).toBe('Finalscreen');
    expect(store.getState().user.rideData[0]).toMatchObject({ id: '42', otp: '2222' });
    // One look before the page opened and two polls after it.
    expect(net.requestsTo('get_user_booking')).toHaveLength(3);
  });

  test('a success page that names its booking is followed by that id', async () => {
    // The new ride is in the list from the start, so comparing before and after would not single
    // it out; the booking_id in the address has to.
    const { currentRoute, store } = await payByCard(`${SUCCESS_PAGE}?booking_id=42&ref=x`, {
      'POST get_user_booking': { status: '1', result: [newRide, otherRide] },
    });
    await wait(5000);
    expect(currentRoute()?.name).toBe('Finalscreen');
    expect(store.getState().user.rideData.map((ride) => ride.id)).toEqual(['42', '41']);
  });

  test('after placing, the back arrow leads to the menu, not to the fare preview', async () => {
    fakeFetch({ 'POST booking_request': { status: '1', result: { id: '57' } } });
    const { user, navigation, currentRoute } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    // Once the booking stands, the arrow skips the fare preview, whose "Next" would lead to paying
    // for the same trip again.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Selectoptions');
    expect(navigation.getRootState()!.routes).toHaveLength(1);
  });

  test('before placing, the back arrow goes back to the fare preview', async () => {
    fakeFetch({});
    const { user, currentRoute } = await show();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRoute()?.name).toBe('Mapforshow');
  });

  test('a second booking of the trip asks first; "No" books nothing, "Book again" books', async () => {
    const net = fakeFetch({ 'POST booking_request': { status: '1', result: { id: '57' } } });
    // One store serves all three renders, since the memory of trips already booked is what this
    // test is about; a new store for each would forget the first booking.
    const store = createStore();
    store.dispatch(SET_USER({ id: '7', first_name: 'Sara' }));
    const first = renderScreen('Payment', {
      params: paymentParams,
      store,
      below: [{ name: 'Selectoptions' }],
    });
    await first.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    expect(screen.queryByText(BOOK_AGAIN_TEXT)).not.toBeOnTheScreen();
    await first.user.press(screen.getByText('Cancel'));
    await first.user.press(screen.getByRole('button', { name: 'Go to the menu' }));
    first.unmount();
    // The menu loaded the user record from storage, where this test has none.
    store.dispatch(SET_USER({ id: '7', first_name: 'Sara' }));

    // The same trip once more, in the same visit.
    const again = renderScreen('Payment', { params: paymentParams, store });
    await again.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    // The app's own box, "No" offered first; the platform's alert is not used.
    const asked = question();
    expect(within(asked.box).getByText(BOOK_AGAIN_TEXT)).toBeOnTheScreen();
    expect(asked.choices).toEqual(['No', 'Book again']);
    expect(alert).not.toHaveBeenCalled();
    await again.user.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText(BOOK_AGAIN_TEXT)).not.toBeOnTheScreen();
    expect(net.requestsTo('booking_request')).toHaveLength(1);
    expect(screen.getByText('Confirm and pay MAD 12.50')).toBeOnTheScreen();

    // The phone's Back button answers "No" too.
    await again.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    // requestClose is the event a Modal gets from the hardware Back button on Android. It must
    // answer like "No", because closing a box may not book a ride.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.queryByText(BOOK_AGAIN_TEXT)).not.toBeOnTheScreen();
    expect(net.requestsTo('booking_request')).toHaveLength(1);

    await again.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await again.user.press(screen.getByRole('button', { name: 'Book again' }));
    // Only the explicit choice sends the second request; the three presses of the pay button alone
    // sent none.
    expect(net.requestsTo('booking_request')).toHaveLength(2);
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();

    // Another trip is not asked about.
    again.unmount();
    // Only the drop differs, and that is enough to make it another trip, which is booked without a
    // question.
    const other = renderScreen('Payment', {
      params: { ...paymentParams, Laternmae: 'Anfa Place' },
      store,
    });
    await other.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    expect(screen.queryByText(BOOK_AGAIN_TEXT)).not.toBeOnTheScreen();
    expect(net.requestsTo('booking_request')).toHaveLength(3);
  });

  // The app may go (a reload, a restart) while the booking is sent: the service may have
  // placed it, so the trip counts as booked until an answer says it was not.
  test.each([
    ['asks first after a booking whose answer never came', reply.deferred(), true],
    ['books without asking after a refusal', { status: '0', message: 'No car free' }, false],
    ['books without asking once a check found it not placed', reply.networkError(), false],
  ])('the same trip on the next start %s', async (_, answer, asks) => {
    // With both lists empty, the check after the network error finds no booking and the trip is
    // free again. The unanswered request never gets as far as a check, so its trip stays marked as
    // booked.
    const net = fakeFetch({
      'POST booking_request': answer,
      'POST get_user_booking': { status: '1', result: [] },
      'POST get_userbooking': { status: '1', result: [] },
    });
    const before = await show();
    await before.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await wait(0);
    before.unmount();

    // A new store imitates the next start of the app: what it knows of the earlier booking can
    // come only from the device storage.
    const store = createStore();
    // Awaited before the pay button is pressed; otherwise the press would find no earlier booking
    // and would not ask.
    await store.dispatch(loadPlacedBookings());
    store.dispatch(SET_USER({ id: '7', first_name: 'Sara' }));
    const again = renderScreen('Payment', { params: paymentParams, store });
    // The first answer is replaced, so that a second booking, where one is sent, ends normally and
    // can be counted.
    net.route('POST booking_request', { status: '1', result: { id: '58' } });
    await again.user.press(screen.getByText('Confirm and pay MAD 12.50'));
    if (asks) {
      expect(within(question().box).getByText(BOOK_AGAIN_TEXT)).toBeOnTheScreen();
      // The question stands before the request: nothing is sent until it is answered.
      expect(net.requestsTo('booking_request')).toHaveLength(1);
    } else {
      expect(screen.queryByText(BOOK_AGAIN_TEXT)).not.toBeOnTheScreen();
      expect(net.requestsTo('booking_request')).toHaveLength(2);
    }
  });

  test('"Cancel" after placing says the booking stays; "Stay" keeps waiting', async () => {
    const net = fakeFetch({
      'POST booking_request': { status: '1', result: { id: '57' } },
      'POST get_user_booking': { status: '1', result: [] },
    });
    const { user, currentRoute, store } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    await user.press(screen.getByText('Cancel'));
    const asked = question();
    expect(within(asked.box).getByText(STAYS_PLACED_TITLE)).toBeOnTheScreen();
    expect(within(asked.box).getByText(STAYS_PLACED_TEXT)).toBeOnTheScreen();
    // The choice that changes nothing comes first, as "No" does in the question about booking
    // again.
    expect(asked.choices).toEqual(['Stay', 'Go to the menu']);
    await user.press(screen.getByRole('button', { name: 'Stay' }));
    expect(screen.queryByText(STAYS_PLACED_TEXT)).not.toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Payment');
    // The poll kept its rhythm while the box was open and after it closed.
    await wait(5000);
    expect(net.requestsTo('get_user_booking')).toHaveLength(1);
    // The wait is kept in the store with the id to follow and both ends of the trip, so it does
    // not live in this screen alone.
    expect(store.getState().ride.waiting).toMatchObject({
      follow: { id: '57' },
      pickup: 'Twin Center, Casablanca',
      drop: 'Morocco Mall',
    });
  });

  test('the wait shows its time, and after five minutes that the search goes on', async () => {
    fakeFetch({
      'POST booking_request': { status: '1', result: { id: '57' } },
      'POST get_user_booking': { status: '0', message: 'No driver has accepted a booking yet' },
    });
    const { user } = await show();
    await user.press(screen.getByText('Confirm and pay MAD 12.50'));
    expect(screen.getByTestId('driver search', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Waiting for 0 s')).toBeOnTheScreen();
    // 65 seconds are shown as 1 min 5 s.
    await wait(65000);
    expect(screen.getByText('Waiting for 1 min 5 s')).toBeOnTheScreen();
    expect(screen.queryByText(LONG_WAIT_TEXT)).toBeNull();
    // 65000 and 235000 make 300000 ms, exactly five minutes. The seconds are dropped when they are
    // zero, and the longer notice joins the waiting text without replacing it.
    await wait(235000);
    expect(screen.getByText('Waiting for 5 min')).toBeOnTheScreen();
    expect(screen.getByText(LONG_WAIT_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Wating searching for driver...')).toBeOnTheScreen();
  });
});

describe('in Arabic', () => {
  inLanguage('ar', ar);

  test("the VAT row says VAT, and the card page's back arrow points the language's way", async () => {
    fakeFetch({});
    const { user } = await show();
    // The row holds the VAT alone (1.5 of the 12.50), not a total.
    expect(screen.getByText('الضريبة على القيمة المضافة')).toBeOnTheScreen();
    await user.press(screen.getByText('بطاقة بنكية'));
    // Matched by its first words only, because the total that follows is written in the Arabic
    // money format with marks that cannot be seen.
    await user.press(screen.getByRole('button', { name: /^تأكيد ودفع / }));
    expect(screen.getByTestId('payment page')).toBeOnTheScreen();
    // The style may be a nested list; flatten merges it, so the transform is found wherever it was
    // set.
    const arrow = StyleSheet.flatten(screen.getByTestId('back-picture').props.style) as {
      transform?: Record<string, number>[];
    };
    // A horizontal scale of -1 mirrors the picture, so the arrow points to the side where "back"
    // lies in a right-to-left language.
    expect(arrow.transform).toContainEqual({ scaleX: -1 });
  });
});
