// A point in time that remembers whether it is meant in UTC or in the device's local time, with
// microseconds, so that dates read from the backend are written back exactly as they came.
import { FormatError } from './format_error';
import { hashValues } from './value_equality';

// The range of a JavaScript Date: 100,000,000 days either side of the epoch.
const MAX_MILLISECONDS = 8.64e15;

// Date, optionally a time, optionally a zone: 2024-05-01, 2024-05-01T10:20:30.123456Z,
// 20240501 102030+0530, -001000-01-01T00:00:00.000Z ...
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const two = (n: number) => String(n).padStart(2, '0');
const three = (n: number) => String(n).padStart(3, '0');

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  const abs = Math.abs(year);
  if (abs <= 9999) return sign + String(abs).padStart(4, '0');
  return (year < 0 ? '-' : '+') + String(abs).padStart(6, '0');
}

function requireInteger(value: number, what: string): void {
  if (!Number.isInteger(value)) throw new RangeError(`${what} must be a whole number, got ${value}`);
}

export interface DateTimeFields {
  year: number;
  /** 1 to 12; values outside overflow into the next or previous years, as do the other fields. */
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

export class DateTime {
  private constructor(
    /** Whole milliseconds since 1970-01-01T00:00:00Z, rounded down. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds past `millisecondsSinceEpoch`, 0 to 999. */
    private readonly extraMicroseconds: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  private static make(milliseconds: number, microseconds: number, isUtc: boolean): DateTime {
    requireInteger(milliseconds, 'milliseconds');
    requireInteger(microseconds, 'microseconds');
    const total = milliseconds + Math.floor(microseconds / 1000);
    const extra = microseconds - Math.floor(microseconds / 1000) * 1000;
    if (Math.abs(total) > MAX_MILLISECONDS || (Math.abs(total) === MAX_MILLISECONDS && extra !== 0)) {
      throw new RangeError(`Date-time out of range: ${total} ms since the epoch`);
    }
    return new DateTime(total, extra, isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.make(milliseconds, 0, options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    requireInteger(microseconds, 'microseconds');
    const milliseconds = Math.floor(microseconds / 1000);
    return DateTime.make(milliseconds, microseconds - milliseconds * 1000, options.isUtc ?? false);
  }

  /** A time given by its UTC fields. */
  static utc(fields: DateTimeFields): DateTime {
    return DateTime.fromFields(fields, true);
  }

  /** A time given by its wall-clock fields in the device's time zone. */
  static local(fields: DateTimeFields): DateTime {
    return DateTime.fromFields(fields, false);
  }

  private static fromFields(fields: DateTimeFields, isUtc: boolean): DateTime {
    const {
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    } = fields;
    for (const [name, value] of Object.entries({ year, month, day, hour, minute, second, millisecond })) {
      requireInteger(value, name);
    }
    requireInteger(microsecond, 'microsecond');
    // Set the fields one by one: the Date constructors read the years 0 to 99 as 1900 to 1999.
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    const milliseconds = date.getTime();
    if (Number.isNaN(milliseconds)) throw new RangeError(`Date-time out of range: ${JSON.stringify(fields)}`);
    return DateTime.make(milliseconds, microsecond, isUtc);
  }

  /** The present moment in local time. */
  static now(): DateTime {
    return DateTime.make(Date.now(), 0, false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    const milliseconds = date.getTime();
    if (Number.isNaN(milliseconds)) throw new RangeError('Invalid Date');
    return DateTime.make(milliseconds, 0, options.isUtc ?? false);
  }

  /**
   * Reads an ISO 8601 text. Without a zone the text is a local wall-clock time; with "Z" or an
   * offset the result is in UTC. Digits of the fraction past the sixth are dropped.
   */
  static parse(text: string): DateTime {
    const match = typeof text === 'string' ? ISO_PATTERN.exec(text) : null;
    if (!match) throw new FormatError(`Invalid date format: ${JSON.stringify(text)}`, String(text));
    const num = (group: string | undefined) => (group === undefined ? 0 : Number.parseInt(group, 10));
    const fraction = (match[7] ?? '').slice(0, 6).padEnd(6, '0');
    const microsOfSecond = Number.parseInt(fraction, 10);
    const fields: DateTimeFields = {
      year: num(match[1]),
      month: num(match[2]),
      day: num(match[3]),
      hour: num(match[4]),
      minute: num(match[5]),
      second: num(match[6]),
      millisecond: Math.floor(microsOfSecond / 1000),
      microsecond: microsOfSecond % 1000,
    };
    const zoned = match[8] !== undefined;
    if (match[9] !== undefined) {
      const sign = match[9] === '-' ? -1 : 1;
      fields.minute = (fields.minute ?? 0) - sign * (num(match[10]) * 60 + num(match[11]));
    }
    try {
      return DateTime.fromFields(fields, zoned);
    } catch {
      throw new FormatError(`Date-time out of range: ${JSON.stringify(text)}`, text);
    }
  }

  /** `parse`, or null for a text it cannot read. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** Microseconds since the epoch (exact within about 285 years of 1970). */
  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.extraMicroseconds;
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    return this.extraMicroseconds;
  }

  /**
   * The calendar day this time names, read in its own fields (UTC ones for a UTC time), at local
   * midnight: a day such as a date of birth is the same day in every time zone.
   */
  toLocalDay(): DateTime {
    return DateTime.local({ year: this.year, month: this.month, day: this.day });
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.extraMicroseconds, false) : this;
  }

  /** A JavaScript Date of the same instant (the microseconds are lost). */
  toDate(): Date {
    return this.date;
  }

  /** Elapsed milliseconds from `other` to this time (negative when `other` is later), microseconds included. */
  difference(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch -
      other.millisecondsSinceEpoch +
      (this.extraMicroseconds - other.extraMicroseconds) / 1000
    );
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.difference(other));
  }

  isBefore(other: DateTime): boolean {
    return this.difference(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.difference(other) > 0;
  }

  /** Same instant and both in UTC or both in local time. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.extraMicroseconds === this.extraMicroseconds &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return hashValues([this.millisecondsSinceEpoch, this.extraMicroseconds, this.isUtc]);
  }

  private format(separator: string): string {
    const micro = this.extraMicroseconds === 0 ? '' : three(this.extraMicroseconds);
    return (
      `${yearText(this.year)}-${two(this.month)}-${two(this.day)}${separator}` +
      `${two(this.hour)}:${two(this.minute)}:${two(this.second)}.${three(this.millisecond)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** The wire form: 2024-05-01T10:20:30.123Z (three more digits when there are microseconds; no Z in local time). */
  toIso8601String(): string {
    return this.format('T');
  }

  toJson(): string {
    return this.toIso8601String();
  }

  /** 2024-05-01 10:20:30.123Z */
  toString(): string {
    return this.format(' ');
  }
}
