// Loaded on demand, only from savedEditionSearch.ts: MiniSearch and the stemmer stay out of the
// start-up and signed-in files. It imports nothing of the app's but types, so no module of it is
// shared with another file loaded on demand.
import MiniSearch, { type Query, type SearchResult } from 'minisearch';

import type { KeptSection } from '../platform/sectionStore/types';
import { rankSections, type PartMatch } from './rankSections';
import { isQuestionWord } from './questionWords';
import { readQuestion, type QuestionPart } from './readQuestion';
import { correctedText, isCorrectable, nearestWord, type VocabularyWord } from './spelling';
import { leadTermOf, plainTextOf, termOf, wordsOf } from './queryText';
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
  /** The question as searched when a word of it was found nowhere and a close spelling was. */
  correctedQuery?: string;
}

export interface EditionSearch {
  /** `asTyped`: search the words as typed, even those found nowhere. */
  search(typed: string, limit: number, asTyped?: boolean): DeviceSearchPage;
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

/** Every word of one wording required; the last one, while still typed, also as a prefix. */
function queryOf(words: string[], prefix: boolean): Query {
  return {
    combineWith: 'AND',
    queries: words.map((word, index) =>
      prefix && index === words.length - 1
        ? {
            combineWith: 'OR',
            queries: [word, { queries: [word.toLowerCase()], prefix: true, processTerm: lower }],
          }
        : word,
    ),
  };
}

const lower = (word: string) => word.toLowerCase();

// Each field's stems, worked out the first time a phrase is looked for in a passage.
const stemsOf = new WeakMap<Passage, string[][]>();

/** Whether the stems of a phrase follow one another in one field of the passage. */
function holdsPhrase(passage: Passage, phrase: string[]): boolean {
  if (phrase.length < 2) return true;
  const wanted = phrase.map(termOf);
  let fields = stemsOf.get(passage);
  if (!fields) {
    fields = FIELDS.map((field) => wordsOf(passage[field]).map((word) => termOf(word.text)));
    stemsOf.set(passage, fields);
  }
  return fields.some((stems) => {
    for (let start = 0; start + wanted.length <= stems.length; start += 1) {
      if (wanted.every((stem, offset) => stems[start + offset] === stem)) return true;
    }
    return false;
  });
}

const matchesOwnText = (result: SearchResult) =>
  Object.values(result.match).some((fields) => fields.includes('term') || fields.includes('body'));

/** What the question's parts found in one paragraph: the words to mark, and how well. */
interface PassageFinds {
  terms: Set<string>;
  /** How many parts of the question the paragraph holds. */
  parts: number;
  ownParts: number;
  ownScore: number;
}

/**
 * An index of the saved edition's paragraphs, kept in memory: stemmed words (so "drive" finds
 * "driving"), the question read as the service reads it (its trade words, joins and question
 * words), quoted phrases, the last word as a prefix while typed, headings weighed above text. A
 * section ranks by how much of the question it matches, then by its best paragraphs; the
 * paragraph shown is the best one its own words match.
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
  const firstPassage = new Map<string, Passage>();
  for (const passage of passages) {
    if (!firstPassage.has(passage.section)) firstPassage.set(passage.section, passage);
  }

  // The small words of a phrase ("record of duty status") are left to the phrase check: as
  // terms of the query they would each fetch most of the edition.
  const wordingResults = (words: string[], prefix: boolean): SearchResult[] => {
    const telling = words.filter((word, at) => at === words.length - 1 || !isQuestionWord(word));
    return index.search(queryOf(telling, prefix)).filter((result) => {
      const passage = passages[result.id as number];
      return passage !== undefined && holdsPhrase(passage, words);
    });
  };

  const partMatches = (part: QuestionPart, finds: Map<number, PassageFinds>) => {
    const matches = new Map<string, PartMatch>();
    const ownHere = new Map<number, number>();
    const holding = new Set<number>();
    const add = (results: SearchResult[], key: keyof PartMatch) => {
      for (const result of results) {
        const id = result.id as number;
        const section = passages[id]?.section ?? '';
        const match = matches.get(section) ?? { typed: 0, alternative: 0 };
        match[key] = Math.max(match[key], result.score);
        matches.set(section, match);
        const found = finds.get(id) ?? { terms: new Set(), parts: 0, ownParts: 0, ownScore: 0 };
        for (const term of result.terms) found.terms.add(term);
        if (!holding.has(id)) {
          holding.add(id);
          found.parts += 1;
        }
        if (matchesOwnText(result)) ownHere.set(id, Math.max(ownHere.get(id) ?? 0, result.score));
        finds.set(id, found);
      }
    };
    if (part.typedSearched) add(wordingResults(part.words, part.prefix), 'typed');
    for (const spelling of part.spellings) add(wordingResults(spelling, false), 'typed');
    for (const wording of part.alternatives) add(wordingResults(wording, false), 'alternative');
    for (const [id, score] of ownHere) {
      const found = finds.get(id);
      if (found) {
        found.ownParts += 1;
        found.ownScore += score;
      }
    }
    return matches;
  };

  // The words as the text spells them, counted the first time a word needs putting right.
  let vocabulary: VocabularyWord[] | undefined;
  const correction = (word: string): string | undefined => {
    if (!vocabulary) {
      const counts = new Map<string, number>();
      for (const passage of passages) {
        const words = new Set(
          [...wordsOf(passage.heading), ...wordsOf(passage.body)].map((w) => w.text.toLowerCase()),
        );
        for (const spelled of words) counts.set(spelled, (counts.get(spelled) ?? 0) + 1);
      }
      vocabulary = [...counts].map(([term, doc]) => ({ term, doc }));
    }
    return nearestWord(word, vocabulary);
  };

  const search = (typed: string, limit: number, asTyped = false): DeviceSearchPage => {
    const question = readQuestion(typed);
    if (question.parts.length === 0) return { hits: [], total: 0 };
    const finds = new Map<number, PassageFinds>();
    const matches = question.parts.map((part) => partMatches(part, finds));
    if (!asTyped) {
      const corrections = new Map<string, string>();
      question.parts.forEach((part, at) => {
        const [word] = part.words;
        if (word === undefined || matches[at]?.size !== 0 || !isCorrectable(part)) return;
        const right = correction(word);
        if (right !== undefined && right !== word) corrections.set(word, right);
      });
      if (corrections.size > 0) {
        const correctedQuery = correctedText(typed, corrections);
        return { ...search(correctedQuery, limit, true), correctedQuery };
      }
    }
    const together = new Set<string>();
    if (question.parts.length > 1) {
      for (const [id, found] of finds) {
        const section = passages[id]?.section;
        if (section !== undefined && found.parts === question.parts.length) together.add(section);
      }
    }
    const ranked = rankSections(matches, (section) => firstPassage.get(section)?.id ?? 0, together);
    const shown = new Map<string, { passage: Passage; finds: PassageFinds }>();
    for (const [id, found] of finds) {
      const passage = passages[id];
      if (!passage || found.ownParts === 0) continue;
      const held = shown.get(passage.section);
      const better =
        !held ||
        found.ownParts > held.finds.ownParts ||
        (found.ownParts === held.finds.ownParts && found.ownScore > held.finds.ownScore);
      if (better) shown.set(passage.section, { passage, finds: found });
    }
    const hits = ranked.slice(0, limit).flatMap((ranking) => {
      const own = shown.get(ranking.section);
      const first = own?.passage ?? firstPassage.get(ranking.section);
      if (!first) return [];
      const marked = own?.finds.terms ?? new Set<string>();
      return [
        {
          identifier: first.section,
          heading: first.heading.slice(first.section.length + 1),
          part: first.section.split('.')[0] ?? '',
          paragraph: first.paragraph,
          markedSnippet: markedSnippet(
            first.body,
            (word) => marked.has(termOf(word)) || marked.has(word.toLowerCase()),
          ),
          score: Math.round(ranking.score * 1000) / 1000,
        },
      ];
    });
    return { hits, total: ranked.length };
  };
  return { search };
}
