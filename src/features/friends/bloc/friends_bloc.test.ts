/*
 * Checks the order of states the suggestions holder emits while loads and direct sets overlap,
 * fail, get replaced or are cut off by closing. `makeBloc` builds the holder on a repository whose
 * answers the test settles by hand, and collects the states and the reported errors in arrays. A
 * test adds events, settles an entry of `loads`, awaits `settle` so that the holder's handler can
 * finish, and then compares the arrays. States made by a set, and the loading state, can be
 * checked without waiting.
 */
import {
  FriendsBloc,
  FriendsFailure,
  FriendsInitial,
  FriendsLoading,
  FriendsSuggestionsInitialize,
  FriendsSuggestionsLoaded,
  FriendsSuggestionsSet,
  type FriendsState,
} from './friends_bloc';
import { deferred } from '../../../testing/deferred';
import { JsonFormatError } from '../../../core/json_reader';
import { User } from '../../auth/model/user';
import { FriendsRepository } from '../friends_repository';
import { FriendSuggestions } from '../model/friend_suggestions';
import { SuggestedUser } from '../model/suggested_user';

type Load = ReturnType<typeof deferred<FriendSuggestions>> & { signal?: AbortSignal };

/** Answers each suggestions load by hand. */
class HandSettledFriends extends FriendsRepository {
  /**
   * In call order: `loads[0]` belongs to the first load event.
   */
  readonly loads: Load[] = [];

  override getAllFriendSuggestions(options: { signal?: AbortSignal } = {}): Promise<FriendSuggestions> {
    const load = deferred<FriendSuggestions>();
    // The signal is only recorded. Aborting it does not reject the promise, so a test can still
    // deliver a late answer to a cancelled load.
    this.loads.push({ ...load, signal: options.signal });
    return load.promise;
  }
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so one call is enough for the
 * handler to resume and emit.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const row = (id: string) => new SuggestedUser(new User({ id, firstName: id, username: id }), 1);
const requestsFrom = (...ids: string[]) => new FriendSuggestions({ friendRequests: ids.map(row) });
const names = (states: FriendsState[]) => states.map((state) => state.constructor.name);
/**
 * The cast is not checked at run time; a state without suggestions makes this throw and so fails
 * the test.
 */
const requestIds = (state: FriendsState | undefined) =>
  (state as FriendsSuggestionsLoaded).suggestions.friendRequests.map((r) => r.user?.id);

function makeBloc() {
  const repository = new HandSettledFriends();
  const bloc = new FriendsBloc(repository);
  const states: FriendsState[] = [];
  const errors: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  // Collects the errors and keeps the base class's own handling from running.
  jest.spyOn(bloc, 'addError').mockImplementation((error) => errors.push(error));
  return { bloc, repository, states, errors };
}

describe('FriendsBloc', () => {
  it('starts with nothing loaded, on the shared repository by default', () => {
    const bloc = new FriendsBloc();
    expect(bloc.state).toBe(FriendsInitial.instance);
    expect(bloc.friendsRepository).toBe(FriendsRepository.instance);
  });

  it('loads: loading, then the suggestions as answered', async () => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(FriendsSuggestionsInitialize.instance);
    expect(states).toEqual([FriendsLoading.instance]);

    const answer = requestsFrom('a');
    repository.loads[0].resolve(answer);
    await settle();
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsSuggestionsLoaded']);
    // Identity, not equality: the holder hands on the repository's object without copying it.
    expect((states[1] as FriendsSuggestionsLoaded).suggestions).toBe(answer);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer that does not read', new JsonFormatError('fr[0].value', 'an integer', 'nothing')],
  ])('ends a load in failure on %s and adds the error', async (_case, failure) => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(FriendsSuggestionsInitialize.instance);
    repository.loads[0].reject(failure);
    await settle();
    expect(states).toEqual([FriendsLoading.instance, FriendsFailure.instance]);
    expect(errors).toEqual([failure]);
  });

  it('shows set suggestions at once, from the first state and after a failure', async () => {
    const { bloc, repository, states } = makeBloc();
    const set = requestsFrom('b');
    bloc.add(new FriendsSuggestionsSet(set));
    expect(names(states)).toEqual(['FriendsSuggestionsLoaded']);
    expect((bloc.state as FriendsSuggestionsLoaded).suggestions).toBe(set);

    bloc.add(FriendsSuggestionsInitialize.instance);
    repository.loads[0].reject(new Error('offline'));
    await settle();
    // The same object is set a second time, now from the failed state, and is shown without
    // passing through loading.
    bloc.add(new FriendsSuggestionsSet(set));
    expect(names(states)).toEqual([
      'FriendsSuggestionsLoaded',
      'FriendsLoading',
      'FriendsFailure',
      'FriendsSuggestionsLoaded',
    ]);
  });

  it('emits every loaded state, also for equal suggestions', () => {
    const { bloc, states } = makeBloc();
    bloc.add(new FriendsSuggestionsSet(requestsFrom('a')));
    bloc.add(new FriendsSuggestionsSet(requestsFrom('a')));
    expect(states).toHaveLength(2);
    // The two states carry equal lists, yet both reached the listener, because each event creates
    // its own state object.
    expect(states[0]).not.toBe(states[1]);
  });

  it('lets a set land while a load runs; whichever comes last is shown', async () => {
    const { bloc, repository, states } = makeBloc();
    bloc.add(FriendsSuggestionsInitialize.instance);
    // The set neither waits for the running load nor cancels it, so the load's answer below still
    // replaces these lists.
    bloc.add(new FriendsSuggestionsSet(requestsFrom('set')));
    expect(requestIds(bloc.state)).toEqual(['set']);

    repository.loads[0].resolve(requestsFrom('loaded'));
    await settle();
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsSuggestionsLoaded', 'FriendsSuggestionsLoaded']);
    expect(requestIds(bloc.state)).toEqual(['loaded']);
  });

  it('drops the answer of a load that a newer load replaced', async () => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(FriendsSuggestionsInitialize.instance);
    bloc.add(FriendsSuggestionsInitialize.instance);
    // The abort happens while the second event is being added, before either load has an answer.
    expect(repository.loads[0].signal?.aborted).toBe(true);

    repository.loads[1].resolve(requestsFrom('newer'));
    // The older answer arrives last on purpose: without the cancellation it would overwrite the
    // newer one.
    repository.loads[0].resolve(requestsFrom('older'));
    await settle();
    expect(requestIds(bloc.state)).toEqual(['newer']);
    // Both runs emit loading, but it is the same shared instance and shows up once.
    expect(names(states)).toEqual(['FriendsLoading', 'FriendsSuggestionsLoaded']);
    expect(errors).toEqual([]);
  });

  it('cancels a running load on close without a failure', async () => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(FriendsSuggestionsInitialize.instance);
    await bloc.close();
    expect(repository.loads[0].signal?.aborted).toBe(true);
    // The handler's catch sees the aborted signal and returns before it emits a failure or adds
    // the error.
    repository.loads[0].reject(new Error('aborted'));
    await settle();
    expect(states).toEqual([FriendsLoading.instance]);
    expect(errors).toEqual([]);
  });

  it('names states and events by their list sizes only', () => {
    // The number stands both in the user and in the row, so a leak from either place would show in
    // the text.
    const suggestions = new FriendSuggestions({
      friendRequests: [new SuggestedUser(new User({ id: 'u', phoneNumber: '9876500011' }), 1, '9876500011')],
    });
    for (const text of [
      String(new FriendsSuggestionsLoaded(suggestions)),
      String(new FriendsSuggestionsSet(suggestions)),
    ]) {
      expect(text).toMatch(/\(friendRequests: 1, peopleYouMayKnow: 0, .*contactsToInvite: 0\)$/);
      expect(text).not.toContain('98765');
    }
  });
});
