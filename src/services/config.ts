import { readSettings } from './buildSettings';

// Each value is named in full so that the bundler writes it into the bundle at build time.
export const settings = readSettings({
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  EXPO_PUBLIC_MAPS_HOST: process.env.EXPO_PUBLIC_MAPS_HOST,
  EXPO_PUBLIC_MAPS_API: process.env.EXPO_PUBLIC_MAPS_API,
  EXPO_PUBLIC_MAPS_REGION: process.env.EXPO_PUBLIC_MAPS_REGION,
  EXPO_PUBLIC_ANDROID_CERT_SHA1: process.env.EXPO_PUBLIC_ANDROID_CERT_SHA1,
  EXPO_PUBLIC_FALLBACK_OTP: process.env.EXPO_PUBLIC_FALLBACK_OTP,
  EXPO_PUBLIC_DEFAULT_AVATAR_URL: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
  EXPO_PUBLIC_AIRPORT_CAR_PICTURE_URL: process.env.EXPO_PUBLIC_AIRPORT_CAR_PICTURE_URL,
  EXPO_PUBLIC_PUSH_STREAM_URL: process.env.EXPO_PUBLIC_PUSH_STREAM_URL,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_PAYMENT_HOSTS: process.env.EXPO_PUBLIC_PAYMENT_HOSTS,
  EXPO_PUBLIC_EMERGENCY_NUMBERS: process.env.EXPO_PUBLIC_EMERGENCY_NUMBERS,
});

/** The web service's address, ending in "/webservice/"; endpoint names are appended to it. */
export const base_url = settings.baseUrl;
