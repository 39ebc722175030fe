import type { ImageSourcePropType } from 'react-native';

export type Currency = { name: string; symbol: string; flag: ImageSourcePropType };

/** The currencies a customer can pick. The choice changes the symbol shown, never an amount. */
export const CURRENCIES: readonly Currency[] = [
  { name: 'USA', symbol: '$', flag: require('../../../assests/images/flag/usa.png') },
  { name: 'Euro', symbol: '€', flag: require('../../../assests/images/flag/france.png') },
  { name: 'MAD', symbol: 'MAD', flag: require('../../../assests/images/flag/arab.png') },
];

export const DEFAULT_CURRENCY = CURRENCIES[0];
