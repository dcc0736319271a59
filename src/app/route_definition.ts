// One route of the table: its screen, how its arguments become the screen's
// props, and the state holders put above it. Each route is typed by its line of
// the route parameter map, so the table and the map cannot drift apart.
import type React from 'react';

import type { BlocType } from '../core/bloc/shared_blocs';
import type { RouteArgumentReader, ReadProps } from './route_argument_reader';

export type { BlocType };

interface RouteHolder {
  type: BlocType;
  /** Taken when the screen first asks and closed with the route; otherwise shared and left open. */
  withRoute: boolean;
}

/** One route of the table; `A` is its line of the route parameter map. */
export interface RouteDefinition<A = any> {
  view: React.ComponentType<ReadProps<A>>;
  /** Whether the route also opens with no argument map at all. */
  mapMayBeAbsent: boolean;
  /** Reads the route's arguments into the screen's props; fails with a TypeError. */
  read?: (args: RouteArgumentReader<A>) => ReadProps<A>;
  /** Holders provided above the screen, outermost first. */
  holders: readonly RouteHolder[];
}

/** A route table with exactly the routes of the map `M`, each typed by its line. */
export type RouteTableOf<M> = { readonly [N in keyof M]: RouteDefinition<M[N]> };

interface HolderOptions {
  shared?: readonly BlocType[];
  withRoute?: readonly BlocType[];
}

/**
 * What a route says of its arguments: nothing when it takes none; otherwise its
 * `read`, and `mapMayBeAbsent: true` exactly when the map allows no arguments.
 */
type ArgumentOptions<A> = [A] extends [undefined]
  ? { read?: never; mapMayBeAbsent?: never }
  : {
      read: (args: RouteArgumentReader<A>) => ReadProps<A>;
    } & (undefined extends A ? { mapMayBeAbsent: true } : { mapMayBeAbsent?: false });

type RouteOptions<A> = HolderOptions & ArgumentOptions<A>;

/**
 * A route of the table. Its map line comes from the table's type, so `read`
 * may only read the keys of that line, with their kinds.
 */
export function route<A = undefined>(
  view: React.ComponentType<NoInfer<ReadProps<A>>>,
  ...[options]: [A] extends [undefined] ? [options?: RouteOptions<A>] : [options: RouteOptions<A>]
): RouteDefinition<A> {
  const given: HolderOptions & { read?: RouteDefinition<A>['read']; mapMayBeAbsent?: boolean } =
    options ?? {};
  return {
    view,
    mapMayBeAbsent: given.mapMayBeAbsent ?? false,
    read: given.read,
    holders: [
      ...(given.withRoute ?? []).map((type) => ({ type, withRoute: true })),
      ...(given.shared ?? []).map((type) => ({ type, withRoute: false })),
    ],
  };
}
