import * as Linking from 'expo-linking';

import { errorMessage } from './errorMessage';

/**
 * Hands a phone number to the phone's dialler through a "tel:" link. Resolves false, with a
 * console line, when there is no number or nothing can dial it (a tablet, a browser).
 */
export async function openDialler(mobile: unknown): Promise<boolean> {
  // Only what a dialler reads: digits, "+", "*" and "#" ("#" written as %23 in the link).
  const number = String(mobile ?? '')
    .replace(/[^\d+*#]/g, '')
    .replace(/#/g, '%23');
  if (number === '') {
    console.log('Dialler: no phone number');
    return false;
  }
  try {
    await Linking.openURL(`tel:${number}`);
    return true;
  } catch (error) {
    console.log('Dialler:', errorMessage(error));
    return false;
  }
}
