/**
 * The app beyond the first screen (see Root): a chunk of its own in the browser; on the phone,
 * in the one bundle but evaluated only when asked for.
 */
export const loadApp = () => import('./App');
