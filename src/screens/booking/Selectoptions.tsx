import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Selectoptions() {
  return <UnbuiltScreen name="Selectoptions" />;
}
