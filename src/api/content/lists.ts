import { isRecord, UnexpectedReplyError } from '../replies';
import { sortByKeyInPlace } from '../../store/sortByKey';

/**
 * A list field of a reply: absent stays absent, anything but a list of records is a wrong shape
 * (so the store never holds a list a screen cannot draw).
 */
export function listOf<T>(value: unknown, what: string): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every(isRecord)) throw new UnexpectedReplyError(what);
  return value as T[];
}

// Times that cannot be read sort after every readable one.
function millisecondsOf(record: { createdAt?: unknown }): number {
  const time = typeof record.createdAt === 'string' ? Date.parse(record.createdAt) : Number.NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** Sorts the list where it lies, latest `createdAt` first, to the millisecond. */
export function newestFirst<T extends { createdAt?: unknown }>(
  list: T[] | undefined,
): T[] | undefined {
  if (list === undefined) return undefined;
  return sortByKeyInPlace(list, (record) => -millisecondsOf(record));
}
