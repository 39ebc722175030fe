import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Payment() {
  return <UnbuiltScreen name="Payment" />;
}
