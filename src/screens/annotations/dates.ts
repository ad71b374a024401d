import dayjs from 'dayjs';

/**
 * The date of a note or highlight read from the text alone: the part before "T" as
 * month/day/year, digits as they stand, so the UTC date shows in every time zone.
 */
export function dateFromText(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const [year, month, day] = createdAt.split('T')[0]!.split('-');
  if (!year || !month || !day) return '';
  return `${month}/${day}/${year}`;
}

/** A bookmark's date: the time converted to the phone's own zone, as MM/DD/YYYY. */
export function localDate(createdAt: unknown): string {
  if (typeof createdAt !== 'string') return '';
  const time = dayjs(createdAt);
  return time.isValid() ? time.format('MM/DD/YYYY') : '';
}
