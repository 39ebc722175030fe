/** The keys of the key-value storage. Every value stored under them is text. */
export const USER_KEY = '@USER';
export const FCM_TOKEN_KEY = 'fcmToken';
export const BOOKING_DATA_KEY = 'BookingData';
export const BOOKING_ID_KEY = 'BookingIdStore';
export const RIDE_COMPLETE_KEY = 'RideComplete';

/** The name under which the user's password is kept in the secure credential storage. */
export const USER_PASSWORD_SECURE_KEY = 'USER_password';

/** The app's language when the customer chose one in the app ("en", "fr" or "ar"). */
export const LANGUAGE_KEY = 'language';
/** The text direction the app last reloaded itself for, so that it does so only once. */
export const DIRECTION_RELOAD_KEY = 'languageDirectionReload';
/** The customer's recent and saved places, as one JSON text that names its owner. */
export const PLACES_KEY = 'Places';
/** The booking waiting for a driver and the trips booked lately, as one JSON text. */
export const PLACED_BOOKINGS_KEY = 'PlacedBookings';
/** The customer's choice of theme on this device: "light", "dark" or "system". */
export const THEME_KEY = 'theme';
/** The fare figures of the customer's recent bookings (fare, VAT, fee), by booking id, as JSON. */
export const RIDE_FARES_KEY = 'RideFares';
