import type { Db } from '../../db/database';
import type { Regulations } from '../regulations';
import { plainText } from '../regulations';
import type { EditionRecord, EditionStore } from './store';

export type MarkTable = 'notes' | 'highlights' | 'bookmarks';

/** Told beside a note, highlight or bookmark when its section changed after it was made. */
export interface RuleChange {
  /** The newest dated citation of the section now, when one is known. */
  amendedOn: string | null;
  citation: string | null;
  /** The day of the kept wording the mark was made on, to compare with; null when none is kept. */
  compareWith: string | null;
  /** For a highlight: its words no longer stand in the section. */
  quoteGone?: boolean;
}

export interface MarkFacts {
  section: string;
  createdAt: string;
  editionId: string | null;
  /** A highlight's passage (may hold the small markup highlights carry). */
  quote?: string;
}

/** Notes which edition a new mark was made on. */
export function stampEdition(db: Db, table: MarkTable, id: string, editionId: string): void {
  // A bookmark keeps the edition its first paragraph was marked on.
  db.prepare(`UPDATE ${table} SET edition_id = COALESCE(edition_id, ?) WHERE id = ?`).run(
    editionId,
    id,
  );
}

/** The edition each mark was made on (null for marks older than editions). */
export function editionsOfMarks(
  db: Db,
  table: MarkTable,
  ids: string[],
): Map<string, string | null> {
  if (ids.length === 0) return new Map();
  const rows = db
    .prepare(`SELECT id, edition_id FROM ${table} WHERE id IN (${ids.map(() => '?').join(',')})`)
    .all(...ids) as { id: string; edition_id: string | null }[];
  return new Map(rows.map((row) => [row.id, row.edition_id]));
}

const squash = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

function quoteStands(regulations: Regulations, section: string, quote: string): boolean {
  const words = squash(quote.replace(/<[^>]*>/g, ''));
  if (words === '') return true;
  const found = regulations.section(section);
  return found ? squash(plainText(found.text)).includes(words) : false;
}

/**
 * Whether a mark's section changed after the mark was made. The mark's day is its edition's, or
 * for a mark older than editions the day it was created. When a kept edition of that day (older
 * than the one served) exists, the wordings are compared; otherwise only a latest amendment dated
 * after that day counts. A section with no known date and no older wording shows no change.
 */
export function ruleChangeOf(
  store: EditionStore,
  regulations: Regulations,
  mark: MarkFacts,
  editions: EditionRecord[] = store.editions(),
): RuleChange | null {
  const made = mark.editionId
    ? editions.find((edition) => edition.id === mark.editionId)
    : undefined;
  const day = made?.currentTo ?? mark.createdAt.slice(0, 10);
  const current = regulations.edition;
  const base = made ?? editions.find((edition) => edition.currentTo <= day);
  const section = regulations.resolve(mark.section)?.section;
  const latest = section?.latestAmendment ?? null;
  let changed: boolean;
  let compareWith: string | null = null;
  if (base && base.currentTo < current.currentTo) {
    const then = store.sectionAsOf(section?.identifier ?? mark.section, base.currentTo);
    const now = store.sectionAsOf(section?.identifier ?? mark.section, current.currentTo);
    changed = then !== undefined && now !== undefined && then.digest !== now.digest;
    compareWith = changed ? base.currentTo : null;
  } else {
    changed = latest !== null && latest.date > day;
  }
  if (!changed) return null;
  const change: RuleChange = {
    amendedOn: latest?.date ?? null,
    citation: latest?.citation ?? null,
    compareWith,
  };
  if (
    mark.quote !== undefined &&
    !quoteStands(regulations, section?.identifier ?? mark.section, mark.quote)
  ) {
    change.quoteGone = true;
  }
  return change;
}

export type MarkRecord = { _id: string; section: string; createdAt: string };

/**
 * Adds to marks' records, page by page of a list, the edition each was made on and any change of
 * its rule since. One reader serves one answer: the editions are read once, and each section and
 * day is worked out once.
 */
export function ruleChangeReader(
  services: { db: Db; regulations: Regulations; editions: { store: EditionStore } },
  table: MarkTable,
) {
  const { regulations } = services;
  const { store } = services.editions;
  const editions = store.editions();
  const known = new Map<string, RuleChange | null>();
  return <T extends MarkRecord>(
    records: T[],
    quoteOf?: (record: T) => string,
  ): (T & { edition: string | null; ruleChange: RuleChange | null })[] => {
    const madeOn = editionsOfMarks(
      services.db,
      table,
      records.map((record) => record._id),
    );
    return records.map((record) => {
      const editionId = madeOn.get(record._id) ?? null;
      const quote = quoteOf?.(record);
      const key = `${record.section}\u0000${editionId ?? record.createdAt.slice(0, 10)}\u0000${quote ?? ''}`;
      let ruleChange = known.get(key);
      if (ruleChange === undefined) {
        ruleChange = ruleChangeOf(
          store,
          regulations,
          {
            section: record.section,
            createdAt: record.createdAt,
            editionId,
            ...(quote !== undefined ? { quote } : {}),
          },
          editions,
        );
        known.set(key, ruleChange);
      }
      return { ...record, edition: editionId, ruleChange };
    });
  };
}
