// Navigation by route name on the root navigator, from anywhere. A pushed
// route can hand a result back to its opener when it is popped.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { PushArgs, RouteName } from './route_params';

/** Arguments as they reach the navigator: a map, or none. */
export type RouteArguments = Record<string, unknown> | undefined;

type Resolver = (result: unknown) => void;

type RootParams = Record<string, Record<string, unknown> | undefined>;

/** The root navigator's ref; the app root mounts its navigator under it. */
const navigatorKey = createNavigationContainerRef<RootParams>();

/** The mounted root navigator; fails when none is mounted yet. */
function mountedNavigator(): typeof navigatorKey {
  if (!navigatorKey.isReady()) throw new Error('AppNavigator.context: the root navigator is not mounted');
  return navigatorKey;
}

/** Opener callbacks by route key, resolved when the route is popped or removed. */
const pending = new Map<string, Resolver>();
let pendingResult: { key: string; value: unknown } | null = null;

function ready() {
  return mountedNavigator();
}

function currentRouteKeys(): Set<string> {
  const state = navigatorKey.getRootState();
  return new Set((state?.routes ?? []).map((route) => route.key));
}

/** Resolves the openers of routes that are gone; called on every navigation state change. */
export function settleRemovedRoutes(): void {
  if (!navigatorKey.isReady()) return;
  const keys = currentRouteKeys();
  for (const [key, resolve] of [...pending]) {
    if (keys.has(key)) continue;
    pending.delete(key);
    resolve(pendingResult?.key === key ? pendingResult.value : undefined);
  }
  pendingResult = null;
}

function waitForNewTopRoute<T>(): Promise<T | undefined> {
  return new Promise((resolve) => {
    const state = navigatorKey.getRootState();
    const top = state?.routes[state.routes.length - 1];
    if (!top) {
      resolve(undefined);
      return;
    }
    pending.set(top.key, resolve as Resolver);
  });
}

/**
 * The declared route that opens a name: the name itself when the table has it
 * (its arguments checked first, so a wrong push fails before anything moves),
 * else the not-found route carrying the name.
 */
function target(name: string, args: object | undefined): { name: string; params: object | undefined } {
  if (!routeTable) return { name, params: args };
  if (!routeTable.isKnown(name)) {
    return { name: routeTable.notFoundRoute, params: { routeName: name, arguments: args } };
  }
  routeTable.checkArguments(name, args);
  return { name, params: args };
}

/** What the navigator needs of the route table; the table registers itself when it loads. */
export interface RouteTable {
  readonly notFoundRoute: string;
  isKnown(name: string): boolean;
  checkArguments(name: string, args: unknown): void;
  /** Fetches the code of a route whose screen is loaded when first opened; settles either way. */
  preload(name: string): Promise<void>;
}

// Set by the route table's module, so that this module (which every repository
// reaches through the HTTP client) does not import every screen.
let routeTable: RouteTable | null = null;

function push<T>(name: string, args: object | undefined): Promise<T | undefined> {
  const route = target(name, args);
  ready().dispatch(StackActions.push(route.name, route.params));
  return waitForNewTopRoute<T>();
}

// A route opened with every other route removed gets a key of this kind, so
// that screen analytics can tell it from a replace when only one route went.
const REMOVE_ALL_MARK = '~removeAll-';
let removeAllCount = 0;

export class AppNavigator {
  /** The root navigator. */
  static readonly navigatorKey = navigatorKey;

  /** The mounted root navigator; fails when none is mounted yet. */
  static get context(): typeof navigatorKey {
    return mountedNavigator();
  }

  static registerRouteTable(table: RouteTable): void {
    routeTable = table;
  }

  /**
   * Fetches the route's screen code ahead, so that the route draws at once when it opens
   * rather than after a loader; settles once the code is in, or could not be loaded.
   */
  static preloadRoute(name: RouteName): Promise<void> {
    return routeTable ? routeTable.preload(name) : Promise.resolve();
  }

  // The pushes below take a name of the route parameter map (route_params.ts)
  // with exactly its arguments, checked by the type checker; the arguments are
  // read again when the route opens.

  /** Opens a route on top; resolves with what it pops with. Wrong arguments throw a TypeError. */
  static pushNamed<N extends RouteName, T = unknown>(name: N, ...args: PushArgs<N>): Promise<T | undefined> {
    return push(name, args[0]);
  }

  /**
   * `pushNamed` for a name and arguments that come from outside the app (a
   * link), so the type checker cannot know them: an unknown name opens the
   * not-found page, wrong arguments throw a TypeError.
   */
  static pushNamedUnchecked<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return push(name, args);
  }

  /** Opens a route in place of the current one. */
  static pushReplacementNamed<N extends RouteName, T = unknown>(
    name: N,
    ...args: PushArgs<N>
  ): Promise<T | undefined> {
    const route = target(name, args[0]);
    ready().dispatch(StackActions.replace(route.name, route.params));
    return waitForNewTopRoute<T>();
  }

  /** Opens a route with every other route removed. */
  static pushNamedAndRemoveAll<N extends RouteName, T = unknown>(
    name: N,
    ...args: PushArgs<N>
  ): Promise<T | undefined> {
    const route = target(name, args[0]);
    removeAllCount += 1;
    const key = `${route.name}${REMOVE_ALL_MARK}${removeAllCount}`;
    ready().dispatch(CommonActions.reset({ index: 0, routes: [{ ...route, key }] }));
    return waitForNewTopRoute<T>();
  }

  /** Whether the route of this key was opened with every other route removed. */
  static openedWithOthersRemoved(key: string): boolean {
    return key.includes(REMOVE_ALL_MARK);
  }

  static canPop(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  }

  /** Closes the top route, handing `result` to its opener. */
  static pop(result?: unknown): void {
    if (!AppNavigator.canPop()) return;
    const state = navigatorKey.getRootState();
    const top = state?.routes[state.routes.length - 1];
    if (top) pendingResult = { key: top.key, value: result };
    navigatorKey.dispatch(StackActions.pop());
  }

  /** Closes every route above the first; their openers complete without a result. */
  static popToFirst(): void {
    if (!AppNavigator.canPop()) return;
    navigatorKey.dispatch(StackActions.popToTop());
  }

  /** The keys of the root navigator's routes, the top one last; none before it is mounted. */
  static get routeKeys(): string[] {
    if (!navigatorKey.isReady()) return [];
    return (navigatorKey.getRootState()?.routes ?? []).map((route) => route.key);
  }

  /** The name of the route on top, if the navigator is mounted. */
  static get currentRouteName(): string | undefined {
    return navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : undefined;
  }
}
