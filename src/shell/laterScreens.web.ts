// Browser twin of the phone's plain imports: the later screens (registration and the code
// check, the booking forms, the map screens with the map library, payment, history, profile)
// come in one fetch of their own when the first of them opens, so that the splash and the login
// load without them. One fetch, not one per screen: code that two fetched parts share would
// otherwise be loaded with the first screens.
import type { ComponentType } from 'react';

import type * as Later from './laterScreenModules';
import { lazyScreen, type LoaderTexts } from './lazyScreen';
import { useI18n } from '../i18n';

const later = () => import('./laterScreenModules');

/** The later screens load inside the app: their loader speaks the customer's language. */
function useLoaderTexts(): LoaderTexts {
  const { t } = useI18n();
  return {
    loading: t('common.loading'),
    notLoaded: t('common.screenNotLoaded'),
    notLoadedHint: t('common.screenNotLoadedHint'),
    tryAgain: t('common.tryAgain'),
    goBack: t('common.goBack'),
  };
}

function fetched<Name extends keyof typeof Later>(name: Name): (typeof Later)[Name] {
  const screen = lazyScreen(
    () => later().then((screens) => ({ default: screens[name] as ComponentType<object> })),
    useLoaderTexts,
  );
  return screen as unknown as (typeof Later)[Name];
}

export const OTP = fetched('OTP');
export const Profile = fetched('Profile');
export const Register = fetched('Register');
export const Airport = fetched('Airport');
export const FoodDelivery = fetched('FoodDelivery');
export const FromtoHotel = fetched('FromtoHotel');
export const LocalMoving = fetched('LocalMoving');
export const LocalShipping = fetched('LocalShipping');
export const WithInCity = fetched('WithInCity');
export const Finalscreen = fetched('Finalscreen');
export const FromToHotelWallet = fetched('FromToHotelWallet');
export const Live_tracking = fetched('Live_tracking');
export const Mapforshow = fetched('Mapforshow');
export const Payment = fetched('Payment');
export const RideHistory = fetched('RideHistory');
export const WebviewPlayer = fetched('WebviewPlayer');
