/*
 * Checks the wording, the overdue test and the sort order of assignments. The current time is
 * passed in where a result depends on it, so the outcomes don't change with the day the tests run.
 */
import { dueLine, inReadingOrder, isOverdue, readingLine } from '../readingDates';
import type { ShownAssignment } from '../useAssignedReading';

/**
 * Months count from 0, so this is noon on January 3, 2027 in local time, and today() gives
 * 2027-01-03 in whatever zone the tests run.
 */
const NOW = new Date(2027, 0, 3, 12, 0, 0);

/**
 * Unread with no due day unless changed, so each case names only the fields it is about.
 */
const assignment = (change: Partial<ShownAssignment>): ShownAssignment => ({
  id: 'a',
  section: '392.3',
  dueDate: null,
  note: null,
  readAt: null,
  carrier: 'Erin Employer',
  state: 'unread',
  ...change,
});

describe('due days', () => {
  // The due day itself isn't overdue, since the comparison is strictly less than today. Read and
  // waiting assignments are never overdue, however old the date.
  it.each([
    ['due yesterday, unread', { dueDate: '2027-01-02' }, true, 'Overdue — was due Jan 2, 2027'],
    ['due today, unread', { dueDate: '2027-01-03' }, false, 'Due Jan 3, 2027'],
    ['due tomorrow', { dueDate: '2027-01-04' }, false, 'Due Jan 4, 2027'],
    [
      'past due but read',
      { dueDate: '2027-01-02', state: 'read', readAt: '2027-01-01T10:00:00Z' },
      false,
      'Due Jan 2, 2027',
    ],
    [
      'past due, its mark waiting',
      { dueDate: '2027-01-02', state: 'waiting' },
      false,
      'Due Jan 2, 2027',
    ],
  ] as const)('%s', (_what, change, overdue, line) => {
    const shown = assignment(change);
    expect(isOverdue(shown, NOW)).toBe(overdue);
    expect(dueLine(shown, NOW)).toBe(line);
  });

  it('says nothing of a due day when there is none', () => {
    expect(dueLine(assignment({}), NOW)).toBeUndefined();
    expect(isOverdue(assignment({}), NOW)).toBe(false);
  });
});

// The read time has no zone suffix, so it is taken as local time and its day can't shift with the
// machine's zone.
it.each([
  [{ state: 'unread' }, 'Not read yet'],
  [{ state: 'waiting' }, 'Read — waiting to sync'],
  [{ state: 'read', readAt: '2027-01-02T15:00:00' }, 'Read Jan 2, 2027'],
] as const)('the reading line of %j is "%s"', (change, line) => {
  expect(readingLine(assignment(change))).toBe(line);
});

// State outranks date: the read entry has the earliest due day and still comes last. Among the
// unread, a missing due day sorts as 9999-99-99, after the real dates.
it('puts the unread first, the soonest due first, the read last', () => {
  const order = inReadingOrder([
    assignment({
      id: 'read',
      state: 'read',
      readAt: '2027-01-01T00:00:00Z',
      dueDate: '2026-01-01',
    }),
    assignment({ id: 'no-day' }),
    assignment({ id: 'later', dueDate: '2027-03-01' }),
    assignment({ id: 'waiting', state: 'waiting' }),
    assignment({ id: 'sooner', dueDate: '2027-01-10' }),
  ]);
  expect(order.map((each) => each.id)).toEqual(['sooner', 'later', 'no-day', 'waiting', 'read']);
});
