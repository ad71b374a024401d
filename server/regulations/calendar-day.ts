const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether the value is a day written YYYY-MM-DD that the calendar has: Date.parse takes
 * 2025-02-30 (and reads it as March 2), so the day read back must be the day written.
 */
export const isCalendarDay = (value: unknown): value is string =>
  typeof value === 'string' &&
  DAY.test(value) &&
  !Number.isNaN(Date.parse(value)) &&
  new Date(`${value}T00:00:00Z`).toISOString().slice(0, 10) === value;
