import type { Database } from 'better-sqlite3';
import { nearestWord, type VocabularyWord } from '../../src/search/spelling';

/**
 * The words of the text as it spells them (no stemming), in an FTS5 table kept for its
 * vocabulary alone, and the nearest of them to a typed word found nowhere.
 * Built after the passages are in.
 */
export class SearchSpelling {
  private words: VocabularyWord[] | undefined;
  private readonly fill;
  private readonly vocabularyQuery;
  private readonly filledQuery;

  constructor(db: Database) {
    db.exec(`CREATE VIRTUAL TABLE IF NOT EXISTS spellings USING fts5(text, content = '', detail = none,
      columnsize = 0, tokenize = 'unicode61 remove_diacritics 2')`);
    db.exec("CREATE VIRTUAL TABLE IF NOT EXISTS spelling_words USING fts5vocab(spellings, 'row')");
    // Filled from the passages at the first word to put right, so the index builds no slower.
    this.fill = db.prepare(
      "INSERT INTO spellings (rowid, text) SELECT rowid, heading || ' ' || body FROM passages",
    );
    this.filledQuery = db.prepare('SELECT 1 FROM spelling_words LIMIT 1');
    this.vocabularyQuery = db.prepare<[], VocabularyWord>(
      "SELECT term, doc FROM spelling_words WHERE term GLOB '[a-z][a-z][a-z]*'",
    );
  }

  /** The words of the text, read once; filled unless a copy of the index came with them. */
  prepare(): VocabularyWord[] {
    if (!this.words) {
      if (this.filledQuery.get() === undefined) this.fill.run();
      this.words = this.vocabularyQuery.all();
    }
    return this.words;
  }

  /** The word of the text nearest to a typed word found nowhere; ties go to the commoner. */
  correction(word: string): string | undefined {
    return nearestWord(word, this.prepare());
  }
}
