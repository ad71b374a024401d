import { createHash } from 'node:crypto';
import type { RegulationsText } from './types';

/**
 * The value the search index is kept for: it changes whenever the loaded text changes, so an
 * index built for another edition is never used. Replace this one function to key by a named
 * edition instead.
 */
export function editionKey(text: RegulationsText): string {
  return createHash('sha256').update(JSON.stringify(text.parts)).digest('hex').slice(0, 32);
}
