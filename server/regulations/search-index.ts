import Database from 'better-sqlite3';
import { escapeHtml } from './html';
import type { Paragraph } from './paragraphs';
import { matchExpression } from './search-query';
import { SearchSnippets } from './search-snippets';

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

interface Row {
  id: number;
  total: number;
  section: string;
  paragraph: string;
  part: string;
  heading: string;
  score: number;
}

/** A full-text index of the regulation paragraphs, in memory, for one edition of the text. */
export class SearchIndex {
  private readonly db = new Database(':memory:');
  readonly buildMs: number;
  private readonly hitsQuery;
  private readonly snippets: SearchSnippets;
  private readonly countQuery;

  constructor(
    readonly edition: string,
    sections: Iterable<IndexedSection>,
  ) {
    const started = performance.now();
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
    // Sections rank by their best paragraph; the one shown is the best by its own words, so a
    // section found by its heading shows its first paragraph rather than its shortest.
    this.hitsQuery = this.db.prepare<[string, number, number], Row>(`
      WITH hits AS (
        SELECT rowid AS id, section, paragraph, part, heading,
          bm25(passages, ${WEIGHTS}) AS score, bm25(passages, ${OWN_WEIGHTS}) AS own
        FROM passages WHERE passages MATCH ?),
      best AS (
        SELECT *, MIN(score) OVER (PARTITION BY section) AS rank,
          ROW_NUMBER() OVER (PARTITION BY section ORDER BY own, id) AS place FROM hits)
      SELECT id, section, paragraph, part, heading, rank AS score, COUNT(*) OVER () AS total
      FROM best WHERE place = 1 ORDER BY rank, id LIMIT ? OFFSET ?`);
    this.snippets = new SearchSnippets(this.db, 'passages', TOKENIZE, SNIPPET_TOKENS);
    this.countQuery = this.db
      .prepare<[string], number>(
        'SELECT COUNT(DISTINCT section) FROM passages WHERE passages MATCH ?',
      )
      .pluck();
    this.buildMs = performance.now() - started;
  }

  /**
   * Ranked sections for a typed query, best first, and how many sections it finds in all;
   * malformed input finds its plain words.
   */
  search(typed: string, limit: number = SEARCH_LIMIT.default, offset = 0): SearchPage {
    const expression = matchExpression(typed);
    if (expression === null) return { hits: [], total: 0 };
    const rows = this.hitsQuery.all(expression, limit, offset);
    // A page past the end has no row to carry the total.
    const total = rows[0]?.total ?? (offset > 0 ? (this.countQuery.get(expression) ?? 0) : 0);
    const snippets = this.snippets.of(
      expression,
      rows.map((row) => row.id),
      OPEN,
      CLOSE,
    );
    const hits = rows.map((row) => {
      const raw = snippets.get(row.id) ?? '';
      return {
        identifier: row.section,
        heading: row.heading.slice(row.section.length + 1),
        part: row.part,
        paragraph: row.paragraph,
        score: Math.round(-row.score * 1000) / 1000,
        ...markSnippet(raw),
      };
    });
    return { hits, total };
  }

  close(): void {
    this.db.close();
  }
}
