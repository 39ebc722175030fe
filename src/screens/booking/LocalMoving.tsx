/*
 * Binds the shared booking form to the LocalMoving settings; its parameters are typed by the
 * LocalShippingItems route.
 */
import React from 'react';

import BookingForm from './BookingForm';
import { bookingForms } from './bookingForms';
import type { ScreenProps } from '../../navigation/routes';

export default function LocalMoving({ route }: ScreenProps<'LocalShippingItems'>) {
  return <BookingForm config={bookingForms.LocalMoving} typeVehicle={route.params.data} />;
}
