/*
 * Renders Finalscreen from a booking held in the store and checks the map, the code, the driver's
 * panel and the ways on from it, the call and live tracking. withDriver varies the fixture booking
 * and show decodes, stores and renders it. The faked route service answers with a road for
 * whatever car position it is asked about, and show waits for that road, so tests await show
 * before they look at the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { acceptedBooking, acceptedRide } from './rideFixtures';
import type { LatLng } from '../../components/map/types';
import { settings } from '../../services/config';
import { bookingListOf } from '../../services/records';
import { createStore } from '../../store';
import { BOOKINGID, RIDEDATA } from '../../store/actionTypes';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';
import { destinationOf, ROUTES, routesAnswer } from '../../test/streetDrive';

/**
 * The base that withDriver changes. It has no name, plate or car of its own, which the identity
 * tests below depend on.
 */
const driver = acceptedBooking.driver_details![0];

/**
 * The ride as the service sent it, held in the store as the app decodes it. The map asks for
 * the car's road as it is shown: the test looks once that road is drawn, unless there is no car.
 */
async function show(rideData: unknown, { car = true } = {}) {
  const store = createStore();
  // A value that bookingListOf makes no list of is stored as an empty list, so the screen meets it
  // as a ride without a booking.
  store.dispatch(RIDEDATA(bookingListOf(rideData) ?? []));
  store.dispatch(BOOKINGID('57'));
  const view = renderScreen('Finalscreen', {
    store,
    params: { result: [acceptedRide], booking_id: '57' },
    below: [{ name: 'Selectoptions' }],
  });
  // findByTestId retries and then throws, so a ride without a driver must pass car: false or it
  // would fail here instead of at its own checks.
  if (car) await screen.findByTestId('driver route');
  return view;
}

/**
 * Lays one change over the driver and another over the booking. A key given as undefined still
 * overrides the fixture's value, which is how the "missing" cases remove a picture or a code.
 * driver_details comes last, so a driver list in the booking change would be ignored; change the
 * driver through the first argument.
 */
function withDriver(change: object, booking: object = {}): unknown[] {
  return [{ ...acceptedBooking, ...booking, driver_details: [{ ...driver, ...change }] }];
}

beforeEach(() => {
  fakeFetch({
    'POST get_booking_details': { status: '0' },
    // A straight road from the car to wherever it is asked.
    [ROUTES]: (request) => {
      // The origin is read back from the request, so the road starts at the car's position in each
      // test without a fixed answer per ride.
      const { origin } = request.json as { origin: { location: { latLng: LatLng } } };
      return routesAnswer([origin.location.latLng, destinationOf(request)], 0);
    },
  });
});
afterEach(() => jest.restoreAllMocks());

test('shows the driver on his way to the pickup, the code and the driver', async () => {
  await show([acceptedBooking]);
  // The place is a text of its own beside its label: it keeps its own direction.
  expect(screen.getByText('Pickup: ')).toBeOnTheScreen();
  expect(screen.getByText('Twin Center, Casablanca')).toBeOnTheScreen();
  expect(screen.getByText('OTP: 4821')).toBeOnTheScreen();
  expect(screen.getByText('Picking up : Twin Center, Casablanca')).toBeOnTheScreen();
  expect(screen.getByText('0600112233')).toBeOnTheScreen();
  expect(screen.getByTestId('driver picture').props.source).toEqual({
    uri: 'https://example.com/driver.jpg',
  });
  // The map is centred on the car, so the region and the car's marker share 33.595, -7.62, while
  // the pin stands at the pickup's own coordinates.
  expect(screen.getByTestId('driver map').props.region).toEqual({
    latitude: 33.595,
    longitude: -7.62,
    latitudeDelta: 0.0622,
    longitudeDelta: 0.0121,
  });
  expect(screen.getByTestId('driver car').props.coordinate).toEqual({
    latitude: 33.595,
    longitude: -7.62,
  });
  expect(screen.getByTestId('pickup pin').props.coordinate).toEqual({
    latitude: 33.5892,
    longitude: -7.6327,
  });
});

// otpText tells the first two apart: '' gives the configured fallback, while an absent code leaves
// the label alone. The fallback is read from the settings, so the test holds whatever it is set
// to. The number shows that a code sent as 907 and not as text still reaches the chip.
test.each([
  ['the empty text', '', `OTP: ${settings.fallbackOtp}`],
  ['missing', undefined, 'OTP: '],
  ['a number', 907, 'OTP: 907'],
])('an OTP that is %s shows %p', async (_, otp, text) => {
  await show(withDriver({}, { otp: otp as string }));
  expect(screen.getByText(text)).toBeOnTheScreen();
});

// DriverPanel turns an absent picture into '' and then tests for '' alone, so both cases must end
// at the same avatar.
test.each([
  ['empty', ''],
  ['missing', undefined],
])('a driver picture that is %s shows the default avatar', async (_, image) => {
  await show(withDriver({ image }));
  expect(screen.getByTestId('default avatar')).toBeOnTheScreen();
  expect(screen.queryByTestId('driver picture')).toBeNull();
});

// The real dialler service runs with just Linking stubbed, so the tel: address is checked as the
// system would get it. The route check shows that calling does not leave the screen.
test('the call button dials the driver', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const { user, currentRoute } = await show([acceptedBooking]);
  await user.press(screen.getByRole('button', { name: 'Call the driver' }));
  expect(openURL).toHaveBeenCalledWith('tel:0600112233');
  expect(currentRoute()?.name).toBe('Finalscreen');
});

test('"Live Tracking" opens tracking at the driver position of the first show', async () => {
  // The ride is changed after the first show, to a driver at 1, 2. The car, the params handed to
  // Live_tracking and the map after going back must all keep 33.595, -7.62.
  const { user, store, currentRoute, navigation } = await show([acceptedBooking]);
  // A later change of the ride moves nothing here.
  act(() => void store.dispatch(RIDEDATA(bookingListOf(withDriver({ lat: '1', lon: '2' })) ?? [])));
  expect(screen.getByTestId('driver car').props.coordinate).toEqual({
    latitude: 33.595,
    longitude: -7.62,
  });
  await user.press(screen.getByText('Live Tracking'));
  expect(currentRoute()?.name).toBe('Live_tracking');
  expect(currentRoute()?.params).toEqual({ latlon: { lat: 33.595, lon: -7.62 } });

  act(() => navigation.goBack());
  expect(screen.getByTestId('driver map').props.region).toMatchObject({ latitude: 33.595 });
});

// Three ways to have no driver. The second still has a booking and so keeps its code 4821, while
// the others show the bare label; the pattern /^OTP:/ below accepts both.
test.each([
  ['no booking record', []],
  ['a booking without a driver', [{ ...acceptedBooking, driver_details: [] }]],
  ['a stored value that is no list', { id: '57' }],
])('%s: the panel without the driver, nothing drawn at NaN', async (_, rideData) => {
  await show(rideData, { car: false });
  expect(screen.getByText('Live Tracking')).toBeOnTheScreen();
  expect(screen.getByText(/^OTP:/)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Call the driver' })).toBeNull();
  expect(screen.queryByTestId('default avatar')).toBeNull();
  expect(screen.queryByTestId('driver car')).toBeNull();
  expect(screen.queryByTestId('driver route')).toBeNull();
});

// DriverIdentity puts the spoken phrase on the group and hides the parts inside it. Queries by
// role therefore check what is heard, and queries by test id, with hidden elements included, check
// what is seen.
describe('the driver as the customer checks him', () => {
  // The parts are hidden from screen readers, which read the whole as one phrase.
  const HIDDEN = { includeHiddenElements: true };
  // The name comes in two parts here, but DriverIdentity reads a single name member, so this also
  // checks that they are joined on the way to the panel.
  const identity = {
    first_name: 'Youssef',
    last_name: 'El Amrani',
    plate: '48213-A-6',
    car_model: 'Dacia Logan',
    car_color: 'White',
  };

  test('the name, the plate and the car, read as one phrase', async () => {
    await show(withDriver(identity));
    // U+2068 opens an isolate that takes its direction from its own text, and U+2069 closes it.
    // The plate opens with U+2066 instead, which forces left to right, so 48213-A-6 keeps its
    // order inside an Arabic line as well.
    expect(screen.getByTestId('driver name', HIDDEN)).toHaveTextContent(
      '\u2068Youssef El Amrani\u2069',
    );
    expect(screen.getByTestId('driver plate', HIDDEN)).toHaveTextContent('\u206648213-A-6\u2069');
    expect(screen.getByTestId('driver car model', HIDDEN)).toHaveTextContent(
      '\u2068Dacia Logan\u2069 · \u2068White\u2069',
    );
    // The phrase is made of plain text: the isolating marks seen above must not appear in it.
    expect(
      screen.getByRole('group', {
        name: 'Driver Youssef El Amrani, plate 48213-A-6, car Dacia Logan, White',
      }),
    ).toBeOnTheScreen();
  });

  test('absent members show nothing; none at all leaves the panel as it was', async () => {
    await show(withDriver({ name: 'Samira Haddad' }));
    expect(screen.getByRole('group', { name: 'Driver Samira Haddad' })).toBeOnTheScreen();
    expect(screen.queryByTestId('driver plate', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('driver car model', HIDDEN)).toBeNull();
    // Removes the first tree before the same test renders a second one.
    screen.unmount();

    await show([acceptedBooking]);
    expect(screen.queryByTestId('driver identity')).toBeNull();
    expect(screen.getByText('Picking up : Twin Center, Casablanca')).toBeOnTheScreen();
  });

  test.each([
    ['markup', '<b>Bold</b> & <script>x</script>', '\u2068<b>Bold</b> & <script>x</script>\u2069'],
    ['direction marks that would turn the line', 'A\u202EB\u2066C', '\u2068A B C\u2069'],
    ['line breaks and controls', 'Line\none\u0007', '\u2068Line one\u2069'],
    ['Arabic', 'يوسف العمراني', '\u2068يوسف العمراني\u2069'],
  ])('a name with %s is shown as plain, isolated text', async (_, name, shown) => {
    await show(withDriver({ name }));
    expect(screen.getByTestId('driver name', HIDDEN)).toHaveTextContent(shown);
  });

  test('a name and a plate of any length are cut at their end on one line', async () => {
    const long = 'Y'.repeat(500);
    await show(withDriver({ name: long, plate: long }));
    // The text itself stays 500 characters long and the cut is left to the layout, which does not
    // run in tests, so the props that ask for it are checked.
    for (const id of ['driver name', 'driver plate']) {
      expect(screen.getByTestId(id, HIDDEN).props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
      });
    }
    const [group] = screen.getAllByRole('group');
    // The phrase is shortened in the string: each member to 59 characters and an ellipsis. "Driver
    // " and ", plate " add 7 and 8, so the whole is 7 + 60 + 8 + 60 = 135.
    expect((group.props['aria-label'] as string).length).toBeLessThan(150);
  });
});

// The driver is unchanged; the status and the drop make the difference. The panel leaves the line
// out when the drop's address is empty, so the booking has to carry one for the text to appear.
test('after the ride has started the panel names the drop, not the pickup', async () => {
  await show(
    withDriver(
      {},
      { status: 'Started', drop_location: 'Morocco Mall', d_lat: '33.5762', d_lon: '-7.7058' },
    ),
  );
  expect(screen.getByText('Dropping off : Morocco Mall')).toBeOnTheScreen();
  expect(screen.queryByText(/^Picking up/)).toBeNull();
});
