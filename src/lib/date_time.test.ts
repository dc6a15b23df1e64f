/*
 * Follows server texts through parseDateTime to the day shown or the ISO text written back.
 * Expected values come from the text's own fields, moved to UTC only when it carries an offset.
 */
import { formatDdMmYyyy, parseDateTime, showDate, toIso8601String } from './date_time';

describe('showDate', () => {
  // An offset is subtracted before the fields are normalised: 00:30 at +01:00 becomes hour -1,
  // which rolls back to 23:30 on 31/12/2022. Month 13 rolls forward in the same way.
  it.each([
    ['a date', '2023-01-10', '10/01/2023'],
    ['a time of day is not shown', '2023-03-05T18:30:00', '05/03/2023'],
    ['blank separator', '2023-03-05 18:30:00', '05/03/2023'],
    ['fractions', '2023-11-04T00:00:00.1234567', '04/11/2023'],
    ['"Z" near midnight keeps its own day', '2023-03-04T23:59:59Z', '04/03/2023'],
    ['"Z" just after midnight', '2023-03-05T00:00:01Z', '05/03/2023'],
    ['an offset converts to UTC', '2023-01-10T23:30:00-02:00', '11/01/2023'],
    ['a positive offset across midnight', '2023-01-01T00:30:00+01:00', '31/12/2022'],
    ['compact forms', '20230105T0930+0100', '05/01/2023'],
    ['a year below 1000 keeps four digits', '0987-06-07', '07/06/0987'],
    ['an overflowing month rolls over', '2023-13-01', '01/01/2024'],
    ['not a date: the raw text', 'mañana', 'mañana'],
    ['an empty text', '', ''],
    ['not a text', 20230101, ''],
    ['null', null, ''],
  ])('%s: %s → %s', (_, text, expected) => {
    expect(showDate(text)).toBe(expected);
  });

  it('does not depend on the time zone of the device', () => {
    // the parse never consults the local zone: the same fields come out for UTC and local texts
    expect(parseDateTime('2023-06-30T23:00:00')).toMatchObject({ day: 30, hour: 23, isUtc: false });
    expect(parseDateTime('2023-06-30T23:00:00Z')).toMatchObject({ day: 30, hour: 23, isUtc: true });
  });
});

describe('toIso8601String', () => {
  it.each([
    ['2023-01-10', '2023-01-10T00:00:00.000'],
    ['2023-01-10T10:05:03.5Z', '2023-01-10T10:05:03.500Z'],
    ['2023-01-10T10:05:03.123456', '2023-01-10T10:05:03.123456'],
    ['2023-01-10T10:05:03.000001Z', '2023-01-10T10:05:03.000001Z'],
    ['2023-01-10T10:00:00+02:30', '2023-01-10T07:30:00.000Z'],
  ])('%s → %s', (text, expected) => {
    const value = parseDateTime(text)!;
    expect(toIso8601String(value)).toBe(expected);
    // The round trip must keep isUtc and the microseconds too. The fraction .123456 is split into
    // millisecond 123 and microsecond 456, and a text with an offset comes back with "Z", so its
    // second parse has nothing left to convert.
    expect(parseDateTime(toIso8601String(value))).toEqual(value);
  });

  it('formats a parsed value by its own fields', () => {
    expect(formatDdMmYyyy(parseDateTime('2024-02-29T12:00:00Z')!)).toBe('29/02/2024');
  });
});
