import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeFetch, reply } from '../../test/fakeFetch';
import { DirectionsRoute, MapMarker, MapView } from '.';
import { metresBetween } from './DirectionsRoute';

const DIRECTIONS = 'maps/api/directions/json';
// Google's own example line: (38.5, -120.2) → (40.7, -120.95) → (43.252, -126.453).
const ROUTE = {
  status: 'OK',
  routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC_mqNvxq`@' } }],
};

const region = { latitude: 33.6, longitude: -7.61, latitudeDelta: 0.0622, longitudeDelta: 0.0121 };
const pickup = { latitude: 33.6003, longitude: -7.6156 };
const drop = { latitude: 33.5869, longitude: -7.6327 };

function TripMap({ origin = pickup, destination = drop, strokeWidth = 4 }) {
  return (
    <MapView region={region} testID="map">
      <MapMarker coordinate={origin} testID="car" />
      <DirectionsRoute
        origin={origin}
        destination={destination}
        strokeWidth={strokeWidth}
        testID="route"
      />
    </MapView>
  );
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('draws the driving route in the accent colour with the width asked for', async () => {
  const net = fakeFetch({ [DIRECTIONS]: ROUTE });
  render(<TripMap strokeWidth={3} />);
  const route = await screen.findByTestId('route');
  expect(route.props).toMatchObject({ strokeWidth: 3, strokeColor: '#00C9A7' });
  expect(route.props.coordinates).toEqual([
    { latitude: 38.5, longitude: -120.2 },
    { latitude: 40.7, longitude: -120.95 },
    { latitude: 43.252, longitude: -126.453 },
  ]);
  expect(net.lastRequest(DIRECTIONS).params).toMatchObject({
    origin: '33.6003,-7.6156',
    destination: '33.5869,-7.6327',
    mode: 'driving',
  });
  expect(screen.getByTestId('map').props).toMatchObject({
    provider: 'google',
    region,
    showsUserLocation: false,
    showsMyLocationButton: false,
  });
});

test('fetches again only when an end point has moved more than 10 m', async () => {
  const net = fakeFetch({ [DIRECTIONS]: ROUTE });
  const view = render(<TripMap />);
  await screen.findByTestId('route');

  // About 5 m north: the same route.
  view.rerender(<TripMap origin={{ ...pickup, latitude: pickup.latitude + 0.000045 }} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);

  // About 50 m north: a new route.
  view.rerender(<TripMap origin={{ ...pickup, latitude: pickup.latitude + 0.00045 }} />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(2);
});

test.each([
  ['REQUEST_DENIED', reply.json({ status: 'REQUEST_DENIED', error_message: 'Key invalid' })],
  ['a network error', reply.networkError()],
])('%s: no line and no message', async (_, answer) => {
  const net = fakeFetch({ [DIRECTIONS]: answer });
  render(<TripMap />);
  await act(async () => {});
  expect(net.requestsTo(DIRECTIONS)).toHaveLength(1);
  expect(screen.queryByTestId('route')).toBeNull();
  expect(screen.queryByText(/Key invalid/)).toBeNull();
  expect(screen.getByTestId('car')).toBeTruthy();
});

test('a position that is no number draws no marker and asks for no route', async () => {
  const net = fakeFetch({ [DIRECTIONS]: ROUTE });
  render(<TripMap origin={{ latitude: Number('x'), longitude: -7.6 }} />);
  await act(async () => {});
  expect(screen.queryByTestId('car')).toBeNull();
  expect(net.requests).toHaveLength(0);
});

test('distances are great-circle metres', () => {
  expect(metresBetween(pickup, pickup)).toBe(0);
  // 0.001 degrees of latitude is about 111 m.
  expect(metresBetween(pickup, { ...pickup, latitude: pickup.latitude + 0.001 })).toBeCloseTo(
    111.2,
    0,
  );
});
