import {
  placeLocation,
  placeSuggestions,
  reverseGeocode,
  timedDrivingRoute,
} from './googleMapsBrowser';

const browserClient = { placeLocation, placeSuggestions, reverseGeocode, timedDrivingRoute };

/**
 * The browser's Maps JavaScript API client, with the screens that search and draw routes. Not a
 * chunk of its own: what it shares with them (the web services' answers read the same way)
 * would then go to the shared chunk that every first load fetches.
 */
export const loadBrowserClient = async () => browserClient;
