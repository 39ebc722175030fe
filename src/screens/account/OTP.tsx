import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function OTP() {
  return <UnbuiltScreen name="OTP" />;
}
