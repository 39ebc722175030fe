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
  ])('stops %s, naming the setting', (_, env, message) => {
    expect(() => configFor(env)).toThrow(message);
  });

  it('lets a development build reach the reference service over http', () => {
    const config = configFor({ APP_VARIANT: 'development' });
    expect(config.extra?.variant).toBe('development');
  });
});
