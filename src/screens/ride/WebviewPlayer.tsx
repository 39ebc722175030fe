import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function WebviewPlayer() {
  return <UnbuiltScreen name="WebviewPlayer" />;
}
