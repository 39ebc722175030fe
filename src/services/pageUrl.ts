import { base_url, settings } from './config';

/**
 * Which addresses the plain page view may load: https pages, and http pages of the web
 * service's own host while it is a development host (release builds reach the service over
 * https only). Never file:, intent:, javascript: or any other scheme.
 */
export function isAllowedPageUrl(url: string): boolean {
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return false;
  }
  if (page.protocol === 'https:') return true;
  if (page.protocol !== 'http:') return false;
  const service = new URL(base_url);
  return service.protocol === 'http:' && page.origin === service.origin;
}

/**
 * Which addresses the card payment's page view may load: pages of the web service's own origin
 * and of the payment origins the build names, compared as origins (scheme, host and port).
 * The address must be written out plainly: no blanks or control characters around or in it,
 * "//" after the scheme, and no user name or password, which would make the host read one way
 * to a person and another to the browser.
 */
export function isPaymentPageUrl(
  url: string,
  allowedOrigins: readonly string[] = settings.paymentOrigins,
): boolean {
  if (!/^https?:\/\/[^\s\u0000-\u001f\u007f\\]+$/i.test(url)) return false;
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return false;
  }
  if (page.username !== '' || page.password !== '') return false;
  return allowedOrigins.includes(page.origin);
}
