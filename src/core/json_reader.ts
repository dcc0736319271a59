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

/**
 * Where a value sits in the answer, spelt out only when an error names it: a long list reads
 * thousands of keys, and nearly all of them read well.
 */
type PathSource = string | KeyPath;

class KeyPath {
  private text: string | null = null;

  constructor(
    private readonly parent: PathSource,
    private readonly key: string | number,
  ) {}

  toString(): string {
    if (this.text === null) {
      const parent = pathText(this.parent);
      this.text =
        typeof this.key === 'number' ? `${parent}[${this.key}]` : parent ? `${parent}.${this.key}` : this.key;
    }
    return this.text;
  }
}

const pathText = (source: PathSource): string => (typeof source === 'string' ? source : source.toString());

/** Reads one list element (or one value) at `path`. */
export type JsonValueReader<T> = (value: unknown, path: string) => T;

/** A reader that can take its path unspelt; the readers made here are all of this kind. */
type LazyReader<T> = (value: unknown, at: PathSource) => T;
const LAZY = Symbol('reads at an unspelt path');
type TaggedReader<T> = JsonValueReader<T> & { [LAZY]?: LazyReader<T> };

function lazyReader<T>(lazy: LazyReader<T>): JsonValueReader<T> {
  const reader: TaggedReader<T> = (value, path) => lazy(value, path);
  reader[LAZY] = lazy;
  return reader;
}

function readAt<T>(read: JsonValueReader<T>, value: unknown, at: PathSource): T {
  const lazy = (read as TaggedReader<T>)[LAZY];
  return lazy ? lazy(value, at) : read(value, pathText(at));
}

/** `read` at `at`; a fault below (a record's own check, a wrong assumption) still names the key. */
function readNaming<T>(read: JsonValueReader<T>, value: unknown, at: PathSource, expected: string): T {
  try {
    return readAt(read, value, at);
  } catch (error) {
    throw asFormatError(error, at, expected);
  }
}

function asFormatError(error: unknown, at: PathSource, expected: string): JsonFormatError {
  if (error instanceof JsonFormatError) return error;
  return new JsonFormatError(pathText(at), expected, 'a value it could not read', { cause: error });
}

function readList<T>(value: unknown, item: JsonValueReader<T>, at: PathSource): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(pathText(at), 'a list', jsonTypeName(value));
  return value.map((element, index) => readAt(item, element, new KeyPath(at, index)));
}

const isAbsent = (value: unknown): value is undefined | null => value === undefined || value === null;
const isInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

export class JsonReader {
  private constructor(
    private readonly map: JsonObject,
    private readonly at: PathSource,
  ) {}

  /** Where this object sits in the answer; empty at the root. */
  get path(): string {
    return pathText(this.at);
  }

  /** A reader over `value`, which must be a JSON object. */
  static object(value: unknown, path = ''): JsonReader {
    return JsonReader.objectAt(value, path);
  }

  private static objectAt(value: unknown, at: PathSource): JsonReader {
    if (!isJsonObject(value)) throw new JsonFormatError(pathText(at), 'an object', jsonTypeName(value));
    return new JsonReader(value, at);
  }

  private static readObject<T>(value: unknown, build: (reader: JsonReader) => T, at: PathSource): T {
    const reader = JsonReader.objectAt(value, at);
    try {
      return build(reader);
    } catch (error) {
      throw asFormatError(error, at, 'a readable object');
    }
  }

  /**
   * Reads a record from `value` with `build`. Whatever `build` throws comes out as a
   * `JsonFormatError`, so a bad answer never escapes as a bare TypeError.
   */
  static read<T>(value: unknown, build: (reader: JsonReader) => T, path = ''): T {
    return JsonReader.readObject(value, build, path);
  }

  /** An element reader for lists of records. */
  static objects<T>(build: (reader: JsonReader) => T): JsonValueReader<T> {
    return lazyReader((value, at) => JsonReader.readObject(value, build, at));
  }

  /**
   * Elements `start` up to `end` (left out: to the list's end) of a list, each read and named
   * (`[12].key`) as the whole list's reader would: a long list can be read in parts.
   */
  static listPart<T>(value: unknown, item: JsonValueReader<T>, start: number, end?: number): T[] {
    if (!Array.isArray(value)) throw new JsonFormatError('', 'a list', jsonTypeName(value));
    return value
      .slice(start, end)
      .map((element, offset) => readAt(item, element, new KeyPath('', start + offset)));
  }

  /** A value reader for a list nested as a list element. */
  static list<T>(item: JsonValueReader<T>): JsonValueReader<T[]> {
    return lazyReader((value, at) => readList(value, item, at));
  }

  static readonly text: JsonValueReader<string> = lazyReader((value, at) => {
    if (typeof value !== 'string') throw new JsonFormatError(pathText(at), 'a text', jsonTypeName(value));
    return value;
  });

  static readonly integer: JsonValueReader<number> = lazyReader((value, at) => {
    if (!isInteger(value)) throw new JsonFormatError(pathText(at), 'an integer', jsonTypeName(value));
    return value;
  });

  static readonly number: JsonValueReader<number> = lazyReader((value, at) => {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonFormatError(pathText(at), 'a number', jsonTypeName(value));
    }
    return value;
  });

  static readonly boolean: JsonValueReader<boolean> = lazyReader((value, at) => {
    if (typeof value !== 'boolean') throw new JsonFormatError(pathText(at), 'a boolean', jsonTypeName(value));
    return value;
  });

  /** An ISO 8601 text; UTC when it carries a zone, local time otherwise. */
  static readonly dateTime: JsonValueReader<DateTime> = lazyReader((value, at) => {
    const text = readAt(JsonReader.text, value, at);
    const parsed = DateTime.tryParse(text);
    // The text itself stays out of the message: it may be a date of birth.
    if (parsed === null)
      throw new JsonFormatError(pathText(at), 'an ISO 8601 date-time text', 'another text');
    return parsed;
  });

  /** The path of `key` inside this object. */
  keyPath(key: string): string {
    return new KeyPath(this.at, key).toString();
  }

  /** The raw value of `key` (undefined when absent). */
  raw(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  /** True when `key` is present with a value other than null. */
  has(key: string): boolean {
    return !isAbsent(this.raw(key));
  }

  /** The value of `key` read with `read`; absent or null fails. */
  required<T>(key: string, read: JsonValueReader<T>, expected = 'a value'): T {
    const value = this.raw(key);
    if (isAbsent(value)) throw new JsonFormatError(this.keyPath(key), expected, jsonTypeName(value));
    return readNaming(read, value, new KeyPath(this.at, key), expected);
  }

  /** The value of `key` read with `read`, or null when absent or null. */
  optional<T>(key: string, read: JsonValueReader<T>, expected = 'a value'): T | null {
    const value = this.raw(key);
    if (isAbsent(value)) return null;
    return readNaming(read, value, new KeyPath(this.at, key), expected);
  }

  // The typed reads below take the common case, a value of the right type, straight away, and
  // leave everything else to the general read and its message.

  requiredString(key: string): string {
    const value = this.raw(key);
    return typeof value === 'string' ? value : this.required(key, JsonReader.text, 'a text');
  }

  optionalString(key: string): string | null {
    const value = this.raw(key);
    if (isAbsent(value)) return null;
    return typeof value === 'string' ? value : this.optional(key, JsonReader.text, 'a text');
  }

  requiredInt(key: string): number {
    const value = this.raw(key);
    return isInteger(value) ? value : this.required(key, JsonReader.integer, 'an integer');
  }

  optionalInt(key: string): number | null {
    const value = this.raw(key);
    if (isAbsent(value)) return null;
    return isInteger(value) ? value : this.optional(key, JsonReader.integer, 'an integer');
  }

  /** An integer, or `fallback` when absent or null. */
  int(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  optionalNumber(key: string): number | null {
    return this.optional(key, JsonReader.number, 'a number');
  }

  requiredBool(key: string): boolean {
    const value = this.raw(key);
    return typeof value === 'boolean' ? value : this.required(key, JsonReader.boolean, 'a boolean');
  }

  optionalBool(key: string): boolean | null {
    const value = this.raw(key);
    if (isAbsent(value)) return null;
    return typeof value === 'boolean' ? value : this.optional(key, JsonReader.boolean, 'a boolean');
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
    const value = this.raw(key);
    if (isAbsent(value)) throw new JsonFormatError(this.keyPath(key), 'an object', jsonTypeName(value));
    return JsonReader.readObject(value, build, new KeyPath(this.at, key));
  }

  optionalObject<T>(key: string, build: (reader: JsonReader) => T): T | null {
    const value = this.raw(key);
    if (isAbsent(value)) return null;
    return JsonReader.readObject(value, build, new KeyPath(this.at, key));
  }

  requiredList<T>(key: string, item: JsonValueReader<T>): T[] {
    const value = this.raw(key);
    if (isAbsent(value)) throw new JsonFormatError(this.keyPath(key), 'a list', jsonTypeName(value));
    return this.listAt(key, value, item);
  }

  optionalList<T>(key: string, item: JsonValueReader<T>): T[] | null {
    const value = this.raw(key);
    return isAbsent(value) ? null : this.listAt(key, value, item);
  }

  private listAt<T>(key: string, value: unknown, item: JsonValueReader<T>): T[] {
    const at = new KeyPath(this.at, key);
    try {
      return readList(value, item, at);
    } catch (error) {
      throw asFormatError(error, at, 'a list');
    }
  }
}
