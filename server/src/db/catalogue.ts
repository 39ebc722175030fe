/** What the service offers: services, vehicle types, vehicle categories, charges and drivers. */

export const serviceOptions = [
  { id: 1, name: 'Airport', icon: 'options/airport.png' },
  { id: 2, name: 'Hotel', icon: 'options/hotel.png' },
  { id: 3, name: 'Within the city', icon: 'options/city.png' },
  { id: 4, name: 'Food Delivery', icon: 'options/food.png' },
  { id: 5, name: 'Local Shipping Items', icon: 'options/shipping.png' },
  { id: 6, name: 'Local moving', icon: 'options/moving.png' },
];

// Ids 1 to 6 are each service's main vehicle, so that a vehicle type id also names its service.
export const vehicleTypes = [
  { id: 1, serviceId: 1, name: 'Sedan', image: 'vehicles/sedan.png' },
  { id: 2, serviceId: 2, name: 'Comfort', image: 'vehicles/comfort.png' },
  { id: 3, serviceId: 3, name: 'City car', image: 'vehicles/city-car.png' },
  { id: 4, serviceId: 4, name: 'Scooter', image: 'vehicles/scooter.png' },
  { id: 5, serviceId: 5, name: 'Small van', image: 'vehicles/small-van.png' },
  { id: 6, serviceId: 6, name: 'Moving truck', image: 'vehicles/moving-truck.png' },
  { id: 7, serviceId: 1, name: 'Minivan', image: 'vehicles/minivan.png' },
  { id: 8, serviceId: 2, name: 'Premium', image: 'vehicles/premium.png' },
  { id: 9, serviceId: 3, name: 'Petit taxi', image: 'vehicles/petit-taxi.png' },
  { id: 10, serviceId: 4, name: 'Delivery car', image: 'vehicles/delivery-car.png' },
  { id: 11, serviceId: 5, name: 'Courier bike', image: 'vehicles/courier-bike.png' },
  { id: 12, serviceId: 6, name: 'Pickup truck', image: 'vehicles/pickup-truck.png' },
];

/** `price` is per kilometre in MAD; `min` is how many minutes the vehicle takes to reach the customer. */
export const vehicleCategories = [
  { id: 1, vehicleTypeId: 1, name: 'Economy', icon: 'categories/economy.png', price: '6.00', min: 5 },
  { id: 2, vehicleTypeId: 1, name: 'Business', icon: 'categories/business.png', price: '9.50', min: 7 },
  { id: 3, vehicleTypeId: 7, name: 'Van 7 seats', icon: 'categories/van-7.png', price: '11.00', min: 10 },
  { id: 4, vehicleTypeId: 7, name: 'Van 9 seats', icon: 'categories/van-9.png', price: '13.00', min: 12 },
  { id: 5, vehicleTypeId: 2, name: 'Comfort', icon: 'categories/comfort.png', price: '7.50', min: 6 },
  { id: 6, vehicleTypeId: 2, name: 'Comfort Plus', icon: 'categories/comfort-plus.png', price: '9.00', min: 8 },
  { id: 7, vehicleTypeId: 8, name: 'Premium', icon: 'categories/premium.png', price: '12.00', min: 8 },
  { id: 8, vehicleTypeId: 8, name: 'Luxury', icon: 'categories/luxury.png', price: '16.00', min: 12 },
  { id: 9, vehicleTypeId: 3, name: 'Eco', icon: 'categories/eco.png', price: '4.00', min: 4 },
  { id: 10, vehicleTypeId: 3, name: 'Standard', icon: 'categories/standard.png', price: '5.00', min: 5 },
  { id: 11, vehicleTypeId: 9, name: 'Petit taxi', icon: 'categories/petit-taxi.png', price: '3.50', min: 3 },
  { id: 12, vehicleTypeId: 4, name: 'Express', icon: 'categories/express.png', price: '3.00', min: 12 },
  { id: 13, vehicleTypeId: 10, name: 'Large order', icon: 'categories/large-order.png', price: '4.50', min: 18 },
  { id: 14, vehicleTypeId: 5, name: 'Small load', icon: 'categories/small-load.png', price: '7.00', min: 20 },
  { id: 15, vehicleTypeId: 5, name: 'Half van', icon: 'categories/half-van.png', price: '9.00', min: 25 },
  { id: 16, vehicleTypeId: 11, name: 'Documents', icon: 'categories/documents.png', price: '2.50', min: 15 },
  { id: 17, vehicleTypeId: 11, name: 'Parcel', icon: 'categories/parcel.png', price: '3.50', min: 20 },
  { id: 18, vehicleTypeId: 6, name: 'Studio move', icon: 'categories/studio-move.png', price: '15.00', min: 45 },
  { id: 19, vehicleTypeId: 6, name: 'Family move', icon: 'categories/family-move.png', price: '22.00', min: 60 },
  { id: 20, vehicleTypeId: 12, name: 'Pickup', icon: 'categories/pickup.png', price: '10.00', min: 30 },
];

/** `get_vat` answers these in this order: the VAT amount first, the processing fee second. */
export const charges = [
  { id: 1, name: 'VAT', amount: '8.00' },
  { id: 2, name: 'Processing fee', amount: '3.50' },
];

/**
 * The literal lists each driver without a picture, and the map at its end adds one derived from
 * the id, so the row with id 3 gets drivers/driver-3.png. The image files therefore have to follow
 * the ids, and changing an id also changes the picture it points at. The second migration step in
 * database.ts inserts these rows with their ids as primary keys, so a duplicate id makes that step
 * fail. Bookings refer to drivers by the same id. The mapping runs once, when the module loads,
 * and the spread copies each row instead of changing the literal.
 */
export const drivers = [
  { id: 1, firstName: 'Youssef', lastName: 'El Amrani', mobile: '+212661234567', plate: '48213-A-6' },
  { id: 2, firstName: 'Samira', lastName: 'Haddad', mobile: '+212662345678', plate: '19254-B-6' },
  { id: 3, firstName: 'Karim', lastName: 'Benali', mobile: '+212663456789', plate: '77310-A-6' },
  { id: 4, firstName: 'Nadia', lastName: 'Berrada', mobile: '+212664567890', plate: '30917-D-6' },
  { id: 5, firstName: 'Omar', lastName: 'Tazi', mobile: '+212665678901', plate: '55102-H-6' },
  { id: 6, firstName: 'Hicham', lastName: 'Alaoui', mobile: '+212666789012', plate: '61488-W-6' },
  { id: 7, firstName: 'Salma', lastName: 'Chraibi', mobile: '+212667890123', plate: '24675-B-6' },
  { id: 8, firstName: 'Rachid', lastName: 'Ouazzani', mobile: '+212668901234', plate: '80533-A-6' },
].map((driver) => ({ ...driver, image: `drivers/driver-${driver.id}.png` }));
