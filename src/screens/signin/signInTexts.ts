export const FIRST_PASSWORD_TEXTS = {
  opening: 'First you change your password',
  currentMissing: 'Please enter current password',
  confirmMissing: 'Enter you confirm password',
  mismatch: 'Password and confirm password must same!',
  tooShort: 'password must be atleast 8 characters long',
} as const;

const MIN_PASSWORD_LENGTH = 8;

/** Shorter than the service accepts, counted in characters (an emoji is one). */
export const isTooShortPassword = (text: string) => [...text].length < MIN_PASSWORD_LENGTH;

export const ACKNOWLEDGMENT_TEXT =
  'I acknowledge receipt of Tomely, an electronic version of the Federal Motor Carrier Safety Regulations as of the date set forth below. As a regulated driver, I understand it is my obligation to familiarize myself and comply with applicable provisions of the regulations contained within 49 CFR Parts 40, 382, 383, and 390-399.';

/** Forgets a stored sign-in that keeps the form up, such as one whose access is paused. */
export const USE_ANOTHER_ACCOUNT = 'Use another account';

/** The login screen's heading, read by screen readers; the logo stands for it on screen. */
export const LOGIN_HEADING = 'Sign in to Tomely';
