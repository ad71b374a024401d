import { citationText, type Citation } from '../../citations/parseCitation';
import type { AnnotationMatches } from './annotationMatches';
import type { Segment } from './markedSegments';
import { markedSegments } from './markedSegments';
import type { RegulationSearchState } from './useRegulationSearch';
import { SEARCH_TEXTS as T } from './searchTexts';
import { OFFLINE_TEXTS } from '../../offline';

export type SearchRow =
  | { kind: 'goto'; key: string; label: string; identifier: string }
  | { kind: 'message'; key: string; text: string }
  | { kind: 'section'; key: string; identifier: string; title: string; segments: Segment[] }
  | { kind: 'annotation'; key: string; identifier: string; title: string; segments: Segment[] }
  | { kind: 'recent'; key: string; query: string }
  | { kind: 'showAll'; key: string; label: string };

export interface SearchGroup {
  key: string;
  title?: string;
  data: SearchRow[];
}

export interface SearchInput {
  typed: string;
  citation: Citation | null;
  search: RegulationSearchState;
  matches: AnnotationMatches;
  recent: string[];
  /** Whether the user asked for all their matching notes and marks, not the first few. */
  allMarksShown?: boolean;
}

/** How many of the user's own matching notes and marks show above the regulations at first. */
export const MARKS_SHOWN = 3;

const sectionRow = (
  key: string,
  identifier: string,
  heading: string,
  segments: Segment[] = [],
  opens = identifier,
): SearchRow => ({
  kind: 'section',
  key,
  identifier: opens,
  title: `§ ${identifier} ${heading}`.trim(),
  segments,
});

function citationGroups({ citation, search }: SearchInput): SearchGroup[] {
  const answer = search.status === 'done' ? search.reply.citation : undefined;
  if (answer?.kind === 'missing') {
    return [
      { key: 'citation', data: [{ kind: 'message', key: 'missing', text: answer.message }] },
      {
        key: 'nearest',
        title: T.nearest,
        data: answer.nearest.map((s) =>
          sectionRow(`near-${s.identifier}`, s.identifier, s.heading),
        ),
      },
    ];
  }
  if (answer?.kind === 'part') {
    return [
      {
        key: 'part',
        title: `${answer.text}: ${answer.title}`,
        data: answer.sections.map((s) =>
          sectionRow(`part-${s.identifier}`, s.identifier, s.heading),
        ),
      },
    ];
  }
  if (answer?.kind === 'section') {
    const opens = answer.paragraph || answer.identifier;
    return [
      {
        key: 'citation',
        data: [{ kind: 'goto', key: 'goto', label: T.goTo(answer.text), identifier: opens }],
      },
    ];
  }
  // Until the service has answered, the citation as read on the device.
  if (citation?.kind === 'section') {
    const label = T.goTo(citationText(citation));
    const identifier = citation.section + citation.paragraph;
    return [{ key: 'citation', data: [{ kind: 'goto', key: 'goto', label, identifier }] }];
  }
  return [];
}

/** The groups the search list shows, in order; empty groups are left out. */
export function searchGroups(input: SearchInput): SearchGroup[] {
  if (input.typed.trim() === '') {
    return [
      {
        key: 'recent',
        title: T.recent,
        data: input.recent.map((query) => ({ kind: 'recent', key: `recent-${query}`, query })),
      },
    ].filter((group) => group.data.length > 0) as SearchGroup[];
  }
  const { search, matches } = input;
  const hits =
    search.status === 'done'
      ? search.reply.hits
      : search.status === 'searching'
        ? (search.previous?.hits ?? [])
        : [];
  const ownRows = (items: AnnotationMatches['notes'], kind: string): SearchRow[] =>
    items.map((item) => ({
      kind: 'annotation',
      key: item.key,
      identifier: item.identifier,
      title: `${kind}, 49 CFR ${item.identifier}`,
      segments: item.segments,
    }));
  const marks = [
    ...ownRows(matches.notes, T.noteKind),
    ...ownRows(matches.highlights, T.highlightKind),
    ...ownRows(matches.bookmarks, T.bookmarkKind),
  ];
  const shownMarks = input.allMarksShown ? marks : marks.slice(0, MARKS_SHOWN);
  const showAll: SearchRow[] =
    shownMarks.length < marks.length
      ? [{ kind: 'showAll', key: 'show-all-marks', label: T.showAll(marks.length) }]
      : [];
  return [
    ...citationGroups(input),
    // The user's own words first, a few of them: a short group above the regulations.
    { key: 'marks', title: T.marks, data: [...shownMarks, ...showAll] },
    {
      key: 'regulations',
      title: T.regulations,
      data: hits.map((hit) =>
        sectionRow(
          `hit-${hit.identifier}`,
          hit.identifier,
          hit.heading,
          markedSegments(hit.markedSnippet),
          hit.paragraph,
        ),
      ),
    },
  ].filter((group) => group.data.length > 0);
}

/** How many results the groups hold (recent searches and notices are no results). */
export const resultCount = (groups: SearchGroup[]): number =>
  groups.reduce(
    (sum, group) =>
      sum +
      group.data.filter(
        (row) => row.kind !== 'recent' && row.kind !== 'message' && row.kind !== 'showAll',
      ).length,
    0,
  );

/** Characters of the typed words repeated in "Nothing found for …": the field holds them all. */
export const ECHO_LIMIT = 60;

/** The typed words as the notice repeats them: at most ECHO_LIMIT characters, an ellipsis after. */
export function echoOf(typed: string): string {
  const characters = Array.from(typed.trim());
  if (characters.length <= ECHO_LIMIT) return characters.join('');
  return `${characters
    .slice(0, ECHO_LIMIT - 1)
    .join('')
    .trimEnd()}…`;
}

/** The notice under the field, if any: empty, searching, offline, failed or nothing found. */
export function statusText(input: SearchInput, groups: SearchGroup[]): string | undefined {
  const { typed, search } = input;
  if (typed.trim() === '') return T.empty;
  if (search.status === 'failed') return search.failure === 'offline' ? T.offline : T.failed;
  if (search.status === 'searching' && resultCount(groups) === 0) return T.searching;
  if (search.status === 'done' && resultCount(groups) === 0 && !search.reply.citation) {
    return T.nothingFound(echoOf(typed));
  }
  return undefined;
}

/** The hint under "Nothing found": what else to try. */
export const nothingFoundHint = (input: SearchInput, groups: SearchGroup[]): string | undefined =>
  input.search.status === 'done' &&
  statusText(input, groups) === T.nothingFound(echoOf(input.typed))
    ? T.nothingFoundHint
    : undefined;

/** The question as searched, when a word typed was put right: "Showing results for …". */
export const correctionOf = (search: RegulationSearchState): string | undefined =>
  search.status === 'done' ? search.reply.correctedQuery : undefined;

/**
 * The line saying where the results come from when the service could not be reached: the
 * edition saved on the device, or, with none saved, that saving it lets search work offline.
 */
export function sourceText(search: RegulationSearchState): string | undefined {
  if (search.status === 'done' && search.fromSavedCopy) return OFFLINE_TEXTS.searchFromSavedCopy;
  if (search.status === 'failed' && search.failure === 'offline') {
    return OFFLINE_TEXTS.searchSaveHint;
  }
  return undefined;
}
