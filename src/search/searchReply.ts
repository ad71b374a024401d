// The service's answer to a search, as the app reads it: shared by the request and the search on
// the saved edition, which answers in the same shape.
import { isRecord } from '../api/replies';

export interface RegulationHit {
  identifier: string;
  heading: string;
  part: string;
  paragraph: string;
  markedSnippet: string;
}

interface SectionName {
  identifier: string;
  heading: string;
}

export type CitationReply =
  | { kind: 'section'; text: string; identifier: string; heading: string; paragraph: string }
  | { kind: 'part'; text: string; title: string; sections: SectionName[] }
  | { kind: 'missing'; text: string; message: string; nearest: SectionName[] };

export interface SearchReply {
  hits: RegulationHit[];
  total: number;
  citation?: CitationReply;
  /** The question as searched, when a word typed was found nowhere and a close spelling was. */
  correctedQuery?: string;
}

/** Why a search found nothing to show: no answer came (offline) or the service refused. */
export type SearchFailure = 'offline' | 'failed';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

const sectionNames = (value: unknown): SectionName[] =>
  (Array.isArray(value) ? value : []).filter(isRecord).map((item) => ({
    identifier: textOf(item.identifier),
    heading: textOf(item.heading),
  }));

function citationOf(value: unknown): CitationReply | undefined {
  if (!isRecord(value)) return undefined;
  const text = textOf(value.text);
  if (value.kind === 'section' && textOf(value.identifier) !== '') {
    return {
      kind: 'section',
      text,
      identifier: textOf(value.identifier),
      heading: textOf(value.heading),
      paragraph: textOf(value.paragraph),
    };
  }
  if (value.kind === 'part') {
    return {
      kind: 'part',
      text,
      title: textOf(value.title),
      sections: sectionNames(value.sections),
    };
  }
  if (value.kind === 'missing') {
    return {
      kind: 'missing',
      text,
      message: textOf(value.message),
      nearest: sectionNames(value.nearest),
    };
  }
  return undefined;
}

/** Reads the service's answer; anything unexpected in it is left out rather than shown. */
export function readSearchReply(data: unknown): SearchReply {
  const body = isRecord(data) ? data : {};
  const hits = (Array.isArray(body.results) ? body.results : [])
    .filter(isRecord)
    .map((hit) => ({
      identifier: textOf(hit.identifier),
      heading: textOf(hit.heading),
      part: textOf(hit.part),
      paragraph: textOf(hit.paragraph) || textOf(hit.identifier),
      markedSnippet: textOf(hit.markedSnippet),
    }))
    .filter((hit) => hit.identifier !== '');
  const citation = citationOf(body.citation);
  const correctedQuery = textOf(body.correctedQuery);
  return {
    hits,
    total: typeof body.total === 'number' ? body.total : hits.length,
    ...(citation ? { citation } : {}),
    ...(correctedQuery !== '' ? { correctedQuery } : {}),
  };
}
