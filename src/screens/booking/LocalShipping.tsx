import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function LocalShipping() {
  return <UnbuiltScreen name="LocalShipping" />;
}
