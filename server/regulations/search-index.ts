import Database from 'better-sqlite3';
import { escapeHtml } from './html';
import { SearchSnippets } from './search-snippets';
import type { Paragraph } from './paragraphs';
import { rankSections, type PartMatch } from '../../src/search/rankSections';
import { readQuestion, type Question, type QuestionPart } from '../../src/search/readQuestion';
import { correctedText, isCorrectable } from '../../src/search/spelling';
import { partExpressions, questionExpression, togetherExpression } from './search-query';
import { SearchSpelling } from './search-spelling';
import { CommonWords } from './common-words';

/** One section found by a search: its best-ranked paragraph stands for it. */
export interface SearchHit {
  identifier: string;
  heading: string;
  part: string;
  /** Plain text around the match. */
  snippet: string;
  /** Citation of the best-ranked paragraph, e.g. "395.1(g)"; the section's own when unnumbered. */
  paragraph: string;
  /** The snippet as HTML: its text escaped, the matched words in <mark>. */
  markedSnippet: string;
  /** BM25 relevance, larger is better. */
  score: number;
}

export interface SearchPage {
  hits: SearchHit[];
  total: number;
  /** The question as searched when a word of it was found nowhere and a close spelling was. */
  correctedQuery?: string;
}

export interface SearchOptions {
  /** Search the words as typed, even those found nowhere. */
  asTyped?: boolean;
}

export interface IndexedSection {
  identifier: string;
  heading: string;
  part: string;
  paragraphs: Paragraph[];
}

export const SEARCH_LIMIT = { default: 20, max: 50 } as const;
export const SEARCH_OFFSET_MAX = 1000;

// Marks that cannot occur in the indexed text, swapped for <mark> only after escaping.
const OPEN = '\u0002';
const CLOSE = '\u0003';
const UNMARKABLE = /[\u0002\u0003]/g;
// Column weights: section heading, the paragraph's own lead term, paragraph text.
const WEIGHTS = '8.0, 6.0, 1.0';
const OWN_WEIGHTS = '0.0, 6.0, 1.0';
const TITLE_WEIGHTS = '8.0, 6.0';
const SNIPPET_TOKENS = 24;
const TOKENIZE = 'porter unicode61 remove_diacritics 2';

const plain = (markdown: string) =>
  markdown
    .replace(/\\(.)/g, '$1')
    .replace(/\*+/g, '')
    .replace(UNMARKABLE, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** The italic lead of a paragraph ("(g) *Sleeper berths*—…", "*Driver* means …"). */
const leadTerm = (markdown: string): string =>
  /^(?:\([a-zA-Z0-9*]{1,7}\)\s*)*\*([^*\n]{1,120})\*/.exec(markdown)?.[1] ?? '';

export function markSnippet(raw: string): { snippet: string; markedSnippet: string } {
  return {
    snippet: raw.replace(UNMARKABLE, ''),
    markedSnippet: escapeHtml(raw)
      .replace(new RegExp(OPEN, 'g'), '<mark>')
      .replace(new RegExp(CLOSE, 'g'), '</mark>'),
  };
}

interface SectionRow {
  section: string;
  score: number;
  first: number;
}

interface ShownRow {
  id: number;
  section: string;
  paragraph: string;
  part: string;
  heading: string;
}

/**
 * A full-text index of the regulation paragraphs, in memory, for one edition of the text: built
 * from the sections, or opened from a copy of one built elsewhere (`image()`), as each thread of
 * the search pool opens the index of the edition served.
 */
export class SearchIndex {
  private readonly db: Database.Database;
  readonly buildMs: number;
  private readonly sectionsQuery;
  private readonly titlesQuery;
  private readonly togetherQuery;
  private readonly sectionsWithinQuery;
  private readonly common: CommonWords;
  private readonly shownQuery;
  private readonly snippets: SearchSnippets;
  private readonly spelling;

  constructor(
    readonly edition: string,
    sections: Iterable<IndexedSection> | Uint8Array,
  ) {
    const started = performance.now();
    if (sections instanceof Uint8Array) {
      this.db = new Database(Buffer.from(sections.buffer, sections.byteOffset, sections.length));
    } else {
      this.db = new Database(':memory:');
      this.fill(sections);
    }
    this.spelling = new SearchSpelling(this.db);
    // A section scores by its best paragraph for each part of the question.
    this.sectionsQuery = this.db.prepare<[string], SectionRow>(`
      WITH hits AS MATERIALIZED (
        SELECT rowid AS id, section, bm25(passages, ${WEIGHTS}) AS score
        FROM passages WHERE passages MATCH ?)
      SELECT section, -MIN(score) AS score, MIN(id) AS first FROM hits GROUP BY section`);
    this.titlesQuery = this.db.prepare<[string], SectionRow>(`
      WITH hits AS MATERIALIZED (
        SELECT first AS id, section, bm25(titles, ${TITLE_WEIGHTS}) AS score
        FROM titles WHERE titles MATCH ?)
      SELECT section, -MIN(score) AS score, MIN(id) AS first FROM hits GROUP BY section`);
    this.togetherQuery = this.db.prepare<[string], { section: string }>(
      'SELECT DISTINCT section FROM passages WHERE passages MATCH ?',
    );
    // The same, within the sections named: a row's score is the same as in the whole index.
    this.sectionsWithinQuery = this.db.prepare<[string, string], SectionRow>(`
      WITH hits AS MATERIALIZED (
        SELECT rowid AS id, section, bm25(passages, ${WEIGHTS}) AS score
        FROM passages WHERE passages MATCH ? AND section IN (SELECT value FROM json_each(?)))
      SELECT section, -MIN(score) AS score, MIN(id) AS first FROM hits GROUP BY section`);
    this.common = new CommonWords(this.db, 'passages');
    // The paragraph shown is the best by its own words, so a section found by its heading shows
    // its first paragraph rather than its shortest.
    // Only the rows of the sections shown are scored: a common word matches most of the text.
    this.shownQuery = this.db.prepare<[string, string], ShownRow>(`
      SELECT rowid AS id, section, paragraph, part, heading FROM passages
      WHERE passages MATCH ? AND section IN (SELECT value FROM json_each(?))
      ORDER BY bm25(passages, ${OWN_WEIGHTS}), rowid`);
    this.snippets = new SearchSnippets(this.db, 'passages', TOKENIZE, SNIPPET_TOKENS);
    this.buildMs = performance.now() - started;
  }

  /**
   * Ranked sections for a typed question, best first, and how many sections it finds in all:
   * those matching more of the question first; malformed input finds its plain words.
   */
  search(
    typed: string,
    limit: number = SEARCH_LIMIT.default,
    offset = 0,
    options: SearchOptions = {},
  ): SearchPage {
    const question = readQuestion(typed);
    const expression = questionExpression(question);
    if (expression === null) return { hits: [], total: 0 };
    const firstRow = new Map<string, number>();
    const matches = this.matchesOf(question.parts, firstRow);
    if (!options.asTyped) {
      const corrections = new Map<string, string>();
      question.parts.forEach((part, at) => {
        const [word] = part.words;
        if (word === undefined || matches[at]?.size !== 0 || !isCorrectable(part)) return;
        const right = this.spelling.correction(word);
        if (right !== undefined && right !== word) corrections.set(word, right);
      });
      if (corrections.size > 0) {
        const correctedQuery = correctedText(typed, corrections);
        const page = this.search(correctedQuery, limit, offset, { asTyped: true });
        return { ...page, correctedQuery };
      }
    }
    const ranked = rankSections(
      matches,
      (section) => firstRow.get(section) ?? 0,
      this.sectionsTogether(question),
    );
    const page = ranked.slice(offset, offset + limit);
    const shown = new Map<string, ShownRow>();
    if (page.length > 0) {
      const wanted = JSON.stringify(page.map((row) => row.section));
      for (const row of this.shownQuery.iterate(expression, wanted)) {
        if (!shown.has(row.section)) shown.set(row.section, row);
      }
    }
    // Snippets are made for the rows shown only.
    const snippets = this.snippets.of(
      expression,
      [...shown.values()].map((row) => row.id),
      OPEN,
      CLOSE,
    );
    const hits = page.flatMap((ranking) => {
      const row = shown.get(ranking.section);
      if (!row) return [];
      const raw = snippets.get(row.id) ?? '';
      return [
        {
          identifier: row.section,
          heading: row.heading.slice(row.section.length + 1),
          part: row.part,
          paragraph: row.paragraph,
          score: Math.round(ranking.score * 1000) / 1000,
          ...markSnippet(raw),
        },
      ];
    });
    return { hits, total: ranked.length };
  }

  private sectionsTogether(question: Question): Set<string> {
    // Words too common to rank by stand in nearly every paragraph: they tell nothing here.
    const telling = question.parts.filter((part) => !this.common.isCommon(part));
    const expression = togetherExpression({ ...question, parts: telling });
    if (expression === null) return new Set();
    return new Set(Array.from(this.togetherQuery.iterate(expression), (row) => row.section));
  }

  private fill(sections: Iterable<IndexedSection>): void {
    this.db.exec(`CREATE VIRTUAL TABLE passages USING fts5(
      heading, term, body, section UNINDEXED, paragraph UNINDEXED, part UNINDEXED,
      tokenize = '${TOKENIZE}')`);
    const insert = this.db.prepare(
      'INSERT INTO passages (heading, term, body, section, paragraph, part) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.db.transaction(() => {
      for (const section of sections) {
        const heading = `${section.identifier} ${section.heading}`;
        for (const paragraph of section.paragraphs) {
          insert.run(
            heading,
            plain(leadTerm(paragraph.markdown)),
            plain(paragraph.markdown),
            section.identifier,
            paragraph.identifier,
            section.part,
          );
        }
      }
    })();
    this.db.exec("INSERT INTO passages (passages) VALUES ('optimize')");
    // The headings and lead terms alone, for questions made only of common words: searched in
    // the passages they would score every paragraph holding the word.
    this.db.exec(`CREATE VIRTUAL TABLE titles USING fts5(
      heading, term, section UNINDEXED, first UNINDEXED, tokenize = '${TOKENIZE}')`);
    this.db.exec(`INSERT INTO titles (heading, term, section, first)
      SELECT heading, '', section, MIN(rowid) FROM passages GROUP BY section
      UNION ALL SELECT '', term, section, rowid FROM passages WHERE term <> ''`);
    this.db.exec("INSERT INTO titles (titles) VALUES ('optimize')");
  }

  /**
   * A copy of the whole index, words to put right included, that another thread opens as it is
   * (`new SearchIndex(edition, image)`).
   */
  image(): Buffer {
    this.spelling.prepare();
    return this.db.serialize();
  }

  /**
   * What each part of the question matches. Words too common to rank by do not choose the
   * sections by the whole text: beside other words they count only in the sections those find;
   * alone they find the sections holding them in a heading or a paragraph's lead term, or, where
   * none does, any holding them.
   */
  private matchesOf(
    parts: QuestionPart[],
    firstRow: Map<string, number>,
  ): Map<string, PartMatch>[] {
    const common = parts.map((part) => this.common.isCommon(part));
    if (!common.some(Boolean)) return parts.map((part) => this.partMatches(part, firstRow));
    if (common.every(Boolean)) {
      const titled = new Map<string, number>();
      const inTitles = parts.map((part) => this.partMatches(part, titled, { inTitles: true }));
      if (inTitles.every((matches) => matches.size === 0)) {
        return parts.map((part) => this.partMatches(part, firstRow));
      }
      for (const [section, row] of titled) firstRow.set(section, row);
      return inTitles;
    }
    const matches = parts.map((part, at) =>
      common[at] ? new Map<string, PartMatch>() : this.partMatches(part, firstRow),
    );
    const found = new Set(matches.flatMap((partMatches) => [...partMatches.keys()]));
    if (found.size === 0) return matches;
    const within = JSON.stringify([...found]);
    return parts.map((part, at) =>
      common[at]
        ? this.partMatches(part, firstRow, { within })
        : (matches[at] as Map<string, PartMatch>),
    );
  }

  private partMatches(
    part: QuestionPart,
    firstRow: Map<string, number>,
    /** Only the sections named (JSON), or only the headings and lead terms. */
    scope: { within?: string; inTitles?: boolean } = {},
  ): Map<string, PartMatch> {
    const { typed, alternative } = partExpressions(part);
    const matches = new Map<string, PartMatch>();
    const rowsOf = (expression: string) => {
      if (scope.within !== undefined)
        return this.sectionsWithinQuery.iterate(expression, scope.within);
      return (scope.inTitles ? this.titlesQuery : this.sectionsQuery).iterate(expression);
    };
    const add = (expression: string | null, key: keyof PartMatch) => {
      if (expression === null) return;
      for (const row of rowsOf(expression)) {
        const match = matches.get(row.section) ?? { typed: 0, alternative: 0 };
        match[key] = Math.max(row.score, Number.MIN_VALUE);
        matches.set(row.section, match);
        firstRow.set(row.section, Math.min(firstRow.get(row.section) ?? row.first, row.first));
      }
    };
    add(typed, 'typed');
    add(alternative, 'alternative');
    return matches;
  }

  close(): void {
    this.db.close();
  }
}
