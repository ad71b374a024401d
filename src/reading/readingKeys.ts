import { USER_KEYS } from '../constants/deviceKeys';
import { ASSIGNMENTS_LIST } from './assignedReading';
import { COMPANY_NOTES_LIST } from './companyNotesKept';

/** What the device keeps of the user's assigned reading and company notes, removed at sign-out. */
export const readingKeys = (owner: string): string[] => [
  USER_KEYS.keptList(owner, ASSIGNMENTS_LIST),
  USER_KEYS.keptList(owner, COMPANY_NOTES_LIST),
];
