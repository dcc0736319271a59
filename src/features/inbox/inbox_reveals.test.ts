// The reveals apart from their sheets: what is asked, what is counted and what is kept.
import { FIRST_SCREENFUL, InboxBloc, InboxInitialize, InboxLoaded } from './bloc/inbox_bloc';
import { type InboxInParts, InboxRepository } from './inbox_repository';
import { InboxReveals, WrongRevealAnswerError } from './inbox_reveals';
import { revealsLeft, withOneRevealSpent } from './model/reveal_count';
import { ApiException } from '../../core/api_exception';
import { deferred } from '../../testing/deferred';
import { inboxEntry, inboxInParts } from '../../testing/inbox_entries';
import { AuthAuthenticated, AuthBloc, AuthLogoutRequested, AuthSetUser } from '../auth/bloc/auth_bloc';
import { AuthRepository } from '../auth/auth_repository';
import { User } from '../auth/model/user';

/**
 * Runs the reveals with real inbox and auth blocs over a repository whose reveal requests stay
 * open until a test settles them. `setUp` loads one entry and signs a user in; a test then starts
 * a reveal, settles its request and reads the count from the auth state and the entry from the
 * inbox state. The open request leaves room to tap twice, change the user or sign out before the
 * answer arrives.
 */
type Reveal = ReturnType<typeof deferred<string | User>> & { args: [string, string, boolean] };

/** Answers each reveal by hand; loads answer with the entries given. */
class HandSettledReveals extends InboxRepository {
  /**
   * One item for each request, in call order, so its length tells how often the backend was asked.
   */
  readonly reveals: Reveal[] = [];
  constructor(private readonly entries: ReturnType<typeof inboxEntry>[]) {
    super();
  }
  /**
   * Loads resolve without help from the test; only reveals are held open.
   */
  override getInboxInParts(count: number): Promise<InboxInParts> {
    return Promise.resolve(inboxInParts(this.entries, count));
  }
  override getHintsOrReveal(activityId: string, revealUserId: string, fullName: boolean) {
    const reveal = deferred<string | User>();
    // The arguments are kept beside the resolve and reject functions, so one item serves both to
    // check a request and to answer it.
    this.reveals.push({ ...reveal, args: [activityId, revealUserId, fullName] });
    return reveal.promise;
  }
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so work that waits only on
 * settled promises is done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const me = new User({ id: 'user-diya', firstName: 'Diya', numberOfRevealsLeft: 2 });
const aarav = new User({ id: 'user-aarav', firstName: 'Aarav', lastName: 'Sharma' });

/**
 * The inbox has to be loaded before a reveal is answered, because the inbox bloc drops a revealed
 * voter while it shows no list. The helpers read the blocs' current states at each call;
 * `countLeft` needs a signed-in user.
 */
async function setUp({ signedIn = me }: { signedIn?: User | null } = {}) {
  const entry = inboxEntry({ id: 'a', attempter: { id: 'sender-1', gender: 'male' } });
  const repository = new HandSettledReveals([entry]);
  const inboxBloc = new InboxBloc(repository);
  inboxBloc.add(InboxInitialize.instance);
  await settle();
  const authBloc = new AuthBloc(AuthRepository.instance);
  if (signedIn) authBloc.add(new AuthSetUser(signedIn));
  const reveals = new InboxReveals({ repository, inboxBloc: () => inboxBloc, authBloc: () => authBloc });
  const countLeft = () => (authBloc.state as AuthAuthenticated).user.numberOfRevealsLeft;
  // Looked up anew each time, since the bloc puts a changed copy in the list and leaves the
  // `entry` returned here as it was.
  const shownEntry = () => (inboxBloc.state as InboxLoaded).entryById('a')!;
  return { entry, repository, inboxBloc, authBloc, reveals, countLeft, shownEntry };
}

describe('the count of reveals left', () => {
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
    [-1, 0],
  ])('goes from %p to %p after a full-name reveal, every other field kept', (before, after) => {
    const user = new User({ id: 'u', firstName: 'Diya', coinsCount: 9, numberOfRevealsLeft: before });
    const spent = withOneRevealSpent(user);
    expect(spent.numberOfRevealsLeft).toBe(after);
    // Putting the old count back must give a user equal to the first one, so a lost field, such as
    // the 9 coins, would show.
    expect(spent.copyWith({ numberOfRevealsLeft: before }).equals(user)).toBe(true);
    // A count below zero reads as none left: -1 gives 0.
    expect(revealsLeft(user)).toBe(Math.max(0, before));
  });
});

describe('InboxReveals.revealFullName', () => {
  it('asks once for the entry and its voter, then spends one reveal and stores the voter', async () => {
    const { entry, repository, reveals, countLeft, shownEntry } = await setUp();
    const revealing = reveals.revealFullName(entry);
    // Checked without waiting first: the request goes out during the call itself.
    expect(repository.reveals.map((reveal) => reveal.args)).toEqual([['a', 'sender-1', true]]);
    // Nothing is spent while the request is open; the count drops from 2 to 1 only after the
    // answer.
    expect(countLeft()).toBe(2);
    repository.reveals[0].resolve(aarav);
    await expect(revealing).resolves.toBe(aarav);
    expect(countLeft()).toBe(1);
    expect(shownEntry().attempter).toBe(aarav);
    expect(shownEntry().profileRevealed).toBe(true);
  });

  it('reveals once for a double tap: one request, one reveal spent, both callers answered', async () => {
    const { entry, repository, reveals, countLeft } = await setUp();
    const first = reveals.revealFullName(entry);
    const second = reveals.revealFullName(entry);
    expect(repository.reveals).toHaveLength(1);
    repository.reveals[0].resolve(aarav);
    // Both callers get the one answer, and the count below goes from 2 to 1; spending once per
    // caller would leave 0.
    expect(await Promise.all([first, second])).toEqual([aarav, aarav]);
    expect(countLeft()).toBe(1);
    // Once settled, a new call asks again.
    reveals.revealFullName(entry).catch(() => undefined);
    // The entry passed is the copy from before the reveal, so it cannot supply the voter and a
    // second request is made.
    expect(repository.reveals).toHaveLength(2);
  });

  it('counts and stores the answer although nobody waits for it any more', async () => {
    const { entry, repository, reveals, countLeft, shownEntry } = await setUp();
    // The promise is dropped on purpose: counting and storing must happen inside the reveal, not
    // in the code that waits for it.
    void reveals.revealFullName(entry);
    repository.reveals[0].resolve(aarav);
    await settle();
    expect(countLeft()).toBe(1);
    expect(shownEntry().attempter).toBe(aarav);
  });

  it('spends from the user as they are when the answer comes, never below 0', async () => {
    const { entry, repository, reveals, authBloc, countLeft } = await setUp();
    const revealing = reveals.revealFullName(entry);
    // Replaces the user while the request is open. Spending from the user seen at the start would
    // give 2 - 1 = 1 and lose the 40 coins; spending from the current one keeps the coins and
    // holds the count at 0.
    authBloc.add(new AuthSetUser(me.copyWith({ numberOfRevealsLeft: 0, coinsCount: 40 })));
    repository.reveals[0].resolve(aarav);
    await revealing;
    expect(countLeft()).toBe(0);
    expect((authBloc.state as AuthAuthenticated).user.coinsCount).toBe(40);
  });

  it('gives the voter of an entry revealed already without asking or spending', async () => {
    const { repository, reveals, countLeft } = await setUp();
    const entry = inboxEntry({ name_revealed: true, attempter: aarav.toJson() });
    // Compared by content, because the entry's voter was built from JSON and is not the `aarav`
    // instance.
    await expect(reveals.revealFullName(entry)).resolves.toEqual(aarav);
    expect(repository.reveals).toEqual([]);
    expect(countLeft()).toBe(2);
  });

  it.each<[string, (reveal: Reveal) => void, unknown]>([
    ['a failed request', (reveal) => reveal.reject(new Error('offline')), Error],
    ['a text where a user was asked', (reveal) => reveal.resolve('A'), WrongRevealAnswerError],
  ])('changes nothing on %s', async (_case, answer, failure) => {
    const { entry, repository, reveals, countLeft, shownEntry } = await setUp();
    const revealing = reveals.revealFullName(entry);
    // A text is a valid result for the repository, so telling it from a user is left to the
    // reveal, which must do so before it spends or stores.
    answer(repository.reveals[0]);
    await expect(revealing).rejects.toBeInstanceOf(failure);
    expect(countLeft()).toBe(2);
    expect(shownEntry().profileRevealed).toBe(false);
    expect(shownEntry().attempter.id).toBe('sender-1');
  });

  it.each([
    ['an inbox of one entry', 0],
    ['an inbox whose entry comes after the first screenful', FIRST_SCREENFUL],
  ])(
    'after a time-out reads the reveals left and %s back, so a second try spends nothing',
    async (_case, before) => {
      const { entry, repository, reveals, countLeft, shownEntry } = await setUp();
      // With 20 entries in front, the wanted one sits at index 20, just outside the first part (0
      // to 19). It then arrives only with the rest of the list, so waiting for the first entries
      // alone would not be enough.
      const others = Array.from({ length: before }, (_, i) => inboxEntry({ id: `other-${i}` }));
      // The backend revealed and counted it, but its answer came too late.
      const readBack = jest
        .spyOn(AuthRepository.instance, 'getUser')
        .mockResolvedValue(me.copyWith({ numberOfRevealsLeft: 1 }));
      // Replaced after `setUp` has loaded the unrevealed entry, so only later loads show the voter
      // as revealed.
      jest
        .spyOn(repository, 'getInboxInParts')
        .mockImplementation(async (count) =>
          inboxInParts([...others, entry.copyWith({ attempter: aarav, isProfileRevealed: true })], count),
        );
      const revealing = reveals.revealFullName(entry);
      const request = { path: '/user/reveal', method: 'GET', headers: {}, extra: {} };
      // A receive time-out leaves open whether the backend has carried out the reveal, so the
      // count cannot simply be kept or lowered here.
      repository.reveals[0].reject(new ApiException('receiveTimeout', request));
      // The caller still gets the time-out error. The checks below follow without a further wait,
      // so both read-backs must be finished before the rejection.
      await expect(revealing).rejects.toBeInstanceOf(ApiException);
      expect(readBack).toHaveBeenCalledTimes(1);
      expect(countLeft()).toBe(1);
      expect(shownEntry().profileRevealed).toBe(true);
      // Takes the reloaded entry, which already carries the voter; the old `entry` would lead to
      // another request.
      await expect(reveals.revealFullName(shownEntry())).resolves.toEqual(aarav);
      expect(repository.reveals).toHaveLength(1);
      expect(countLeft()).toBe(1);
      // The spy sits on the shared repository instance, and the next row again expects exactly one
      // call.
      readBack.mockRestore();
    },
  );

  it('stores the voter but counts nothing when the user signed out meanwhile', async () => {
    const { entry, repository, reveals, authBloc, shownEntry } = await setUp();
    const revealing = reveals.revealFullName(entry);
    jest.spyOn(authBloc.authRepository, 'logout').mockResolvedValue();
    authBloc.add(new AuthLogoutRequested(true));
    // The sign-out has to be complete before the answer comes, or there would still be a user to
    // spend from.
    await settle();
    repository.reveals[0].resolve(aarav);
    await revealing;
    expect(authBloc.state).not.toBeInstanceOf(AuthAuthenticated);
    // Storing the voter depends on the inbox list alone, not on a signed-in user.
    expect(shownEntry().attempter).toBe(aarav);
  });
});

describe('InboxReveals.revealFirstLetter', () => {
  it('asks for the letter, shares a request asked twice, and spends and stores nothing', async () => {
    const { entry, repository, reveals, countLeft, shownEntry } = await setUp();
    const first = reveals.revealFirstLetter(entry);
    const second = reveals.revealFirstLetter(entry);
    // The second call joins the open request, as with full names; `false` asks for the letter.
    expect(repository.reveals.map((reveal) => reveal.args)).toEqual([['a', 'sender-1', false]]);
    repository.reveals[0].resolve('A');
    expect(await Promise.all([first, second])).toEqual(['A', 'A']);
    expect(countLeft()).toBe(2);
    expect(shownEntry().hintRevealed).toBe(false);
  });

  it('fails on a user where a letter was asked', async () => {
    const { entry, repository, reveals } = await setUp();
    const revealing = reveals.revealFirstLetter(entry);
    // The repository may return a user for either type, so the mismatch has to be caught in the
    // reveal.
    repository.reveals[0].resolve(aarav);
    // The error is built with the kind that was asked for, not the kind that came back.
    await expect(revealing).rejects.toEqual(new WrongRevealAnswerError('firstLetter'));
  });
});
