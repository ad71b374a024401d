import { join } from 'node:path';

import { inTimeZone } from '../../../testing/timeZones';
import { cleanHeading, shortDate, shortSummary } from '../home/feedTexts';
import { formatSeconds, secondsToHms } from '../podcast/timeTexts';

describe('position and length texts', () => {
  it.each<[number | undefined, string]>([
    [754, '12:34'],
    [3725, '1:02:05'],
    [36000, '10:00:00'],
    [125.6, '02:05'],
    [59.999, '00:59'],
    [0, '00:00'],
    [0.4, '00:00'],
    [undefined, '00:00'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-5, '00:00'],
  ])('%p seconds read %p in both', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
    expect(secondsToHms(seconds)).toBe(text);
  });
});

describe('post headings', () => {
  it.each([
    ['Word 12 Word', 'Word   Word'],
    ['Pre-trip inspections', 'Pre trip inspections'],
    ['Hours of service: the 14-hour rule', 'Hours of service  the  hour rule'],
    ['A driver’s log', 'A driver s log'],
    ['  Keep, stops & dots.  ', 'Keep, stops & dots.'],
    ['2024 update', 'update'],
    ['Café über', 'Caf   ber'],
    ['', ''],
  ])('%p shows as %p', (title, shown) => {
    expect(cleanHeading(title)).toBe(shown);
  });

  it('reads a missing heading as empty', () => {
    expect(cleanHeading(undefined)).toBe('');
  });
});

describe('episode summaries', () => {
  const text = (length: number) => 'abcdefghij'.repeat(10).slice(0, length);
  it.each([
    [40, text(40)],
    [50, text(50)],
    [51, `${text(51)}...`],
    [60, `${text(60)}...`],
    [70, `${text(70)}...`],
    [100, `${text(70)}...`],
  ])('a summary of %p characters shows as %p', (length, shown) => {
    expect(shortSummary(text(length))).toBe(shown);
  });

  it('reads a missing summary as empty', () => {
    expect(shortSummary(undefined)).toBe('');
  });
});

describe('short dates', () => {
  it.each([
    // Noon UTC is the same day in every time zone from UTC-11 to UTC+11.
    ['2022-03-05T12:00:00.000Z', 'Mar 5, 2022'],
    ['Sat, 05 Mar 2022 12:00:00 GMT', 'Mar 5, 2022'],
    ['2021-12-25T12:30:00Z', 'Dec 25, 2021'],
  ])('%p shows as %p', (date, shown) => {
    expect(shortDate(date)).toBe(shown);
  });

  it.each([
    ['UTC', '2022-03-05T23:30:00.000Z', 'Mar 5, 2022'],
    ['Pacific/Kiritimati', '2022-03-05T23:30:00.000Z', 'Mar 6, 2022'], // UTC+14
    ['Pacific/Pago_Pago', '2022-03-05T05:00:00.000Z', 'Mar 4, 2022'], // UTC-11
  ])('on a phone in %s, %s shows as %p', (zone, date, shown) => {
    const module = join(__dirname, '..', 'home', 'feedTexts.ts');
    expect(inTimeZone(zone, module, { shown: 'shortDate' }, date)).toEqual({ shown });
  });

  it.each([undefined, '', 'not a date'])('%p shows the current day', (date) => {
    jest.useFakeTimers({ now: new Date(2023, 6, 4, 10, 0, 0) });
    try {
      expect(shortDate(date)).toBe('Jul 4, 2023');
    } finally {
      jest.useRealTimers();
    }
  });
});
