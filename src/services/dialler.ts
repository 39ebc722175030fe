import { Linking, Platform } from 'react-native';

import { errorMessage } from './errorMessage';
import { logger } from './logger';

/**
 * The number as a phone number is dialled: its digits, after one "+" when the number starts
 * with one. Nothing else reaches the dialler: "*" and "#" would make a number from the service
 * a code the phone runs (call forwarding, "*21*…#"), and spaces, dashes and brackets are only
 * how numbers are written.
 */
function dialledNumber(mobile: unknown): string {
  const kept = String(mobile ?? '').replace(/[^\d+]/g, '');
  const digits = kept.replace(/\+/g, '');
  if (digits === '') return '';
  return kept.startsWith('+') ? `+${digits}` : digits;
}

/**
 * In the browser the link opens in the page itself, as a link of the page would: the browser
 * build's Linking opens any link but a "tel:" one in a new window unless it is told its target,
 * which leaves an empty tab behind an "sms:" link. The phone hands the link to the system.
 */
function openInPage(url: string): Promise<unknown> {
  if (Platform.OS !== 'web') return Linking.openURL(url);
  return (Linking.openURL as (link: string, target: string) => Promise<unknown>)(url, '_self');
}

async function openPhoneLink(scheme: 'tel' | 'sms', what: string, mobile: unknown) {
  const number = dialledNumber(mobile);
  if (number === '') {
    logger.info(`${what}: no phone number`);
    return false;
  }
  try {
    await openInPage(`${scheme}:${number}`);
    return true;
  } catch (error) {
    logger.info(`${what}:`, errorMessage(error));
    return false;
  }
}

/**
 * Hands a phone number to the phone's dialler through a "tel:" link. Resolves false, with a
 * console line, when there is no number or nothing can dial it (a tablet, a browser).
 */
export function openDialler(mobile: unknown): Promise<boolean> {
  return openPhoneLink('tel', 'Dialler', mobile);
}

/**
 * Opens a new text message to a phone number through an "sms:" link. Resolves false, with a
 * console line, when there is no number or nothing can send one.
 */
export function openSms(mobile: unknown): Promise<boolean> {
  return openPhoneLink('sms', 'Messages', mobile);
}
