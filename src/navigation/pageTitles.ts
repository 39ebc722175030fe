import type { RouteName } from './routes';
import { t, type PlainKey } from '../i18n';

// Apart from the addresses (webAddresses.ts), which the browser's first bundle reads to choose
// its first screen: the titles need the texts, which come with the rest of the app.

/** The browser tab's title on each screen, in the app's language; null: the app's name alone. */
const PAGE_TITLES: Record<RouteName, Extract<PlainKey, `page.${string}`> | null> = {
  Splash: null,
  Login: 'page.Login',
  OTP: 'page.OTP',
  Register: 'page.Register',
  Selectoptions: 'page.Selectoptions',
  Airport: 'page.Airport',
  FromortoHOtel: 'page.FromortoHOtel',
  Withinthecity: 'page.Withinthecity',
  FoodDelivery: 'page.FoodDelivery',
  LocalMoving: 'page.LocalMoving',
  LocalShippingItems: 'page.LocalShippingItems',
  Mapforshow: 'page.Mapforshow',
  Payment: 'page.Payment',
  FromToHotelWallet: 'page.Payment',
  WebviewPlayer: null,
  Finalscreen: 'page.Finalscreen',
  Live_tracking: 'page.Live_tracking',
  Profile: 'page.Profile',
  RideHistory: 'page.RideHistory',
};

export function pageTitleOf(name: string | undefined): string {
  const title = name === undefined ? undefined : PAGE_TITLES[name as RouteName];
  return title ? `${t(title)} · KELO` : 'KELO';
}
