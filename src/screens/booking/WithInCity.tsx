import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function WithInCity() {
  return <UnbuiltScreen name="WithInCity" />;
}
