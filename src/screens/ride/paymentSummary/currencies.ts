import type { ImageSourcePropType } from 'react-native';

/** `code`: the currency's ISO 4217 code, for writing amounts in the customer's language. */
export type Currency = { name: string; symbol: string; code: string; flag: ImageSourcePropType };

/**
 * The currencies a customer can pick. The web service prices and charges every booking in
 * dirhams, so the figures always stay in MAD: another choice shows its name and flag only.
 */
export const CURRENCIES: readonly Currency[] = [
  { name: 'USA', symbol: '$', code: 'USD', flag: require('../../../assests/images/flag/usa.png') },
  {
    name: 'Euro',
    symbol: '€',
    code: 'EUR',
    flag: require('../../../assests/images/flag/france.png'),
  },
  {
    name: 'MAD',
    symbol: 'MAD',
    code: 'MAD',
    flag: require('../../../assests/images/flag/arab.png'),
  },
];

/** The currency every figure is in and every booking is charged in. */
export const CHARGED_CURRENCY = CURRENCIES[2];
