/** Texts of the fare preview, payment and the ride screens. */
export const ride = {
  'history.notLoaded': 'Your rides could not be loaded.',
  'ride.share': 'Share ride',
  'ride.shareWithPhone': "With the driver's number",
  'ride.shareCopied': 'Ride details copied',
  'ride.shareFailed': 'The ride cannot be shared from here',
  'ride.messageDriver': 'Message the driver',
  'ride.messagesUnavailable': 'Messages cannot be sent from this device',
  'ride.arrivesIn': { one: 'Arrives in {count} min', other: 'Arrives in {count} min' },
  'ride.arrivalAt': 'Arrival {time}',
  'ride.shareTitle': 'My {service} ride',
  'ride.shareFrom': 'From: {address}',
  'ride.shareTo': 'To: {address}',
  'ride.sharePhone': "Driver's phone: {phone}",
  'ride.shareAtPickupIn': {
    one: 'The driver is at the pickup in {count} min',
    other: 'The driver is at the pickup in {count} min',
  },
  'ride.shareArrivalAt': 'Arrival at the drop {time}',
} as const;
