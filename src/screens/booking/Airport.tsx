import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Airport() {
  return <UnbuiltScreen name="Airport" />;
}
