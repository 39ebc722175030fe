/**
 * The build settings, read from EXPO_PUBLIC_* environment values. Used twice: by app.config.ts
 * when the native projects and bundles are made, and by config.ts inside the bundle, where the
 * bundler has written the values in. Defaults point at the reference web service on this
 * machine. Plain CommonJS, so that the config loader can require it as it is.
 */

const appName = Object.freeze({ name: 'KELO', displayName: 'KELO' });

/** The Android package and the iOS bundle id; keys restricted to the apps name them. */
const appId = 'app.kelo.customer';

/** @param {Partial<Record<string, string | undefined>>} env */
function readSettings(env) {
  const baseUrl = withTrailingSlash(
    env.EXPO_PUBLIC_BASE_URL || 'http://127.0.0.1:8080/webservice/',
  );
  const serviceOrigin = new URL(baseUrl).origin;
  const googleMapsApiKey =
    env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || 'DEVELOPMENT-KEY-FOR-THE-LOCAL-STANDIN';
  return {
    baseUrl,
    /**
     * The key of the Maps web services (Places, Geocoding, Directions / Routes) and, in the
     * browser, of the Maps JavaScript API.
     */
    googleMapsApiKey,
    /**
     * The keys of the map SDKs, written into the native projects only (never into the bundle),
     * so that each can be restricted to its app; the web-service key when not set.
     */
    androidMapsSdkKey: env.GOOGLE_MAPS_ANDROID_SDK_KEY || googleMapsApiKey,
    iosMapsSdkKey: env.GOOGLE_MAPS_IOS_SDK_KEY || googleMapsApiKey,
    /**
     * SHA-1 of the Android app's signing certificate, 40 hex digits without colons: sent with
     * the package name to Places API (New) and the Routes API, so that a key restricted to the
     * Android app is accepted. Empty: not sent.
     */
    androidCertSha1: certificateSha1(env.EXPO_PUBLIC_ANDROID_CERT_SHA1 || ''),
    /** The customer's country, a CLDR region code: place suggestions there come first. */
    mapsRegion: regionCode(env.EXPO_PUBLIC_MAPS_REGION || 'ma'),
    /** Host of the Google Maps web services (Places, Geocoding, Directions / Routes). */
    mapsHost: withTrailingSlash(env.EXPO_PUBLIC_MAPS_HOST || 'https://maps.googleapis.com/'),
    /**
     * "new" (the default): Places API (New) and the Routes API; "legacy": the Places and
     * Directions web services, for keys of projects that still have them.
     */
    mapsApi: mapsApi(env.EXPO_PUBLIC_MAPS_API || 'new'),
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
    /**
     * Origins the page views (card payment, plain page) may show besides the web service's own
     * (a 3-D Secure step of the card's bank, say); empty: the web service's own only.
     */
    paymentOrigins: paymentOrigins(env.EXPO_PUBLIC_PAYMENT_HOSTS || '', serviceOrigin),
    /** The numbers the ride screens' emergency control offers, in the country of the build. */
    emergencyNumbers: emergencyNumbers(env.EXPO_PUBLIC_EMERGENCY_NUMBERS || MOROCCO_EMERGENCY),
  };
}

/**
 * The services an emergency number may reach; the app names each in the customer's language.
 * @typedef {'police' | 'ambulanceFire' | 'ambulance' | 'fire' | 'royalGendarmerie' | 'gendarmerie' | 'general'} EmergencyService
 */
const EMERGENCY_SERVICES = [
  'police',
  'ambulanceFire',
  'ambulance',
  'fire',
  'royalGendarmerie',
  'gendarmerie',
  'general',
];

/** Morocco's: police 19, ambulance and fire 15, the Royal Gendarmerie 177. */
const MOROCCO_EMERGENCY = 'police:19,ambulanceFire:15,royalGendarmerie:177';

/**
 * "police:19,ambulanceFire:15" as a list of services and numbers, in that order. A number is
 * digits only (the dialler gets nothing else), 2 to 15 of them.
 * @param {string} text
 * @returns {{ service: EmergencyService, number: string }[]}
 */
function emergencyNumbers(text) {
  const list = [];
  for (const item of text.split(',').map((part) => part.trim())) {
    if (!item) continue;
    const [service, number, ...rest] = item.split(':').map((part) => part.trim());
    if (
      rest.length > 0 ||
      !EMERGENCY_SERVICES.includes(service) ||
      !/^\d{2,15}$/.test(number ?? '')
    ) {
      throw new Error(
        `EXPO_PUBLIC_EMERGENCY_NUMBERS: "${item}" is not a service and its number such as ` +
          `"police:19" (services: ${EMERGENCY_SERVICES.join(', ')}; comma-separated).`,
      );
    }
    list.push({ service: /** @type {EmergencyService} */ (service), number });
  }
  if (list.length === 0) {
    throw new Error("EXPO_PUBLIC_EMERGENCY_NUMBERS names no number: leave it unset for Morocco's.");
  }
  return list;
}

/**
 * "BB:0D:AC:…" or "bb0dac…" as Google compares it: 40 upper-case hex digits.
 * @param {string} text
 */
function certificateSha1(text) {
  const hex = text.replace(/:/g, '').trim().toUpperCase();
  if (hex && !/^[0-9A-F]{40}$/.test(hex)) {
    throw new Error(
      `EXPO_PUBLIC_ANDROID_CERT_SHA1: "${text}" is not a SHA-1 fingerprint (40 hex digits, ` +
        `colons allowed), as keytool or the Play Console shows it.`,
    );
  }
  return hex;
}

/**
 * @param {string} text
 * @returns {'new' | 'legacy'}
 */
function mapsApi(text) {
  if (text === 'new' || text === 'legacy') return text;
  throw new Error(`EXPO_PUBLIC_MAPS_API: "${text}" is neither "new" nor "legacy".`);
}

/** @param {string} text */
function regionCode(text) {
  const code = text.trim().toLowerCase();
  if (!/^[a-z]{2}$/.test(code)) {
    throw new Error(
      `EXPO_PUBLIC_MAPS_REGION: "${text}" is not a two-letter country code such as "ma".`,
    );
  }
  return code;
}

/**
 * "https://pay.example.com, https://acs.example.com:8443" as origins, the service's own first.
 * @param {string} text
 * @param {string} serviceOrigin
 */
function paymentOrigins(text, serviceOrigin) {
  const origins = [serviceOrigin];
  for (const item of text.split(',').map((part) => part.trim())) {
    if (!item) continue;
    const origin = bareOrigin(item);
    if (!origin || !origin.startsWith('https://')) {
      throw new Error(
        `EXPO_PUBLIC_PAYMENT_HOSTS: "${item}" is not an https origin such as ` +
          `https://pay.example.com (scheme, host and port only, comma-separated).`,
      );
    }
    if (!origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/**
 * The origin of an address that is nothing but a scheme, a host and a port (a closing slash
 * allowed): no blanks, no user name, no path, no query. Otherwise null.
 * @param {string} text
 */
function bareOrigin(text) {
  if (!/^https?:\/\/[^\s/?#@*]+\/?$/i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.username || url.password ? null : url.origin;
  } catch {
    return null;
  }
}

/**
 * Which kind of build is being made. A build is a development build only when it says so
 * (APP_VARIANT=development, an EAS development profile) or when it is made for the development
 * server or a native debug run (the bundler's NODE_ENV is then "development"). Everything else,
 * a release bundle made by Gradle or Xcode and every `expo export` included, is a release build,
 * whatever the caller forgets to set.
 * @param {Partial<Record<string, string | undefined>>} env
 * @returns {'development' | 'release'}
 */
function buildVariant(env) {
  const explicit = env.APP_VARIANT;
  if (explicit === 'development' || explicit === 'release') return explicit;
  if (explicit) {
    throw new Error(`APP_VARIANT must be "development" or "release", not "${explicit}".`);
  }
  if (env.EAS_BUILD_PROFILE)
    return env.EAS_BUILD_PROFILE === 'development' ? 'development' : 'release';
  return env.NODE_ENV === 'production' ? 'release' : 'development';
}

/**
 * Stops a build whose settings make no sense, naming the setting. Release builds speak to the
 * web service over HTTPS only and need a Maps key of their own.
 * @param {Partial<Record<string, string | undefined>>} env
 * @param {'development' | 'release'} variant
 */
function checkBuildSettings(env, variant) {
  for (const name of ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_MAPS_HOST']) {
    const value = env[name];
    if (value && !isHttpUrl(value)) {
      throw new Error(`${name} must be an http(s) address, not "${value}".`);
    }
  }
  const settings = readSettings(env);
  if (variant !== 'release') return settings;
  if (new URL(settings.baseUrl).protocol !== 'https:') {
    throw new Error(
      `A release build must reach the web service over HTTPS, but EXPO_PUBLIC_BASE_URL is ` +
        `"${settings.baseUrl}". Set it to the service's https address ending in "/webservice/", ` +
        `or APP_VARIANT=development for a development build.`,
    );
  }
  if (!env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY) {
    throw new Error(
      'A release build needs EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, the Google Maps Platform key of ' +
        'the app (or APP_VARIANT=development for a development build).',
    );
  }
  return settings;
}

/** @param {string} value */
function isHttpUrl(value) {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** @param {string} url */
function withTrailingSlash(url) {
  return url.endsWith('/') ? url : `${url}/`;
}

module.exports = { appName, appId, readSettings, buildVariant, checkBuildSettings };
