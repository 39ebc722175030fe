import { Platform } from 'react-native';
import { fetch as reactNativeFetch } from 'whatwg-fetch';

import type { PhotoRecord } from './types';

/**
 * The phone's network edge. Requests go through React Native's own fetch (whatwg-fetch over
 * the native XMLHttpRequest): the global fetch that Expo installs cannot send React Native's
 * `{ uri, type, name }` file parts, which the booking photo and the profile picture are.
 */
export function send(url: string, init: RequestInit): Promise<Response> {
  return reactNativeFetch(url, init);
}

/** Adds the picture as a file part that React Native's networking reads from the device. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoRecord) {
  const part = {
    // iOS wants the bare path; Android keeps its "file://" address.
    uri: Platform.OS === 'android' ? photo.path : photo.path.replace(/^file:\/\//, ''),
    type: photo.mime,
    name: photo.filename || 'image',
  };
  form.append(field, part as unknown as Blob);
}
