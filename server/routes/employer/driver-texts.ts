/** The service's words to a carrier about its drivers. */
export const DRIVER_TEXTS = {
  noSuchDriver: 'No such driver',
  nameMissing: 'First and last name are required',
  nameTooLong: 'A name may hold at most 100 characters',
  badEmail: 'Not a valid e-mail address',
  badAccess: 'Access must be FULL or LITE',
  twiceInList: 'This address appears more than once in the list',
  // Never whose account it is: the carrier learns only that the address cannot be added.
  addressTaken: 'An account with this address already exists',
  nothingCreated: (count: number) =>
    count === 1
      ? '1 line is wrong: no driver was created'
      : `${count} lines are wrong: no driver was created`,
  tooManyDrivers: (limit: number) => `A carrier may have at most ${limit} drivers`,
  tooManyAdditions: (limit: number) =>
    `A carrier may add at most ${limit} drivers a day. Please try again tomorrow.`,
  tooManyMails: (limit: number) =>
    `A carrier may send at most ${limit} sign-in e-mails a day. Please try again tomorrow, or hand the first passwords over in person.`,
  emptyMessage: 'The message may not be empty (send null to resume)',
  nothingToChange: 'Send access, msg or resetPassword',
} as const;

/** The audit list's words for each change. */
export const CHANGE_TEXTS = {
  added: (access: string) => `Added with ${access} access`,
  accessChanged: (from: string, to: string) => `Access changed from ${from} to ${to}`,
  paused: (msg: string) => `Paused: "${msg}"`,
  mailed: 'Sign-in e-mail sent',
  removed: (receipt: string) => `Removed from the carrier${receipt}`,
} as const;
