import { ApiError } from './ApiError';

/**
 * Appends an identifier to a route as one encoded path segment, so that an id such as "../x" or
 * "a?b" can never point the request elsewhere. Ids that would still be read as a dot segment, or
 * that are empty, are refused.
 */
export function withId(route: string, id: unknown): string {
  const text = id === undefined || id === null ? '' : String(id);
  if (text === '' || text === '.' || text === '..') {
    throw new ApiError(`Refusing to request "${route}" with the identifier "${text}"`);
  }
  return route + encodeURIComponent(text);
}
