import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Finalscreen() {
  return <UnbuiltScreen name="Finalscreen" />;
}
