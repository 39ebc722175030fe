/*
 * Binds the shared booking form to the LocalShipping settings, although the route that types its
 * parameters is called LocalMoving.
 */
import React from 'react';

import BookingForm from './BookingForm';
import { bookingForms } from './bookingForms';
import type { ScreenProps } from '../../navigation/routes';

export default function LocalShipping({ route }: ScreenProps<'LocalMoving'>) {
  return <BookingForm config={bookingForms.LocalShipping} typeVehicle={route.params.data} />;
}
