import type { ExpoConfig } from 'expo/config';

/** The app config as a build with these environment values would see it. */
function configFor(env: Record<string, string>): ExpoConfig {
  const saved = process.env;
  process.env = { PATH: saved.PATH, ...env } as unknown as NodeJS.ProcessEnv;
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const makeConfig = require('./app.config').default;
      config = makeConfig({ config: {}, projectRoot: __dirname, staticConfigPath: null });
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

const KEY = { EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'AIzaSyD-a-release-key-of-39-characters-x' };
const HTTPS = { EXPO_PUBLIC_BASE_URL: 'https://api.kelo.example/webservice/', ...KEY };

function buildPropertiesOf(config: ExpoConfig) {
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
  ) as [string, { android: { usesCleartextTraffic: boolean } }];
  return entry[1];
}

describe('app config', () => {
  it.each([
    ['the development server', { NODE_ENV: 'development' }, 'development'],
    [
      'a development build said so',
      { APP_VARIANT: 'development', NODE_ENV: 'production' },
      'development',
    ],
    ['an EAS development profile', { EAS_BUILD_PROFILE: 'development' }, 'development'],
    [
      'a release bundle (Gradle, Xcode, expo export)',
      { NODE_ENV: 'production', ...HTTPS },
      'release',
    ],
    [
      'a release build said so',
      { APP_VARIANT: 'release', NODE_ENV: 'development', ...HTTPS },
      'release',
    ],
    ['an EAS production profile', { EAS_BUILD_PROFILE: 'production', ...HTTPS }, 'release'],
    ['an EAS preview profile', { EAS_BUILD_PROFILE: 'preview', ...HTTPS }, 'release'],
  ])('%s is a %s build', (_, env, variant) => {
    const config = configFor(env);
    expect(config.extra?.variant).toBe(variant);
    // The native projects are the same for both: the main manifest never allows cleartext
    // traffic (the debug build type's manifest does), the local-network exception is added
    // to Debug builds by a build phase, and the storage stays out of backups.
    expect(buildPropertiesOf(config).android.usesCleartextTraffic).toBe(false);
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toBeUndefined();
    expect(config.plugins).toContain('./plugins/withDebugLocalNetworking');
    expect(config.android?.allowBackup).toBe(false);
  });

  it.each([
    [
      'an http base URL in a release build',
      { NODE_ENV: 'production', ...KEY },
      /EXPO_PUBLIC_BASE_URL.*HTTPS|HTTPS.*EXPO_PUBLIC_BASE_URL/,
    ],
    [
      'a release build without a Maps key',
      { NODE_ENV: 'production', EXPO_PUBLIC_BASE_URL: HTTPS.EXPO_PUBLIC_BASE_URL },
      /EXPO_PUBLIC_GOOGLE_MAPS_API_KEY/,
    ],
    [
      'a base URL that is no URL',
      { APP_VARIANT: 'development', EXPO_PUBLIC_BASE_URL: 'kelo' },
      /EXPO_PUBLIC_BASE_URL/,
    ],
    [
      'a Maps host that is no http address',
      { APP_VARIANT: 'development', EXPO_PUBLIC_MAPS_HOST: 'ftp://maps.example/' },
      /EXPO_PUBLIC_MAPS_HOST/,
    ],
    ['an unknown variant', { APP_VARIANT: 'staging' }, /APP_VARIANT/],
    [
      'a signing certificate that is no SHA-1',
      { APP_VARIANT: 'development', EXPO_PUBLIC_ANDROID_CERT_SHA1: 'BB:0D:AC' },
      /EXPO_PUBLIC_ANDROID_CERT_SHA1/,
    ],
    [
      'a region that is no country code',
      { APP_VARIANT: 'development', EXPO_PUBLIC_MAPS_REGION: 'Morocco' },
      /EXPO_PUBLIC_MAPS_REGION/,
    ],
  ])('stops %s, naming the setting', (_, env, message) => {
    expect(() => configFor(env)).toThrow(message);
  });

  it.each([
    ['a release', { NODE_ENV: 'production', ...HTTPS }, 'production'],
    ['a development', { APP_VARIANT: 'development' }, 'development'],
  ])('gives %s build the push entitlement and background pushes', (_, env, apnsEnvironment) => {
    const { ios } = configFor(env);
    expect(ios?.entitlements?.['aps-environment']).toBe(apnsEnvironment);
    expect(ios?.infoPlist?.UIBackgroundModes).toEqual(['remote-notification']);
  });

  it('writes the map SDK keys into the native projects, each restricted to its app', () => {
    const separate = configFor({
      ...HTTPS,
      NODE_ENV: 'production',
      GOOGLE_MAPS_ANDROID_SDK_KEY: 'android-sdk-key',
      GOOGLE_MAPS_IOS_SDK_KEY: 'ios-sdk-key',
    });
    expect(separate.android?.config?.googleMaps?.apiKey).toBe('android-sdk-key');
    expect(separate.ios?.config?.googleMapsApiKey).toBe('ios-sdk-key');
    // Without keys of their own they share the web-service key, as before.
    const shared = configFor({ ...HTTPS, NODE_ENV: 'production' });
    expect(shared.android?.config?.googleMaps?.apiKey).toBe(KEY.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY);
    expect(shared.ios?.config?.googleMapsApiKey).toBe(KEY.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY);
  });

  it('lets a development build reach the reference service over http', () => {
    const config = configFor({ APP_VARIANT: 'development' });
    expect(config.extra?.variant).toBe('development');
  });
});
