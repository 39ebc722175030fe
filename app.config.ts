import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import { appId, appName, buildVariant, checkBuildSettings } from './src/services/buildSettings';

// The build settings; see README.md for the table. Every build that is not a development
// build is checked as a release build.
const variant = buildVariant(process.env);
const settings = checkBuildSettings(process.env, variant);

export const base_url = settings.baseUrl;

// Firebase Cloud Messaging needs the project's own files, which are not in the repository:
// google-services.json (Android) and GoogleService-Info.plist (iOS) next to this file.
const androidFirebase = firebaseFile('google-services.json');
const iosFirebase = firebaseFile('GoogleService-Info.plist');

function firebaseFile(name: string): string | undefined {
  return fs.existsSync(path.join(__dirname, name)) ? `./${name}` : undefined;
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: appName.displayName,
  slug: 'kelo-customer',
  scheme: 'kelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assests/images/app-icon.png',
  ios: {
    bundleIdentifier: appId,
    supportsTablet: false,
    googleServicesFile: iosFirebase,
    // Push messages: the APNs entitlement (development builds get the sandbox), and background
    // pushes, which wake the app so that it posts the ride's notification itself.
    entitlements: {
      'aps-environment': variant === 'release' ? 'production' : 'development',
    },
    infoPlist: {
      UIBackgroundModes: ['remote-notification'],
      NSLocationWhenInUseUsageDescription:
        'KELO uses your location to sign you in and to fill in your pickup place.',
      NSCameraUsageDescription: 'KELO uses the camera to add a photo to your booking.',
      NSPhotoLibraryUsageDescription: 'KELO uses your photos for your profile picture.',
    },
  },
  android: {
    package: appId,
    googleServicesFile: androidFirebase,
    // The key-value storage holds the signed-in customer's record: keep it out of device backups.
    allowBackup: false,
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.POST_NOTIFICATIONS',
    ],
    adaptiveIcon: {
      foregroundImage: './src/assests/images/adaptive-icon.png',
      backgroundColor: '#00C9A7',
    },
  },
  // The browser export's chunks hold what the async imports that need them share, and the page
  // loads only the first bundle: the rest (the app after the splash, the later screens, French and
  // Arabic) comes when first imported. By default every module two imports share would go into one
  // `__common` chunk that the page loads beside the first bundle, holding back the splash.
  experiments: { chunking: { mode: 'granular' } },
  web: { bundler: 'metro', output: 'single', favicon: './src/assests/images/app-icon.png' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // Arabic lays the app out right to left; the app itself chooses the direction at start.
    ['expo-localization', { supportsRTL: true }],
    [
      'expo-build-properties',
      {
        // Cleartext traffic is allowed by the debug build type's own manifest only.
        android: { usesCleartextTraffic: false },
        // React Native Firebase is built as static frameworks on iOS.
        ios: { useFrameworks: 'static' },
      },
    ],
    // Debug builds may reach the reference web service on the local network over http.
    './plugins/withDebugLocalNetworking',
    ...(androidFirebase || iosFirebase
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: { appName, variant },
});

// The map view's Google SDK (the `react-native-maps/Google` pod on iOS) and its keys, through
// react-native-maps' own plugin. Applied here, not listed under `plugins`: the options of a
// listed plugin stay in the public app config, which goes into every bundle, and the SDK keys
// belong in the native projects only.
const withGoogleMaps: ConfigPlugin<{
  iosGoogleMapsApiKey?: string;
  androidGoogleMapsApiKey?: string;
}> = require('react-native-maps/app.plugin').default;

export default ({ config }: ConfigContext): ExpoConfig =>
  withGoogleMaps(appConfig(config), {
    iosGoogleMapsApiKey: settings.iosMapsSdkKey,
    androidGoogleMapsApiKey: settings.androidMapsSdkKey,
  });
