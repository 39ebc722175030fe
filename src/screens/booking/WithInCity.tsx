/*
 * Shows the shared booking form with the WithInCity texts and shape, handing the route's `data` on
 * as `typeVehicle`.
 */
import React from 'react';

import BookingForm from './BookingForm';
import { bookingForms } from './bookingForms';
import type { ScreenProps } from '../../navigation/routes';

export default function WithInCity({ route }: ScreenProps<'Withinthecity'>) {
  return <BookingForm config={bookingForms.WithInCity} typeVehicle={route.params.data} />;
}
