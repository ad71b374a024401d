import dayjs from 'dayjs';

import { READING_TEXTS as T } from './readingTexts';
import type { ShownAssignment } from './useAssignedReading';

/** "Jan 15, 2030" for a day written YYYY-MM-DD: the day itself, in no time zone. */
export function dayText(day: string): string {
  const parsed = dayjs(`${day}T00:00:00`);
  return parsed.isValid() ? parsed.format('MMM D, YYYY') : day;
}

/** "Jan 3, 2027" for a time, in the phone's own zone. */
export function timeDayText(time: string): string {
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed.format('MMM D, YYYY') : '';
}

/** Today on the phone, YYYY-MM-DD. */
export const today = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM-DD');

/** Not read, and its due day is past. */
export const isOverdue = (assignment: ShownAssignment, now: Date = new Date()): boolean =>
  assignment.state === 'unread' && assignment.dueDate !== null && assignment.dueDate < today(now);

/** The line under an assignment: when it was read, or whether it waits, or that it is not read. */
export function readingLine(assignment: ShownAssignment): string {
  if (assignment.state === 'waiting') return T.readWaiting;
  if (assignment.state === 'read' && assignment.readAt) {
    return T.read(timeDayText(assignment.readAt));
  }
  return T.notRead;
}

/** Its due day, said as overdue once past while unread; undefined with no due day. */
export function dueLine(assignment: ShownAssignment, now: Date = new Date()): string | undefined {
  if (assignment.dueDate === null) return undefined;
  const day = dayText(assignment.dueDate);
  return isOverdue(assignment, now) ? T.overdue(day) : T.due(day);
}

/** Unread first (the overdue and soonest due first), then waiting, then read. */
export function inReadingOrder(list: readonly ShownAssignment[]): ShownAssignment[] {
  const rank = { unread: 0, waiting: 1, read: 2 } as const;
  return [...list].sort(
    (a, b) =>
      rank[a.state] - rank[b.state] ||
      (a.dueDate ?? '9999-99-99').localeCompare(b.dueDate ?? '9999-99-99'),
  );
}
