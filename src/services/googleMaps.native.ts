// The phone's Maps client: Google's web services, called directly.
export {
  drivingRoute,
  timedDrivingRoute,
  newSessionToken,
  placeLocation,
  placeSuggestions,
  reverseGeocode,
  type GeocodeOutcome,
  type PlaceSuggestion,
  type TimedRoute,
} from './googleMapsRest';
