import type { ImageSourcePropType } from 'react-native';

import { t } from '../../../i18n';

/**
 * `name` is the entry's own name ("USA", "Euro", "MAD"), `code` its ISO 4217 code, for writing
 * amounts and for the name shown in the customer's language.
 */
export type Currency = {
  name: string;
  symbol: string;
  code: 'USD' | 'EUR' | 'MAD';
  flag: ImageSourcePropType;
};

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

/** The currency's name in the customer's language: "USA" in English, «Dollar américain» in French. */
export function currencyName(currency: Currency): string {
  return t(`currency.${currency.code}`);
}
