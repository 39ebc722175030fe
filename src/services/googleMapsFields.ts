/**
 * The fields the app asks Google for, each limited to what it reads so that every request stays
 * in the cheapest tier. Plain data: the reference service checks these masks against Google's
 * own message descriptors.
 */
export const FIELD_MASKS = {
  /** Places API (New) autocomplete: the suggestion's place id and text. */
  autocomplete: 'suggestions.placePrediction.placeId,suggestions.placePrediction.text',
  /** Places API (New) place details: the position only (Essentials). */
  placeDetails: 'location',
  /** Routes API: the line, its time and its length (Essentials). */
  routes: 'routes.polyline.encodedPolyline,routes.duration,routes.distanceMeters',
} as const;

/** The legacy Place Details web service: the geometry only (Basic). */
export const LEGACY_DETAILS_FIELDS = 'geometry';
