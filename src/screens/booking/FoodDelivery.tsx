/*
 * Binds the shared booking form to the FoodDelivery settings, with the route's data as the vehicle
 * type.
 */
import React from 'react';

import BookingForm from './BookingForm';
import { bookingForms } from './bookingForms';
import type { ScreenProps } from '../../navigation/routes';

export default function FoodDelivery({ route }: ScreenProps<'FoodDelivery'>) {
  return <BookingForm config={bookingForms.FoodDelivery} typeVehicle={route.params.data} />;
}
