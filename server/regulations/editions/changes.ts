import type { Regulations } from '../regulations';
import type { EditionStore } from './store';

export interface SectionChange {
  identifier: string;
  heading: string;
  change: 'added' | 'removed' | 'changed';
  /** The newest dated citation of the section as it now reads; null when no date is known. */
  latestAmendment: { date: string; citation: string } | null;
  /** The day of the kept wording to compare with. */
  compareWith: string | null;
}

/**
 * The sections that read differently now than on `since`, or whose latest amendment is dated
 * after it; newest amendment first, undated ones last.
 */
export function changesSince(
  store: EditionStore,
  regulations: Regulations,
  since: string,
  until = regulations.edition.currentTo,
): { since: string; until: string; changes: SectionChange[] } {
  const found = new Map<string, SectionChange>();
  const base = store.editionAsOf(since);
  for (const { identifier, before, after } of store.changedBetween(since, until)) {
    found.set(identifier, {
      identifier,
      heading: after.heading,
      change: after.removed ? 'removed' : before && !before.removed ? 'changed' : 'added',
      latestAmendment: after.amendedOn
        ? { date: after.amendedOn, citation: after.amendmentCitation ?? '' }
        : null,
      compareWith: before && base ? base.currentTo : null,
    });
  }
  for (const identifier of regulations.identifiers()) {
    const section = regulations.section(identifier);
    const latest = section?.latestAmendment;
    if (!section || !latest || latest.date <= since || latest.date > until || found.has(identifier))
      continue;
    found.set(identifier, {
      identifier,
      heading: section.heading,
      change: 'changed',
      latestAmendment: latest,
      compareWith: null,
    });
  }
  const changes = [...found.values()].sort((a, b) => {
    const left = a.latestAmendment?.date ?? '';
    const right = b.latestAmendment?.date ?? '';
    return (
      right.localeCompare(left) || a.identifier.localeCompare(b.identifier, 'en', { numeric: true })
    );
  });
  return { since, until, changes };
}
