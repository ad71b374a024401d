import { isCalendarDay } from '../../server/regulations/calendar-day';
import { ImportError } from './source';

/** What the versions list says of one section or appendix as of the edition's date. */
export interface VersionState {
  identifier: string;
  name: string;
  subpart: string;
  removed: boolean;
  /** The newest substantive amendment date on or before the edition's date. */
  amendedOn: string | null;
}

interface VersionRecord {
  identifier: string;
  name: string;
  subpart: string | null;
  amendment_date: string;
  issue_date: string;
  substantive: boolean;
  removed: boolean;
}

function readRecord(value: unknown, where: string): VersionRecord {
  const item = value as Partial<VersionRecord> | null;
  if (
    !item ||
    typeof item.identifier !== 'string' ||
    typeof item.amendment_date !== 'string' ||
    !isCalendarDay(item.amendment_date) ||
    typeof item.issue_date !== 'string' ||
    !isCalendarDay(item.issue_date)
  ) {
    throw new ImportError(`${where}: a version record lacks its identifier or dates`);
  }
  return {
    identifier: item.identifier,
    name: typeof item.name === 'string' ? item.name : '',
    subpart: typeof item.subpart === 'string' ? item.subpart : null,
    amendment_date: item.amendment_date,
    issue_date: item.issue_date,
    substantive: item.substantive === true,
    removed: item.removed === true,
  };
}

/** Reads a versions answer for one part into each identifier's state on `date`. */
export function readVersions(text: string, date: string, where: string): Map<string, VersionState> {
  let data: { content_versions?: unknown };
  try {
    data = JSON.parse(text) as { content_versions?: unknown };
  } catch {
    throw new ImportError(`${where}: the versions answer is not JSON`);
  }
  if (!Array.isArray(data.content_versions)) {
    throw new ImportError(`${where}: the versions answer has no content_versions list`);
  }
  const records = data.content_versions
    .map((value) => readRecord(value, where))
    .filter((record) => record.issue_date <= date)
    .sort((a, b) => a.issue_date.localeCompare(b.issue_date));
  const states = new Map<string, VersionState>();
  for (const record of records) {
    const before = states.get(record.identifier);
    states.set(record.identifier, {
      identifier: record.identifier,
      name: record.name,
      subpart: record.subpart ?? '',
      removed: record.removed,
      amendedOn: record.substantive ? record.amendment_date : (before?.amendedOn ?? null),
    });
  }
  return states;
}

/** The day title 49 is current to, from a titles.json answer. */
export function readCurrentDate(text: string): string {
  let data: { titles?: { number?: unknown; up_to_date_as_of?: unknown }[] };
  try {
    data = JSON.parse(text) as typeof data;
  } catch {
    throw new ImportError('titles.json: the answer is not JSON');
  }
  const title = data.titles?.find((item) => item.number === 49);
  const date = title?.up_to_date_as_of;
  if (typeof date !== 'string' || !isCalendarDay(date)) {
    throw new ImportError('titles.json: no up_to_date_as_of date for title 49');
  }
  return date;
}
