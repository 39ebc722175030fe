/**
 * @react-native-community/geolocation without the device: authorisation is given and every fix
 * is `testPosition` (the centre of Casablanca). A test refuses with
 *   jest.mocked(Geolocation.getCurrentPosition).mockImplementationOnce((_, fail) =>
 *     fail?.({ code: 3, message: 'Location request timed out' } as never));
 */
export const testPosition = {
  coords: {
    latitude: 33.5731,
    longitude: -7.5898,
    altitude: null,
    accuracy: 12,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 1767225600000,
};

type Success = (position: typeof testPosition) => void;

const Geolocation = {
  getCurrentPosition: jest.fn((success: Success) => success(testPosition)),
  watchPosition: jest.fn((success: Success) => {
    success(testPosition);
    return 1;
  }),
  clearWatch: jest.fn(),
  stopObserving: jest.fn(),
  requestAuthorization: jest.fn((success?: () => void) => success?.()),
  setRNConfiguration: jest.fn(),
};

export default Geolocation;
