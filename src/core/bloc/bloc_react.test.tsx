/*
 * Checks how components find, share and follow state holders. A test renders a small tree around a
 * bloc, adds events where a state change is needed, and reads the drawn text, the number of
 * renders or the calls of a callback. The handlers emit synchronously, so an `add` wrapped in
 * `act` has changed the state and redrawn the tree by the time it returns. Blocs holding a plain
 * number serve the provider, builder and listener tests; a card with several fields serves the
 * selector tests, where one field must change while another stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import {
  BlocBuilder,
  BlocListener,
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
} from './bloc_react';

class SetCount {
  private readonly brand!: never;
  constructor(readonly value: number) {}
}

class CountBloc extends Bloc<SetCount, number> {
  constructor(initial = 0) {
    super(initial, 'CountBloc');
    this.on(SetCount, (e, emit) => emit(e.value));
  }
}

/**
 * Has the same event and state types as CountBloc, so only the class used as the registry key
 * tells the two apart.
 */
class OtherBloc extends Bloc<SetCount, number> {
  constructor() {
    super(-1, 'OtherBloc');
    this.on(SetCount, (e, emit) => emit(e.value));
  }
}

function ShowCount({ label = 'count' }: { label?: string }) {
  const bloc = useBloc(CountBloc);
  const count = useBlocState(bloc);
  return <Text>{`${label}: ${count}`}</Text>;
}

function Grab({ onBloc }: { onBloc: (bloc: CountBloc) => void }) {
  onBloc(useBloc(CountBloc));
  return null;
}

describe('BlocProvider', () => {
  it('hands a given value to the subtree and leaves it open on unmount', () => {
    const bloc = new CountBloc(3);
    const view = render(
      <BlocProvider type={CountBloc} value={bloc}>
        <ShowCount />
      </BlocProvider>,
    );
    expect(screen.getByText('count: 3')).toBeTruthy();
    act(() => bloc.add(new SetCount(4)));
    expect(screen.getByText('count: 4')).toBeTruthy();
    view.unmount();
    expect(bloc.isClosed).toBe(false);
  });

  it('makes a create holder on first lookup only, shares it, and closes it on unmount', () => {
    const create = jest.fn(() => new CountBloc(1));
    const seen: CountBloc[] = [];
    const view = render(
      <BlocProvider type={CountBloc} create={create}>
        <Grab onBloc={(b) => seen.push(b)} />
        <Grab onBloc={(b) => seen.push(b)} />
      </BlocProvider>,
    );
    // Both lookups happen while the tree first renders; the provider keeps the first result in a
    // ref, so the second gets the same object.
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen[0]).toBe(seen[1]);
    view.unmount();
    // The provider does not await `close`, so `isClosed` has to turn true synchronously for this
    // to hold right after the unmount.
    expect(seen[0].isClosed).toBe(true);
  });

  it('does not make a create holder that nobody looks up', () => {
    const create = jest.fn(() => new CountBloc());
    render(
      <BlocProvider type={CountBloc} create={create}>
        <Text>nothing here</Text>
      </BlocProvider>,
    ).unmount();
    // Covers the unmount too: with no holder made, the cleanup must not make one just to close it.
    expect(create).not.toHaveBeenCalled();
  });

  it('finds a lazy holder on lookup and does not close it', () => {
    const shared = new CountBloc(9);
    const lazy = jest.fn(() => shared);
    const view = render(
      <BlocProvider type={CountBloc} lazy={lazy}>
        <ShowCount />
      </BlocProvider>,
    );
    // No exact count, as the provider asks `lazy` again on each lookup instead of caching the
    // holder.
    expect(lazy).toHaveBeenCalled();
    expect(screen.getByText('count: 9')).toBeTruthy();
    view.unmount();
    expect(shared.isClosed).toBe(false);
  });

  it('lets the nearest provider of a class win and keeps the outer ones of other classes', () => {
    const outer = new CountBloc(1);
    const inner = new CountBloc(2);
    const other = new OtherBloc();
    const seenOther: OtherBloc[] = [];
    function GrabOther() {
      seenOther.push(useBloc(OtherBloc));
      return null;
    }
    // The listed providers have no children of their own; MultiBlocProvider clones them from the
    // last to the first, each around the result so far, so the first ends up outermost.
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="a" type={CountBloc} value={outer} />,
          <BlocProvider key="b" type={OtherBloc} value={other} />,
        ]}
      >
        <ShowCount label="outer" />
        <BlocProvider type={CountBloc} value={inner}>
          <ShowCount label="inner" />
          <GrabOther />
        </BlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getByText('outer: 1')).toBeTruthy();
    expect(screen.getByText('inner: 2')).toBeTruthy();
    // The inner provider copies its parent's registry and replaces just its own class, so
    // OtherBloc is still found through it.
    expect(seenOther[0]).toBe(other);
  });

  it('fails to look up a holder without a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ShowCount />)).toThrow('No BlocProvider<CountBloc> above this component');
  });
});

describe('BlocBuilder', () => {
  it('rebuilds only on the states that pass buildWhen(previous, next)', () => {
    const bloc = new CountBloc(0);
    const calls: [number, number][] = [];
    const builder = jest.fn((state: number) => <Text>{`built ${state}`}</Text>);
    render(
      <BlocBuilder
        bloc={bloc}
        buildWhen={(previous, next) => {
          calls.push([previous, next]);
          // Only even states pass. From 0, state 1 is held back and "built 0" stays; 2 passes and
          // is drawn.
          return next % 2 === 0;
        }}
        builder={builder}
      />,
    );
    expect(screen.getByText('built 0')).toBeTruthy();
    act(() => bloc.add(new SetCount(1)));
    expect(screen.getByText('built 0')).toBeTruthy();
    act(() => bloc.add(new SetCount(2)));
    expect(screen.getByText('built 2')).toBeTruthy();
    // previous is the state before each change, not the last one built
    expect(calls).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // Looks at the values rather than the number of calls, since React may call the builder more
    // than once for one state.
    expect(builder.mock.calls.map(([s]) => s)).not.toContain(1);
  });

  it('rebuilds on every state without buildWhen', () => {
    const bloc = new CountBloc(0);
    render(<BlocBuilder bloc={bloc} builder={(s) => <Text>{`built ${s}`}</Text>} />);
    act(() => bloc.add(new SetCount(5)));
    expect(screen.getByText('built 5')).toBeTruthy();
  });
});

describe('BlocListener', () => {
  it('calls the listener on later states passing listenWhen, without rebuilding its children', () => {
    const bloc = new CountBloc(0);
    const listener = jest.fn();
    const childRenders: number[] = [];
    function Child() {
      childRenders.push(1);
      return <Text>child</Text>;
    }
    const child = <Child />;
    render(
      <BlocListener bloc={bloc} listenWhen={(previous, next) => next > previous} listener={listener}>
        {child}
      </BlocListener>,
    );
    const rendersAtStart = childRenders.length;
    act(() => bloc.add(new SetCount(3)));
    act(() => bloc.add(new SetCount(1)));
    act(() => bloc.add(new SetCount(2)));
    // The states go 0, 3, 1, 2. The change from 3 to 1 is refused, yet 1 becomes the new previous
    // value, so 1 to 2 passes although 2 is below the last state reported.
    expect(listener.mock.calls).toEqual([[3], [2]]);
    expect(childRenders).toHaveLength(rendersAtStart);
  });

  it('stops listening when unmounted', () => {
    const bloc = new CountBloc(0);
    const listener = jest.fn();
    const view = render(<BlocListener bloc={bloc} listener={listener} />);
    view.unmount();
    bloc.add(new SetCount(1));
    expect(listener).not.toHaveBeenCalled();
  });
});

abstract class CardEvent {
  private readonly brand!: never;
}
class ShowCard extends CardEvent {
  constructor(readonly card: CardState) {
    super();
  }
}

class CardState {
  private readonly brand!: never;
  constructor(
    readonly title: string,
    readonly likes: number,
    readonly tags: readonly string[] = [],
  ) {}
}

class CardBloc extends Bloc<CardEvent, CardState> {
  constructor(initial: CardState) {
    super(initial, 'CardBloc');
    this.on(ShowCard, (event, emit) => emit(event.card));
  }
}

/**
 * Compares by position, so order counts. The length check is needed because `every` looks only at
 * the items of the first list: ['x'] against ['x', 'y'] would otherwise pass.
 */
const sameItems = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

describe('useBlocSelector', () => {
  /** Draws the selected value and counts its own renders. */
  function Selected<T>({
    bloc,
    select,
    equals,
    renders,
  }: {
    bloc: CardBloc;
    select: (state: CardState) => T;
    equals?: (a: T, b: T) => boolean;
    renders: T[];
  }) {
    const value = useBlocSelector(bloc, select, equals);
    // One entry per render, so the length counts the redraws and the entries show what was drawn.
    renders.push(value);
    return <Text>{`value: ${String(value)}`}</Text>;
  }

  it('redraws only when the selected value changes', () => {
    const bloc = new CardBloc(new CardState('hello', 0));
    const renders: number[] = [];
    render(<Selected bloc={bloc} select={(s) => s.likes} renders={renders} />);
    act(() => bloc.add(new ShowCard(new CardState('renamed', 0))));
    act(() => bloc.add(new ShowCard(new CardState('renamed again', 0))));
    // Both cards differ from the first in title only, so the selected 0 stays and no render is
    // added.
    expect(renders).toEqual([0]);
    act(() => bloc.add(new ShowCard(new CardState('renamed again', 1))));
    expect(renders).toEqual([0, 1]);
    expect(screen.getByText('value: 1')).toBeTruthy();
  });

  it('keeps the value it handed out while equals says the new one is the same', () => {
    const bloc = new CardBloc(new CardState('a', 0, ['x']));
    const renders: (readonly string[])[] = [];
    const select = (s: CardState) => s.tags.filter((tag) => tag !== 'hidden');
    render(<Selected bloc={bloc} select={select} equals={sameItems} renders={renders} />);
    act(() => bloc.add(new ShowCard(new CardState('b', 0, ['x', 'hidden']))));
    // The tags ['x', 'hidden'] are filtered to a new ['x'], equal to the array in hand, so that
    // older array is returned again and React sees no change.
    expect(renders).toHaveLength(1);
    act(() => bloc.add(new ShowCard(new CardState('c', 0, ['x', 'y']))));
    expect(renders.map((tags) => tags.join())).toEqual(['x', 'x,y']);
  });

  it('redraws on every state when the selector makes a new value each time and no equals is given', () => {
    const bloc = new CardBloc(new CardState('a', 0, ['x']));
    const renders: (readonly string[])[] = [];
    render(<Selected bloc={bloc} select={(s) => [...s.tags]} renders={renders} />);
    act(() => bloc.add(new ShowCard(new CardState('b', 0, ['x']))));
    // One render for the first state and one for the second: `Object.is` finds the copies
    // different though their contents match. The hook still keeps its copy while the state is
    // unchanged, as a snapshot that differed at every read would make React redraw endlessly.
    expect(renders).toHaveLength(2);
  });

  it('applies a new selector given by the parent without a state change', () => {
    const bloc = new CardBloc(new CardState('hello', 3));
    const renders: (string | number)[] = [];
    const view = render(<Selected bloc={bloc} select={(s) => s.likes} renders={renders} />);
    // The state is the same object as before, so a value remembered by state alone would still
    // give 3; the hook remembers the selector too and picks "hello".
    view.rerender(<Selected bloc={bloc} select={(s) => s.title} renders={renders} />);
    expect(screen.getByText('value: hello')).toBeTruthy();
  });

  it('follows another holder when given one, and no longer the first', () => {
    const first = new CardBloc(new CardState('first', 1));
    const second = new CardBloc(new CardState('second', 2));
    const renders: number[] = [];
    const select = (s: CardState) => s.likes;
    const view = render(<Selected bloc={first} select={select} renders={renders} />);
    view.rerender(<Selected bloc={second} select={select} renders={renders} />);
    expect(screen.getByText('value: 2')).toBeTruthy();
    const rendersBefore = renders.length;
    act(() => first.add(new ShowCard(new CardState('first', 10))));
    expect(renders).toHaveLength(rendersBefore);
    // Shows that the subscription moved over: without one on the second holder, nothing would tell
    // React to redraw with 20.
    act(() => second.add(new ShowCard(new CardState('second', 20))));
    expect(screen.getByText('value: 20')).toBeTruthy();
  });
});
