/** Texts of the account screens: splash, login, code check, registration, profile. */
export const account = {
  'otp.title': 'OTP Verification',
  'otp.lead': 'Enter the verification code we just sent on your phone number.',
  'otp.digit': 'Digit {number}',
  'otp.checking': 'Checking the code',
  'otp.invalid': 'Please Enter Valid Code',
  'otp.next': 'Next',
} as const;
