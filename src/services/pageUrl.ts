import { base_url } from './config';

/**
 * Which addresses the page view may load: https pages, and http pages of the web service's
 * own host while it is a development host (release builds reach the service over https only).
 * Never file:, intent:, javascript: or any other scheme.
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
