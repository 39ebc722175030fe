/**
 * The screens that only come after the first ones. The phone's bundle holds every screen but
 * evaluates a screen's module only when the screen is first drawn, so that the app's start runs
 * none of them (each `require` below runs then); the browser build fetches them in one chunk
 * when the first of them opens (laterScreens.web.ts).
 */
import { createElement, type ComponentType } from 'react';

/** A screen whose module is required when it is first drawn, and kept from then on. */
function requiredWhenDrawn<P extends object>(load: () => { default: ComponentType<P> }) {
  let Screen: ComponentType<P> | undefined;
  return function RequiredScreen(props: P) {
    Screen ??= load().default;
    return createElement(Screen, props);
  };
}

export const OTP = requiredWhenDrawn((): typeof import('../screens/account/OTP') =>
  require('../screens/account/OTP'),
);
export const Profile = requiredWhenDrawn((): typeof import('../screens/account/Profile') =>
  require('../screens/account/Profile'),
);
export const Register = requiredWhenDrawn((): typeof import('../screens/account/Register') =>
  require('../screens/account/Register'),
);
export const Airport = requiredWhenDrawn((): typeof import('../screens/booking/Airport') =>
  require('../screens/booking/Airport'),
);
export const FoodDelivery = requiredWhenDrawn(
  (): typeof import('../screens/booking/FoodDelivery') =>
    require('../screens/booking/FoodDelivery'),
);
export const FromtoHotel = requiredWhenDrawn((): typeof import('../screens/booking/FromtoHotel') =>
  require('../screens/booking/FromtoHotel'),
);
export const LocalMoving = requiredWhenDrawn((): typeof import('../screens/booking/LocalMoving') =>
  require('../screens/booking/LocalMoving'),
);
export const LocalShipping = requiredWhenDrawn(
  (): typeof import('../screens/booking/LocalShipping') =>
    require('../screens/booking/LocalShipping'),
);
export const WithInCity = requiredWhenDrawn((): typeof import('../screens/booking/WithInCity') =>
  require('../screens/booking/WithInCity'),
);
export const Finalscreen = requiredWhenDrawn((): typeof import('../screens/ride/Finalscreen') =>
  require('../screens/ride/Finalscreen'),
);
export const FromToHotelWallet = requiredWhenDrawn(
  (): typeof import('../screens/ride/FromToHotelWallet') =>
    require('../screens/ride/FromToHotelWallet'),
);
export const Live_tracking = requiredWhenDrawn((): typeof import('../screens/ride/Live_tracking') =>
  require('../screens/ride/Live_tracking'),
);
export const Mapforshow = requiredWhenDrawn((): typeof import('../screens/ride/Mapforshow') =>
  require('../screens/ride/Mapforshow'),
);
export const Payment = requiredWhenDrawn((): typeof import('../screens/ride/Payment') =>
  require('../screens/ride/Payment'),
);
export const RideHistory = requiredWhenDrawn((): typeof import('../screens/ride/RideHistory') =>
  require('../screens/ride/RideHistory'),
);
export const WebviewPlayer = requiredWhenDrawn((): typeof import('../screens/ride/WebviewPlayer') =>
  require('../screens/ride/WebviewPlayer'),
);
