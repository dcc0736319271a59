// Records every screen change of the root navigator as an analytics event.
// The root stack reports whole states, so each new state is compared with the
// one before to tell a push, a pop and a replace apart. Every route of the root
// stack is a page: sheets and dialogs are not routes of it, so they send nothing.
import type { NavigationContainerRef } from '@react-navigation/native';

import { AppNavigator } from './app_navigator';
import { AnalyticsService } from '../services/analytics_service';

export interface ObservedRoute {
  key: string;
  /** The name the route was opened by. */
  name: string;
}

interface StackRouteLike {
  key?: string;
  name: string;
  params?: object;
}

interface StackStateLike {
  routes?: readonly StackRouteLike[];
}

type ContainerRef = Pick<NavigationContainerRef<any>, 'addListener' | 'isReady' | 'getRootState'>;

/** The name a stack route was opened by; the route table knows it for its not-found route. */
export type RouteNameReader = (route: StackRouteLike) => string;

const ownName: RouteNameReader = (route) => route.name;

export class AnalyticsNavigatorObserver {
  private static _current: AnalyticsNavigatorObserver | null = null;

  /** The root stack as last seen; only kept to compare the next state with. */
  private _routes: ObservedRoute[] = [];
  private _unsubscribe: (() => void) | null = null;

  constructor(private readonly _nameOf: RouteNameReader = ownName) {}

  /** Installs a new observer on the root navigator, in place of an earlier one. */
  static attach(ref: ContainerRef, nameOf: RouteNameReader = ownName): AnalyticsNavigatorObserver {
    AnalyticsNavigatorObserver._current?.detach();
    const observer = new AnalyticsNavigatorObserver(nameOf);
    // The event's own state is empty until the first action; the root state is always whole.
    observer._unsubscribe = ref.addListener('state', () => {
      if (ref.isReady()) observer.onStateChange(ref.getRootState());
    });
    AnalyticsNavigatorObserver._current = observer;
    if (ref.isReady()) observer.onStateChange(ref.getRootState());
    return observer;
  }

  /** Stops watching; idempotent. */
  readonly detach = (): void => {
    this._unsubscribe?.();
    this._unsubscribe = null;
    if (AnalyticsNavigatorObserver._current === this) AnalyticsNavigatorObserver._current = null;
  };

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    AnalyticsService.logScreenChanged(route.name, {
      props: { action: 'ScreenPushed', previous_screen: previousRoute?.name ?? null },
    });
  }

  /** `previousRoute` is the route that comes back into view. */
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    AnalyticsService.logScreenChanged(route.name, {
      props: { action: 'ScreenPopped', previous_screen: previousRoute?.name ?? null },
    });
  }

  didReplace(newRoute: ObservedRoute, oldRoute: ObservedRoute | null): void {
    AnalyticsService.logScreenChanged(newRoute.name, {
      props: { action: 'ScreenReplaced', previous_screen: oldRoute?.name ?? null },
    });
  }

  /** Compares the root stack's new state with the last one and reports the change. */
  onStateChange(state: StackStateLike | undefined): void {
    const before = this._routes;
    const after = (state?.routes ?? []).map((route, index) => ({
      key: route.key ?? `${index}:${route.name}`,
      name: this._nameOf(route),
    }));
    this._routes = after;

    let kept = 0;
    while (kept < before.length && kept < after.length && before[kept].key === after[kept].key) kept += 1;
    const removed = before.slice(kept);
    const added = after.slice(kept);

    if (added.length === 0) {
      // popped, the top one first
      for (let i = before.length - 1; i >= kept; i -= 1) this.didPop(before[i], before[i - 1] ?? null);
      return;
    }
    // One route in place of one: a replace, unless every other route was removed (then a push, as below).
    if (removed.length === 1 && added.length === 1 && !AppNavigator.openedWithOthersRemoved(added[0].key)) {
      this.didReplace(added[0], removed[0]);
      return;
    }
    // pushed, on top of what stayed or in place of everything removed
    let previous = before.length > 0 ? before[before.length - 1] : null;
    for (const route of added) {
      this.didPush(route, previous);
      previous = route;
    }
  }
}
