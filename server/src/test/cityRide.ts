/**
 * The ride of the test bookings: from the Hassan II Mosque to Casa Voyageurs in a city car, paid
 * in cash, at its fare. It imports nothing, so that the scripts outside server/ (the load
 * benchmark) can place the same ride.
 */
export const mosqueToStation = {
  category: '3',
  vehicle_category: '9',
  km: '6.24',
  p_lat: '33.6083',
  p_lon: '-7.6325',
  d_lat: '33.5897',
  d_lon: '-7.5906',
  payment_type: 'Cash',
  toal_amount: '36.46',
  details: 'Please Vehical Should Be Neat And Clean',
  type: '3',
  sub_total: '100',
};
