/*
 * Binds the shared booking form to the FromtoHotel settings; its parameters are typed by the
 * FromortoHOtel route.
 */
import React from 'react';

import BookingForm from './BookingForm';
import { bookingForms } from './bookingForms';
import type { ScreenProps } from '../../navigation/routes';

export default function FromtoHotel({ route }: ScreenProps<'FromortoHOtel'>) {
  return <BookingForm config={bookingForms.FromtoHotel} typeVehicle={route.params.data} />;
}
