/*
 * Drives InboxBloc with a repository and a draw wait that the tests settle by hand, so the states
 * between request, first screenful and whole list can be checked one by one. A test adds an event,
 * settles a recorded call, lets the handlers run with `settle` and compares the collected states
 * and errors. Entries are changed in place, so several tests check that the list is still the same
 * array as well as what it holds. makeBloc replaces the shared `draws` array and has to run before
 * a test reads it.
 */
import {
  InboxAddFirstLetter,
  InboxAddRevealedAttempter,
  InboxBloc,
  FIRST_SCREENFUL,
  InboxFailure,
  InboxFirstEntries,
  InboxInitial,
  InboxInitialize,
  InboxItemMarkRead,
  InboxLoaded,
  InboxLoading,
  type InboxState,
} from './inbox_bloc';
import { deferred } from '../../../testing/deferred';
import { inboxEntry, inboxInParts } from '../../../testing/inbox_entries';
import { JsonFormatError } from '../../../core/json_reader';
import { User } from '../../auth/model/user';
import { type InboxInParts, InboxRepository } from '../inbox_repository';
import type { Inbox } from '../model/inbox';

/**
 * The deferred of one call: its promise together with the functions that settle it.
 */
type Call<T> = ReturnType<typeof deferred<T>>;

/** Answers each load (with entries already read, the rest failing with `restFailure`) and each seen mark by hand. */
class HandSettledInbox extends InboxRepository {
  /**
   * In order of request, so `loads[1]` is the second load. The signal is kept to show whether the
   * bloc gave that load up.
   */
  readonly loads: (Call<Inbox[]> & { signal?: AbortSignal })[] = [];
  readonly marks: (Call<void> & { id: string })[] = [];
  /**
   * Read when a load's answer arrives, so a test has to set it before resolving that load.
   */
  restFailure: unknown = undefined;

  /**
   * The signal is recorded but not obeyed: an aborted load can still be answered, which is how a
   * late answer is played.
   */
  override getInboxInParts(count: number, options: { signal?: AbortSignal } = {}): Promise<InboxInParts> {
    const load = deferred<Inbox[]>();
    this.loads.push({ ...load, signal: options.signal });
    return load.promise.then((list) => {
      const parts = inboxInParts(list, count, this.restFailure);
      // readRest is led through a method of the repository, because a spy can be placed on that
      // before any answer exists.
      return { ...parts, readRest: () => this.restRead(parts) };
    });
  }

  /** The second part of an answer is read here. */
  restRead(parts: InboxInParts): Inbox[] {
    return parts.readRest();
  }

  /**
   * Recorded during the call itself, so a test can check the request right after adding the event,
   * without settling first.
   */
  override markRead(id: string): Promise<void> {
    const mark = deferred<void>();
    this.marks.push({ ...mark, id });
    return mark.promise;
  }
}

/** Lets the handlers waiting on settled calls run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A function, because the bloc changes entries in place and shared ones would carry marks from
 * test to test. Two of the three, a and c, are not seen yet.
 */
const entries = () => [
  inboxEntry({ id: 'a' }),
  inboxEntry({ id: 'b', is_seen: true }),
  inboxEntry({ id: 'c' }),
];
/**
 * Shared by the tests and compared by identity, to show that the very user given is stored.
 */
const revealed = new User({ id: 'user-aarav', firstName: 'Aarav', lastName: 'Sharma' });

/** The holder's waits for its first entries to be drawn, settled by hand. */
let draws: (ReturnType<typeof deferred<void>> & { signal: AbortSignal })[];

function makeBloc() {
  const repository = new HandSettledInbox();
  draws = [];
  // Stands in for the wait until the first entries are on the screen. The bloc passes its signal,
  // and the rest of the list is held back until the test resolves `drawn`.
  const bloc = new InboxBloc(repository, (signal) => {
    const drawn = deferred<void>();
    draws.push({ ...drawn, signal });
    return drawn.promise;
  });
  const states: InboxState[] = [];
  const errors: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  // Collects the errors in place of the bloc's own handling, so a test can count them and compare
  // them by value.
  jest.spyOn(bloc, 'addError').mockImplementation((error) => errors.push(error));
  return { bloc, repository, states, errors };
}

/** A holder with `list` loaded, and the states and errors after the load only. */
async function loadedBloc(list: Inbox[] = entries()) {
  const made = makeBloc();
  made.bloc.add(InboxInitialize.instance);
  // The request is made while the event is being added, so the load is already there without a
  // settle in between.
  made.repository.loads[0].resolve(list);
  await settle();
  // Emptied and not replaced: the subscription keeps pushing into this same array.
  made.states.length = 0;
  return { ...made, list };
}

/**
 * Expects a loaded state; the cast checks nothing, and another state would throw for want of
 * `inbox`.
 */
const seenMarks = (state: InboxState | undefined) =>
  (state as InboxLoaded).inbox.map((entry) => `${entry.id}:${entry.isSeen ? 'seen' : 'new'}`);
const names = (states: InboxState[]) => states.map((state) => state.constructor.name);

describe('InboxBloc loading', () => {
  it('starts with nothing loaded, on the shared repository by default', () => {
    const bloc = new InboxBloc();
    // The initial state is one shared instance, so identity is the right comparison.
    expect(bloc.state).toBe(InboxInitial.instance);
    expect(bloc.inboxRepository).toBe(InboxRepository.instance);
  });

  it.each([
    ['entries', entries()],
    ['an empty inbox', []],
  ])('loads %s: loading, then the list as received', async (_case, list) => {
    const { bloc, repository, states } = makeBloc();
    bloc.add(InboxInitialize.instance);
    // The loading state is emitted during `add`, before the answer is given.
    expect(states).toEqual([InboxLoading.instance]);
    repository.loads[0].resolve(list);
    await settle();
    expect(names(states)).toEqual(['InboxLoading', 'InboxLoaded']);
    // Compared by identity: a short list reaches the state as the array received, not as a copy.
    expect((states[1] as InboxLoaded).inbox).toBe(list);
  });

  // A request that fails and an answer that cannot be read end alike, and the error is passed on
  // unchanged.
  it.each([
    ['a failed request', new Error('offline')],
    ['an entry that does not read', new JsonFormatError('[1].is_seen', 'a boolean', 'null')],
  ])('ends %s in the failure state and adds the error', async (_case, error) => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(InboxInitialize.instance);
    repository.loads[0].reject(error);
    await settle();
    expect(states).toEqual([InboxLoading.instance, InboxFailure.instance]);
    expect(errors).toEqual([error]);
  });

  it('lets the newest of two loads speak: an older answer arriving later does not replace the list', async () => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(InboxInitialize.instance);
    bloc.add(InboxInitialize.instance);
    const [older, newer] = repository.loads;
    // Adding the second load aborts the first at once, before either is answered.
    expect(older.signal?.aborted).toBe(true);
    const newList = [inboxEntry({ id: 'new' })];
    newer.resolve(newList);
    older.resolve(entries());
    await settle();
    // Two loads were asked for, yet the loading state appears once.
    expect(names(states)).toEqual(['InboxLoading', 'InboxLoaded']);
    expect((bloc.state as InboxLoaded).inbox).toBe(newList);
    older.reject(new Error('canceled'));
    await settle();
    expect(errors).toEqual([]);
  });

  describe('a list longer than a screenful', () => {
    // Three entries more than a screenful, so something is left for the second part. The ids are
    // e0, e1 and so on, which makes the order checkable.
    const long = (count = FIRST_SCREENFUL + 3) =>
      Array.from({ length: count }, (_, i) => inboxEntry({ id: `e${i}` }));
    const ids = (list: readonly Inbox[]) => list.map((entry) => entry.id);

    it('gives its first screenful, then the whole list once that has been drawn', async () => {
      const { bloc, repository, states } = makeBloc();
      const readRest = jest.spyOn(repository, 'restRead');
      bloc.add(InboxInitialize.instance);
      const list = long();
      repository.loads[0].resolve(list);
      await settle();
      expect(names(states)).toEqual(['InboxLoading', 'InboxFirstEntries']);
      expect(ids((states[1] as InboxFirstEntries).entries)).toEqual(ids(list.slice(0, FIRST_SCREENFUL)));
      // Until the draw is settled, the rest is not merely withheld from the state but not read at
      // all.
      expect(readRest).not.toHaveBeenCalled();
      draws[0].resolve();
      await settle();
      expect(names(states)).toEqual(['InboxLoading', 'InboxFirstEntries', 'InboxLoaded']);
      expect(ids((bloc.state as InboxLoaded).inbox)).toEqual(ids(list));
    });

    it('keeps a seen mark made on the first screenful in the whole list', async () => {
      const { bloc, repository, states } = makeBloc();
      bloc.add(InboxInitialize.instance);
      repository.loads[0].resolve(long());
      await settle();
      bloc.add(new InboxItemMarkRead('e1'));
      // The mark works on the partial list too, and at once. Entry e1 is at index 1, well within
      // the first part.
      expect((bloc.state as InboxFirstEntries).entries[1].isSeen).toBe(true);
      expect(repository.marks.map((mark) => mark.id)).toEqual(['e1']);
      draws[0].resolve();
      await settle();
      expect((bloc.state as InboxLoaded).inbox[1].isSeen).toBe(true);
      // Looks at the last state alone, because the seen mark has added a state of its own between
      // the first entries and the whole list.
      expect(names(states).slice(-1)).toEqual(['InboxLoaded']);
    });

    it('ends a bad entry after the first screenful in the failure state with its error, as one among them', async () => {
      const { bloc, repository, states, errors } = makeBloc();
      // Names the second entry after the first screenful. The entries in the list are sound; the
      // failure comes from reading the rest, so the first part still gets shown.
      const error = new JsonFormatError(`[${FIRST_SCREENFUL + 1}].is_seen`, 'a boolean', 'null');
      repository.restFailure = error;
      bloc.add(InboxInitialize.instance);
      repository.loads[0].resolve(long());
      await settle();
      draws[0].resolve();
      await settle();
      expect(names(states)).toEqual(['InboxLoading', 'InboxFirstEntries', 'InboxFailure']);
      expect(errors).toEqual([error]);
    });

    it('reads no more of an answer that a newer load overtook while its first screenful was drawn', async () => {
      const { bloc, repository, states } = makeBloc();
      const readRest = jest.spyOn(repository, 'restRead');
      bloc.add(InboxInitialize.instance);
      repository.loads[0].resolve(long());
      await settle();
      bloc.add(InboxInitialize.instance);
      // The newer load aborts the wait as well as the request. The draw is resolved all the same,
      // to show that the overtaken load does not go on after it.
      expect(draws[0].signal.aborted).toBe(true);
      draws[0].resolve();
      await settle();
      expect(readRest).not.toHaveBeenCalled();
      // Ends in loading because the second load is left unanswered.
      expect(names(states)).toEqual(['InboxLoading', 'InboxFirstEntries', 'InboxLoading']);
    });
  });

  it('writes its states and events with ids and counts, never a letter or a voter', async () => {
    const { bloc } = await loadedBloc();
    // Of the three entries only b is seen, which leaves two unseen. The events below carry a
    // letter and a user, and their texts give just the id.
    expect(String(bloc.state)).toBe('InboxLoaded(entries: 3, unseen: 2)');
    expect(String(new InboxAddFirstLetter('a', 'A'))).toBe('InboxAddFirstLetter(id: a)');
    expect(String(new InboxAddRevealedAttempter('a', revealed))).toBe('InboxAddRevealedAttempter(id: a)');
    expect(String(new InboxItemMarkRead('a'))).toBe('InboxItemMarkRead(id: a)');
    expect(String(InboxInitialize.instance)).toBe('InboxInitialize()');
  });
});

describe('InboxBloc seen marks', () => {
  it('shows the entry seen at once, in the same list at the same place, and then asks the backend', async () => {
    const { bloc, repository, states, list, errors } = await loadedBloc();
    bloc.add(new InboxItemMarkRead('c'));
    // Checked before the backend has answered: the entry is shown as seen without waiting.
    expect(states).toHaveLength(1);
    expect((states[0] as InboxLoaded).inbox).toBe(list);
    expect(seenMarks(states[0])).toEqual(['a:new', 'b:seen', 'c:seen']);
    expect(repository.marks.map((mark) => mark.id)).toEqual(['c']);
    repository.marks[0].resolve();
    await settle();
    // The backend's agreement emits nothing more, since the list already shows the result.
    expect(states).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('sets the entry back to not seen when the backend refuses, and adds the error', async () => {
    const { bloc, repository, states, list, errors } = await loadedBloc();
    // The list changes in place: take each state's marks as it is emitted.
    const shown: string[][] = [];
    bloc.subscribe((state) => shown.push(seenMarks(state)));
    bloc.add(new InboxItemMarkRead('a'));
    const error = new Error('offline');
    repository.marks[0].reject(error);
    await settle();
    // The first line is the early mark, the second its undoing. Reading the collected states
    // afterwards would show the second line twice, as both hold the same list.
    expect(shown).toEqual([
      ['a:seen', 'b:seen', 'c:new'],
      ['a:new', 'b:seen', 'c:new'],
    ]);
    expect((states[1] as InboxLoaded).inbox).toBe(list);
    expect(errors).toEqual([error]);
  });

  it('keeps a reveal made while the refused mark was in flight', async () => {
    const { bloc, repository } = await loadedBloc();
    bloc.add(new InboxItemMarkRead('a'));
    bloc.add(new InboxAddFirstLetter('a', 'A'));
    bloc.add(new InboxAddRevealedAttempter('a', revealed));
    repository.marks[0].reject(new Error('offline'));
    await settle();
    const entry = (bloc.state as InboxLoaded).entryById('a')!;
    // The undo takes back `isSeen` alone. Restoring a copy of the entry from before the mark would
    // lose the letter and the user revealed since.
    expect(entry).toMatchObject({ isSeen: false, hintRevealed: true, profileRevealed: true });
    expect(entry.attempter).toBe(revealed);
  });

  it.each<[string, (made: Awaited<ReturnType<typeof loadedBloc>>) => Promise<void>]>([
    [
      'a reload brought a new list',
      async ({ bloc, repository }) => {
        bloc.add(InboxInitialize.instance);
        // Index 1, because loadedBloc has used up the first load. The new list has an entry with
        // the same id, already seen, which the old refusal must not reset.
        repository.loads[1].resolve([inboxEntry({ id: 'a', is_seen: true })]);
        await settle();
      },
    ],
    ['a reload is still running', async ({ bloc }) => bloc.add(InboxInitialize.instance)],
  ])('undoes nothing when the refusal comes after %s', async (_case, meanwhile) => {
    const made = await loadedBloc();
    made.bloc.add(new InboxItemMarkRead('a'));
    await meanwhile(made);
    // Counted after the reload step, so that the reload's own states are left out and just the
    // refusal's effect is measured.
    const before = made.states.length;
    made.repository.marks[0].reject(new Error('offline'));
    await settle();
    expect(made.states).toHaveLength(before);
    // The entry of the replaced list stays seen as well: the undo is dropped, not applied to the
    // old list. The error is still passed on.
    expect(made.list[0].isSeen).toBe(true);
    expect(made.errors).toHaveLength(1);
  });

  // An unknown id is no reason to skip the request, as long as a list is loaded. There is no entry
  // to change, so neither the mark nor its refusal emits a state.
  it('still asks the backend for an id not in the list, emits nothing, and undoes nothing when refused', async () => {
    const { bloc, repository, states, errors } = await loadedBloc();
    bloc.add(new InboxItemMarkRead('nowhere'));
    expect(repository.marks.map((mark) => mark.id)).toEqual(['nowhere']);
    repository.marks[0].reject(new Error('offline'));
    await settle();
    expect(states).toEqual([]);
    expect(errors).toHaveLength(1);
  });

  // In these three situations there are no entries, and the mark is then not even sent to the
  // backend, unlike an unknown id in a loaded list.
  it.each<[string, (bloc: InboxBloc, repository: HandSettledInbox) => Promise<void>]>([
    ['nothing is loaded', async () => undefined],
    ['a load runs', async (bloc) => bloc.add(InboxInitialize.instance)],
    [
      'the load failed',
      async (bloc, repository) => {
        bloc.add(InboxInitialize.instance);
        repository.loads[0].reject(new Error('offline'));
        await settle();
      },
    ],
  ])('does nothing at all while %s', async (_case, before) => {
    const { bloc, repository, states } = makeBloc();
    await before(bloc, repository);
    // Drops the states of the preparation, so whatever is found below comes from the three events.
    states.length = 0;
    bloc.add(new InboxItemMarkRead('a'));
    bloc.add(new InboxAddFirstLetter('a', 'A'));
    bloc.add(new InboxAddRevealedAttempter('a', revealed));
    await settle();
    expect(states).toEqual([]);
    expect(repository.marks).toEqual([]);
  });
});

describe('InboxBloc reveals', () => {
  it('stores a revealed first letter as the voter’s whole first name, keeping the rest of the voter', async () => {
    // The voter comes without a first name, the gap that the letter fills.
    const list = [inboxEntry({ id: 'a', attempter: { id: 'sender-1', gender: 'male', last_name: 'S' } })];
    const { bloc, states, repository } = await loadedBloc(list);
    bloc.add(new InboxAddFirstLetter('a', 'A'));
    expect(states).toHaveLength(1);
    const entry = (states[0] as InboxLoaded).inbox[0];
    expect((states[0] as InboxLoaded).inbox).toBe(list);
    expect(entry).toMatchObject({ hintRevealed: true, profileRevealed: false, isSeen: false });
    expect(entry.attempter).toMatchObject({ id: 'sender-1', firstName: 'A', lastName: 'S', gender: 'male' });
    // Revealing a letter does not count as reading: the entry stays unseen and no mark is sent.
    expect(repository.marks).toEqual([]);
  });

  // Run with the flag set and not set, so a reveal that forced it either way would fail one of the
  // two.
  it.each([true, false])(
    'replaces the voter by the revealed user and leaves the first-letter flag %p as it was',
    async (hint) => {
      const { bloc, states } = await loadedBloc([inboxEntry({ id: 'a', hint_revealed: hint })]);
      bloc.add(new InboxAddRevealedAttempter('a', revealed));
      const entry = (states[0] as InboxLoaded).inbox[0];
      expect(entry.attempter).toBe(revealed);
      expect([entry.profileRevealed, entry.hintRevealed]).toEqual([true, hint]);
    },
  );

  it('changes only the first entry with the id, and nothing for an id not in the list', async () => {
    // Two entries with one id: the search stops at the first, and the second keeps its state.
    const list = [inboxEntry({ id: 'a' }), inboxEntry({ id: 'a' })];
    const { bloc, states } = await loadedBloc(list);
    bloc.add(new InboxAddRevealedAttempter('a', revealed));
    expect(list.map((entry) => entry.profileRevealed)).toEqual([true, false]);
    bloc.add(new InboxAddFirstLetter('nowhere', 'Z'));
    // The single state comes from the reveal above; the letter for the unknown id has added none.
    expect(states).toHaveLength(1);
  });
});
