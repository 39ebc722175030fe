import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Live_tracking() {
  return <UnbuiltScreen name="Live_tracking" />;
}
