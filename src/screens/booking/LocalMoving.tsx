import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function LocalMoving() {
  return <UnbuiltScreen name="LocalMoving" />;
}
