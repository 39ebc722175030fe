// Browser twin of the Maps client: at Google's own host, the Maps JavaScript API, fetched when
// a search, an address or a route first needs it (Google's web services send browsers no CORS
// headers); at any other host (the reference service of the demo, the browser tests and the
// development loop), the same web services as the phone.
import { settings } from './config';
import { loadBrowserClient } from './googleMapsBrowserChunk';
import * as webServices from './googleMapsRest';
import { GOOGLE_MAPS_HOST } from './googleMapsRequests';
import type { GeocodeOutcome, PlaceSuggestion, TimedRoute } from './googleMapsRest';
import type { LatLng, Location } from './types';
import { logger } from './logger';

export { newSessionToken } from './googleMapsRest';
export type { GeocodeOutcome, PlaceSuggestion, TimedRoute };

const atGoogle = () => settings.mapsHost === GOOGLE_MAPS_HOST;

type Client = Awaited<ReturnType<typeof loadBrowserClient>>;

/** The JavaScript API's client, or undefined (logged) when its code cannot be fetched. */
async function browserClient(): Promise<Client | undefined> {
  try {
    return await loadBrowserClient();
  } catch (error) {
    logger.info('Loading the Maps client failed:', String(error));
    return undefined;
  }
}

export async function placeSuggestions(
  input: string,
  sessionToken: string,
): Promise<PlaceSuggestion[] | undefined> {
  if (!atGoogle()) return webServices.placeSuggestions(input, sessionToken);
  return (await browserClient())?.placeSuggestions(input, sessionToken);
}

export async function placeLocation(
  placeId: string,
  sessionToken: string,
): Promise<Location | undefined> {
  if (!atGoogle()) return webServices.placeLocation(placeId, sessionToken);
  return (await browserClient())?.placeLocation(placeId, sessionToken);
}

export async function reverseGeocode(position: Location): Promise<GeocodeOutcome> {
  if (!atGoogle()) return webServices.reverseGeocode(position);
  const client = await browserClient();
  return client ? client.reverseGeocode(position) : { ok: false, reason: 'no Maps client' };
}

export async function timedDrivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<TimedRoute | undefined> {
  if (!atGoogle()) return webServices.timedDrivingRoute(origin, destination);
  return (await browserClient())?.timedDrivingRoute(origin, destination);
}

export async function drivingRoute(
  origin: LatLng,
  destination: LatLng,
): Promise<LatLng[] | undefined> {
  return (await timedDrivingRoute(origin, destination))?.points;
}
