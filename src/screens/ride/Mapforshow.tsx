import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Mapforshow() {
  return <UnbuiltScreen name="Mapforshow" />;
}
