import { base_url, settings } from './config';

/**
 * Which addresses a page view may load (the card payment's and the plain one alike): pages of
 * the web service's own origin and of the payment origins the build names, compared as origins
 * (scheme, host and port). The address must be written out plainly: no blanks or control
 * characters around or in it, "//" after the scheme, and no user name or password, which would
 * make the host read one way to a person and another to the browser. Never file:, intent:,
 * javascript: or any other scheme.
 */
export function isAllowedPageUrl(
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

/**
 * The address with the customer's language named in its query (`lang`), for a page of the web
 * service itself: a browser's frame cannot send the app's Accept-Language, and the browser's own
 * may name another language. Pages of other origins (a card issuer's) get the address as it is.
 */
export function withPageLanguage(url: string, language: string): string {
  let page: URL;
  try {
    page = new URL(url);
  } catch {
    return url;
  }
  if (page.origin !== new URL(base_url).origin) return url;
  return `${url}${url.includes('?') ? '&' : '?'}lang=${encodeURIComponent(language)}`;
}
