import type { SectionText } from '../types';
import { isCalendarDay } from '../calendar-day';
import { amendmentData, type FrCitation, type LatestAmendment } from './credits';

function isCitation(value: unknown): value is FrCitation {
  const item = value as Partial<FrCitation> | null;
  return (
    !!item &&
    typeof item.citation === 'string' &&
    typeof item.volume === 'number' &&
    typeof item.page === 'number' &&
    (item.date === null || isCalendarDay(item.date))
  );
}

function isLatest(value: unknown): value is LatestAmendment | null {
  const item = value as Partial<LatestAmendment> | null;
  return item === null || (isCalendarDay(item?.date) && typeof item.citation === 'string');
}

/**
 * A section as the service keeps it: its own fields, with the amendment data the file gives or,
 * for a file without it, what its source credit says.
 */
export function withAmendments(item: SectionText): SectionText {
  const section: SectionText = {
    identifier: item.identifier,
    heading: item.heading,
    text: item.text,
  };
  if (
    Array.isArray(item.citations) &&
    item.citations.every(isCitation) &&
    isLatest(item.latestAmendment)
  ) {
    section.citations = item.citations;
    section.latestAmendment = item.latestAmendment;
  } else {
    const data = amendmentData(item.text);
    section.citations = data.citations;
    section.latestAmendment = data.latestAmendment;
  }
  if (item.removed === true) section.removed = true;
  // A day the calendar lacks (9999-99-99) is no amendment date.
  if (isCalendarDay(item.amendedOn)) section.amendedOn = item.amendedOn;
  return section;
}
