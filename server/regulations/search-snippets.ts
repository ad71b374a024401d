import type Database from 'better-sqlite3';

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
    snippetTokens: number,
  ) {
    db.exec(
      `CREATE VIRTUAL TABLE snippet_rows USING fts5(heading, term, body, tokenize = '${tokenize}')`,
    );
    this.clear = db.prepare('DELETE FROM snippet_rows');
    this.copy = db.prepare<[bigint]>(
      `INSERT INTO snippet_rows (rowid, heading, term, body)
       SELECT rowid, heading, term, body FROM ${table} WHERE rowid = ?`,
    );
    this.snippets = db.prepare<[string, string, string], { id: number; raw: string }>(
      `SELECT rowid AS id, snippet(snippet_rows, 2, ?, ?, '…', ${snippetTokens}) AS raw
       FROM snippet_rows WHERE snippet_rows MATCH ?`,
    );
  }

  /** The raw snippet of each of `ids` by the row's id, matches between `open` and `close`. */
  of(expression: string, ids: number[], open: string, close: string): Map<number, string> {
    return this.db.transaction(() => {
      this.clear.run();
      // A rowid bound as a JS number goes in as REAL, which FTS5 ignores.
      for (const id of ids) this.copy.run(BigInt(id));
      const found = new Map<number, string>();
      for (const row of this.snippets.all(open, close, expression)) found.set(row.id, row.raw);
      this.clear.run();
      return found;
    })();
  }
}
