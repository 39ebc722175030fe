/*
 * Checks which addresses a page view may load and how the page language is added to one. Addresses
 * of the web service are built from the configured base_url, so they follow it. The payment host
 * is passed in as a list, or the list is left out to test the default from settings.
 */
import { base_url } from './config';
import { isAllowedPageUrl, withPageLanguage } from './pageUrl';

const service = new URL(base_url).origin;
const origins = [service, 'https://pay.example.com'];

describe('the card payment page view', () => {
  // Several refused rows would pass on origin alone: URL parsing trims outer blanks and line
  // breaks, supplies missing slashes, reads a backslash as a slash and leaves the user name out of
  // the origin. The pattern and the user name check must refuse them before origins are compared.
  // Parsing also lowers capitals, while the Cyrillic letter gives a different, punycode host.
  test.each([
    ['the payment page', `${base_url}booking_request?user_id=1`, true],
    ['the success page', `${base_url}paymentSuccess?booking_id=9&ref=ab`, true],
    ['a listed payment host', 'https://pay.example.com/3ds?session=1', true],
    ['a listed host written in capitals', 'HTTPS://PAY.EXAMPLE.COM/3ds', true],
    ['a host that starts like the base host', `${service}.evil.com/webservice/`, false],
    ['a look-alike of a listed host', 'https://pay.example.com.evil.com/', false],
    ['a user name before another host', 'https://pay.example.com@evil.com/', false],
    ['a user name before the service', `${service.replace('//', '//good@')}/webservice/`, false],
    ['an IDN look-alike (Cyrillic a)', 'https://p\u0430y.example.com/3ds', false],
    ['leading blanks', `  ${base_url}booking_request`, false],
    ['a trailing line break', `${base_url}booking_request\n`, false],
    ['no slashes after the scheme', 'https:pay.example.com/3ds', false],
    ['a listed host on another port', 'https://pay.example.com:8443/', false],
    ['a listed host over http', 'http://pay.example.com/', false],
    ['any other https page', 'https://evil.com/', false],
    ['a backslash trick', 'https://pay.example.com\\@evil.com/', false],
    ['javascript', 'javascript:alert(1)', false],
    ['nothing', '', false],
  ])('%s: %s may load: %s', (_, url, allowed) => {
    expect(isAllowedPageUrl(url, origins)).toBe(allowed);
  });

  // No list is passed, so the result depends on settings.paymentOrigins in the configuration the
  // tests run with.
  test("takes the web service's own origin only when the build names no payment hosts", () => {
    expect(isAllowedPageUrl(`${base_url}booking_request`)).toBe(true);
    expect(isAllowedPageUrl('https://pay.example.com/3ds')).toBe(false);
  });
});

describe('the plain page view holds to the same rule', () => {
  test.each([
    ['a user name before another host', 'https://a@evil.com/', false],
    ['another host in capitals', 'HTTPS://EVIL.COM', false],
    ['any other https page', 'https://kelo.example/help/terms', false],
    ["a page of the web service's own origin", `${base_url}help/terms`, true],
  ])('%s: %s may load: %s', (_, url, allowed) => {
    expect(isAllowedPageUrl(url)).toBe(allowed);
  });
});

describe('the language of a page in the browser frame', () => {
  // `lang` is joined with `&` when the address has a query, even one ending in an empty `mobile=`,
  // and with `?` otherwise. The empty address cannot be parsed and comes back unchanged.
  test.each([
    [
      `${base_url}booking_request?user_id=1&mobile=`,
      `${base_url}booking_request?user_id=1&mobile=&lang=ar`,
    ],
    [`${base_url}paymentSuccess`, `${base_url}paymentSuccess?lang=ar`],
    // A card issuer's page is none of the web service's business.
    ['https://pay.example.com/3ds?session=1', 'https://pay.example.com/3ds?session=1'],
    ['', ''],
  ])('%s opens as %s', (url, opened) => {
    expect(withPageLanguage(url, 'ar')).toBe(opened);
  });
});
