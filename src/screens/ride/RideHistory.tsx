import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function RideHistory() {
  return <UnbuiltScreen name="RideHistory" />;
}
