// Browser twin of the Maps client: at Google's own host, the Maps JavaScript API, fetched when
// a search, an address or a route first needs it (Google's web services send browsers no CORS
// headers); at any other host (the reference service of the demo, the browser tests and the
// development loop), the same web services as the phone.
import { settings } from './config';
import { loadBrowserClient } from './googleMapsBrowserChunk';
import * as webServices from './googleMapsRest';
import { GOOGLE_MAPS_HOST } from './googleMapsRequests';
import type { PlaceSuggestion, TimedRoute } from './googleMapsRest';
import type { LatLng, Location } from './types';
import { logger } from './logger';
import { failure, type Result } from './result';

export { newSessionToken } from './googleMapsRest';
export type { PlaceSuggestion, TimedRoute };

const atGoogle = () => settings.mapsHost === GOOGLE_MAPS_HOST;

type Client = Awaited<ReturnType<typeof loadBrowserClient>>;

/** Asks the JavaScript API's client; a transport failure (logged) when its code cannot be fetched. */
async function withBrowserClient<Value>(
  ask: (client: Client) => Promise<Result<Value>>,
): Promise<Result<Value>> {
  let client: Client;
  try {
    client = await loadBrowserClient();
  } catch (error) {
    logger.info('Loading the Maps client failed:', String(error));
    return failure('transport', 'no Maps client');
  }
  return ask(client);
}

export async function placeSuggestions(
  input: string,
  sessionToken: string,
): Promise<Result<PlaceSuggestion[]>> {
  if (!atGoogle()) return webServices.placeSuggestions(input, sessionToken);
  return withBrowserClient((client) => client.placeSuggestions(input, sessionToken));
}

export async function placeLocation(
  placeId: string,
  sessionToken: string,
): Promise<Result<Location>> {
  if (!atGoogle()) return webServices.placeLocation(placeId, sessionToken);
  return withBrowserClient((client) => client.placeLocation(placeId, sessionToken));
}

export async function reverseGeocode(position: Location): Promise<Result<string | undefined>> {
  if (!atGoogle()) return webServices.reverseGeocode(position);
  return withBrowserClient((client) => client.reverseGeocode(position));
}

export async function timedDrivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<Result<TimedRoute | undefined>> {
  if (!atGoogle()) return webServices.timedDrivingRoute(origin, destination);
  return withBrowserClient((client) => client.timedDrivingRoute(origin, destination));
}
