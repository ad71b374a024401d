import type Database from 'better-sqlite3';
import { snippetWindow } from './snippet-window';

/**
 * Snippets of the rows a search returns, worked out on a copy of only those rows: asked of the
 * whole index, each snippet evaluates the query against every paragraph again, which for a
 * common word costs as much as the search itself, once per row returned.
 */
export class SearchSnippets {
  private readonly clear;
  private readonly copy;
  private readonly snippets;

  constructor(
    private readonly db: Database.Database,
    /** The index's table, whose heading, term and body columns the copy repeats. */
    table: string,
    tokenize: string,
    private readonly snippetWords: number,
  ) {
    db.exec(
      `CREATE VIRTUAL TABLE IF NOT EXISTS snippet_rows USING fts5(heading, term, body, tokenize = '${tokenize}')`,
    );
    this.clear = db.prepare('DELETE FROM snippet_rows');
    this.copy = db.prepare<[bigint]>(
      `INSERT INTO snippet_rows (rowid, heading, term, body)
       SELECT rowid, heading, term, body FROM ${table} WHERE rowid = ?`,
    );
    this.snippets = db.prepare<[string, string, string], { id: number; raw: string }>(
      `SELECT rowid AS id, highlight(snippet_rows, 2, ?, ?) AS raw
       FROM snippet_rows WHERE snippet_rows MATCH ?`,
    );
  }

  /** The snippet of each of `ids` by the row's id, its matches between `open` and `close`. */
  of(expression: string, ids: number[], open: string, close: string): Map<number, string> {
    return this.db.transaction(() => {
      this.clear.run();
      // A rowid bound as a JS number goes in as REAL, which FTS5 ignores.
      for (const id of ids) this.copy.run(BigInt(id));
      const found = new Map<number, string>();
      // FTS5's own snippet() weighs every window against every match, so a word repeated
      // thousands of times in a paragraph costs seconds; the whole text marked is one pass.
      for (const row of this.snippets.all(open, close, expression))
        found.set(row.id, snippetWindow(row.raw, this.snippetWords, open, close));
      this.clear.run();
      return found;
    })();
  }
}
