// Strict reading of JSON answers: every value must have the type its record expects, and a value
// that does not is reported with the path of its key (never with the value itself, which may be
// a phone number or a date of birth).
import { DateTime } from './date_time';
import { FormatError } from './format_error';

export type JsonObject = { readonly [key: string]: unknown };

/** Describes a JSON value by its type only. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A JSON answer that does not have the expected shape; `path` names the key, e.g. `top_flames[2].prompt`. */
export class JsonFormatError extends FormatError {
  override name = 'JsonFormatError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
    options?: { cause?: unknown },
  ) {
    super(`Unexpected JSON at ${path || '(root)'}: expected ${expected}, found ${found}`);
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }
}

const joinKey = (path: string, key: string) => (path ? `${path}.${key}` : key);
const joinIndex = (path: string, index: number) => `${path}[${index}]`;

/** Reads one list element (or one value) at `path`. */
export type JsonValueReader<T> = (value: unknown, path: string) => T;

function runAt<T>(path: string, expected: string, body: () => T): T {
  try {
    return body();
  } catch (error) {
    if (error instanceof JsonFormatError) throw error;
    // A fault below (a record's own check, a wrong assumption) still names the key.
    throw new JsonFormatError(path, expected, 'a value it could not read', { cause: error });
  }
}

export class JsonReader {
  private constructor(
    private readonly map: JsonObject,
    /** Where this object sits in the answer; empty at the root. */
    readonly path: string,
  ) {}

  /** A reader over `value`, which must be a JSON object. */
  static object(value: unknown, path = ''): JsonReader {
    if (!isJsonObject(value)) throw new JsonFormatError(path, 'an object', jsonTypeName(value));
    return new JsonReader(value, path);
  }

  /**
   * Reads a record from `value` with `build`. Whatever `build` throws comes out as a
   * `JsonFormatError`, so a bad answer never escapes as a bare TypeError.
   */
  static read<T>(value: unknown, build: (reader: JsonReader) => T, path = ''): T {
    const reader = JsonReader.object(value, path);
    return runAt(path, 'a readable object', () => build(reader));
  }

  /** An element reader for lists of records. */
  static objects<T>(build: (reader: JsonReader) => T): JsonValueReader<T> {
    return (value, path) => JsonReader.read(value, build, path);
  }

  /** A value reader for a list nested as a list element. */
  static list<T>(item: JsonValueReader<T>): JsonValueReader<T[]> {
    return (value, path) => {
      if (!Array.isArray(value)) throw new JsonFormatError(path, 'a list', jsonTypeName(value));
      return value.map((element, index) => item(element, joinIndex(path, index)));
    };
  }

  static readonly text: JsonValueReader<string> = (value, path) => {
    if (typeof value !== 'string') throw new JsonFormatError(path, 'a text', jsonTypeName(value));
    return value;
  };

  static readonly integer: JsonValueReader<number> = (value, path) => {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new JsonFormatError(path, 'an integer', jsonTypeName(value));
    }
    return value;
  };

  static readonly number: JsonValueReader<number> = (value, path) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonFormatError(path, 'a number', jsonTypeName(value));
    }
    return value;
  };

  static readonly boolean: JsonValueReader<boolean> = (value, path) => {
    if (typeof value !== 'boolean') throw new JsonFormatError(path, 'a boolean', jsonTypeName(value));
    return value;
  };

  /** An ISO 8601 text; UTC when it carries a zone, local time otherwise. */
  static readonly dateTime: JsonValueReader<DateTime> = (value, path) => {
    const text = JsonReader.text(value, path);
    const parsed = DateTime.tryParse(text);
    // The text itself stays out of the message: it may be a date of birth.
    if (parsed === null) throw new JsonFormatError(path, 'an ISO 8601 date-time text', 'another text');
    return parsed;
  };

  /** The path of `key` inside this object. */
  keyPath(key: string): string {
    return joinKey(this.path, key);
  }

  /** The raw value of `key` (undefined when absent). */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  /** True when `key` is present with a value other than null. */
  has(key: string): boolean {
    const value = this.raw(key);
    return value !== undefined && value !== null;
  }

  /** The value of `key` read with `read`; absent or null fails. */
  required<T>(key: string, read: JsonValueReader<T>, expected = 'a value'): T {
    const path = this.keyPath(key);
    const value = this.raw(key);
    if (value === undefined || value === null) throw new JsonFormatError(path, expected, jsonTypeName(value));
    return runAt(path, expected, () => read(value, path));
  }

  /** The value of `key` read with `read`, or null when absent or null. */
  optional<T>(key: string, read: JsonValueReader<T>, expected = 'a value'): T | null {
    const path = this.keyPath(key);
    const value = this.raw(key);
    if (value === undefined || value === null) return null;
    return runAt(path, expected, () => read(value, path));
  }

  requiredString(key: string): string {
    return this.required(key, JsonReader.text, 'a text');
  }

  optionalString(key: string): string | null {
    return this.optional(key, JsonReader.text, 'a text');
  }

  requiredInt(key: string): number {
    return this.required(key, JsonReader.integer, 'an integer');
  }

  optionalInt(key: string): number | null {
    return this.optional(key, JsonReader.integer, 'an integer');
  }

  /** An integer, or `fallback` when absent or null. */
  int(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, JsonReader.number, 'a number');
  }

  requiredBool(key: string): boolean {
    return this.required(key, JsonReader.boolean, 'a boolean');
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, JsonReader.boolean, 'a boolean');
  }

  /** A boolean, or `fallback` when absent or null. */
  bool(key: string, fallback: boolean): boolean {
    return this.optionalBool(key) ?? fallback;
  }

  requiredDateTime(key: string): DateTime {
    return this.required(key, JsonReader.dateTime, 'an ISO 8601 date-time text');
  }

  optionalDateTime(key: string): DateTime | null {
    return this.optional(key, JsonReader.dateTime, 'an ISO 8601 date-time text');
  }

  requiredObject<T>(key: string, build: (reader: JsonReader) => T): T {
    return this.required(key, JsonReader.objects(build), 'an object');
  }

  optionalObject<T>(key: string, build: (reader: JsonReader) => T): T | null {
    return this.optional(key, JsonReader.objects(build), 'an object');
  }

  requiredList<T>(key: string, item: JsonValueReader<T>): T[] {
    return this.required(key, JsonReader.list(item), 'a list');
  }

  optionalList<T>(key: string, item: JsonValueReader<T>): T[] | null {
    return this.optional(key, JsonReader.list(item), 'a list');
  }
}
