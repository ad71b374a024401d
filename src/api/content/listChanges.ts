import { isRecord, UnexpectedReplyError, type JsonRecord } from '../replies';
import { listOf, newestFirst } from './lists';

/** A record of a list as the service sends it: known by its `_id`, ordered by `createdAt`. */
export type ListRecord = { _id?: unknown; createdAt?: unknown };

/** A list's answer read: the records, and what the service says of them. */
export interface ListAnswer<T> {
  /** Absent when the reply holds no list. */
  records: T[] | undefined;
  /** Ids of records deleted since the `since` asked with. */
  deleted: string[];
  /** Whether the records are the whole list (otherwise only those changed since). */
  whole: boolean;
  /** Whether more records follow that a `limit` held back. */
  more: boolean;
  /** What to ask with next time; absent from a service that does not tell changes. */
  updatedAt: string | undefined;
}

/**
 * Reads a list's answer. A reply without `updatedAt` is taken as a whole list, as a service that
 * does not tell changes sends it; anything of the wrong shape is an unexpected reply.
 */
export function readListAnswer<T extends ListRecord>(body: JsonRecord, key: string): ListAnswer<T> {
  const records = listOf<T>(body[key], key);
  const { deleted = [], updatedAt, whole, more } = body;
  if (!Array.isArray(deleted) || !deleted.every((id) => typeof id === 'string')) {
    throw new UnexpectedReplyError('deleted');
  }
  if (updatedAt !== undefined && typeof updatedAt !== 'string') {
    throw new UnexpectedReplyError('updatedAt');
  }
  return {
    records,
    deleted: deleted as string[],
    whole: updatedAt === undefined || whole === true,
    more: more === true,
    updatedAt,
  };
}

const idOf = (record: ListRecord): unknown => (isRecord(record) ? record._id : undefined);

/**
 * The copy after an answer of changes: the changed records in place of the kept ones of the same
 * `_id`, the deleted ones gone, newest first. The kept copy itself is left as it is.
 */
export function mergeChanges<T extends ListRecord>(
  copy: readonly T[],
  changed: readonly T[],
  deleted: readonly string[],
): T[] {
  const replaced = new Set<unknown>([...deleted, ...changed.map(idOf)]);
  const merged = [...changed, ...copy.filter((record) => !replaced.has(idOf(record)))];
  return newestFirst(merged) ?? merged;
}
