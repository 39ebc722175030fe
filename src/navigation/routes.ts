import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Received, TripFare } from '../services/fare';
import type { BookingRecord, Id, Location, PhotoRecord } from '../services/types';

/**
 * What a booking form hands to the fare preview, decoded: numbers as numbers, positions as
 * positions. Only the price per km stays a figure as the web service sent it.
 */
export type BookingDraft = {
  number: string;
  /** The passenger count; the empty text on the goods forms. */
  num: number | '';
  PickLocar: string;
  Details: string;
  /** The camera photo; absent (or the empty text on the airport form) when none was taken. */
  Imagesss?: PhotoRecord | '';
  /** Price per kilometre of the chosen vehicle category, as the web service sent it. */
  pricecum: Received | undefined;
  PickupLocationlat: Location;
  Droploaction: Location;
  Laternmae: string;
  typeVehicle: Id;
  vehicleCateId: Id;
  vehicleId: Id;
};

/** The fare preview adds its figures; `distance`, `vat` and `ProcessingFee` as received. */
export type PaymentParams = BookingDraft & TripFare;

export type WalletParams = {
  pickuploaction: Location;
  pickuploaction_data: string;
  num: number | '';
  carId: Id;
  DroplocationName: string;
  /** The ride's price as received: a number or a numeric text. */
  carprice: Received;
  droplation: Location;
};

type BookingFormParams = { data: Id };

export type RootStackParamList = {
  Splash: undefined;
  Login: undefined;
  OTP: { number: string };
  Selectoptions: undefined;
  FoodDelivery: BookingFormParams;
  Payment: PaymentParams;
  Finalscreen: { result?: BookingRecord[]; booking_id?: Id; Api_data?: unknown } | undefined;
  Airport: BookingFormParams;
  LocalShippingItems: BookingFormParams;
  LocalMoving: BookingFormParams;
  FromortoHOtel: BookingFormParams;
  Withinthecity: BookingFormParams;
  FromToHotelWallet: WalletParams;
  Mapforshow: BookingDraft;
  Live_tracking: { latlon: { lat: number; lon: number } };
  WebviewPlayer: { uri?: string } | undefined;
  Profile: undefined;
  RideHistory: undefined;
  Register: undefined;
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
