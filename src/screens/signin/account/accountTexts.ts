export const ACCOUNT_TEXTS = {
  namesMissing: 'Please enter your first and last name',
  userUpdated: 'User successfully updated!',
  emailMissing: 'Email Fields cannot be empty!',
  checkEmail: 'Check your email!',
  currentMissing: 'Please enter current password',
  newMissing: 'Please enter new password',
  currentTooShort: 'Current password must be at least 8 characters',
  newTooShort: 'Password length must be 8',
  hiddenPassword: '********',
  otherDevicesSignedOut: 'A new password signs you out on every other device.',
} as const;

/** The line under the e-mail row while a change waits for its mailed link. */
export const waitingForConfirmation = (email: string) =>
  `Waiting for confirmation of ${email} — check your e-mail`;
