/** The app beyond the first screen, fetched as a chunk of its own in the browser (Root.web). */
export const loadApp = () => import('./App');
