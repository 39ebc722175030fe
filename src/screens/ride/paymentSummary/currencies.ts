import type { ImageSourcePropType } from 'react-native';

/** `code`: the currency's ISO 4217 code, for writing amounts in the customer's language. */
export type Currency = { name: string; symbol: string; code: string; flag: ImageSourcePropType };

/** The currencies a customer can pick. The choice changes the symbol shown, never an amount. */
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

export const DEFAULT_CURRENCY = CURRENCIES[0];
