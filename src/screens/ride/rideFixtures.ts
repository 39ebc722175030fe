/** Bookings as the screens of a ride get them, for their tests. */
import type { BookingDraft, PaymentParams } from '../../navigation/routes';
import { bookingRecordOf } from '../../services/records';
import type { BookingRecord } from '../../services/types';

export const draft: BookingDraft = {
  number: '0612345678',
  num: 2,
  PickLocar: 'Twin Center, Casablanca',
  Details: 'Two suitcases',
  Imagesss: { path: 'file:///photos/bag.jpg', mime: 'image/jpeg', filename: 'bag.jpg' },
  pricecum: '2.5',
  PickupLocationlat: { lat: 33.5892, lng: -7.6327 },
  Droploaction: { lat: 33.6003, lng: -7.6156 },
  Laternmae: 'Morocco Mall',
  typeVehicle: '3',
  vehicleCateId: '11',
  vehicleId: '4',
};

export const paymentParams: PaymentParams = {
  ...draft,
  Final_price: 10,
  distance: '4',
  vat: '1.5',
  ProcessingFee: 1,
};

/** An accepted booking as the web service sends it: figures as texts. */
export const acceptedBooking = {
  id: '57',
  p_lat: '33.5892',
  p_lon: '-7.6327',
  pickup_location: 'Twin Center, Casablanca',
  otp: '4821',
  driver_details: [
    {
      lat: '33.5950',
      lon: '-7.6200',
      image: 'https://example.com/driver.jpg',
      mobile: '0600112233',
    },
  ],
};

/** The same booking as the app holds it. */
export const acceptedRide: BookingRecord = bookingRecordOf(acceptedBooking)!;
