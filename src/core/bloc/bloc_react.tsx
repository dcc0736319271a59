// React bindings of the state holders: a provider for a subtree, hooks to read
// a holder, its state or one value of it, and builder and listener views.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { AnyBloc, Bloc } from './bloc';

type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

type Registry = ReadonlyMap<Function, () => AnyBloc>;

const BlocRegistryContext = createContext<Registry>(new Map());

interface BlocProviderProps<B extends AnyBloc> {
  /** The holder's class, under which screens below look it up. */
  type: BlocClass<B>;
  /** A holder made elsewhere (the registry or an app-wide one); the provider does not close it. */
  value?: B;
  /** Makes the holder on first lookup; the provider closes it when it unmounts. */
  create?: () => B;
  /** Finds a holder that lives elsewhere on first lookup; the provider does not close it. */
  lazy?: () => B;
  children?: React.ReactNode;
}

/** Provides one state holder to the subtree below. */
export function BlocProvider<B extends AnyBloc>({
  type,
  value,
  create,
  lazy,
  children,
}: BlocProviderProps<B>) {
  const parent = useContext(BlocRegistryContext);
  const created = useRef<B | null>(null);
  const createRef = useRef(create);
  createRef.current = create;
  const lazyRef = useRef(lazy);
  lazyRef.current = lazy;

  const [registry] = useState<Registry>(() => {
    const map = new Map(parent);
    map.set(type, () => {
      if (value) return value;
      if (lazyRef.current) return lazyRef.current();
      if (!created.current) {
        if (!createRef.current) throw new Error(`BlocProvider<${type.name}> needs value, create or lazy`);
        created.current = createRef.current();
      }
      return created.current;
    });
    return map;
  });

  useEffect(
    () => () => {
      void created.current?.close();
    },
    [],
  );

  // A new `value` replaces the lookup without remounting the subtree.
  const effective = React.useMemo(() => {
    if (!value) return registry;
    const map = new Map(registry);
    map.set(type, () => value);
    return map;
  }, [registry, type, value]);

  return <BlocRegistryContext.Provider value={effective}>{children}</BlocRegistryContext.Provider>;
}

/** Provides several holders at once, outermost first. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: React.ReactElement<BlocProviderProps<AnyBloc>>[];
  children: React.ReactNode;
}) {
  return providers.reduceRight<React.ReactNode>(
    (child, provider) => React.cloneElement(provider, undefined, child),
    children,
  ) as React.ReactElement;
}

/** The nearest provided holder of the class; fails when none is provided. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const registry = useContext(BlocRegistryContext);
  const lookup = registry.get(type);
  if (!lookup) throw new Error(`No BlocProvider<${type.name}> above this component`);
  return lookup() as B;
}

/** The holder's current state; the component re-renders on every change. */
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * One value picked from the holder's state; the component re-renders only
 * when that value changes by `equals` (`Object.is` unless given), so a
 * selector may build a new object or array each time as long as `equals`
 * compares its contents.
 */
export function useBlocSelector<S, T>(
  bloc: Bloc<any, S>,
  select: (state: S) => T,
  equals: (previous: T, next: T) => boolean = Object.is,
): T {
  // The last state read and the value handed out for it: the same state gives the same value back.
  const last = useRef<{ state: S; select: (state: S) => T; selected: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = (): T => {
    const state = bloc.state;
    const previous = last.current;
    if (previous && Object.is(previous.state, state) && previous.select === select) return previous.selected;
    const next = select(state);
    const selected = previous && equals(previous.selected, next) ? previous.selected : next;
    last.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Calls the listener on each later state that passes `listenWhen` (previous, next). */
export function useBlocListener<S>(
  bloc: Bloc<any, S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(listenWhen);
  listenerRef.current = listener;
  whenRef.current = listenWhen;
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const passes = whenRef.current ? whenRef.current(previous, next) : true;
      previous = next;
      if (passes) listenerRef.current(next);
    });
  }, [bloc]);
}

interface BlocBuilderProps<S> {
  bloc: Bloc<any, S>;
  /** Whether a change from the previous to the next state rebuilds. */
  buildWhen?: (previous: S, next: S) => boolean;
  builder: (state: S) => React.ReactNode;
}

/** Rebuilds on the states that pass `buildWhen`. */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BlocBuilderProps<S>) {
  const whenRef = useRef(buildWhen);
  useEffect(() => {
    whenRef.current = buildWhen;
  });
  // A view of the holder that only moves on the states that pass buildWhen.
  const filtered = React.useMemo(() => filteredView(bloc, whenRef), [bloc]);
  const state = useSyncExternalStore(filtered.subscribe, filtered.snapshot, filtered.snapshot);
  return <>{builder(state)}</>;
}

function filteredView<S>(bloc: Bloc<any, S>, whenRef: { current?: (previous: S, next: S) => boolean }) {
  let shown = bloc.state;
  return {
    subscribe: (onChange: () => void) => {
      let previous = bloc.state;
      return bloc.subscribe((next) => {
        const passes = whenRef.current ? whenRef.current(previous, next) : true;
        previous = next;
        if (passes) {
          shown = next;
          onChange();
        }
      });
    },
    snapshot: () => shown,
  };
}

interface BlocListenerProps<S> {
  bloc: Bloc<any, S>;
  listenWhen?: (previous: S, next: S) => boolean;
  listener: (state: S) => void;
  children?: React.ReactNode;
}

/** Reacts to states without rebuilding its children. */
export function BlocListener<S>({ bloc, listenWhen, listener, children }: BlocListenerProps<S>) {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
