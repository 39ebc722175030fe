/** Texts of the fare preview, payment and the ride screens. */
export const ride = {
  'history.notLoaded': 'Your rides could not be loaded.',
} as const;
