// The phone's Maps client: Google's web services, called directly.
export {
  timedDrivingRoute,
  newSessionToken,
  placeLocation,
  placeSuggestions,
  reverseGeocode,
  type PlaceSuggestion,
  type TimedRoute,
} from './googleMapsRest';
