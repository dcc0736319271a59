// Reads one route's named arguments with their types checked, so that a wrong
// push fails where it is made instead of inside the screen.
import { isPlainMap } from '../core/api_exception';
import { DateTime } from '../core/date_time';

/** A type a route argument may have: its name for the error text, and its check. */
export interface ArgKind<T> {
  readonly name: string;
  readonly test: (value: unknown) => value is T;
}

function kind<T>(name: string, test: (value: unknown) => boolean): ArgKind<T> {
  return { name, test: test as (value: unknown) => value is T };
}

export const ArgKinds = {
  text: kind<string>('String', (v) => typeof v === 'string'),
  boolean: kind<boolean>('bool', (v) => typeof v === 'boolean'),
  dateTime: kind<DateTime>('DateTime', (v) => v instanceof DateTime),
  /** A function; its parameters and result are the pusher's word, as nothing can check them. */
  callback<F extends (...args: never[]) => unknown>(): ArgKind<F> {
    return kind<F>('Function', (v) => typeof v === 'function');
  },
  /** An instance of a record or state class. */
  instanceOf<T>(type: Function & { prototype: T }): ArgKind<T> {
    return kind<T>(type.name, (v) => v instanceof type);
  },
  /** A record whose class is not available here: any object that is not a list. */
  record<T>(name: string): ArgKind<T> {
    return kind<T>(name, isPlainMap);
  },
  listOf<T>(element: ArgKind<T>): ArgKind<T[]> {
    return kind<T[]>(`List<${element.name}>`, (v) => Array.isArray(v) && v.every((e) => element.test(e)));
  },
};

function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'Object';
  return typeof value;
}

// The keys of a route's argument map (from the route parameter map): the ones
// it must be given, and the ones that may be left out.
type ArgMap<A> = NonNullable<A>;
type RequiredKey<M> = { [K in keyof M]-?: undefined extends M[K] ? never : K }[keyof M] & string;
type OptionalKey<M> = { [K in keyof M]-?: undefined extends M[K] ? K : never }[keyof M] & string;

/**
 * What the table's `read` hands a route's screen: every key of the map, a key
 * that may be left out as possibly undefined (the screen sees it as `RouteProps`).
 */
export type ReadProps<A> = [A] extends [undefined]
  ? Record<string, never>
  : Flat<
      { [K in RequiredKey<ArgMap<A>>]: ArgMap<A>[K] } & {
        [K in OptionalKey<ArgMap<A>>]: NonNullable<ArgMap<A>[K]> | undefined;
      }
    >;
type Flat<T> = { [K in keyof T]: T[K] };

/**
 * The arguments of one route, typed by its line of the route parameter map
 * (`A`): only its keys can be read, each with the kind the map gives it.
 * A missing map fails unless the route allows it; keys the route does not
 * read are ignored. Null counts as missing.
 */
export class RouteArgumentReader<A = Record<string, unknown>> {
  private readonly map: Record<string, unknown>;

  constructor(
    readonly routeName: string,
    args: unknown,
    mapMayBeAbsent: boolean,
  ) {
    if (args === undefined || args === null) {
      if (!mapMayBeAbsent) {
        throw new TypeError(`${routeName}: the route needs its arguments, but none were given`);
      }
      this.map = {};
    } else if (isPlainMap(args)) {
      this.map = args;
    } else {
      throw new TypeError(`${routeName}: the arguments must be a map, not ${typeName(args)}`);
    }
  }

  /** A key that must be present with a value of the kind. */
  required<K extends RequiredKey<ArgMap<A>>>(
    key: K,
    type: ArgKind<NonNullable<ArgMap<A>[K]>>,
  ): NonNullable<ArgMap<A>[K]> {
    const value = this.map[key];
    if (value === undefined || value === null) {
      throw new TypeError(`${this.routeName}: the argument "${key}" (${type.name}) is missing`);
    }
    return this.checked(key, value, type);
  }

  /** A key that may be missing or null. */
  optional<K extends OptionalKey<ArgMap<A>>>(
    key: K,
    type: ArgKind<NonNullable<ArgMap<A>[K]>>,
  ): NonNullable<ArgMap<A>[K]> | undefined {
    const value = this.map[key];
    if (value === undefined || value === null) return undefined;
    return this.checked(key, value, type);
  }

  /** A key that takes the fallback when missing or null. */
  withDefault<K extends OptionalKey<ArgMap<A>>>(
    key: K,
    type: ArgKind<NonNullable<ArgMap<A>[K]>>,
    fallback: NonNullable<ArgMap<A>[K]>,
  ): NonNullable<ArgMap<A>[K]> {
    return this.optional(key, type) ?? fallback;
  }

  private checked<T>(key: string, value: unknown, type: ArgKind<T>): T {
    if (!type.test(value)) {
      throw new TypeError(
        `${this.routeName}: the argument "${key}" must be ${type.name}, not ${typeName(value)}`,
      );
    }
    return value;
  }
}
