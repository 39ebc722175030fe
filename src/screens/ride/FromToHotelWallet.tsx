import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function FromToHotelWallet() {
  return <UnbuiltScreen name="FromToHotelWallet" />;
}
