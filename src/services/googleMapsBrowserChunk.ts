/** Fetches the browser's Maps JavaScript API client, a chunk of its own outside the first bundle. */
export const loadBrowserClient = () => import('./googleMapsBrowser');
