import { datesIn } from '../../../testing/timeZones';
import { dateFromText, localDate } from '../dates';

describe('date rules in time zones far from UTC', () => {
  it.each([
    ['UTC', '2021-03-07T23:30:00.000Z', '03/07/2021', '03/07/2021'],
    ['Pacific/Kiritimati', '2021-03-07T23:30:00.000Z', '03/07/2021', '03/08/2021'], // UTC+14
    ['Europe/Athens', '2021-03-07T23:30:00.000Z', '03/07/2021', '03/08/2021'], // UTC+2
    ['Pacific/Pago_Pago', '2021-03-07T05:00:00.000Z', '03/07/2021', '03/06/2021'], // UTC-11
  ])('%s: %s shows %s on a note, %s on a bookmark', (zone, createdAt, noteDate, bookmarkDate) => {
    expect(datesIn(zone, createdAt)).toEqual({ text: noteDate, local: bookmarkDate });
  });
});

describe('unreadable dates show nothing', () => {
  it.each([undefined, null, 7, '', 'yesterday'])('%p', (value) => {
    expect(dateFromText(value)).toBe('');
    expect(localDate(value)).toBe('');
  });

  it.each([
    ['2021-3-7', '3/7/2021'],
    ['2021-03', ''],
    ['2021-03-07', '03/07/2021'],
  ])('takes the digits of %p as they stand', (text, shown) => {
    expect(dateFromText(text)).toBe(shown);
  });
});
