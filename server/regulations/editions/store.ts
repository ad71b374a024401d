import type { Db } from '../../db/database';
import { nowIso } from '../../ids';
import type { Regulations } from '../regulations';
import { sectionDigest } from './identity';

export interface EditionRecord {
  id: string;
  /** YYYY-MM-DD */
  currentTo: string;
  source: string;
  loadedAt: string;
}

export interface SectionVersion {
  identifier: string;
  /** The edition this wording first appeared in. */
  editionId: string;
  currentTo: string;
  heading: string;
  text: string;
  amendedOn: string | null;
  amendmentCitation: string | null;
  removed: boolean;
  digest: string;
}

interface EditionRow {
  id: string;
  current_to: string;
  source: string;
  loaded_at: string;
}

interface VersionRow {
  identifier: string;
  edition_id: string;
  current_to: string;
  heading: string;
  text: string;
  amended_on: string | null;
  amendment_citation: string | null;
  removed: number;
  digest: string;
}

const toEdition = (row: EditionRow): EditionRecord => ({
  id: row.id,
  currentTo: row.current_to,
  source: row.source,
  loadedAt: row.loaded_at,
});

const toVersion = (row: VersionRow): SectionVersion => ({
  identifier: row.identifier,
  editionId: row.edition_id,
  currentTo: row.current_to,
  heading: row.heading,
  text: row.text,
  amendedOn: row.amended_on,
  amendmentCitation: row.amendment_citation,
  removed: row.removed === 1,
  digest: row.digest,
});

type NewVersion = Omit<SectionVersion, 'editionId' | 'currentTo'>;

/**
 * Every edition the service has loaded, with each section's wording stored once per change: a
 * section's text as of a day is the newest version on or before that day.
 */
export class EditionStore {
  private readonly insertEdition;
  private readonly findEdition;
  private readonly allEditions;
  private readonly insertVersion;
  private readonly versionAsOf;
  private readonly versionAt;
  private readonly identifiersAsOf;
  private readonly changedIn;
  private readonly digestsAsOf;

  constructor(private readonly db: Db) {
    this.insertEdition = db.prepare(
      'INSERT INTO editions (id, current_to, source, loaded_at) VALUES (?, ?, ?, ?)',
    );
    this.findEdition = db.prepare('SELECT * FROM editions WHERE id = ?');
    this.allEditions = db.prepare(
      'SELECT * FROM editions ORDER BY current_to DESC, loaded_at DESC',
    );
    this.insertVersion = db.prepare(
      `INSERT OR REPLACE INTO section_versions
       (identifier, edition_id, current_to, heading, text, amended_on, amendment_citation, removed, digest)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    this.versionAsOf = db.prepare(
      `SELECT * FROM section_versions WHERE identifier = ? AND current_to <= ?
       ORDER BY current_to DESC LIMIT 1`,
    );
    this.versionAt = db.prepare(
      'SELECT 1 FROM section_versions WHERE identifier = ? AND current_to = ?',
    );
    this.identifiersAsOf = db.prepare(
      `SELECT identifier FROM section_versions WHERE current_to <= ?
       GROUP BY identifier`,
    );
    // Each section's newest version on or before a day, by the (identifier, day) key.
    this.digestsAsOf = db.prepare(
      `SELECT identifier, digest FROM section_versions AS v
       WHERE current_to = (SELECT MAX(current_to) FROM section_versions
                           WHERE identifier = v.identifier AND current_to <= ?)`,
    );
    this.changedIn = db.prepare(
      `SELECT DISTINCT identifier FROM section_versions WHERE current_to > ? AND current_to <= ?`,
    );
  }

  edition(id: string): EditionRecord | undefined {
    const row = this.findEdition.get(id) as EditionRow | undefined;
    return row && toEdition(row);
  }

  /** Newest first. */
  editions(): EditionRecord[] {
    return (this.allEditions.all() as EditionRow[]).map(toEdition);
  }

  /** The newest edition current to `day` or before it. */
  editionAsOf(day: string): EditionRecord | undefined {
    return this.editions().find((edition) => edition.currentTo <= day);
  }

  sectionAsOf(identifier: string, day: string): SectionVersion | undefined {
    const row = this.versionAsOf.get(identifier, day) as VersionRow | undefined;
    return row && toVersion(row);
  }

  /** Sections whose wording differs between the editions current to `fromDay` and `toDay`. */
  changedBetween(
    fromDay: string,
    toDay: string,
  ): { identifier: string; before?: SectionVersion; after: SectionVersion }[] {
    const found: { identifier: string; before?: SectionVersion; after: SectionVersion }[] = [];
    for (const { identifier } of this.changedIn.all(fromDay, toDay) as { identifier: string }[]) {
      const before = this.sectionAsOf(identifier, fromDay);
      const after = this.sectionAsOf(identifier, toDay);
      if (after && after.digest !== before?.digest) found.push({ identifier, before, after });
    }
    return found;
  }

  /** Keeps an edition's sections, storing only those that differ from the day before it. */
  record(regulations: Regulations, source: string): EditionRecord {
    const { id, currentTo } = regulations.edition;
    const known = this.edition(id);
    if (known) return known;
    const edition: EditionRecord = { id, currentTo, source, loadedAt: nowIso() };
    const next = this.editions()
      .filter((item) => item.currentTo > currentTo)
      .at(-1);
    this.db.transaction(() => {
      this.insertEdition.run(id, currentTo, source, edition.loadedAt);
      // Read at once rather than section by section: most sections are as they were.
      const kept = new Map(
        (this.digestsAsOf.all(currentTo) as { identifier: string; digest: string }[]).map((row) => [
          row.identifier,
          row.digest,
        ]),
      );
      const present = new Set<string>();
      for (const identifier of regulations.identifiers()) {
        const section = regulations.section(identifier);
        if (!section) continue;
        present.add(identifier);
        const digest = regulations.digests.get(identifier) ?? sectionDigest(section);
        if (kept.get(identifier) === digest) continue;
        kept.set(identifier, digest);
        this.keep(edition, next, {
          identifier,
          heading: section.heading,
          text: section.text,
          amendedOn: section.latestAmendment?.date ?? null,
          amendmentCitation: section.latestAmendment?.citation ?? null,
          removed: section.removed === true,
          digest,
        });
      }
      // A section the new edition no longer has reads as removed from it on.
      for (const { identifier } of this.identifiersAsOf.all(currentTo) as {
        identifier: string;
      }[]) {
        if (present.has(identifier)) continue;
        const before = this.sectionAsOf(identifier, currentTo);
        if (!before || before.removed) continue;
        const removed = { heading: before.heading, text: '', removed: true };
        this.keep(edition, next, {
          ...removed,
          identifier,
          amendedOn: null,
          amendmentCitation: null,
          digest: sectionDigest(removed),
        });
      }
    })();
    return edition;
  }

  private keep(edition: EditionRecord, next: EditionRecord | undefined, version: NewVersion): void {
    const before = this.sectionAsOf(version.identifier, edition.currentTo);
    if (before?.digest === version.digest) return;
    // An edition slotted in before a newer one must not lend its wording to that one.
    if (next && !this.versionAt.get(version.identifier, next.currentTo)) {
      const following = this.sectionAsOf(version.identifier, next.currentTo);
      const gone = { heading: version.heading, text: '', removed: true };
      this.write(
        next,
        following ?? {
          ...gone,
          identifier: version.identifier,
          amendedOn: null,
          amendmentCitation: null,
          digest: sectionDigest(gone),
        },
      );
    }
    this.write(edition, version);
  }

  private write(edition: EditionRecord, version: NewVersion): void {
    this.insertVersion.run(
      version.identifier,
      edition.id,
      edition.currentTo,
      version.heading,
      version.text,
      version.amendedOn,
      version.amendmentCitation,
      version.removed ? 1 : 0,
      version.digest,
    );
  }
}
