import { settings } from '../services/config';

/**
 * For the tests of what the app does with a route (the overlay, the car, the arrival time),
 * whose answers are written in the legacy Directions form. The wire forms of both APIs are
 * tested with the Maps client (src/services/googleMaps.test.ts).
 */
export function withLegacyDirections(): void {
  let replaced: jest.ReplaceProperty<'new' | 'legacy'> | undefined;
  beforeEach(() => {
    replaced = jest.replaceProperty(settings, 'mapsApi', 'legacy');
  });
  afterEach(() => replaced?.restore());
}
