/*
 * Pins down the date helpers: writing a date by a pattern with Indonesian names, reading text as
 * local time, and joining both to re-write a text. Absent input gives null, while text that does
 * not fit its pattern raises `FormatException`.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, formatDateString, formatDateStringToString, toDateFnsPattern } from './date_utils';
import { FormatException } from './json_reader';

// Local times, so the expectations hold in any time zone.
const mayFirst = new Date(2024, 4, 1, 13, 45, 0);

describe('formatDate', () => {
  it.each([null, undefined])('gives null for %s', (value) => {
    expect(formatDate(value)).toBeNull();
  });

  it('writes the default pattern with a literal T', () => {
    expect(formatDate(mayFirst)).toBe('2024-05-01T13:45:00');
  });

  // The first and last moments of a local day. Formatting in UTC would move one of them to a
  // neighbouring day in any zone away from UTC.
  it.each([new Date(2024, 4, 1, 0, 0, 0), new Date(2024, 4, 1, 23, 59, 59, 999)])(
    'writes the day of %s whatever the time',
    (date) => {
      expect(formatDate(date, 'yyyy-MM-dd')).toBe('2024-05-01');
    },
  );

  // Month and day names are Indonesian, but "a" gives AM or PM and leaves "HH" on 24 hours, hence
  // "13:45 PM". Quotes enclose literal text and a doubled quote writes one. In "do" only the "d"
  // is a field, giving "1o", where date-fns alone would write an ordinal.
  it.each([
    ['dd MMMM yyyy', mayFirst, '01 Mei 2024'],
    ['EE, dd MMM y', mayFirst, 'Rab, 01 Mei 2024'],
    ['EEEE, dd MMM y', mayFirst, 'Rabu, 01 Mei 2024'],
    ['HH.mm', mayFirst, '13.45'],
    ['HH:mm:ss', new Date(2024, 4, 1, 7, 5, 9), '07:05:09'],
    ['dd MMM yyyy, HH:mm a', mayFirst, '01 Mei 2024, 13:45 PM'],
    ['dd MMM yyyy', new Date(2024, 7, 17), '17 Agu 2024'],
    ['dd MMMM yyyy', new Date(2024, 7, 17), '17 Agustus 2024'],
    ['EEEE', new Date(2024, 4, 5), 'Minggu'],
    ["'Jam' HH:mm", mayFirst, 'Jam 13:45'],
    ["hh 'o''clock' a", mayFirst, "01 o'clock PM"],
    ["HH''mm", mayFirst, "13'45"],
    ["yyyy.MM.dd G 'at' HH:mm:ss", mayFirst, '2024.05.01 M at 13:45:00'],
    // Letters that are not fields stay literal, also where date-fns would read a token.
    ['do MMM', mayFirst, '1o Mei'],
    ['Y yyyy w', mayFirst, 'Y 2024 w'],
  ])('writes %s', (pattern, date, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  it('quotes the literal letters for date-fns', () => {
    // A bare T is a timestamp token to date-fns, so it has to be quoted to come out as a letter.
    expect(toDateFnsPattern('yyyy-MM-ddTHH:mm:ss')).toBe("yyyy-MM-dd'T'HH:mm:ss");
  });
});

describe('formatDateString', () => {
  it('gives null for the empty text', () => {
    expect(formatDateString('')).toBeNull();
  });

  // Without a pattern the text is read as year, month and day. Parts that the pattern lacks come
  // from midnight on 1 January 1970, as the time-only case shows.
  it.each([
    ['2024-05-01', undefined, new Date(2024, 4, 1)],
    ['2024-05-01 13:45', 'yyyy-MM-dd HH:mm', new Date(2024, 4, 1, 13, 45)],
    ['2024-05-01T13:45:00', 'yyyy-MM-ddTHH:mm:ss', mayFirst],
    ['08:30:15', 'HH:mm:ss', new Date(1970, 0, 1, 8, 30, 15)],
  ])('reads %s as local time', (text, pattern, expected) => {
    expect(formatDateString(text, pattern)?.getTime()).toBe(expected.getTime());
  });

  // Reading is strict: 30 February does not roll over into March, and extra characters, a leading
  // space or other separators are refused.
  it.each(['New', '2024-13-01', '2024-02-30', '2024-05-01x', '2024/05/01', ' 2024-05-01'])(
    'fails with a format error on %s',
    (text) => {
      expect(() => formatDateString(text)).toThrow(FormatException);
    },
  );
});

describe('formatDateStringToString', () => {
  it.each([null, undefined, ''])('gives null for %o', (text) => {
    expect(formatDateStringToString(text, 'dd MMMM yyyy')).toBeNull();
  });

  // The third column is the pattern of the input; undefined falls back to the plain date pattern.
  it.each([
    ['2024-05-01', 'dd MMMM yyyy', undefined, '01 Mei 2024'],
    ['2024-05-01 13:45', 'dd MMM yyyy, HH:mm a', 'yyyy-MM-dd HH:mm', '01 Mei 2024, 13:45 PM'],
    ['2024-08-17', 'EEEE, dd MMM y', undefined, 'Sabtu, 17 Agu 2024'],
  ])('re-writes %s as %s', (text, pattern, initial, expected) => {
    expect(formatDateStringToString(text, pattern, initial)).toBe(expected);
  });

  it('fails when the text does not match the input pattern', () => {
    // A day-first text does not fit the default input pattern, and the error reaches the caller
    // instead of becoming null.
    expect(() => formatDateStringToString('01/05/2024', 'dd MMMM yyyy')).toThrow(FormatException);
  });
});
