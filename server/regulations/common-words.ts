import type { Database } from 'better-sqlite3';
import { isQuestionWord } from '../../src/search/questionWords';
import type { QuestionPart } from '../../src/search/readQuestion';

/**
 * A text shorter than this is searched quickly whatever the words, and in it a word of the topic
 * can well stand in half the paragraphs: every word ranks.
 */
const FEWEST_PARAGRAPHS = 1000;

/**
 * Words too common to rank by: the words that only make a question (the index's stop words) and
 * those found in more than half of the paragraphs. A part of a question made of one such word
 * does not choose which sections a search finds by the whole text.
 */
export class CommonWords {
  private readonly paragraphs: number;
  private readonly countQuery;
  private readonly known = new Map<string, boolean>();

  constructor(db: Database, table: string) {
    this.paragraphs = (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    this.countQuery = db.prepare<[string], { n: number }>(
      `SELECT count(*) AS n FROM ${table} WHERE ${table} MATCH ?`,
    );
  }

  isCommon(part: QuestionPart): boolean {
    const [word] = part.words;
    if (part.quoted || part.words.length !== 1 || word === undefined) return false;
    if (part.spellings.length > 0 || part.alternatives.length > 0) return false;
    if (this.paragraphs < FEWEST_PARAGRAPHS) return false;
    if (isQuestionWord(word)) return true;
    let common = this.known.get(word);
    if (common === undefined) {
      // The index's own reading of the word (its stem), as a quoted string: never syntax.
      common = 2 * (this.countQuery.get(`"${word}"`)?.n ?? 0) > this.paragraphs;
      if (this.known.size < 10_000) this.known.set(word, common);
    }
    return common;
  }
}
