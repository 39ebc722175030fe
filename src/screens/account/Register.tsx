import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Register() {
  return <UnbuiltScreen name="Register" />;
}
