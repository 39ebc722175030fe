/*
 * Drives the fare preview through a rendered navigator and a faked service, from the first two
 * requests to the params handed to Payment. The builders at the top shape the distance and VAT
 * answers, answers() puts them on their routes, show() opens the screen and settled() waits until
 * "Next" can be pressed. The routes have to be set before show(), because the screen sends both
 * requests as it mounts. The cases turn on one distinction: a request that failed is sent again
 * from "Next", while a figure the service did give, even an unusable one, is not asked for twice.
 */
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { draft } from './rideFixtures';
import { fakeFetch, reply, type RouteValue } from '../../test/fakeFetch';
import { faults } from '../../test/faults';
import { renderScreen } from '../../test/renderScreen';

/**
 * A good distance answer carries status "0", where the VAT answer below carries "1". What marks it
 * as good here is the km in its result, passed on untouched so that a test can give text, a number
 * or an empty value.
 */
const distanceOk = (km: unknown) => ({ status: '0', message: 'successfull', result: { km } });
/**
 * The two rows are told apart by position: the first holds the VAT, the second holds the
 * processing fee, also under the key "vat".
 */
const vatOk = (vat: unknown, fee: unknown) => ({
  status: '1',
  result: [{ vat }, { vat: fee }],
});

/**
 * The defaults make a complete fare. Either argument may also be a list, which answers the first
 * request with its first entry and the repeated request with the next.
 */
function answers(distance: RouteValue = distanceOk('4'), vat: RouteValue = vatOk('1.5', 1)) {
  return fakeFetch({ 'POST get_distion': distance, 'GET get_vat': vat });
}

/**
 * The menu lies beneath, so that going back from the preview has a screen to land on.
 */
function show(params = draft) {
  return renderScreen('Mapforshow', { params, below: [{ name: 'Selectoptions' }] });
}

/** Waits until both requests have ended: the button shows its title again. */
async function settled() {
  // Both requests share one loading flag, so the title returns as soon as the first of them ends.
  await screen.findByText('Next');
  // The empty act lets the other answer and its state updates land before the test goes on.
  await act(async () => {});
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Records the "Wait" box instead of opening it; the tests read its calls to tell a refused press
  // from an accepted one.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('shows the trip and asks for the distance and the amounts once', async () => {
  const net = answers();
  const { user } = show();
  expect(screen.getByText('From')).toBeOnTheScreen();
  expect(screen.getByText('Twin Center, Casablanca')).toBeOnTheScreen();
  expect(screen.getByText('To')).toBeOnTheScreen();
  expect(screen.getByText('Morocco Mall')).toBeOnTheScreen();
  // The region is centred on the pickup, not between the two ends; only the two deltas come from
  // TRIP_SPANS.
  expect(screen.getByTestId('trip map').props.region).toEqual({
    latitude: 33.5892,
    longitude: -7.6327,
    latitudeDelta: 0.0622,
    longitudeDelta: 0.0121,
  });
  expect(screen.getByTestId('pickup car').props.draggable).toBe(true);
  await settled();

  const distance = net.lastRequest('get_distion', 'POST');
  // The coordinates of this POST travel in the query, as ordered pairs of text, and the body stays
  // empty.
  expect(distance.query).toEqual([
    ['pickuplat', '33.5892'],
    ['pickuplon', '-7.6327'],
    ['droplat', '33.6003'],
    ['droplon', '-7.6156'],
  ]);
  expect(distance.fields).toBeUndefined();
  expect(net.lastRequest('get_vat', 'GET').query).toEqual([]);

  await user.press(screen.getByText('Next'));
  expect(alert).not.toHaveBeenCalled();
  // The press found a complete fare, so it moved on without asking for either figure again.
  expect(net.requestsTo('get_distion')).toHaveLength(1);
  expect(net.requestsTo('get_vat')).toHaveLength(1);
});

test('a place that came without an address shows its position instead of an empty row', async () => {
  answers();
  // An empty address falls back to toFixed(5) of both coordinates: -7.589801 becomes "-7.58980",
  // with its closing zero kept.
  show({ ...draft, PickLocar: '', PickupLocationlat: { lat: 33.57312, lng: -7.589801 } });
  expect(screen.getByText('33.57312, -7.58980')).toBeOnTheScreen();
  expect(screen.getByText('Morocco Mall')).toBeOnTheScreen();
  await settled();
});

test('"Next" opens Payment with the twelve entries and the fare figures as received', async () => {
  answers(distanceOk('4'), vatOk('1.5', 1));
  const { user, currentRoute, navigation } = show();
  await settled();
  await user.press(screen.getByText('Next'));
  expect(currentRoute()?.name).toBe('Payment');
  // The figures keep the type they came in: the VAT stays the text "1.5" and the fee the number 1.
  // Final_price is worked out, 10 for 4 km here and 5 for 2 km in a later test.
  expect(currentRoute()?.params).toEqual({
    ...draft,
    Final_price: 10,
    distance: '4',
    vat: '1.5',
    ProcessingFee: 1,
  });

  // Back from Payment: the same values again, no new request.
  const net = answers();
  // Payment was pushed on top, so the preview stayed mounted with its figures and its mark that it
  // has already asked.
  act(() => navigation.goBack());
  await user.press(await screen.findByText('Next'));
  expect(currentRoute()?.name).toBe('Payment');
  expect(currentRoute()?.params).toMatchObject({ Final_price: 10, distance: '4' });
  // Requests to the maps/ endpoints are left out, because the map may send its own; what must stay
  // at none are the figure requests.
  expect(net.requests.filter((r) => !r.endpoint.startsWith('maps/'))).toEqual([]);
});

// Each row spoils one figure and leaves the others usable, so the "Wait" can be traced to that
// figure. The first two columns only fill the title; the optional fifth changes the draft, as the
// price comes from there and not from a request.
test.each([
  ['distance', 'unset', { message: 'failed', status: '1' }, vatOk('1', '1')],
  ['distance', '""', distanceOk(''), vatOk('1', '1')],
  ['distance', '0', distanceOk(0), vatOk('1', '1')],
  ['VAT', 'unset', distanceOk('4'), { status: '0', result: [] }],
  ['VAT', '""', distanceOk('4'), vatOk('', '1')],
  ['VAT', '0', distanceOk('4'), vatOk(0, '1')],
  ['processing fee', 'unset', distanceOk('4'), { status: 1, result: [{ vat: '1' }] }],
  ['processing fee', '""', distanceOk('4'), vatOk('1', '')],
  ['processing fee', '0', distanceOk('4'), vatOk('1', 0)],
  ['price', 'not a number', distanceOk('4'), vatOk('1', '1'), { pricecum: 'ask' }],
  ['distance', 'not a number', distanceOk('4 km'), vatOk('1', '1')],
])(
  'a %s that is %s answers "Wait"',
  async (_, __, distance, vat, change: Partial<typeof draft> = {}) => {
    answers(distance, vat);
    const { user, currentRoute } = show({ ...draft, ...change });
    await settled();
    await user.press(screen.getByText('Next'));
    // The box has a title and nothing else: the two undefined values are its message and its
    // buttons.
    expect(alert).toHaveBeenCalledWith('Wait', undefined, undefined);
    expect(currentRoute()?.name).toBe('Mapforshow');
  },
);

// These requests were answered, so they count as done although no fare comes of them. Asking again
// would bring the same figure, which is why three presses give three boxes and still one request
// each.
test.each([
  ['a distance of the number 0 (pickup = drop)', distanceOk(0), vatOk('1', '1')],
  ['a VAT of the number 0', distanceOk('4'), vatOk(0, '1')],
  ['a distance that is no number', distanceOk('4 km'), vatOk('1', '1')],
])('%s: every "Next" answers a plain "Wait" and asks nothing again', async (_, distance, vat) => {
  const net = answers(distance, vat);
  const { user } = show();
  await settled();
  for (let press = 0; press < 3; press += 1) await user.press(screen.getByText('Next'));
  await act(async () => {});
  expect(alert).toHaveBeenCalledTimes(3);
  expect(alert).toHaveBeenLastCalledWith('Wait', undefined, undefined);
  expect(net.requestsTo('get_distion')).toHaveLength(1);
  expect(net.requestsTo('get_vat')).toHaveLength(1);
  expect(screen.queryByRole('alert')).toBeNull();
});

// The text "0" is a figure where the number 0 is not: a distance of "0" gives a price of 0 and
// goes on to Payment. The last row also shows that a distance sent as a number is priced like its
// text.
test.each([
  ['distance', distanceOk('0'), vatOk('1', '1'), { Final_price: 0, distance: '0' }],
  ['VAT', distanceOk('4'), vatOk('0', '1'), { Final_price: 10, vat: '0' }],
  ['processing fee', distanceOk(4), vatOk('1', '0'), { Final_price: 10, ProcessingFee: '0' }],
])('a %s of the text "0" is accepted', async (_, distance, vat, expected) => {
  answers(distance, vat);
  const { user, currentRoute } = show();
  await settled();
  await user.press(screen.getByText('Next'));
  expect(alert).not.toHaveBeenCalled();
  expect(currentRoute()?.params).toMatchObject(expected);
});

test('"Next" waits while both requests run, and says "Wait" when only one has ended', async () => {
  const vat = reply.deferred();
  const distance = reply.deferred();
  answers(distance, vat);
  const { user, currentRoute } = show();
  expect(screen.queryByText('Next')).toBeNull();
  expect(screen.getByTestId('MyButton-spinner', { includeHiddenElements: true })).toBeOnTheScreen();

  // The VAT ends first and clears the shared loading flag, so "Next" returns while the distance is
  // still out.
  await act(async () => vat.resolve(vatOk('1', '1')));
  await user.press(await screen.findByText('Next'));
  expect(alert).toHaveBeenCalledWith('Wait', undefined, undefined);

  await act(async () => distance.resolve(distanceOk('4')));
  await user.press(screen.getByText('Next'));
  expect(currentRoute()?.name).toBe('Payment');
});

test.each([
  ['a network error', reply.networkError()],
  ['an HTML page', reply.html('<h1>Bad gateway</h1>', 502)],
])('%s from either request: "Wait", no message, no spinner left', async (_, failure) => {
  answers(failure, failure);
  const { user } = show();
  await settled();
  await user.press(screen.getByText('Next'));
  expect(alert).toHaveBeenCalledWith('Wait', undefined, undefined);
  expect(screen.queryByRole('alert')).toBeNull();
});

describe('"Next" while a figure is missing asks again for it', () => {
  // The name goes first in each pair so that test.each can put it in the title.
  const table = faults.map((fault) => [fault.name, fault.answer] as const);

  test.each(table)('after %s from get_distion', async (_, fault) => {
    // The clock is faked before the screen mounts, because some faults end only when a request has
    // run out of time; 30000 ms is enough for each of them to bring "Next" back.
    jest.useFakeTimers();
    // The first request gets the fault, the one sent by "Next" gets the good distance.
    const net = answers([fault, distanceOk('4')]);
    const { user, currentRoute } = show();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000);
    });
    await user.press(screen.getByText('Next'));
    expect(alert).toHaveBeenCalledWith('Wait', undefined, undefined);
    await act(async () => {
      // Advancing by 0 ms lets the second answer reach the state; the press itself had already
      // answered "Wait".
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(net.requestsTo('get_distion')).toHaveLength(2);
    // The amounts came the first time: not asked again.
    expect(net.requestsTo('get_vat')).toHaveLength(1);
    await user.press(screen.getByText('Next'));
    expect(currentRoute()?.name).toBe('Payment');
    expect(currentRoute()?.params).toMatchObject({ distance: '4', vat: '1.5', ProcessingFee: 1 });
  });

  test.each(table)('after %s from get_vat', async (_, fault) => {
    jest.useFakeTimers();
    // The same fault on the other request: now the distance is kept and the VAT alone is asked
    // again.
    const net = answers(distanceOk('4'), [fault, vatOk('1.5', 1)]);
    const { user, currentRoute } = show();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30000);
    });
    await user.press(screen.getByText('Next'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(net.requestsTo('get_vat')).toHaveLength(2);
    expect(net.requestsTo('get_distion')).toHaveLength(1);
    await user.press(screen.getByText('Next'));
    expect(currentRoute()?.name).toBe('Payment');
  });

  test('a second failure says what went wrong, and the next press asks again', async () => {
    // The first failure, at mounting, is silent; only a failure of a request sent by "Next" is
    // told. The refusal has status "0" like a good distance, but no km.
    const net = answers(
      [reply.networkError(), { status: '0', message: 'No route between these places' }],
      vatOk('1', '1'),
    );
    const { user, currentRoute } = show();
    await settled();
    await user.press(screen.getByText('Next'));
    expect(await screen.findByText('No route between these places')).toBeOnTheScreen();
    net.route('POST get_distion', reply.html('<h1>down</h1>', 503));
    await user.press(screen.getByText('Next'));
    expect(
      await screen.findByText('The service could not be reached. Please try again.'),
    ).toBeOnTheScreen();
    net.route('POST get_distion', distanceOk('2'));
    // This press still finds no distance and only sends the request; the press after settled()
    // uses its answer of 2 km, priced at 5.
    await user.press(screen.getByText('Next'));
    await settled();
    await user.press(screen.getByText('Next'));
    expect(currentRoute()?.params).toMatchObject({ distance: '2', Final_price: 5 });
  });

  test('a request still out is not sent twice', async () => {
    // The distance is left unanswered on purpose. The failed VAT request clears the loading flag,
    // so "Next" can be pressed while the distance is out.
    const distance = reply.deferred();
    const net = answers(distance, reply.networkError());
    const { user } = show();
    await screen.findByText('Next');
    await user.press(screen.getByText('Next'));
    await user.press(screen.getByText('Next'));
    expect(net.requestsTo('get_distion')).toHaveLength(1);
  });
});

describe('an answer that comes after the customer has left says nothing', () => {
  const refusal = { status: '0', message: 'No route between these places' };

  // The two ways of leaving differ: going back removes the preview, while going on leaves it
  // mounted beneath the new screen, where it could still raise a message.
  test.each([
    ['gone back', (view: ReturnType<typeof show>) => view.navigation.goBack()],
    ['gone on', (view: ReturnType<typeof show>) => view.navigation.navigate('RideHistory')],
  ])('%s while "Next" asks again', async (_, leave) => {
    jest.useFakeTimers();
    const again = reply.deferred();
    answers([reply.networkError(), again], vatOk('1', '1'));
    const view = show();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await view.user.press(screen.getByText('Next'));
    act(() => leave(view));
    await act(async () => {
      // The refusal arrives only after the customer has left, the moment at which the preview
      // would otherwise tell of it.
      again.resolve(refusal);
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByText(refusal.message)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
  });
});
