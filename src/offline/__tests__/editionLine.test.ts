/*
 * Checks the sentence naming a saved copy against a table of edition dates and saving times. The
 * clock stands at January 3, 2027, because the year of saving is named only when it is not the
 * current one.
 */
import { editionLine } from '../edition/editionLine';

beforeAll(() => jest.useFakeTimers({ now: new Date('2027-01-03T15:00:00') }));
afterAll(() => jest.useRealTimers());

describe('the line naming a saved copy', () => {
  // A null edition date is called unknown, while an undefined one is left out when a saving time
  // can be shown instead.
  it.each<[string, string | null | undefined, string | undefined, string]>([
    [
      'a dated edition saved this year',
      '2025-06-01',
      '2027-01-03T09:30:00',
      'Edition of June 1, 2025, saved Jan 3',
    ],
    [
      'one saved in an earlier year',
      '2025-06-01',
      '2026-12-30T09:30:00',
      'Edition of June 1, 2025, saved Dec 30, 2026',
    ],
    ['an edition with no date', null, '2027-01-02T09:30:00', 'Edition date not known, saved Jan 2'],
    ['a copy kept before editions were dated', undefined, '2027-01-02T09:30:00', 'Saved Jan 2'],
    ['a dated edition with no saving time', '2025-12-01', undefined, 'Edition of December 1, 2025'],
    ['a saving time that is no time', '2025-12-01', 'soon', 'Edition of December 1, 2025'],
    ['nothing known', undefined, undefined, 'Edition date not known'],
  ])('for %s', (_case, editionDate, savedAt, line) => {
    expect(editionLine(editionDate, savedAt)).toBe(line);
  });
});
