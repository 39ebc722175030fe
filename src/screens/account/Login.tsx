import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function Login() {
  return <UnbuiltScreen name="Login" />;
}
