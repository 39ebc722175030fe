/** Every screen that only comes after the first ones, gathered for the browser's second fetch. */
export { default as OTP } from '../screens/account/OTP';
export { default as Profile } from '../screens/account/Profile';
export { default as Register } from '../screens/account/Register';
export { default as Airport } from '../screens/booking/Airport';
export { default as FoodDelivery } from '../screens/booking/FoodDelivery';
export { default as FromtoHotel } from '../screens/booking/FromtoHotel';
export { default as LocalMoving } from '../screens/booking/LocalMoving';
export { default as LocalShipping } from '../screens/booking/LocalShipping';
export { default as WithInCity } from '../screens/booking/WithInCity';
export { default as Finalscreen } from '../screens/ride/Finalscreen';
export { default as FromToHotelWallet } from '../screens/ride/FromToHotelWallet';
export { default as Live_tracking } from '../screens/ride/Live_tracking';
export { default as Mapforshow } from '../screens/ride/Mapforshow';
export { default as Payment } from '../screens/ride/Payment';
export { default as RideHistory } from '../screens/ride/RideHistory';
export { default as WebviewPlayer } from '../screens/ride/WebviewPlayer';
