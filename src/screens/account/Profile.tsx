import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Profile() {
  return <UnbuiltScreen name="Profile" />;
}
