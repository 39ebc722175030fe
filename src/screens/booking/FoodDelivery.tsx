import React from 'react';

import UnbuiltScreen from '../UnbuiltScreen';

export default function FoodDelivery() {
  return <UnbuiltScreen name="FoodDelivery" />;
}
