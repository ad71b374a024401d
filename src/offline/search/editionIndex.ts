// Loaded on demand, only from savedEditionSearch.ts: MiniSearch and the stemmer stay out of the
// start-up and signed-in files. It imports nothing of the app's but types, so no module of it is
// shared with another file loaded on demand.
import MiniSearch, { type Query, type SearchResult } from 'minisearch';

import type { KeptSection } from '../../platform/sectionStore/types';
import { leadTermOf, plainTextOf, readQuery, termOf, wordsOf, type QueryTerm } from './queryText';
import { markedSnippet } from './snippet';

/** One section found on the device, in the shape the service's search gives. */
export interface DeviceHit {
  identifier: string;
  heading: string;
  part: string;
  /** Citation of the paragraph shown; the section's own when it has none. */
  paragraph: string;
  /** The snippet as HTML: its text escaped, the matched words in <mark>. */
  markedSnippet: string;
  score: number;
}

export interface DeviceSearchPage {
  hits: DeviceHit[];
  total: number;
}

export interface EditionSearch {
  search(typed: string, limit: number): DeviceSearchPage;
}

interface Passage {
  id: number;
  section: string;
  paragraph: string;
  heading: string;
  term: string;
  body: string;
}

// Heading above a paragraph's own lead term above its text, as the service weighs them.
const BOOST = { heading: 8, term: 6, body: 1 };
const FIELDS = ['heading', 'term', 'body'] as const;

const passagesOf = (sections: KeptSection[]): Passage[] => {
  const passages: Passage[] = [];
  const seen = new Set<string>();
  for (const section of sections) {
    if (seen.has(section.identifier)) continue; // a section kept under a paragraph's id too
    seen.add(section.identifier);
    const heading = `${section.identifier} ${section.heading}`;
    const paragraphs =
      section.paragraphs.length > 0
        ? section.paragraphs
        : [{ identifier: section.identifier, label: '', markdown: '' }];
    for (const paragraph of paragraphs) {
      passages.push({
        id: passages.length,
        section: section.identifier,
        paragraph: paragraph.identifier || section.identifier,
        heading,
        term: plainTextOf(leadTermOf(paragraph.markdown)),
        body: plainTextOf(paragraph.markdown),
      });
    }
  }
  return passages;
};

/** Every word required; the last one, while still being typed, also as the start of a word. */
function queryOf(terms: QueryTerm[], stillTyping: boolean): Query {
  const words = terms.flatMap((term) => term.words);
  const lastTerm = terms[terms.length - 1];
  return {
    combineWith: 'AND',
    queries: words.map((word, index) => {
      const typing =
        stillTyping &&
        index === words.length - 1 &&
        lastTerm !== undefined &&
        !lastTerm.quoted &&
        word.length >= 2;
      return typing
        ? {
            combineWith: 'OR',
            queries: [word, { queries: [word.toLowerCase()], prefix: true, processTerm: lower }],
          }
        : word;
    }),
  };
}

const lower = (word: string) => word.toLowerCase();

/** Whether the stems of a quoted phrase follow one another in one field of the passage. */
function holdsPhrase(passage: Passage, phrase: string[]): boolean {
  if (phrase.length < 2) return true;
  const wanted = phrase.map(termOf);
  return FIELDS.some((field) => {
    const stems = wordsOf(passage[field]).map((word) => termOf(word.text));
    for (let start = 0; start + wanted.length <= stems.length; start += 1) {
      if (wanted.every((stem, offset) => stems[start + offset] === stem)) return true;
    }
    return false;
  });
}

const matchesOwnText = (result: SearchResult) =>
  Object.values(result.match).some((fields) => fields.includes('term') || fields.includes('body'));

/**
 * An index of the saved edition's paragraphs, kept in memory: stemmed words (so "drive" finds
 * "driving"), every word required, quoted phrases, the last word as a prefix while typed, headings
 * weighed above text. A section ranks by its best paragraph; the paragraph shown is the best one
 * its own words match.
 */
export async function buildEditionSearch(sections: KeptSection[]): Promise<EditionSearch> {
  const passages = passagesOf(sections);
  const index = new MiniSearch<Passage>({
    fields: [...FIELDS],
    idField: 'id',
    tokenize: (text) => wordsOf(text).map((word) => word.text),
    processTerm: termOf,
    searchOptions: { boost: BOOST, combineWith: 'AND' },
  });
  // In slices, so a phone's screen keeps drawing while the index is built.
  await index.addAllAsync(passages, { chunkSize: 400 });

  return {
    search(typed, limit) {
      const { terms, stillTyping } = readQuery(typed);
      if (terms.length === 0) return { hits: [], total: 0 };
      const phrases = terms.filter((term) => term.quoted).map((term) => term.words);
      const results = index.search(queryOf(terms, stillTyping)).filter((result) => {
        const passage = passages[result.id as number];
        return passage !== undefined && phrases.every((phrase) => holdsPhrase(passage, phrase));
      });
      const bySection = new Map<string, { best: SearchResult; shown?: SearchResult }>();
      for (const result of results) {
        const section = passages[result.id as number]?.section ?? '';
        const found = bySection.get(section);
        if (!found)
          bySection.set(section, {
            best: result,
            shown: matchesOwnText(result) ? result : undefined,
          });
        else if (!found.shown && matchesOwnText(result)) found.shown = result;
      }
      const hits = [...bySection.values()].slice(0, limit).map(({ best, shown }) => {
        const passage = passages[(shown ?? best).id as number] as Passage;
        const first = shown
          ? passage
          : (passages.find((p) => p.section === passage.section) ?? passage);
        const marked = new Set((shown ?? best).terms);
        return {
          identifier: first.section,
          heading: first.heading.slice(first.section.length + 1),
          part: first.section.split('.')[0] ?? '',
          paragraph: first.paragraph,
          markedSnippet: markedSnippet(
            first.body,
            (word) => marked.has(termOf(word)) || marked.has(word.toLowerCase()),
          ),
          score: Math.round(best.score * 1000) / 1000,
        };
      });
      return { hits, total: bySection.size };
    },
  };
}
