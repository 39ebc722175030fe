import { execFileSync } from 'node:child_process';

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

  describe('the map SDK keys', () => {
    /** `expo config` of the given type in a process of its own, with these settings. */
    function expoConfig(type: 'public' | 'introspect', env: Record<string, string>) {
      const out = execFileSync('npx', ['expo', 'config', '--type', type, '--json'], {
        cwd: __dirname,
        env: { ...process.env, EXPO_OFFLINE: '1', ...env },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      });
      return out;
    }
    const separate = {
      ...HTTPS,
      NODE_ENV: 'production',
      GOOGLE_MAPS_ANDROID_SDK_KEY: 'android-sdk-key-for-the-test',
      GOOGLE_MAPS_IOS_SDK_KEY: 'ios-sdk-key-for-the-test',
    };

    it('go into the native projects, through react-native-maps and not the built-in path', () => {
      const config = JSON.parse(expoConfig('introspect', separate));
      expect(config.ios.infoPlist.GMSApiKey).toBe('ios-sdk-key-for-the-test');
      const metaData = config._internal.modResults.android.manifest.manifest.application[0][
        'meta-data'
      ].map(({ $ }: { $: Record<string, string> }) => [$['android:name'], $['android:value']]);
      expect(metaData).toContainEqual([
        'com.google.android.geo.API_KEY',
        'android-sdk-key-for-the-test',
      ]);
      // Expo's built-in Google Maps path writes a pod that react-native-maps does not ship.
      expect(config.ios.config?.googleMapsApiKey).toBeUndefined();
      expect(config.android.config?.googleMaps).toBeUndefined();

      // Without keys of their own they share the web-service key.
      const shared = JSON.parse(expoConfig('introspect', { ...HTTPS, NODE_ENV: 'production' }));
      expect(shared.ios.infoPlist.GMSApiKey).toBe(KEY.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY);
    });

    it('stay out of the public app config, which goes into the bundles', () => {
      const config = expoConfig('public', separate);
      expect(config).toContain('"slug":"kelo-customer"');
      expect(config).not.toContain('sdk-key-for-the-test');
    });
  });

  it('lets a development build reach the reference service over http', () => {
    const config = configFor({ APP_VARIANT: 'development' });
    expect(config.extra?.variant).toBe('development');
  });
});
