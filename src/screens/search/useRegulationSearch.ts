import { useEffect, useState } from 'react';

import { SEARCH_DEBOUNCE_MS } from './searchTiming';
import {
  searchRegulations,
  type SearchFailure,
  type SearchOutcome,
  type SearchReply,
} from '../../search';

export type RegulationSearchState =
  | { status: 'idle' }
  /** `previous` holds the hits of the text typed before, shown until the new ones arrive. */
  | { status: 'searching'; query: string; previous?: SearchReply }
  /** `fromSavedCopy` when the edition saved on the device answered, the service being unreachable. */
  | { status: 'done'; query: string; reply: SearchReply; fromSavedCopy?: boolean }
  | { status: 'failed'; query: string; failure: SearchFailure };

/**
 * Searches the service for what was typed once typing has paused. Only the answer for the text
 * now in the field is shown: one that arrives after the text changed again is dropped.
 */
export function useRegulationSearch(typed: string, asTyped = false): RegulationSearchState {
  const query = typed.trim();
  const asked = asTyped ? `${query}\u0000asTyped` : query;
  const [answer, setAnswer] = useState<{ query: string; outcome: SearchOutcome }>();

  useEffect(() => {
    if (query === '') return undefined;
    let current = true;
    const timer = setTimeout(() => {
      void searchRegulations(query, asTyped).then((outcome) => {
        if (current) setAnswer({ query: asked, outcome });
      });
    }, SEARCH_DEBOUNCE_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, asTyped, asked]);

  if (query === '') return { status: 'idle' };
  if (answer?.query !== asked) {
    const previous = answer && 'reply' in answer.outcome ? answer.outcome.reply : undefined;
    return previous ? { status: 'searching', query, previous } : { status: 'searching', query };
  }
  return 'reply' in answer.outcome
    ? {
        status: 'done',
        query,
        reply: answer.outcome.reply,
        fromSavedCopy: answer.outcome.fromSavedCopy === true,
      }
    : { status: 'failed', query, failure: answer.outcome.failure };
}
