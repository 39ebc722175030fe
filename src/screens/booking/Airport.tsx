/*
 * Renders the shared booking form with the airport settings, taking the vehicle type from the
 * route's data.
 */
import React from 'react';

import BookingForm from './BookingForm';
import { bookingForms } from './bookingForms';
import type { ScreenProps } from '../../navigation/routes';

export default function Airport({ route }: ScreenProps<'Airport'>) {
  return <BookingForm config={bookingForms.Airport} typeVehicle={route.params.data} />;
}
