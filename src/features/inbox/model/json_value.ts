// Values kept as the backend sent them (any JSON value), compared, hashed and copied by
// their structure: two objects with the same keys and values are the same value,
// whatever the order of their keys.
import { isJsonObject } from '../../../core/json_reader';
import { hashValues } from '../../../core/value_equality';

/** Structural equality of two JSON values; objects ignore the order of their keys. */
export function jsonValueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((element, i) => jsonValueEquals(element, b[i]))
    );
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && jsonValueEquals(a[key], b[key]))
    );
  }
  return false;
}

/** A hash consistent with `jsonValueEquals`. */
export function jsonValueHash(value: unknown): number {
  if (Array.isArray(value)) return hashValues(['list', ...value.map(jsonValueHash)]);
  if (isJsonObject(value)) {
    const keys = Object.keys(value).sort();
    return hashValues(['map', ...keys.flatMap((key) => [key, jsonValueHash(value[key])])]);
  }
  return hashValues([value]);
}

/** A deep copy that nobody can change; a held value must not change under its record. */
export function frozenJsonCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map(frozenJsonCopy)) as T;
  if (isJsonObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) copy[key] = frozenJsonCopy(element);
    return Object.freeze(copy) as T;
  }
  return value;
}

/** A deep copy that may be changed, for a writer's output. */
export function jsonCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(jsonCopy) as T;
  if (isJsonObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, element] of Object.entries(value)) copy[key] = jsonCopy(element);
    return copy as T;
  }
  return value;
}

/** The text of a held value in a record's text form. */
export function jsonValueText(value: unknown): string {
  if (value === undefined) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
