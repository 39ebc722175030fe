/**
 * The application restriction of the stand-in's Maps key, as the Google Cloud console sets it:
 * Android apps (package name with the signing certificate's SHA-1) or iOS apps (bundle ids). A
 * key has one kind of restriction at most. An app's own REST calls to Places API (New) and the
 * Routes API name the app in `X-Android-Package` with `X-Android-Cert`, or in
 * `X-Ios-Bundle-Identifier`; a request that does not name an allowed app is refused with a 403,
 * in Google's form. The legacy web services take no app restriction: Google refuses them any
 * app-restricted key.
 */

export type KeyRestriction =
  | { kind: 'none' }
  | { kind: 'android'; apps: { packageName: string; sha1: string }[] }
  | { kind: 'ios'; bundleIds: string[] };

/** A SHA-1 as Google compares it: 40 upper-case hex digits, colons dropped. */
const sha1Of = (text: string) => text.replace(/:/g, '').trim().toUpperCase();

const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const BUNDLE_ID = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/**
 * From the settings: Android apps as "package SHA-1" pairs, comma-separated; iOS bundle ids,
 * comma-separated. Throws, naming the setting, on what Google's console would not take.
 */
export function readKeyRestriction(androidApps: string, iosBundleIds: string): KeyRestriction {
  const android = androidApps
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  const ios = iosBundleIds
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (android.length && ios.length)
    throw new Error(
      'KELO_MAPS_KEY_ANDROID_APPS and KELO_MAPS_KEY_IOS_APPS: a Google key has one kind of ' +
        'application restriction; set one of them.',
    );
  if (android.length) {
    return {
      kind: 'android',
      apps: android.map((item) => {
        const [packageName, cert = '', ...rest] = item.split(/\s+/);
        const sha1 = sha1Of(cert);
        if (rest.length || !PACKAGE.test(packageName) || !/^[0-9A-F]{40}$/.test(sha1))
          throw new Error(
            `KELO_MAPS_KEY_ANDROID_APPS: "${item}" is not a package name and a SHA-1 ` +
              'fingerprint, such as "app.kelo.customer BB:0D:AC:74:D3:21:E1:43:67:71:9B:62:91:AF:A1:66:6E:44:5D:75".',
          );
        return { packageName, sha1 };
      }),
    };
  }
  if (ios.length) {
    for (const id of ios)
      if (!BUNDLE_ID.test(id))
        throw new Error(
          `KELO_MAPS_KEY_IOS_APPS: "${id}" is not a bundle id such as "app.kelo.customer".`,
        );
    return { kind: 'ios', bundleIds: ios };
  }
  return { kind: 'none' };
}

type Headers = Record<string, string | string[] | undefined>;

const header = (headers: Headers, name: string): string | undefined => {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/** Google's refusal of a request that the key's restriction does not allow. */
export type RestrictionRefusal = {
  code: 403;
  status: 'PERMISSION_DENIED';
  message: string;
  details: [
    {
      '@type': 'type.googleapis.com/google.rpc.ErrorInfo';
      reason: 'API_KEY_ANDROID_APP_BLOCKED' | 'API_KEY_IOS_APP_BLOCKED';
      domain: 'googleapis.com';
      metadata: { service: string; consumer: string };
    },
  ];
};

/** The stand-in's project, as Google names the consumer of a key. */
const CONSUMER = 'projects/000000000000';

/**
 * Why Google refuses this request to `service` ("places.googleapis.com"), or null when the
 * key's restriction lets it through. The app is named "<empty>" when the request names none.
 */
export function restrictionRefusal(
  restriction: KeyRestriction,
  headers: Headers,
  service: string,
): RestrictionRefusal | null {
  if (restriction.kind === 'none') return null;
  const refuse = (
    reason: 'API_KEY_ANDROID_APP_BLOCKED' | 'API_KEY_IOS_APP_BLOCKED',
    platform: string,
    app: string | undefined,
  ): RestrictionRefusal => ({
    code: 403,
    status: 'PERMISSION_DENIED',
    message: `Requests from this ${platform} client application ${app || '<empty>'} are blocked.`,
    details: [
      {
        '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
        reason,
        domain: 'googleapis.com',
        metadata: { service, consumer: CONSUMER },
      },
    ],
  });
  if (restriction.kind === 'android') {
    const packageName = header(headers, 'x-android-package');
    const cert = sha1Of(header(headers, 'x-android-cert') ?? '');
    const allowed = restriction.apps.some(
      (app) => app.packageName === packageName && app.sha1 === cert,
    );
    return allowed ? null : refuse('API_KEY_ANDROID_APP_BLOCKED', 'Android', packageName);
  }
  const bundleId = header(headers, 'x-ios-bundle-identifier');
  return bundleId && restriction.bundleIds.includes(bundleId)
    ? null
    : refuse('API_KEY_IOS_APP_BLOCKED', 'iOS', bundleId);
}
