/*
 * Drives `RelationsBloc` by adding events, then checks the states it emits and the map it ends
 * with. Tests of relation actions use a repository whose promises the test settles by hand, so
 * each one fixes when an outcome arrives and what else happens before it. The optimistic state can
 * be read right after `add`, while a correction or an undo needs an awaited `settle()` first. The
 * groups go from merging and single actions to resets, overlapping actions on one user and the
 * order in which calls go out.
 */
import {
  RelationsBloc,
  RelationsClear,
  RelationsLoaded,
  RelationsResetBlockList,
  RelationsResetHideList,
  RelationsSetUpdateRelations,
  RelationsUpdate,
  type UserRelationMap,
} from './relations_bloc';
import { deferred } from '../../../testing/deferred';
import { RelationUpdateEnum } from '../enum/relation_update_enum';
import { UserRelation } from '../enum/user_relation';
import { RelationsRepository } from '../relations_repository';

/**
 * The call's arguments together with its `deferred` parts, so a test can find a call by position
 * and then `resolve` or `reject` it.
 */
type RelationCall = { action: RelationUpdateEnum; friendId: string } & ReturnType<
  typeof deferred<UserRelation | null>
>;

/** Answers each relation call by hand. */
class HandSettledRelations extends RelationsRepository {
  /**
   * In the order the calls went out, which can differ from the order of the events: a second
   * action on the same user appears here only once the first has its outcome.
   */
  readonly calls: RelationCall[] = [];

  /**
   * Records the call before returning, so it can be read right after `add`. The promise handed
   * back is the recorded one, which lets a test compare it by identity with a state's
   * `updateFuture`.
   */
  override updateRelation(action: RelationUpdateEnum, friendId: string): Promise<UserRelation | null> {
    const call = deferred<UserRelation | null>();
    this.calls.push({ action, friendId, ...call });
    return call.promise;
  }
}

/** Lets the handlers waiting on settled calls run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A bloc seeded with `start`, plus everything it emits and reports afterwards. A `null` relation
 * in `start` adds no entry, because merging skips no relation for an unknown user.
 */
function makeUpdatingBloc(start: [string, UserRelation | null][] = []) {
  const repository = new HandSettledRelations();
  const bloc = new RelationsBloc(repository);
  // Seeded before the subscription below, so `states` holds only what the test's own events cause
  // and `states[0]` is the first of those.
  if (start.length > 0) bloc.add(new RelationsSetUpdateRelations(new Map(start)));
  const states: RelationsLoaded[] = [];
  const errors: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  // Replaces `addError`, so a failure the bloc reports lands in `errors` and the test can count
  // it.
  jest.spyOn(bloc, 'addError').mockImplementation((error) => errors.push(error));
  return { bloc, repository, states, errors };
}

/**
 * A plain object, so `toEqual` compares content whatever the insertion order. It keeps the
 * difference between an entry with no relation, `{ a: null }`, and no entry, `{}`.
 */
const entries = (relations: UserRelationMap) => Object.fromEntries(relations);

/**
 * For tests that only merge or clear: none of them adds a `RelationsUpdate`, so the shared
 * repository is never asked to update a relation.
 */
function makeBloc() {
  const bloc = new RelationsBloc(RelationsRepository.instance);
  const states: RelationsLoaded[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('RelationsBloc', () => {
  it('starts empty and merges relations into a copy, keeping the others', () => {
    const { bloc, states } = makeBloc();
    expect(bloc.state.relations.size).toBe(0);

    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.sent]])));
    // Held across the second merge to show that it went into a new map: `first` must still lack
    // 'b' afterwards.
    const first = bloc.state.relations;
    bloc.add(new RelationsSetUpdateRelations(new Map([['b', UserRelation.approved]])));

    expect(states).toHaveLength(2);
    expect(bloc.state.relationOf('a')).toBe(UserRelation.sent);
    expect(bloc.state.relationOf('b')).toBe(UserRelation.approved);
    expect(first.has('b')).toBe(false);
  });

  // The two ways out without a state: an empty map returns at once, and equal values are skipped
  // one by one, so `changed` stays false. The single state expected comes from the first event.
  it.each([
    ['an empty map', new Map()],
    ['the same values again', new Map([['a', UserRelation.sent]])],
  ])('emits nothing for %s', (_name, relations) => {
    const { bloc, states } = makeBloc();
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.sent]])));
    bloc.add(new RelationsSetUpdateRelations(relations));
    expect(states).toHaveLength(1);
  });

  it('records a removed relation as a change, and clears to an empty map', () => {
    const { bloc, states } = makeBloc();
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.sent]])));
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', null]])));
    expect(states).toHaveLength(2);
    // Having an entry and having a relation differ here: `null` over `sent` is stored, so `has` is
    // true while `relationOf` gives null, just as it does for an unknown user.
    expect(bloc.state.relations.has('a')).toBe(true);
    expect(bloc.state.relationOf('a')).toBeNull();

    bloc.add(RelationsClear.instance);
    expect(bloc.state.relations.size).toBe(0);
  });
});

describe('RelationsBloc merging', () => {
  it('adds no entry for no relation of an unknown user, so such a map emits nothing', () => {
    const { bloc, states } = makeUpdatingBloc([['a', UserRelation.sent]]);
    // 'b' has no entry, which the merge reads as null. That equals the incoming null, so nothing
    // is set and nothing is emitted.
    bloc.add(new RelationsSetUpdateRelations(new Map([['b', null]])));
    expect(states).toHaveLength(0);
    expect(bloc.state.relations.has('b')).toBe(false);
  });

  it('stores none over approved, after which the user is no friend', () => {
    const { bloc, states } = makeUpdatingBloc([['a', UserRelation.approved]]);
    expect(bloc.isFriend('a')).toBe(true);
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', null]])));
    expect(states).toHaveLength(1);
    expect(bloc.isFriend('a')).toBe(false);
  });

  // Each row gives relation, friend, hidden. `hasBlocked` is the one to watch: a user the current
  // one blocked is not hidden by `isHidden`, while `gotBlocked` is. The null row seeds no entry,
  // so it behaves like the unknown user.
  it.each([
    [UserRelation.approved, true, false],
    [UserRelation.gotBlocked, false, true],
    [UserRelation.hidden, false, true],
    [UserRelation.hasBlocked, false, false],
    [UserRelation.pending, false, false],
    [null, false, false],
  ])('answers %s with isFriend %s and isHidden %s', (relation, friend, hidden) => {
    const { bloc } = makeUpdatingBloc([['a', relation]]);
    expect([bloc.isFriend('a'), bloc.isHidden('a')]).toEqual([friend, hidden]);
    expect([bloc.isFriend('unknown'), bloc.isHidden('unknown')]).toEqual([false, false]);
  });
});

describe('RelationsBloc actions', () => {
  it('shows a request as sent at once, then as friends when the backend answers approved', async () => {
    const { bloc, repository, states } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));

    expect(repository.calls.map((call) => [call.action, call.friendId])).toEqual([
      [RelationUpdateEnum.send, 'a'],
    ]);
    expect(states).toHaveLength(1);
    expect(states[0].relationOf('a')).toBe(UserRelation.sent);
    expect(states[0].lastAction).toBe(RelationUpdateEnum.send);
    // The very same promise, not a copy: with nothing queued for the user, `run` returns what the
    // repository returned. A queued action would carry a derived promise instead.
    expect(states[0].updateFuture).toBe(repository.calls[0].promise);

    repository.calls[0].resolve(UserRelation.approved);
    await expect(states[0].updateFuture).resolves.toBe(UserRelation.approved);
    // The awaited promise settling does not prove that the bloc's handler has run to its end, so
    // the second state is read only after this.
    await settle();
    expect(states).toHaveLength(2);
    expect(states[1].relationOf('a')).toBe(UserRelation.approved);
    // The correcting state is built from the map alone. A listener that waits on `updateFuture`
    // therefore meets it once per action, on the optimistic state.
    expect([states[1].updateFuture, states[1].lastAction]).toEqual([null, null]);
  });

  // In both rows the answer equals the relation already shown, so the comparison after the answer
  // finds no difference and emits no second state. Unfriending leaves an entry holding null rather
  // than removing it.
  it.each([
    ['unfriend answered with no relation', RelationUpdateEnum.unfriend, null],
    ['block answered with hasblocked', RelationUpdateEnum.block, UserRelation.hasBlocked],
  ])('emits one state for %s', async (_case, action, answer) => {
    const { bloc, repository, states } = makeUpdatingBloc([['a', UserRelation.approved]]);
    bloc.add(new RelationsUpdate('a', action));
    repository.calls[0].resolve(answer);
    await settle();
    expect(states).toHaveLength(1);
    expect(states[0].relations.has('a')).toBe(true);
    expect(states[0].relationOf('a')).toBe(answer);
  });

  // A null answer is still an answer: it becomes a present entry without a relation, which differs
  // from the `hidden` shown, so a second state follows.
  it('applies an unknown answer as no relation over the shown one', async () => {
    const { bloc, repository, states } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.hide));
    repository.calls[0].resolve(null);
    await settle();
    expect(states.map((state) => state.relationOf('a'))).toEqual([UserRelation.hidden, null]);
  });

  it.each([
    [
      'a failed accept puts the pending request back',
      [['a', UserRelation.pending]],
      RelationUpdateEnum.accept,
    ],
    ['a failed send on an unknown user removes the entry again', [], RelationUpdateEnum.send],
  ] as [string, [string, UserRelation | null][], RelationUpdateEnum][])(
    '%s',
    async (_case, start, action) => {
      const { bloc, repository, states, errors } = makeUpdatingBloc(start);
      // What the undo must restore. The entry shown before the action is recorded when it is
      // issued: `pending` in the first case, absent in the second, where undoing means deleting
      // the key and not storing null.
      const before = entries(bloc.state.relations);
      bloc.add(new RelationsUpdate('a', action));
      expect(states[0].relationOf('a')).toBe(action.optimisticRelation);

      const failure = new Error('refused');
      repository.calls[0].reject(failure);
      await settle();
      expect(states).toHaveLength(2);
      expect(entries(states[1].relations)).toEqual(before);
      // The bloc reports the rejection itself, unwrapped, besides undoing the entry.
      expect(errors).toEqual([failure]);
    },
  );

  it('runs actions at once and corrects only their own user on the map current at the answer', async () => {
    const { bloc, repository, states } = makeUpdatingBloc([['b', UserRelation.pending]]);
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    bloc.add(new RelationsUpdate('b', RelationUpdateEnum.accept));
    expect(repository.calls).toHaveLength(2);
    bloc.add(new RelationsSetUpdateRelations(new Map([['c', UserRelation.approved]])));

    // Settled in the opposite order to the calls: 'b' falls back from `approved` to `pending`,
    // then 'a' goes from `sent` to `approved`. Each correction copies the map current at that
    // moment, so 'c', merged after both actions began, survives.
    repository.calls[1].reject(new Error('offline'));
    repository.calls[0].resolve(UserRelation.approved);
    await settle();
    expect(entries(states[states.length - 1].relations)).toEqual({
      a: UserRelation.approved,
      b: UserRelation.pending,
      c: UserRelation.approved,
    });
    // Every map a state held stays as it was emitted.
    expect(states[0].relations.has('c')).toBe(false);
  });
});

// One user per relation that a reset could touch, and two hidden ones, so that a test can bring
// one back and let the other go.
describe('RelationsBloc resets', () => {
  const start: [string, UserRelation | null][] = [
    ['blocked', UserRelation.hasBlocked],
    ['blocker', UserRelation.gotBlocked],
    ['hidden1', UserRelation.hidden],
    ['hidden2', UserRelation.hidden],
    ['friend', UserRelation.approved],
  ];

  it('drops only the users the current one blocked', () => {
    const { bloc, states } = makeUpdatingBloc(start);
    bloc.add(RelationsResetBlockList.instance);
    expect(states).toHaveLength(1);
    expect(entries(bloc.state.relations)).toEqual({
      blocker: UserRelation.gotBlocked,
      hidden1: UserRelation.hidden,
      hidden2: UserRelation.hidden,
      friend: UserRelation.approved,
    });
  });

  it('drops every hidden user and shows the given users as pending, known or not', () => {
    const { bloc, states } = makeUpdatingBloc(start);
    // The three ids cover three cases: 'hidden1' is dropped and set again as pending, 'friend' has
    // its `approved` overwritten, and 'stranger' gains an entry. 'hidden2' is not listed and
    // disappears.
    bloc.add(new RelationsResetHideList(['hidden1', 'friend', 'stranger']));
    expect(states).toHaveLength(1);
    expect(entries(bloc.state.relations)).toEqual({
      blocked: UserRelation.hasBlocked,
      blocker: UserRelation.gotBlocked,
      hidden1: UserRelation.pending,
      friend: UserRelation.pending,
      stranger: UserRelation.pending,
    });
  });
});

describe('RelationsBloc actions that overlap', () => {
  const shown = (bloc: RelationsBloc) => entries(bloc.state.relations);

  it('applies an answer equal to the optimistic relation over a list loaded meanwhile', async () => {
    const { bloc, repository, states } = makeUpdatingBloc([['a', UserRelation.pending]]);
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.accept));
    // A list loaded before the acceptance reached the backend.
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.pending]])));
    // The merged list has put `pending` back over the optimistic `approved`. The answer is
    // compared with the entry shown now, so it counts as a change; compared with the optimistic
    // relation it would look equal, and the third state would not come.
    repository.calls[0].resolve(UserRelation.approved);
    await settle();
    expect(states.map((state) => state.relationOf('a'))).toEqual([
      UserRelation.approved,
      UserRelation.pending,
      UserRelation.approved,
    ]);
  });

  // The calls on one user reach the backend in turn, so the older answer comes first here; the newer
  // answer first is pinned on `RelationActionsInFlight`.
  it('lets the newest action decide over an older answer', async () => {
    const { bloc, repository, states } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.unsend));
    // The request alone would have made them friends: they had asked already.
    const answers = [UserRelation.approved, null];
    // One outcome per turn: the withdrawal's call exists only after the request has its outcome
    // and `settle` has let the queue move on, so `calls[1]` would be undefined without the wait.
    for (const [index, answer] of answers.entries()) {
      repository.calls[index].resolve(answer);
      await settle();
    }
    expect(shown(bloc)).toEqual({ a: null });
    // The two optimistic states, and no correction: the newest answer equals what it shows.
    expect(states).toHaveLength(2);
  });

  it('does not undo a newer action when an older one fails', async () => {
    const { bloc, repository, states, errors } = makeUpdatingBloc([['a', UserRelation.approved]]);
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.unfriend));
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    // The older ticket is not the newest, so its failure gives no entry to put back and `sent`
    // stays. The error is still reported, hence one entry in `errors` but no third state.
    repository.calls[0].reject(new Error('offline'));
    await settle();
    expect(shown(bloc)).toEqual({ a: UserRelation.sent });
    expect(states).toHaveLength(2);
    expect(errors).toHaveLength(1);
  });

  // That the older one still waits is pinned on `RelationActionsInFlight`: its call goes out first.
  it.each([
    ['was answered', 'answered', UserRelation.approved],
    ['failed too', 'failed', undefined],
  ])('undoes a failed newer action to what the older one shows when that one %s', async (_c, older, back) => {
    // If the request was answered, `approved` is the last confirmed entry and the failed
    // withdrawal returns to it. If both failed, what remains is the entry from before the first
    // action, which was absent; `back` is undefined for that case and the map ends empty.
    const { bloc, repository } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.unsend));
    if (older === 'answered') repository.calls[0].resolve(UserRelation.approved);
    if (older === 'failed') repository.calls[0].reject(new Error('offline'));
    await settle();
    // The older outcome alone changes nothing visible, since the withdrawal is newer and still
    // waits.
    expect(shown(bloc)).toEqual({ a: null });

    repository.calls[1].reject(new Error('offline'));
    await settle();
    expect(shown(bloc)).toEqual(back === undefined ? {} : { a: back });
  });

  it('undoes a failed action to a relation the backend told of meanwhile', async () => {
    const { bloc, repository } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    // Changes the shown `sent` to `pending`, so `pending` replaces "absent" as what a failure goes
    // back to. The hide list reset that follows leaves the entry of 'a' as it is and so does not
    // disturb that.
    bloc.add(new RelationsSetUpdateRelations(new Map([['a', UserRelation.pending]])));
    bloc.add(new RelationsResetHideList(['b']));
    repository.calls[0].reject(new Error('offline'));
    await settle();
    expect(shown(bloc)).toEqual({ a: UserRelation.pending, b: UserRelation.pending });
  });

  it('shows a blocked user again when the block list is reset before the block is answered', async () => {
    const { bloc, repository } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.block));
    bloc.add(RelationsResetBlockList.instance);
    // The reset removes every `hasBlocked` entry, including the optimistic one of the action still
    // waiting. The answer then finds no entry, differs from that, and puts the user back.
    expect(shown(bloc)).toEqual({});
    repository.calls[0].resolve(UserRelation.hasBlocked);
    await settle();
    expect(shown(bloc)).toEqual({ a: UserRelation.hasBlocked });
  });

  it.each([
    ['answered', (call: RelationCall) => call.resolve(UserRelation.approved)],
    ['failed (a logout cancels the calls)', (call: RelationCall) => call.reject(new Error('cancelled'))],
  ])('keeps the map empty after a clear when an earlier action is %s', async (_case, outcome) => {
    const { bloc, repository } = makeUpdatingBloc([['a', UserRelation.pending]]);
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.accept));
    bloc.add(RelationsClear.instance);
    // The clear forgot the action's ticket, so either outcome yields no entry to show and no state
    // is emitted.
    outcome(repository.calls[0]);
    await settle();
    expect(bloc.state.relations.size).toBe(0);

    // A new action on the same user after the clear is corrected as usual.
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    // Index 1, as the accept from before the clear remains recorded at index 0.
    repository.calls[1].resolve(UserRelation.approved);
    await settle();
    expect(shown(bloc)).toEqual({ a: UserRelation.approved });
  });
});

describe('RelationsBloc actions on one user', () => {
  // Lists the calls that actually went out, by action name and user, so a queued action is
  // noticeable by its absence.
  const sent = (repository: HandSettledRelations) =>
    repository.calls.map((call) => [call.action.memberName, call.friendId]);

  it('sends them one after another, each once the one before has its outcome', async () => {
    const { bloc, repository } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.unsend));
    bloc.add(new RelationsUpdate('b', RelationUpdateEnum.send));
    // The newest action shows at once; the withdrawal waits, another user's request does not.
    expect(entries(bloc.state.relations)).toEqual({ a: null, b: UserRelation.sent });
    expect(sent(repository)).toEqual([
      ['send', 'a'],
      ['send', 'b'],
    ]);

    // A rejection frees the queue just as an answer does: the next call waits for an outcome of
    // either kind. Were it to wait for success, one failure would block the user's later actions.
    repository.calls[0].reject(new Error('offline'));
    await settle();
    expect(sent(repository)).toEqual([
      ['send', 'a'],
      ['send', 'b'],
      ['unsend', 'a'],
    ]);
    expect(entries(bloc.state.relations)).toEqual({ a: null, b: UserRelation.sent });
    // The withdrawal is the third call to go out although it was the second action added, because
    // the request for 'b' did not have to wait.
    repository.calls[2].resolve(null);
    await settle();
    expect(entries(bloc.state.relations)).toEqual({ a: null, b: UserRelation.sent });
  });

  it('after send, unsend, send with the third failing, shows the second answer', async () => {
    const { bloc, repository, errors } = makeUpdatingBloc();
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.unsend));
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.send));
    // Each call answered as it reaches the backend.
    const outcomes = [
      (call: RelationCall) => call.resolve(UserRelation.approved),
      (call: RelationCall) => call.resolve(null),
      (call: RelationCall) => call.reject(new Error('offline')),
    ];
    // Waiting comes first in each round, so that the call at `index` has gone out before it is
    // settled. The confirmed entry goes from `approved` to null with the first two answers, and
    // the failing third falls back to that null: an entry without a relation, not an absent one.
    for (const [index, outcome] of outcomes.entries()) {
      await settle();
      outcome(repository.calls[index]);
    }
    await settle();
    expect(entries(bloc.state.relations)).toEqual({ a: null });
    expect(errors).toHaveLength(1);
  });

  it('sends nothing that was still waiting when the relations were cleared', async () => {
    const { bloc, repository } = makeUpdatingBloc([['a', UserRelation.pending]]);
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.accept));
    bloc.add(new RelationsUpdate('a', RelationUpdateEnum.unfriend));
    bloc.add(RelationsClear.instance);
    // Settling the first call gives the queued unfriend its turn. It sees that a clear came after
    // it was queued and ends with `RelationCallDropped` instead of calling the repository, so only
    // the accept is listed.
    repository.calls[0].reject(new Error('cancelled'));
    await settle();
    expect(sent(repository)).toEqual([['accept', 'a']]);
    expect(bloc.state.relations.size).toBe(0);
  });
});
