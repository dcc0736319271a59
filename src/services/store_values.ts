// What the box store and the preferences keep, how lists are encoded, and
// how stored values are described in log lines (by kind and size only: the
// values themselves, such as contacts, never reach the log).
import { isJsonObject } from '../core/json_reader';

export interface StoreKinds {
  text: string;
  boolean: boolean;
  /** A whole number. */
  integer: number;
  /** Any number: JavaScript has one number type, so whole numbers count too. */
  double: number;
  number: number;
  list: unknown[];
  map: Record<string, unknown>;
}

export type StoreKind = keyof StoreKinds;

/** A plain object (no class instance, no array). */
export const isPlainObject = isJsonObject;

export function isOfKind<K extends StoreKind>(value: unknown, kind: K): value is StoreKinds[K] {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'integer':
      return Number.isInteger(value);
    case 'double':
    case 'number':
      return typeof value === 'number';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isPlainObject(value);
  }
  return false;
}

/** Texts stay as they are; any other element becomes its JSON text. */
export function encodeList(list: readonly unknown[]): string[] {
  return list.map((element) => (typeof element === 'string' ? element : (JSON.stringify(element) ?? 'null')));
}

/**
 * Elements that hold a JSON object or list come back decoded (so stored
 * contact maps read back as maps); every other element stays as written, so a
 * user id made of digits reads back as that text, not as a number.
 */
export function decodeList(list: readonly unknown[]): unknown[] {
  return list.map((element) => {
    if (typeof element !== 'string') return element;
    const start = element.trimStart()[0];
    if (start !== '{' && start !== '[') return element;
    try {
      return JSON.parse(element);
    } catch {
      return element;
    }
  });
}

/** The log form of a stored value: its kind and size, never its content. */
export function describeValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `(List with ${value.length} entries)`;
  if (isPlainObject(value)) return `(Map with ${Object.keys(value).length} entries)`;
  if (typeof value === 'string') return `(Text with ${value.length} characters)`;
  if (typeof value === 'boolean') return '(Boolean)';
  if (typeof value === 'number') return '(Number)';
  return `(${typeof value})`;
}

/** The kind's name of a value, for error texts. */
export function kindName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isPlainObject(value)) return 'a map';
  return `a ${typeof value}`;
}

/** Reads a stored text back; a text that is not JSON counts as no valid value. */
export function parseStored(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}
