import { hasStatus } from './ApiError';
import { bodyOf } from './replies';

/**
 * A text field of a failed request's reply, when the service answered with the given status and
 * the field holds a non-empty text; anything else leaves the caller to its own fall-back.
 */
export function failureText(failure: unknown, status: number, field: string): string | undefined {
  if (!hasStatus(failure, status)) return undefined;
  const text = bodyOf(failure)?.[field];
  return typeof text === 'string' && text !== '' ? text : undefined;
}
