import { useState } from 'react';

import { CHARGED_CURRENCY, type Currency } from './currencies';

/** The currency shown on a payment summary, and whether its list is open. */
export function useCurrency() {
  const [currency, setCurrency] = useState<Currency>(CHARGED_CURRENCY);
  const [listOpen, setListOpen] = useState(false);
  return {
    currency,
    listOpen,
    toggleList: () => setListOpen((open) => !open),
    choose: (next: Currency) => {
      setCurrency(next);
      setListOpen(false);
    },
  };
}
