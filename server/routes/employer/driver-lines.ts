/*
 * Checks a carrier's list of new drivers line by line and splits it into accepted and refused
 * lines, without writing anything. Addresses are normalised and counted over the whole list first,
 * so each line can be judged against the others. Each line keeps its position in the list as
 * `index`, which lets the client match a reason to its row.
 */
import type { Access } from '../../store/employees';
import { isEmailAddress, normaliseEmail } from '../email-address';
import { DRIVER_TEXTS } from './driver-texts';

export interface DriverLine {
  firstName: string;
  lastName: string;
  email: string;
  access: string;
}

export interface AcceptedLine {
  index: number;
  firstName: string;
  lastName: string;
  email: string;
  access: Access;
}

export interface RefusedLine {
  index: number;
  email: string;
  reason: string;
}

/**
 * Measured after trimming. The request schema allows 200 characters, so a name of 150 gets a
 * reason for its line rather than failing the whole request.
 */
const NAME_LENGTH = 100;

/**
 * Case and surrounding spaces do not matter: " lite " gives LITE, while an empty or other word
 * gives undefined.
 */
function accessOf(text: string): Access | undefined {
  const access = text.trim().toUpperCase();
  return access === 'FULL' || access === 'LITE' ? access : undefined;
}

/**
 * Returns the first fault found, so a line with several shows one reason at a time.
 */
function reasonAgainst(line: DriverLine, email: string): string | undefined {
  const firstName = line.firstName.trim();
  const lastName = line.lastName.trim();
  if (!firstName || !lastName) return DRIVER_TEXTS.nameMissing;
  if (firstName.length > NAME_LENGTH || lastName.length > NAME_LENGTH)
    return DRIVER_TEXTS.nameTooLong;
  if (!isEmailAddress(email)) return DRIVER_TEXTS.badEmail;
  if (!accessOf(line.access)) return DRIVER_TEXTS.badAccess;
  return undefined;
}

/**
 * Sorts a carrier's list into lines that can be created and lines refused with the reason;
 * `isTaken` says whether an address already has an account (or is held for one).
 */
export function checkLines(
  lines: DriverLine[],
  isTaken: (email: string) => boolean,
): { accepted: AcceptedLine[]; refused: RefusedLine[] } {
  const accepted: AcceptedLine[] = [];
  const refused: RefusedLine[] = [];
  const counts = new Map<string, number>();
  const emails = lines.map((line) => normaliseEmail(line.email));
  for (const email of emails) counts.set(email, (counts.get(email) ?? 0) + 1);
  lines.forEach((line, index) => {
    const email = emails[index] as string;
    // `isTaken` comes last and is asked only about lines with no other fault.
    const reason =
      reasonAgainst(line, email) ??
      ((counts.get(email) ?? 0) > 1 ? DRIVER_TEXTS.twiceInList : undefined) ??
      (isTaken(email) ? DRIVER_TEXTS.addressTaken : undefined);
    if (reason) refused.push({ index, email, reason });
    else
      accepted.push({
        index,
        firstName: line.firstName.trim(),
        lastName: line.lastName.trim(),
        email,
        access: accessOf(line.access) as Access,
      });
  });
  return { accepted, refused };
}
