/*
 * Renders the booking form under each of its routes and drives it as a user would, against a fake
 * network, fake timers and mocked position, camera and connectivity modules. A test first sets its
 * answers with network(), then calls open(), because the vehicle types are requested as soon as
 * the screen appears. It then fills the form through choosePlace and chooseCategory and presses
 * "Next". Outcomes are read from the red error lines, the recorded requests and, once the form
 * lets the trip through, the params of the Mapforshow route. The clock moves on through settle(),
 * so a step that waits for an answer needs one after it.
 */
import Geolocation from '@react-native-community/geolocation';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import ImagePicker from 'react-native-image-crop-picker';

import { fr } from '../../i18n/catalogues/fr';
import { settings } from '../../services/config';
import type { RouteName } from '../../navigation/routes';
import { inLanguage } from '../../test/afterScreen';
import { fakeFetch, reply, type RouteValue } from '../../test/fakeFetch';
import { pickerCancelled, testPhoto } from '../../test/mocks/imageCropPicker';
import { renderScreen } from '../../test/renderScreen';

/**
 * One id is a string and the other a number, and the form must hand each on in the type it came
 * in: vehicleId is '3' for Car and 8 for Van. The category request carries the same ids as text.
 */
const vehicleTypes = [
  { id: '3', name: 'Car', image: 'https://example.com/car.png' },
  { id: 8, name: 'Van', image: '' },
];
/**
 * Prices and minutes also come as numbers or strings. The card shows either kind alike, while
 * pricecum keeps the original: choosing Comfort hands on '7.5', not 7.5.
 */
const carCategories = [
  { id: '11', name: 'Economy', icon: 'https://example.com/eco.png', price: 5, min: 12 },
  { id: '12', name: 'Comfort', icon: 'https://example.com/comfort.png', price: '7.5', min: '9' },
];
/**
 * No icon here, and a numeric id, which comes back unchanged as vehicleCateId: 21.
 */
const vanCategories = [{ id: 21, name: 'Big van', price: '9', min: 30 }];

/**
 * The description serves twice: as the suggestion row to press and as the address expected in
 * PickLocar. The placeId links it to its coordinates in positions.
 */
const pickupPlace = { description: 'Twin Center, Casablanca', placeId: 'twin' };
const dropPlace = { description: 'Morocco Mall, Casablanca', placeId: 'mall' };
/** Places API (New)'s suggestion of a place. */
const suggestion = (place: typeof pickupPlace) => ({
  placePrediction: { placeId: place.placeId, text: { text: place.description } },
});
/**
 * Shared by the default answers and the tests that replace them, since an override only takes
 * effect under exactly the same key.
 */
const AUTOCOMPLETE = 'POST v1/places:autocomplete';
/**
 * Keyed by placeId. Each entry becomes a place details route in network(), so a new place needs
 * its coordinates here before choosing it can yield a position.
 */
const positions: Record<string, { lat: number; lng: number }> = {
  twin: { lat: 33.5892, lng: -7.6327 },
  mall: { lat: 33.5765, lng: -7.7066 },
};

/** The web service and the Maps stand-in, each answer replaceable. */
function network(changes: Record<string, RouteValue> = {}) {
  // The changes are spread last, so an entry with the same key replaces the default answer and the
  // other defaults stay in force.
  return fakeFetch({
    'GET get_vehicle_type': { status: '1', result: vehicleTypes },
    'GET vehicle_category': (request) =>
      request.params.vehicle_type_id === '8'
        ? { status: 1, result: vanCategories }
        : { status: '1', result: carCategories },
    // Input that starts with "Twin" finds the pickup place and any other input finds the drop
    // place. A test that wants no result must therefore replace this answer; typing nonsense is
    // not enough.
    [AUTOCOMPLETE]: (request) => ({
      suggestions: [
        suggestion(
          (request.json as { input: string }).input.startsWith('Twin') ? pickupPlace : dropPlace,
        ),
      ],
    }),
    ...Object.fromEntries(
      Object.entries(positions).map(([id, { lat, lng }]) => [
        `GET v1/places/${id}`,
        { location: { latitude: lat, longitude: lng } },
      ]),
    ),
    'GET maps/api/geocode/json': {
      status: 'OK',
      results: [{ formatted_address: 'Boulevard Zerktouni, Casablanca' }],
    },
    ...changes,
  });
}

/** The six forms: the route each is opened under, its service id and what sets it apart. */
const forms = [
  {
    route: 'FoodDelivery',
    id: '4',
    title: 'Food Delivery',
    kind: 'goods',
    details: 'Order Details:',
  },
  {
    route: 'LocalMoving',
    id: '5',
    title: 'Local Shipping Items',
    kind: 'goods',
    details: 'Order Details:',
  },
  {
    route: 'LocalShippingItems',
    id: 6,
    title: 'Local moving',
    kind: 'goods',
    details: 'Order Details:',
  },
  { route: 'Airport', id: '1', title: 'From or to Airport', kind: 'airport', details: 'Details:' },
  { route: 'FromortoHOtel', id: '2', title: 'From or to Hotel', kind: 'ride', details: undefined },
  { route: 'Withinthecity', id: '3', title: 'Within the city', kind: 'ride', details: undefined },
] as const;

type View = ReturnType<typeof renderScreen>;

/**
 * Renewed before each test, so a test can assert that an alert was shown, or that none was.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  // Has to precede the rendering: the timers the form starts then wait until settle() advances the
  // clock.
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Takes the spy off Alert again, so that the next beforeEach wraps the real method and not an
// earlier spy.
afterEach(() => jest.restoreAllMocks());

/** Lets the answers of the fake network, the position fix and the Places pause come in. */
const settle = (ms = 10) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, and act applies the state updates
    // they cause. 10 ms covers a plain answer, 400 ms the pause before a place search.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Opens the food delivery form by default. The params are cast because route may be any route
 * name, so their type cannot be narrowed here. The screen below gives the form something to go
 * back to.
 */
async function open(route: RouteName = 'FoodDelivery', data: string | number = '4') {
  const view = renderScreen(route, {
    params: { data } as never,
    below: [{ name: 'Selectoptions' }],
  });
  // Lets the vehicle types arrive, so a test starts with their rows drawn, unless it has replaced
  // that answer.
  await settle();
  return view;
}

/**
 * The press either leaves the form with an error line or moves on to Mapforshow; the caller tells
 * which by errorLines() or currentRoute().
 */
const next = async (view: View) => {
  await view.user.press(screen.getByText('Next'));
  await settle();
};

/** The red lines shown: at most one. */
const errorLines = () => screen.queryAllByRole('alert').map((line) => line.props.children);

/**
 * Finds the field by its placeholder, so it suits a field that still shows the original one. The
 * suggestion parameter is the row's text and hides the helper of the same name above.
 */
async function choosePlace(view: View, placeholder: string, typed: string, suggestion: string) {
  await view.user.type(screen.getByPlaceholderText(placeholder), typed);
  // The search starts only after a pause in typing. With the default 10 ms there would be no
  // suggestion to press yet.
  await settle(400);
  await view.user.press(screen.getByText(suggestion));
  // The address is there at the press, but the coordinates come from a second request. Without
  // this wait "Next" could still find the place without a position.
  await settle();
}

async function chooseCategory(view: View, type = 'Car', category = 'Economy') {
  await view.user.press(screen.getByRole('radio', { name: type }));
  // The cards are drawn from the answer to the press above, so there is no category to press
  // before it has come.
  await settle();
  // A card's accessible name goes on with price and minutes, as in "Economy, MAD 5 / KM, 12min",
  // so the pattern matches up to the first comma. The name goes in unescaped: one with parentheses
  // or other pattern characters would need escaping.
  await view.user.press(screen.getByRole('radio', { name: new RegExp(`^${category},`) }));
}

describe('the six forms', () => {
  it.each(forms)('$route shows "$title" with its own controls', async (form) => {
    const net = network();
    await open(form.route, form.id);
    expect(screen.getByText(form.title)).toBeOnTheScreen();
    // The query is compared as a whole list of pairs, so a further parameter would fail the test.
    // String() is needed as one form has the numeric id 6, which is sent as '6'.
    expect(net.lastRequest('get_vehicle_type', 'GET').query).toEqual([
      ['vehicle_type', String(form.id)],
    ]);

    const shown = (placeholder: string) => screen.queryByPlaceholderText(placeholder) !== null;
    // The goods and airport forms ask for a phone number; the ride forms do not.
    const hasPhone = form.kind !== 'ride';
    expect([shown('Enter Code'), shown('Enter You Number')]).toEqual([hasPhone, hasPhone]);
    // A string placeholder must match in full, so "Order Details:" does not count as "Details:".
    // The ride forms have neither and expect [false, false].
    expect([shown('Order Details:'), shown('Details:')]).toEqual([
      form.details === 'Order Details:',
      form.details === 'Details:',
    ]);
    // The passenger counter belongs to the airport and ride forms, the complement of the goods
    // wording checked next.
    expect(screen.queryByRole('button', { name: 'One passenger more' }) !== null).toBe(
      form.kind !== 'goods',
    );
    expect(
      screen.getByText(
        form.kind === 'goods'
          ? 'Choose the means suitable with your budget.'
          : 'Select Budget Vehicle',
      ),
    ).toBeOnTheScreen();
    for (const text of ['Enter Your Pickup  Location', 'Enter Drop Location']) {
      expect(screen.getByPlaceholderText(text)).toBeOnTheScreen();
    }
    for (const text of ['Get Current Location', 'Add Photo', 'Car', 'Van', 'Next']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Only the airport form shows a picture before any photo is taken.
    expect(screen.queryByTestId('photo-preview')?.props.source ?? null).toEqual(
      form.kind === 'airport' ? { uri: settings.airportCarPictureUrl } : null,
    );
  });

  it.each(forms)('$route checks in its order and hands the twelve entries on', async (form) => {
    network();
    const view = await open(form.route, form.id);
    // One entry for each press of "Next", holding the error lines shown after it.
    const messages: string[][] = [];
    const check = async () => {
      await next(view);
      messages.push(errorLines());
    };

    // Pressed on an untouched form. From here on each step fills just what the last message asked
    // for, so the sequence of messages reveals the order of the checks.
    await check();
    if (form.kind !== 'ride') {
      // The code does not turn up in the params expected below: number is the second field alone.
      await view.user.type(screen.getByPlaceholderText('Enter Code'), '212');
      await view.user.type(screen.getByPlaceholderText('Enter You Number'), '0612345678');
      await check();
    }
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    await check();
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    // Undefined for the ride forms, which go straight from the drop place to the vehicle.
    if (form.details) {
      await check();
      await view.user.type(screen.getByPlaceholderText(form.details), 'Two bags');
    }
    await check();
    await chooseCategory(view, 'Car', 'Comfort');
    // Nothing is missing any more, so this press leaves the form and records an empty list.
    await check();

    // For a goods form the full list is number, pickup, drop, details, vehicle and an empty entry,
    // six presses in all. A ride form has neither number nor details and gets by with four.
    const withPhone = [['Number Is Required'], ['Pickup Loaction is required']];
    const expected = [
      ...(form.kind === 'ride' ? [['Pickup Loaction is required']] : withPhone),
      ['Drop Loaction is required'],
      ...(form.details ? [['Please fill details']] : []),
      ['Please Select Vehicle'],
      [],
    ];
    expect(messages).toEqual(expected);

    // The names are those the next screen receives, so they have to match letter for letter. num
    // is the untouched count of 1, or '' where the form has no counter. Imagesss is present for
    // the airport form alone, '' as no photo was taken, and typeVehicle keeps the type of the
    // route's data, so 6 stays a number.
    const handedOn = {
      number: form.kind === 'ride' ? '' : '0612345678',
      num: form.kind === 'goods' ? '' : 1,
      PickLocar: pickupPlace.description,
      Details: form.details ? 'Two bags' : '',
      pricecum: '7.5',
      PickupLocationlat: positions.twin,
      Droploaction: positions.mall,
      Laternmae: dropPlace.description,
      typeVehicle: form.id,
      vehicleCateId: '12',
      vehicleId: '3',
      ...(form.kind === 'airport' ? { Imagesss: '' } : {}),
    };
    expect(view.currentRoute()?.name).toBe('Mapforshow');
    // The strict comparison also fails on an extra key whose value is undefined, which toEqual
    // would let pass.
    expect(view.currentRoute()?.params).toStrictEqual(handedOn);
  });
});

describe('pickup and drop', () => {
  it('"Get Current Location" sets the position with its address, shown in black', async () => {
    // Holds the address back, so the form can be examined between the position fix and the answer.
    const geocode = reply.deferred();
    const net = network({ 'GET maps/api/geocode/json': geocode });
    const view = await open('Withinthecity', '3');
    await view.user.press(screen.getByText('Get Current Location'));
    await settle();
    // The mocked position, latitude first. Only the first parameter is compared; the others are
    // left open.
    expect(net.lastRequest('maps/api/geocode/json').query[0]).toEqual([
      'latlng',
      '33.5731,-7.5898',
    ]);
    // Until the address is known the pickup is not taken.
    await next(view);
    expect(errorLines()).toEqual(['Pickup Loaction is required']);

    await act(async () =>
      geocode.resolve({ status: 'OK', results: [{ formatted_address: 'Maarif' }] }),
    );
    await settle();
    // The address found appears as the field's placeholder, not as its value, so the field is
    // looked up by it. The dark colour makes it read like an entry rather than a hint.
    const field = screen.getByPlaceholderText('Maarif');
    expect(field.props.placeholderTextColor).toBe('#0B040F');
    await next(view);
    // Being asked for the drop place proves that the pickup has now been accepted.
    expect(errorLines()).toEqual(['Drop Loaction is required']);
  });

  // Four ways for the address lookup to fail, including a well-formed answer whose status is a
  // refusal. All must have the same outcome.
  it.each([
    ['no answer', reply.never()],
    ['a network error', reply.networkError()],
    ['an HTML page', reply.html('<h1>Bad gateway</h1>', 502)],
    ['a refusal', { status: 'REQUEST_DENIED', error_message: 'key' }],
  ])('after %s the pickup stays the place it was, address and position', async (_, answer) => {
    network({ 'GET maps/api/geocode/json': answer });
    const view = await open('Withinthecity', '3');
    // Chosen first, so that there is an earlier pickup which the failed lookup could wrongly
    // replace.
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    await view.user.press(screen.getByText('Get Current Location'));
    // Gives the lookup that never answers 30 seconds of fake time, so that a time limit on it can
    // run out before the form is filled in further.
    await settle(30000);
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    await chooseCategory(view);
    await next(view);
    // Address and position must stay a pair. Storing the position before the address is known
    // would send the Twin Center address with the coordinates of the device.
    expect(view.currentRoute()?.params).toMatchObject({
      PickLocar: pickupPlace.description,
      PickupLocationlat: positions.twin,
    });
  });

  it('a failed lookup on an empty pickup leaves it empty, position and address', async () => {
    network({ 'GET maps/api/geocode/json': reply.networkError() });
    const view = await open('Withinthecity', '3');
    await view.user.press(screen.getByText('Get Current Location'));
    await settle();
    await next(view);
    expect(errorLines()).toEqual(['Pickup Loaction is required']);
    // The original placeholder is still there, so no address was put in its place.
    expect(screen.getByPlaceholderText('Enter Your Pickup  Location')).toBeOnTheScreen();
  });

  it('a lookup without results takes the position with an empty address', async () => {
    // An answer without results counts as a successful lookup, unlike the refusal above, so it
    // does replace the earlier pickup.
    network({ 'GET maps/api/geocode/json': { status: 'ZERO_RESULTS', results: [] } });
    const view = await open('Withinthecity', '3');
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    await view.user.press(screen.getByText('Get Current Location'));
    await settle();
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    await chooseCategory(view);
    await next(view);
    // The trip passes although the address is empty: what the pickup check requires is a position.
    // The reverse case, an address without a position, is refused further down.
    expect(view.currentRoute()?.params).toMatchObject({
      PickLocar: '',
      PickupLocationlat: { lat: 33.5731, lng: -7.5898 },
    });
  });

  it('a place chosen while the address is on the way wins over the position', async () => {
    const geocode = reply.deferred();
    network({ 'GET maps/api/geocode/json': geocode });
    const view = await open('Withinthecity', '3');
    await view.user.press(screen.getByText('Get Current Location'));
    await settle();
    // The lookup is still open here. The choice has to outdate it, so that the answer resolved
    // next is dropped instead of overwriting the newer pickup.
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    await act(async () =>
      geocode.resolve({ status: 'OK', results: [{ formatted_address: 'Maarif' }] }),
    );
    await settle();
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    await chooseCategory(view);
    await next(view);
    expect(view.currentRoute()?.params).toMatchObject({
      PickLocar: pickupPlace.description,
      PickupLocationlat: positions.twin,
    });
  });

  it('a refused position changes nothing; "Next" then tells what is required', async () => {
    network();
    // The second argument is the failure callback, and code 1 means permission denied. Only the
    // next call is refused; later ones use the usual mock again.
    jest
      .mocked(Geolocation.getCurrentPosition)
      .mockImplementationOnce((_, fail) => fail?.({ code: 1, message: 'User denied' } as never));
    const view = await open();
    await view.user.press(screen.getByText('Get Current Location'));
    await settle();
    expect(screen.getByPlaceholderText('Enter Your Pickup  Location')).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    // The number is checked before the pickup, so without one "Next" would stop at the number
    // message.
    await view.user.type(screen.getByPlaceholderText('Enter You Number'), '06');
    await next(view);
    expect(errorLines()).toEqual(['Pickup Loaction is required']);
  });

  it('a place without a position keeps its address, but the trip is not handed on without it', async () => {
    // A details answer without a location: the suggestion supplies the address, but no coordinates
    // follow.
    network({ 'GET v1/places/twin': {} });
    const view = await open('FromortoHOtel', '2');
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    expect(screen.getByDisplayValue(pickupPlace.description)).toBeOnTheScreen();
    await next(view);
    expect(errorLines()).toEqual(['Pickup Loaction is required']);
    expect(view.currentRoute()?.name).toBe('FromortoHOtel');
  });
});

describe('vehicle types and categories', () => {
  it('ticks one row, shows a spinner until its categories come, and draws their cards', async () => {
    const categories = reply.deferred();
    network({ 'GET vehicle_category': categories });
    const view = await open();
    // Two unticked boxes for two types, so nothing is chosen at the start. The icons are hidden
    // from screen readers, which hear the state from the radio row, so the query must include
    // hidden elements.
    expect(screen.getAllByTestId('Uncheck', { includeHiddenElements: true })).toHaveLength(2);
    await view.user.press(screen.getByRole('radio', { name: 'Car' }));
    await settle();
    expect(screen.getByTestId('categories-loading')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Car' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Van' })).not.toBeChecked();
    // Exactly one ticked box, so the types exclude each other.
    expect(screen.getAllByTestId('CheckBox', { includeHiddenElements: true })).toHaveLength(1);

    await act(async () => categories.resolve({ status: '1', result: carCategories }));
    await settle();
    expect(screen.queryByTestId('categories-loading')).toBeNull();
    // The price 5 comes as a number and '7.5' as a string; both are drawn in the same way.
    expect(screen.getByText('5 / KM')).toBeOnTheScreen();
    expect(screen.getByText('12min')).toBeOnTheScreen();
    expect(screen.getByText('7.5 / KM')).toBeOnTheScreen();
    // One currency label for each of the two cards.
    expect(screen.getAllByText('MAD')).toHaveLength(2);
  });

  it('ticking another type drops the chosen category, its price and the cards', async () => {
    network();
    const view = await open('Airport', '1');
    // This and the following steps complete the form, so that after the change of type the
    // category is the only thing that can be missing.
    await chooseCategory(view, 'Car', 'Economy');
    expect(screen.getByRole('radio', { name: 'Economy, MAD 5 / KM, 12min' })).toBeChecked();
    await view.user.type(screen.getByPlaceholderText('Enter You Number'), '0612345678');
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    await view.user.type(screen.getByPlaceholderText('Details:'), 'x');

    await view.user.press(screen.getByRole('radio', { name: 'Van' }));
    await settle();
    expect(screen.queryByText('Economy')).toBeNull();
    expect(screen.getByRole('radio', { name: /^Big van,/ })).not.toBeChecked();
    // The Car category does not travel with the Van.
    await next(view);
    // If the Economy choice were kept, this press would hand on category 11 together with vehicle
    // type 8.
    expect(errorLines()).toEqual(['Please Select Vehicle']);
    expect(view.currentRoute()?.name).toBe('Airport');

    await view.user.press(screen.getByRole('radio', { name: /^Big van,/ }));
    await next(view);
    // All three values now come from the Van records, with the ids still numbers and the price
    // still a string.
    expect(view.currentRoute()?.params).toMatchObject({
      vehicleCateId: 21,
      pricecum: '9',
      vehicleId: 8,
    });
  });

  it('only the answer for the ticked type fills the cards, whichever comes last', async () => {
    const carAnswer = reply.deferred();
    const vanAnswer = reply.deferred();
    network({
      'GET vehicle_category': (request) =>
        request.params.vehicle_type_id === '8' ? vanAnswer : carAnswer,
    });
    const view = await open();
    // Two taps without a wait leave two category requests open at once. The answers are then given
    // in reverse order, the one for Van first.
    await view.user.press(screen.getByRole('radio', { name: 'Car' }));
    await view.user.press(screen.getByRole('radio', { name: 'Van' }));
    await act(async () => vanAnswer.resolve({ status: '1', result: vanCategories }));
    await settle();
    // The late answer belongs to a type no longer ticked. It must neither replace the Van cards
    // nor bring the spinner back.
    await act(async () => carAnswer.resolve({ status: '1', result: carCategories }));
    await settle();
    expect(screen.getByText('Big van')).toBeOnTheScreen();
    expect(screen.queryByText('Economy')).toBeNull();
    expect(screen.queryByTestId('categories-loading')).toBeNull();
  });

  it('a failed category answer shows no cards of the type ticked before; a tap asks again', async () => {
    const net = network();
    const view = await open();
    await chooseCategory(view);
    // Changes the answer for later requests while the form stays mounted; the Car cards are
    // already drawn.
    net.route('GET vehicle_category', reply.html('<h1>oops</h1>', 500));
    await view.user.press(screen.getByRole('radio', { name: 'Van' }));
    await settle();
    // The old cards go even though no new ones arrive; otherwise an Economy card could be chosen
    // under Van.
    expect(screen.queryByText('Economy')).toBeNull();
    expect(screen.queryByTestId('categories-loading')).toBeNull();

    net.route('GET vehicle_category', { status: '1', result: vanCategories });
    // Van is already ticked, yet pressing it again has to send a new request, as the first brought
    // no categories.
    await view.user.press(screen.getByRole('radio', { name: 'Van' }));
    await settle();
    expect(screen.getByText('Big van')).toBeOnTheScreen();
  });

  it.each([
    [
      'a failure answer: an alert with its message',
      { status: '0', message: 'No vehicles here' },
      true,
    ],
    ['an answer that is no JSON: nothing shown', reply.html('<h1>Bad gateway</h1>', 502), false],
  ])('vehicle types after %s', async (_, answer, alerted) => {
    network({ 'GET get_vehicle_type': answer });
    await open();
    expect(screen.queryByRole('radio')).toBeNull();
    // The server's message is passed as the alert's title, without a text or buttons of its own.
    if (alerted) expect(alert).toHaveBeenCalledWith('No vehicles here', undefined, undefined);
    else expect(alert).not.toHaveBeenCalled();
    // The rest of the form is still drawn when there are no vehicle types.
    expect(screen.getByText('Next')).toBeOnTheScreen();
  });

  describe('in French', () => {
    inLanguage('fr', fr);

    // A success whose result is not a list is treated like a refusal that gives no reason: both
    // lead to the general message.
    it.each([
      ['a success without a list of types', { status: '1', result: 'none' }],
      ['a refusal without a message', { status: '0' }],
    ])('vehicle types after %s: an alert in French, never our English', async (_, answer) => {
      network({ 'GET get_vehicle_type': answer });
      await open();
      // Read from the catalogue, so the test follows a change of the translation.
      expect(alert).toHaveBeenCalledWith(fr['common.badAnswer'], undefined, undefined);
    });
  });

  it('draws records with missing names, pictures and prices', async () => {
    // Both lists hold an incomplete record followed by one with nothing in it, an empty object or
    // null. Drawing them must not throw.
    network({
      'GET get_vehicle_type': { status: '1', result: [{ id: '3' }, {}] },
      'GET vehicle_category': { status: '1', result: [{ id: '11' }, null] },
    });
    const view = await open();
    // Taken by position, because these records have no name to look them up by.
    await view.user.press(screen.getAllByRole('radio')[0]);
    await settle();
    // The missing price leaves the text in front of the unit empty. getByText fails on more than
    // one match, so the null record adds no second price line.
    expect(screen.getByText(' / KM')).toBeOnTheScreen();
    // No minutes, no pill.
    expect(screen.queryByText(/min$/)).toBeNull();
  });
});

describe('passengers and the photo', () => {
  it('counts 0 to 3 round, from 1, and hands on a count of 0', async () => {
    network();
    const view = await open('Withinthecity', '3');
    // Shown twice, read once: the reader hears the count where it changes.
    expect(screen.getAllByText('1', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByLabelText('1 passenger')).toBeOnTheScreen();
    const counts: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await view.user.press(screen.getByRole('button', { name: 'One passenger more' }));
      // Takes the first visible single digit. The child is compared as a number, hence the numeric
      // values in the expected list.
      counts.push(screen.getAllByText(/^\d$/)[0].props.children);
    }
    expect(screen.getByLabelText('0 passengers')).toBeOnTheScreen();
    // The count stands at 0 after three presses from 1 (2, 3, 0), so one fewer wraps round to 3.
    await view.user.press(screen.getByRole('button', { name: 'One passenger fewer' }));
    counts.push(screen.getAllByText(/^\d$/)[0].props.children);
    // Goes from 3 back to 0, the count to be handed on. This last step is not recorded in counts.
    await view.user.press(screen.getByRole('button', { name: 'One passenger more' }));
    expect(counts).toEqual([2, 3, 0, 3]);

    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    await chooseCategory(view);
    await next(view);
    // 0 must arrive as a number: a form that took it for "not set" would send '' or 1 instead.
    expect(view.currentRoute()?.params).toMatchObject({ num: 0, number: '', Details: '' });
    expect(view.currentRoute()?.params).not.toHaveProperty('Imagesss');
  });

  it('takes a photo, shows it, keeps it when the camera is cancelled and hands it on', async () => {
    network();
    const view = await open('Airport', '1');
    await view.user.press(screen.getByRole('button', { name: 'Add Photo' }));
    await settle();
    expect(ImagePicker.openCamera).toHaveBeenCalledWith({
      width: 300,
      height: 400,
      cropping: true,
    });
    expect(screen.getByTestId('photo-preview').props.source).toEqual({ uri: testPhoto.path });

    // The picker reports a cancelled camera by rejecting its promise. Only the next call does so.
    jest.mocked(ImagePicker.openCamera).mockRejectedValueOnce(pickerCancelled);
    await view.user.press(screen.getByRole('button', { name: 'Add Photo' }));
    await settle();
    // Still the first photo: cancelling neither removes it nor counts as a new one.
    expect(screen.getByTestId('photo-preview').props.source).toEqual({ uri: testPhoto.path });

    await view.user.type(screen.getByPlaceholderText('Enter You Number'), '06');
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    await view.user.type(screen.getByPlaceholderText('Details:'), 'x');
    await chooseCategory(view);
    await next(view);
    // With a photo taken, Imagesss is an object describing the file instead of the empty string.
    expect(view.currentRoute()?.params).toMatchObject({
      Imagesss: { path: testPhoto.path, mime: 'image/jpeg', filename: 'photo-1.jpg' },
    });
  });
});

describe('the error line', () => {
  it('goes once its field is filled, comes back with "Next" and passes blanks', async () => {
    network();
    const view = await open();
    await next(view);
    expect(errorLines()).toEqual(['Number Is Required']);
    // A single space is enough for the number check: the message goes at once and the next press
    // moves on to the pickup.
    await view.user.type(screen.getByPlaceholderText('Enter You Number'), ' ');
    expect(errorLines()).toEqual([]);
    await next(view);
    expect(errorLines()).toEqual(['Pickup Loaction is required']);
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    expect(errorLines()).toEqual([]);
    await next(view);
    expect(errorLines()).toEqual(['Drop Loaction is required']);
    await choosePlace(view, 'Enter Drop Location', 'Morocco', dropPlace.description);
    expect(errorLines()).toEqual([]);
    await next(view);
    expect(errorLines()).toEqual(['Please fill details']);
    await view.user.type(screen.getByPlaceholderText('Order Details:'), 'Two boxes');
    expect(errorLines()).toEqual([]);
    await next(view);
    expect(errorLines()).toEqual(['Please Select Vehicle']);
    await chooseCategory(view);
    expect(errorLines()).toEqual([]);
    // A field emptied again is told at the next "Next", not before.
    await view.user.clear(screen.getByPlaceholderText('Enter You Number'));
    expect(errorLines()).toEqual([]);
    await next(view);
    // The number is the first check again, even though everything after it is filled in.
    expect(errorLines()).toEqual(['Number Is Required']);
  });
});

describe('offline and failed look-ups', () => {
  /** A report of the connectivity monitor to every guard listening. */
  function connectivity(isConnected: boolean) {
    // Goes through the recorded calls of the mock, so a listener that has since unsubscribed is
    // called as well.
    for (const [listener] of jest.mocked(NetInfo.addEventListener).mock.calls) {
      // The cast allows a partial state: type and isConnected are the only fields supplied.
      act(() => listener({ type: isConnected ? 'wifi' : 'none', isConnected } as NetInfoState));
    }
  }

  it('shows the offline notice in place of the form, and the form as it was once back', async () => {
    // The first request for the vehicle types fails, so there is something left to load when the
    // connection returns.
    const net = network({ 'GET get_vehicle_type': reply.networkError() });
    const view = await open();
    await view.user.type(screen.getByPlaceholderText('Enter You Number'), '0612');
    connectivity(false);
    expect(screen.getByText('No Internet Connection')).toBeOnTheScreen();
    expect(screen.getByText('Reload')).toBeOnTheScreen();
    expect(screen.queryByText('Get Current Location')).toBeNull();
    // The header and its back arrow stay.
    expect(screen.getByText('Food Delivery')).toBeOnTheScreen();

    // Must be set before the connection is reported back, as that report sets off the second
    // request.
    net.route('GET get_vehicle_type', { status: '1', result: vehicleTypes });
    connectivity(true);
    await settle();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // The number typed before the notice is still there, so the form's entries outlast the time it
    // is not shown.
    expect(screen.getByDisplayValue('0612')).toBeOnTheScreen();
    // The vehicle types that could not be loaded offline come with the connection.
    expect(screen.getByRole('radio', { name: 'Car' })).toBeOnTheScreen();
    // One request on opening and one on reconnecting, with no further repeats.
    expect(net.requestsTo('get_vehicle_type')).toHaveLength(2);
  });

  it('vehicle types whose answer was lost while online are offered again with "Try again"', async () => {
    // No connectivity report is made in this test, so the form has no reconnection to wait for and
    // must offer the retry itself.
    const net = network({ 'GET get_vehicle_type': reply.networkError() });
    const view = await open();
    expect(screen.getByText('The vehicles could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Car' })).toBeNull();

    net.route('GET get_vehicle_type', { status: '1', result: vehicleTypes });
    await view.user.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByRole('radio', { name: 'Car' })).toBeOnTheScreen();
    expect(screen.queryByText('The vehicles could not be loaded.')).toBeNull();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(net.requestsTo('get_vehicle_type')).toHaveLength(2);
  });

  it.each([
    ['no network', reply.networkError()],
    [
      'a refusal',
      reply.json({ error: { code: 400, status: 'INVALID_ARGUMENT', message: 'key' } }, 400),
    ],
  ])('a place search that fails (%s) says so under its field', async (_, answer) => {
    network({ [AUTOCOMPLETE]: answer });
    const view = await open();
    await view.user.type(screen.getByPlaceholderText('Enter Drop Location'), 'Morocco');
    await settle(400);
    expect(errorLines()).toEqual(['Places could not be searched. Please try again.']);
    // Typing on asks again; a search that works takes the message away.
    network();
    // Added to the text already there, giving "Morocco Mall". The default network answers now, and
    // as the input does not start with "Twin" it suggests the drop place.
    await view.user.type(screen.getByPlaceholderText('Enter Drop Location'), ' Mall');
    await settle(400);
    expect(errorLines()).toEqual([]);
    expect(screen.getByText(dropPlace.description)).toBeOnTheScreen();
  });

  it('a search that finds nothing is no failure, and says no place was found', async () => {
    // An answer without a suggestions list stands for no matches, in contrast to the error replies
    // above.
    network({ [AUTOCOMPLETE]: {} });
    const view = await open();
    await view.user.type(screen.getByPlaceholderText('Enter Drop Location'), 'Nowhere');
    await settle(400);
    expect(errorLines()).toEqual([]);
    expect(screen.getByText('No place found')).toBeOnTheScreen();
  });

  // Each case arranges one failure and names its message. Code 1 gives the permission text whether
  // it comes from the request for authorization or from reading the position, while code 3 gives
  // the text about no position found. The address case arranges nothing, because the lookup is
  // made to fail for every case.
  it.each([
    [
      'the permission refused',
      () =>
        jest
          .mocked(Geolocation.requestAuthorization)
          .mockImplementationOnce((_, fail) => fail?.({ code: 1, message: 'denied' } as never)),
      'Allow location access to use your current location.',
    ],
    [
      'no position fix',
      () =>
        jest
          .mocked(Geolocation.getCurrentPosition)
          .mockImplementationOnce((_, fail) => fail?.({ code: 3, message: 'timed out' } as never)),
      'Your current location could not be found.',
    ],
    [
      'the address lookup failing',
      () => {},
      'The address of your current location could not be found.',
    ],
    [
      'the position refused when it is read (the browser asks then)',
      () =>
        jest
          .mocked(Geolocation.getCurrentPosition)
          .mockImplementationOnce((_, fail) => fail?.({ code: 1, message: 'denied' } as never)),
      'Allow location access to use your current location.',
    ],
  ])('"Get Current Location" with %s says so', async (_, arrange, message) => {
    network({ 'GET maps/api/geocode/json': reply.networkError() });
    // Runs before the form opens, so that the single-use refusal is in place when the button is
    // pressed.
    arrange();
    const view = await open();
    await view.user.press(screen.getByText('Get Current Location'));
    await settle();
    expect(errorLines()).toEqual([message]);
    // The failure must leave the pickup empty, with its original placeholder.
    expect(screen.getByPlaceholderText('Enter Your Pickup  Location')).toBeOnTheScreen();
    // A place chosen instead takes the message away.
    network();
    await choosePlace(view, 'Enter Your Pickup  Location', 'Twin', pickupPlace.description);
    expect(errorLines()).toEqual([]);
  });
});
