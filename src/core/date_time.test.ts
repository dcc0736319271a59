/*
 * Checks how date texts are read, written back, compared and reduced to a calendar day. Parsing
 * goes through a pattern and then through the same field arithmetic as `DateTime.utc` and
 * `DateTime.local`, so zone offsets, early years and range limits are tested from the text
 * inwards. Expected values for local times are built from local fields too, which keeps the tests
 * independent of the machine's time zone.
 */
import { DateTime } from './date_time';
import { FormatError } from './format_error';

describe('DateTime.parse', () => {
  // The fraction is cut or padded to six digits and then split: `.1234567` loses its 7 and gives
  // 123 ms and 456 µs, while `.123` becomes 123000 and leaves no microseconds.
  it.each([
    [
      '2024-05-01T10:20:30.123Z',
      { year: 2024, month: 5, day: 1, hour: 10, minute: 20, second: 30, millisecond: 123 },
    ],
    [
      '2024-05-01T10:20:30Z',
      { year: 2024, month: 5, day: 1, hour: 10, minute: 20, second: 30, millisecond: 0 },
    ],
    ['2024-05-01T10:20:30.123456Z', { year: 2024, month: 5, day: 1, millisecond: 123, microsecond: 456 }],
    ['2024-05-01T10:20:30.1234567Z', { millisecond: 123, microsecond: 456 }],
    ['20240501T102030Z', { year: 2024, month: 5, day: 1, hour: 10, minute: 20, second: 30 }],
    ['2024-05-01 10:20z', { hour: 10, minute: 20, second: 0 }],
  ])('reads %s as UTC with its fields', (text, fields) => {
    const time = DateTime.parse(text);
    expect(time.isUtc).toBe(true);
    expect(time).toMatchObject(fields);
  });

  // The offset is subtracted in minutes and the overflow carries into the other fields. For 15:50
  // at +05:30 the minute becomes 50 - 330 = -280, which gives 10:20; for 02:00 it becomes -330,
  // which falls on the evening before, here in the previous month. A negative offset adds: 00:10
  // at -01 has minute 70, so 01:10.
  it.each([
    ['2024-05-01T15:50:30+05:30', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T15:50:30+0530', '2024-05-01T10:20:30.000Z'],
    ['2024-05-01T00:10:00-01', '2024-05-01T01:10:00.000Z'],
    ['2024-05-01T02:00:00+05:30', '2024-04-30T20:30:00.000Z'],
  ])('turns the offset of %s into UTC', (text, iso) => {
    const time = DateTime.parse(text);
    expect(time.isUtc).toBe(true);
    expect(time.toIso8601String()).toBe(iso);
  });

  it('reads a text without a zone as local wall-clock time', () => {
    const time = DateTime.parse('2024-05-01T10:20:30.500');
    expect(time.isUtc).toBe(false);
    expect(
      time.equals(
        DateTime.local({ year: 2024, month: 5, day: 1, hour: 10, minute: 20, second: 30, millisecond: 500 }),
      ),
    ).toBe(true);
    expect(time.toIso8601String()).toBe('2024-05-01T10:20:30.500');
  });

  it('reads a date alone as local midnight', () => {
    const time = DateTime.parse('2008-02-29');
    expect(time).toMatchObject({ isUtc: false, year: 2008, month: 2, day: 29, hour: 0, minute: 0 });
  });

  // JavaScript's Date constructors take the years 0 to 99 as 1900 to 1999; setting the year on an
  // existing date avoids that, so 42 stays 42.
  it('keeps the years below 100 (no 1900s shift)', () => {
    expect(DateTime.parse('0042-01-02T00:00:00Z').year).toBe(42);
    expect(DateTime.utc({ year: 7 }).toIso8601String()).toBe('0007-01-01T00:00:00.000Z');
  });

  // Month and day need two digits, a `T` needs an hour after it, a decimal point needs a digit, an
  // offset needs two hour digits, and the pattern is anchored, so a leading blank fails.
  it.each([
    '',
    'yesterday',
    '2024-5-1',
    '2024-05-01T',
    '2024-05-01T10:20:30.Z',
    '2024-05-01T10:20:30+5',
    ' 2024-05-01',
  ])('rejects %j with a FormatError', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  // The pattern accepts six-digit years, so this text fails later, when the date is built; `parse`
  // turns that RangeError into a FormatError.
  it('rejects a date outside the representable range', () => {
    expect(() => DateTime.parse('+999999-01-01T00:00:00Z')).toThrow(FormatError);
  });
});

describe('DateTime wire form', () => {
  // Covers the cases where a round trip could lose something: microseconds, an instant before
  // 1970, a local time without `Z`, a negative year in four digits and a year above 9999, which
  // takes a sign and six digits.
  it.each([
    ['2024-05-01T10:20:30.123Z'],
    ['2024-05-01T10:20:30.123456Z'],
    ['1999-12-31T23:59:59.999001Z'],
    ['1960-01-01T00:00:00.000001Z'],
    ['2024-05-01T10:20:30.000'],
    ['-0001-01-01T00:00:00.000Z'],
    ['+012345-01-01T00:00:00.000Z'],
  ])('writes %s back unchanged', (text) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(text);
  });

  it('writes microseconds only when they are not zero', () => {
    expect(DateTime.utc({ year: 2000, millisecond: 5 }).toIso8601String()).toBe('2000-01-01T00:00:00.005Z');
    expect(DateTime.utc({ year: 2000, millisecond: 5, microsecond: 7 }).toIso8601String()).toBe(
      '2000-01-01T00:00:00.005007Z',
    );
  });

  it('has a readable text form with a blank instead of T', () => {
    expect(String(DateTime.utc({ year: 2001, month: 2, day: 3, hour: 4 }))).toBe('2001-02-03 04:00:00.000Z');
  });
});

describe('DateTime equality', () => {
  const instant = DateTime.parse('2024-05-01T10:20:30.123456Z');

  it('is equal for the same instant in the same kind of time, with the same hash', () => {
    const again = DateTime.fromMicrosecondsSinceEpoch(instant.microsecondsSinceEpoch, { isUtc: true });
    expect(again.equals(instant)).toBe(true);
    expect(again.hashCode()).toBe(instant.hashCode());
  });

  // Equality includes `isUtc`, so converting to local time breaks it although the instant is
  // unchanged, and converting back restores it.
  it('tells UTC from local time at the same instant', () => {
    expect(instant.toLocal().equals(instant)).toBe(false);
    expect(instant.toLocal().toUtc().equals(instant)).toBe(true);
  });

  it('tells instants one microsecond apart', () => {
    const next = DateTime.fromMicrosecondsSinceEpoch(instant.microsecondsSinceEpoch + 1, { isUtc: true });
    expect(next.equals(instant)).toBe(false);
    expect(next.isAfter(instant)).toBe(true);
    expect(next.difference(instant)).toBeCloseTo(0.001);
  });

  it('keeps microseconds before the epoch', () => {
    // Rounding goes down, not towards zero: -1 µs is stored as -1 ms plus 999 µs, which keeps the
    // extra part between 0 and 999 and adds up to -1 again.
    const early = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(early.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(early.microsecondsSinceEpoch).toBe(-1);
  });
});

describe('DateTime.toLocalDay', () => {
  // The day is taken from the time's own fields, without converting first. At +05:30 the UTC
  // evening of 5 March is already 6 March on the local clock, yet the result must stay the 5th.
  it.each([
    ['a UTC midnight', '2009-04-12T00:00:00.000Z', [2009, 4, 12]],
    ['a UTC evening', '2010-03-05T20:53:49.506Z', [2010, 3, 5]],
    ['a local afternoon', '2010-03-05 13:05:06.507', [2010, 3, 5]],
    ['a local midnight', '2000-02-28 00:00:00.000', [2000, 2, 28]],
  ])('gives the day %s names at local midnight', (_what, text, [year, month, day]) => {
    const local = DateTime.parse(text).toLocalDay();
    expect(local.isUtc).toBe(false);
    expect([local.year, local.month, local.day]).toEqual([year, month, day]);
    expect(local.toString()).toBe(
      `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 00:00:00.000`,
    );
  });
});
