/**
 * The build settings, read from EXPO_PUBLIC_* environment values. Used twice: by app.config.ts
 * when the native projects and bundles are made, and by config.ts inside the bundle, where the
 * bundler has written the values in. Defaults point at the reference web service on this
 * machine. Plain CommonJS, so that the config loader can require it as it is.
 */

const appName = Object.freeze({ name: 'KELO', displayName: 'KELO' });

/** @param {Partial<Record<string, string | undefined>>} env */
function readSettings(env) {
  const baseUrl = withTrailingSlash(
    env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:8080/webservice/',
  );
  const serviceOrigin = new URL(baseUrl).origin;
  return {
    baseUrl,
    googleMapsApiKey:
      env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || 'DEVELOPMENT-KEY-FOR-THE-LOCAL-STANDIN',
    /** Host of the Google Maps web services (Places, Geocoding, Directions / Routes). */
    mapsHost: withTrailingSlash(env.EXPO_PUBLIC_MAPS_HOST || 'https://maps.googleapis.com/'),
    /**
     * "legacy": Places and Directions web services; "new": Places API (New) and Routes API.
     * @type {'legacy' | 'new'}
     */
    mapsApi: env.EXPO_PUBLIC_MAPS_API === 'new' ? 'new' : 'legacy',
    /** Shown after "OTP: " while a booking carries no code of its own. */
    fallbackOtp: env.EXPO_PUBLIC_FALLBACK_OTP || '1234',
    defaultAvatarUrl:
      env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || `${serviceOrigin}/static/default-avatar.png`,
    airportCarPictureUrl:
      env.EXPO_PUBLIC_AIRPORT_CAR_PICTURE_URL || `${serviceOrigin}/static/airport-car.png`,
    /** Browser build: the event stream of ride-status messages; empty means no push messages. */
    pushStreamUrl: env.EXPO_PUBLIC_PUSH_STREAM_URL || '',
    /** Browser build: map tiles, e.g. "https://tile.openstreetmap.org/{z}/{x}/{y}.png"; empty: none. */
    mapTileUrl: env.EXPO_PUBLIC_MAP_TILE_URL || '',
  };
}

/**
 * Release builds speak to the web service over HTTPS only.
 * @param {ReturnType<typeof readSettings>} settings
 */
function assertReleaseSettings(settings) {
  if (new URL(settings.baseUrl).protocol !== 'https:') {
    throw new Error(
      `A release build must reach the web service over HTTPS, but EXPO_PUBLIC_BASE_URL is ` +
        `"${settings.baseUrl}". Set it to the service's https address ending in "/webservice/".`,
    );
  }
}

/** @param {string} url */
function withTrailingSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

module.exports = { appName, readSettings, assertReleaseSettings };
