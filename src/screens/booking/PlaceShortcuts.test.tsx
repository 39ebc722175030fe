/*
 * Drives whole screens against a fake network and AsyncStorage to check how places are offered,
 * saved, removed and remembered. Most tests first store places for customer 7, then open the form,
 * act as the customer would, and compare both the screen and what readPlaces returns. Promises and
 * timers move on only through settle, so a step that waits for storage or the network is followed
 * by it before the next expectation.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paymentParams } from '../ride/rideFixtures';
import { createStore } from '../../store';
import { SET_USER } from '../../store/actionTypes';
import { readPlaces, rememberTrip, savePlace } from '../../store/places';
import { fakeFetch } from '../../test/fakeFetch';
import { renderScreen } from '../../test/renderScreen';

/**
 * Three distinct places with positions, so an expected list shows both which places are there and
 * their order.
 */
const home = { address: 'Rue Tahar Sebti, Casablanca', location: { lat: 33.5951, lng: -7.6188 } };
const station = { address: 'Casa Port station', location: { lat: 33.6, lng: -7.6 } };
const airport = { address: 'Mohammed V Airport', location: { lat: 33.37, lng: -7.58 } };

/**
 * The twin place appears twice: the autocomplete answer gives its id and text, and the details
 * answer gives its position. Only the second makes it a place that can be chosen with a location.
 */
function network() {
  return fakeFetch({
    'GET get_vehicle_type': { status: '1', result: [{ id: '3', name: 'Car', image: '' }] },
    'GET vehicle_category': {
      status: '1',
      result: [{ id: '11', name: 'Economy', icon: '', price: 5, min: 12 }],
    },
    'POST v1/places:autocomplete': {
      suggestions: [
        { placePrediction: { placeId: 'twin', text: { text: 'Twin Center, Casablanca' } } },
      ],
    },
    'GET v1/places/twin': { location: { latitude: 33.5892, longitude: -7.6327 } },
  });
}

/**
 * Advancing the fake clock asynchronously lets promise callbacks run between timers, and the
 * surrounding act applies the state updates they cause. Ten milliseconds is the default; a test
 * passes more when the screen itself has to wait longer.
 */
const settle = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Stored places have to be written before this call, as the form is already mounted and settled
 * when it returns. The user id put in the store decides whose places the form shows.
 */
async function openForm(userId = '7') {
  const store = createStore();
  store.dispatch(SET_USER({ id: userId }));
  const view = renderScreen('Withinthecity', {
    params: { data: '3' },
    store,
    below: [{ name: 'Selectoptions' }],
  });
  await settle();
  return view;
}

/**
 * The prefix covers both kinds of request, the suggestions and the details of one place.
 */
const placesRequests = (net: ReturnType<typeof fakeFetch>) =>
  net.requests.filter((request) => request.endpoint.startsWith('v1/places'));

// Storage outlives a rendered screen, so it is emptied to keep one test's places out of the next.
// Fake timers are what settle relies on.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.restoreAllMocks());

describe('recent and saved places on the booking form', () => {
  it('fill pickup and drop with their positions, with no Places request', async () => {
    await rememberTrip('7', station, airport);
    await savePlace('7', 'home', home);
    const net = network();
    const view = await openForm();

    const pickupShortcuts = screen.getByTestId('pickup-shortcuts');
    expect(pickupShortcuts).toHaveTextContent(
      'Home' + home.address + station.address + airport.address,
    );
    // Both rows offer Home at this moment; the first match belongs to the pickup, which is drawn
    // above the drop.
    await view.user.press(screen.getAllByRole('button', { name: `Home, ${home.address}` })[0]);
    expect(screen.queryByTestId('pickup-shortcuts')).toBeNull();
    expect(screen.getByDisplayValue(home.address)).toBeOnTheScreen();

    // The pickup row is gone by now, so the first match is the chip in the drop row.
    await view.user.press(screen.getAllByRole('button', { name: airport.address })[0]);
    expect(screen.queryByTestId('drop-shortcuts')).toBeNull();

    await view.user.press(screen.getByRole('radio', { name: 'Car' }));
    // Ticking the type starts the request for its categories, and Economy can be pressed only once
    // that answer is drawn.
    await settle();
    await view.user.press(screen.getByRole('radio', { name: /^Economy,/ }));
    await view.user.press(screen.getByText('Next'));
    await settle();
    expect(view.currentRoute()?.params).toMatchObject({
      PickLocar: home.address,
      PickupLocationlat: home.location,
      Laternmae: airport.address,
      Droploaction: airport.location,
    });
    expect(placesRequests(net)).toEqual([]);
  });

  it('give way to suggestions while the customer types', async () => {
    await rememberTrip('7', station, airport);
    network();
    const view = await openForm();
    await view.user.type(screen.getByPlaceholderText('Enter Your Pickup  Location'), 'Tw');
    // Each field decides by its own text: "Tw" hides the pickup's row, while the drop is still
    // empty and keeps its own. Clearing the text brings the row back.
    expect(screen.queryByTestId('pickup-shortcuts')).toBeNull();
    expect(screen.getByTestId('drop-shortcuts')).toBeOnTheScreen();
    await view.user.clear(screen.getByPlaceholderText('Enter Your Pickup  Location'));
    expect(screen.getByTestId('pickup-shortcuts')).toBeOnTheScreen();
  });

  it('save a chosen suggestion as Home, for this customer only', async () => {
    network();
    const view = await openForm();
    // With nothing stored, the row draws nothing at all, even though the field is empty.
    expect(screen.queryByTestId('pickup-shortcuts')).toBeNull();
    await view.user.type(screen.getByPlaceholderText('Enter Your Pickup  Location'), 'Twin');
    // The longer advance gives the search time to answer before its suggestion is pressed.
    await settle(400);
    await view.user.press(screen.getByText('Twin Center, Casablanca'));
    await settle();
    await view.user.press(screen.getByRole('button', { name: 'Save as Home' }));
    await settle();
    expect(screen.getByText('Saved as Home')).toBeOnTheScreen();
    // Saved: only "Work" is still offered for this place.
    expect(screen.queryByRole('button', { name: 'Save as Home' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Save as Work' })).toBeOnTheScreen();
    // The two fields share one set of places, so a place saved from the pickup appears under the
    // drop at once. Label and address are separate texts, which read here without a space between
    // them.
    expect(screen.getByTestId('drop-shortcuts')).toHaveTextContent('HomeTwin Center, Casablanca');
    expect((await readPlaces('7')).home).toEqual({
      address: 'Twin Center, Casablanca',
      location: { lat: 33.5892, lng: -7.6327 },
    });
    // Reading another customer's places shows that the save was kept under id 7 alone.
    expect(await readPlaces('8')).toEqual({ recent: [] });
  });
});

describe('taking a place out of the shortcuts', () => {
  // The same place can stand in both rows, so a search of the whole screen could match twice;
  // looking within one row keeps the match single.
  const chip = (row: 'pickup' | 'drop', name: string | RegExp) =>
    within(screen.getByTestId(`${row}-shortcuts`)).getByRole('button', { name });

  it('asks first on a long press: Keep leaves the place, Remove takes it away', async () => {
    await rememberTrip('7', station, airport);
    await savePlace('7', 'home', home);
    network();
    const view = await openForm();

    await view.user.longPress(chip('pickup', airport.address));
    expect(screen.getByText(`Remove ${airport.address} from your places?`)).toBeOnTheScreen();
    await view.user.press(screen.getByRole('button', { name: 'Keep' }));
    expect(screen.queryByText(/from your places\?$/)).toBeNull();
    expect(chip('drop', airport.address)).toBeOnTheScreen();
    expect((await readPlaces('7')).recent).toEqual([station, airport]);

    await view.user.longPress(chip('drop', airport.address));
    await view.user.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(screen.getByText(`${airport.address} removed from your places`)).toBeOnTheScreen();
    // Removed from the drop's row, the airport has to leave the pickup's row as well, while Home
    // and the station stay.
    for (const row of ['pickup', 'drop'] as const) {
      expect(screen.getByTestId(`${row}-shortcuts`)).toHaveTextContent(
        'Home' + home.address + station.address,
      );
    }
    expect(await readPlaces('7')).toEqual({ recent: [station], home });
  });

  it('frees "Home" through the screen reader\'s action, and the same recent place stays', async () => {
    await rememberTrip('7', station, airport);
    // The station is now both Home and a recent place. The row drops the recent entry while Home
    // holds the same place, so it is offered once, under its label.
    await savePlace('7', 'home', station);
    network();
    const view = await openForm();
    await view.user.press(chip('pickup', `Home, ${station.address}`));
    expect(screen.queryByRole('button', { name: 'Save as Home' })).toBeNull();

    // The event is fired directly on the chip, and its action name has to equal the one the chip
    // registers, or the handler ignores it.
    fireEvent(chip('drop', `Home, ${station.address}`), 'accessibilityAction', {
      nativeEvent: { actionName: 'remove' },
    });
    expect(screen.getByText('Remove Home from your places?')).toBeOnTheScreen();
    await view.user.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(screen.getByText('Home removed from your places')).toBeOnTheScreen();
    // The pickup still holds the station, so once Home is free the button to save it there
    // returns.
    expect(screen.getByRole('button', { name: 'Save as Home' })).toBeOnTheScreen();
    expect(screen.getByTestId('drop-shortcuts')).toHaveTextContent(
      station.address + airport.address,
    );
    // Removing the saved name leaves the recent list untouched, and the station shows again as a
    // plain address.
    expect(await readPlaces('7')).toEqual({ recent: [station, airport] });
  });

  it('says so when storing fails, and shows the places as they are stored', async () => {
    await rememberTrip('7', station, airport);
    network();
    const view = await openForm();
    // Set only after the trip is stored and the form is open, since the setup itself has to write
    // to storage.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));

    await view.user.longPress(chip('drop', station.address));
    await view.user.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    expect(
      screen.getByText(`${station.address} could not be removed. Please try again.`),
    ).toBeOnTheScreen();
    expect(chip('drop', station.address)).toBeOnTheScreen();

    await view.user.press(chip('pickup', station.address));
    await view.user.press(screen.getByRole('button', { name: 'Save as Home' }));
    await settle();
    expect(screen.getByText('The place could not be saved. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Saved as Home')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save as Home' })).toBeOnTheScreen();
    // Choosing the station hid the pickup's row, so the drop's row is checked: no Home label, and
    // both recent places still in order.
    expect(screen.getByTestId('drop-shortcuts')).toHaveTextContent(
      station.address + airport.address,
    );
  });
});

describe('a booking placed from this phone', () => {
  it('makes its pickup and drop the newest recent places', async () => {
    await rememberTrip('7', station, airport);
    const net = fakeFetch({
      'POST booking_request': {
        status: '1',
        message: 'Booking request sent',
        result: { id: '90' },
      },
      'POST get_user_booking': { status: '0', message: 'No driver has accepted a booking yet' },
    });
    const store = createStore();
    store.dispatch(SET_USER({ id: '7' }));
    const view = renderScreen('Payment', {
      params: paymentParams,
      store,
      below: [{ name: 'Selectoptions' }],
    });
    await view.user.press(screen.getByRole('button', { name: /^Confirm and pay/ }));
    await settle();
    expect(net.requestsTo('booking_request')).toHaveLength(1);
    // The new trip goes in front with its pickup before its drop, and the older pair moves back in
    // unchanged order, making four entries.
    expect((await readPlaces('7')).recent).toEqual([
      { address: paymentParams.PickLocar, location: paymentParams.PickupLocationlat },
      { address: paymentParams.Laternmae, location: paymentParams.Droploaction },
      station,
      airport,
    ]);
  });
});
