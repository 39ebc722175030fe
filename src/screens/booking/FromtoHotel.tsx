import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function FromtoHotel() {
  return <UnbuiltScreen name="FromtoHotel" />;
}
