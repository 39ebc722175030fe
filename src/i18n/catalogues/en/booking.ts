/** Texts of the service menu and the booking forms. */
export const booking = {
  'menu.loading': 'Loading the services',
  'menu.profile': 'Profile',
  'menu.tracking': 'Live tracking',
  'menu.history': 'Booking History',
  'menu.logout': 'Logout',
  'menu.deleteAccount': 'Delete Account',
  'menu.noRide': 'No Ride Available',
  'menu.confirmDeletion': 'Are you sure you want to delete your account?',
  'menu.cancel': 'Cancel',
  'menu.ok': 'OK',
} as const;
