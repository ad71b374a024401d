import type { UserRecord } from '../store/records';
import { ApiError } from './ApiError';

export type JsonRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body of an answer or of a failure that carries one. */
export function bodyOf(outcome: unknown): JsonRecord | undefined {
  const data = outcome instanceof ApiError ? outcome.data : (outcome as { data?: unknown })?.data;
  return isRecord(data) ? data : undefined;
}

/** The service's `msg`, whether it came with a success or with a failure. */
export function messageOf(outcome: unknown): unknown {
  return bodyOf(outcome)?.msg;
}

/** The first `errors` entry's `msg` of a 400 answer, if it has one. */
export function firstErrorOf400(failure: unknown): string | undefined {
  if (!(failure instanceof ApiError) || failure.status !== 400) return undefined;
  const errors = bodyOf(failure)?.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return isRecord(first) && typeof first.msg === 'string' ? first.msg : undefined;
}

/** A reply that lacks what the app needs to go on; handled like any other failure. */
export class UnexpectedReplyError extends Error {
  constructor(what: string) {
    super(`The service's reply has no usable ${what}`);
    this.name = 'UnexpectedReplyError';
  }
}

/** The reply's `user` record; a reply without one is unexpected. */
export function userRecordOf(body: JsonRecord | undefined): UserRecord {
  const user = body?.user;
  if (!isRecord(user)) throw new UnexpectedReplyError('user');
  return user as UserRecord;
}

/** A failure with no answer from the service: no network, the service down, or a time-out. */
export const isNoAnswer = (failure: unknown): failure is ApiError =>
  failure instanceof ApiError && failure.status === undefined;
