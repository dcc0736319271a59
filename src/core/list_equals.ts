// Two lists with the same elements, whatever their order.
import { valueEquals } from './value_equality';

function naturalCompare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'object' && a !== null && typeof (a as { compareTo?: unknown }).compareTo === 'function') {
    return (a as { compareTo(other: unknown): number }).compareTo(b);
  }
  throw new TypeError(`Cannot compare ${typeof a} with ${typeof b}`);
}

/** Equal as multisets. Sorts both lists in place, which the callers rely on. */
export function checkListEquals<T>(a: T[], b: T[]): boolean {
  if (a.length !== b.length) return false;
  a.sort(naturalCompare);
  b.sort(naturalCompare);
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}
