import { randomInt } from 'node:crypto';

// Letters and digits that cannot be taken for one another when read aloud or off a sheet.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const GROUPS = 4;
const GROUP_LENGTH = 4;

/** How long a first password signs in while unused. */
export const FIRST_PASSWORD_DAYS = 7;
export const FIRST_PASSWORD_MS = FIRST_PASSWORD_DAYS * 24 * 60 * 60 * 1000;

/**
 * A first password to hand over at orientation, e.g. "k7mq-3xte-9hpa-wn2c": 16 characters of
 * 31 (about 79 bits), in groups that are easy to type on a phone.
 */
export function newFirstPassword(): string {
  return Array.from({ length: GROUPS }, () =>
    Array.from({ length: GROUP_LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join(''),
  ).join('-');
}
