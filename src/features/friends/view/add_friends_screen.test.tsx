// The add-friends tab against hand-answered loads and syncs: the sections in
// their order with their counts, collapse and see more, the permission banner,
// the sync on entry and on return to the foreground, rows that follow relation
// changes, and the requests kept as the relations see them after a sync.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { syncContactBook } from './add_friends_sync';
import { AddFriendsScreen } from './add_friends_screen';
import { CONTACTS_FETCH_TEXT, START_LOAD_DELAY_MS } from './use_add_friends_screen';
import { EMPTY_SUGGESTIONS_TEXT } from './widgets/suggestion_list';
import { AppLifecycle, type LifecycleListener } from '../../../platform/app_lifecycle/app_lifecycle';
import type { DeviceContact } from '../../../platform/contacts/contact_book';
import { inMemoryKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import { triggerRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh_testing';
import { ContactsService } from '../../../services/contacts_service';
import { HiveStorage } from '../../../services/hive_storage';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ScrollController } from '../../../widgets/scroll_controller';
import * as snackBar from '../../../widgets/custom_snack_bar';
import { AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { UserRelation } from '../../relations/enum/user_relation';
import { RelationsRepository } from '../../relations/relations_repository';
import {
  FriendsBloc,
  FriendsSuggestionsInitialize,
  FriendsSuggestionsLoaded,
  FriendsSuggestionsSet,
} from '../bloc/friends_bloc';
import { FriendsRepository } from '../friends_repository';
import { FriendSuggestions } from '../model/friend_suggestions';
import { SuggestedUser } from '../model/suggested_user';
import { contactsToInviteKey } from '../model/contacts_to_invite_key';

// Lists lay out in Jest with the sizes FlashList's own test set-up gives them; rows are kept
// short so that every section of a test is drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory fetches the real module itself
  // and overrides just the three measuring functions below.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function rather than a size, since each result serves as the implementation of a
  // `jest.fn`. At 20 high, 200 rows fit in the 4000 high viewport, far more than any test here
  // draws.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 4000)),
    measureFirstChildLayout: jest.fn(box(400, 4000)),
    measureItemLayout: jest.fn(box(400, 20)),
  };
});
// The bare mock returns undefined until `beforeEach` gives it an implementation that hands out
// promises a test settles itself.
jest.mock('./add_friends_sync', () => ({ syncContactBook: jest.fn() }));
jest.mock('../../../widgets/sheets/custom_bottom_sheet', () => ({
  showCustomBottomSheet: jest.fn(),
}));

const sync = jest.mocked(syncContactBook);
type Settle<T> = ReturnType<typeof deferred<T>>;

/** Answers each suggestions load by hand. */
class HandSettledFriends extends FriendsRepository {
  /**
   * Kept in the order the loads were asked for: index 0 is the start load, index 1 the first
   * reload, and so on.
   */
  readonly loads: Settle<FriendSuggestions>[] = [];
  override getAllFriendSuggestions(): Promise<FriendSuggestions> {
    const load = deferred<FriendSuggestions>();
    this.loads.push(load);
    return load.promise;
  }
}

const student = new User({ id: 'me', firstName: 'Asha', phoneNumber: '9000000001' });

/**
 * Leaving `username` out falls back to the id, while an explicit null or blank string goes through
 * unchanged; the empty-text cases use a blank one to make a user who cannot be found.
 */
function person(id: string, mutual = 0, extra: { phone?: string; username?: string | null } = {}) {
  const user = new User({
    id,
    firstName: `First${id}`,
    username: extra.username === undefined ? id : extra.username,
  });
  return new SuggestedUser(user, mutual, extra.phone ?? null);
}
const contact = (phone: string, mutual = 0) => new SuggestedUser(null, mutual, phone);
/**
 * The counts fall from `count` to 1, so `people('k', 4)` gives k0 to k3 with 4, 3, 2 and 1 mutual
 * friends, already in descending order.
 */
const people = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => person(`${prefix}${i}`, count - i));

let repository: HandSettledFriends;
let bloc: FriendsBloc;
let permissions: FakePermissions;
/**
 * The listener the app last subscribed, called by hand to imitate a move to the foreground or
 * background; null while nobody listens.
 */
let foreground: LifecycleListener | null;
let controller: ScrollController;
let syncs: Settle<FriendSuggestions | null>[];
/**
 * One entry for each relation change sent to the backend, holding the promise that decides whether
 * it succeeds.
 */
let relationCalls: { action: string; friendId: string; answer: Settle<UserRelation | null> }[];
let pushNamed: jest.SpyInstance;
let successSnackBar: jest.SpyInstance;

/**
 * Replaces the whole book. Called without numbers it leaves an empty map, which differs from the
 * null that `afterEach` restores. The map is keyed by the phone number, which contact rows are
 * looked up by.
 */
function book(...phones: string[]) {
  ContactsService.contactsRaw = new Map(
    phones.map((phone): [string, DeviceContact] => [
      phone,
      { id: phone, displayName: `Contact ${phone}`, phoneNumbers: [phone], emails: [], photoUri: null },
    ]),
  );
}

// The fake key-value store is put in place before `HiveStorage.initialize` runs, and the shared
// blocs are reset before the student is signed in, so nothing from an earlier test carries over.
beforeEach(async () => {
  jest.useFakeTimers();
  KeyValueStore.use(() => inMemoryKeyValueStore());
  await HiveStorage.initialize();
  AppBlocs.resetForTests();
  AppBlocs.auth.add(new AuthSetUser(student));
  repository = new HandSettledFriends();
  bloc = new FriendsBloc(repository);
  // Some tests reject a load on purpose; the stub swallows what the bloc reports through
  // `addError`, so the assertions can look at the screen instead.
  jest.spyOn(bloc, 'addError').mockImplementation(() => undefined);
  permissions = new FakePermissions();
  // Access is granted by default, so a test that renders the tab also starts the entry sync unless
  // it changes this first.
  permissions.statuses.contacts = 'granted';
  Permissions.use(permissions);
  book();
  foreground = null;
  // Unsubscribing clears the captured listener, so a test cannot call one that the screen has
  // already let go.
  jest.spyOn(AppLifecycle, 'subscribe').mockImplementation((listener) => {
    foreground = listener;
    return () => {
      foreground = null;
    };
  });
  syncs = [];
  // The reset drops the calls counted in the previous test along with the old implementation,
  // which is why the new one is given after it. Each sync then stays pending until its entry in
  // `syncs` is settled.
  sync.mockReset().mockImplementation(() => {
    const answer = deferred<FriendSuggestions | null>();
    syncs.push(answer);
    return answer.promise;
  });
  relationCalls = [];
  // Holding the answer back opens the gap between pressing ACCEPT and the backend's reply, which
  // the accept tests look into.
  jest.spyOn(RelationsRepository.instance, 'updateRelation').mockImplementation((action, friendId) => {
    const answer = deferred<UserRelation | null>();
    relationCalls.push({ action: String(action), friendId, answer });
    return answer.promise;
  });
  jest.spyOn(AppBlocs.relations, 'addError').mockImplementation(() => undefined);
  pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  successSnackBar = jest.spyOn(snackBar, 'showSuccessSnackBar').mockImplementation(() => undefined);
  controller = new ScrollController();
});

afterEach(() => {
  // The spies are undone first; then the platform replacements, the contact book and the storage
  // go back to their unset state, because they are shared between tests.
  jest.restoreAllMocks();
  Permissions.use(null);
  ContactsService.contactsRaw = null;
  HiveStorage.closeForTesting();
  KeyValueStore.use(null);
  jest.useRealTimers();
});

/** Lets settled answers reach the state holders and the screen. */
const flush = () =>
  act(async () => {
    // One answer may pass through several chained promises before it reaches the screen, so a
    // generous number of microtask turns is awaited. Fake timers do not move here; a test that
    // needs them advances them separately.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

async function renderTab() {
  render(
    <AppBlocProviders>
      <BlocProvider type={FriendsBloc} value={bloc}>
        <AddFriendsScreen scrollController={controller} />
      </BlocProvider>
    </AppBlocProviders>,
  );
  // After this the entry sync may already be waiting in `syncs`, but the start load has not been
  // sent, because its delay needs the fake clock to advance.
  await flush();
}

/** Draws the tab and answers its start load. */
async function renderLoaded(suggestions: FriendSuggestions) {
  // The order matters: `loads[0]` does not exist until the delay has passed. The entry sync is
  // left unanswered, so with access granted `syncs[0]` is still open for the test to settle.
  await renderTab();
  act(() => jest.advanceTimersByTime(START_LOAD_DELAY_MS));
  repository.loads[0].resolve(suggestions);
  await flush();
}

/**
 * `getByText` throws unless exactly one text matches, so this also checks that a banner holds a
 * single text.
 */
const sectionTitles = () =>
  screen.queryAllByTestId('section-banner').map((b) => within(b).getByText(/.+/).props.children);
/**
 * The part after the prefix is the user's id, or the phone number for a contact without a user.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^suggested-user-/)
    .map((row) => String(row.props.testID).replace('suggested-user-', ''));
/**
 * The cast is not checked at run time; call this only once suggestions have been loaded or set.
 */
const shownSuggestions = () => (bloc.state as FriendsSuggestionsLoaded).suggestions;
/**
 * Feeds the relation straight into the shared bloc, without a press on the screen; `act` lets the
 * rows redraw before the next assertion.
 */
const setRelation = (userId: string, relation: UserRelation | null) =>
  act(() => AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([[userId, relation]]))));
const relationOf = (userId: string) => AppBlocs.relations.state.relationOf(userId);

/**
 * One row in each section with distinct ids, so the row order tells the section order. The two
 * contact rows need their numbers in the book: without a `book` call just r1, k1, s1 and f1 are
 * drawn.
 */
const allSix = () =>
  new FriendSuggestions({
    friendRequests: [person('r1')],
    peopleYouMayKnow: [person('k1', 2)],
    fromSchool: [person('s1', 1)],
    friendsOfFriends: [person('f1', 3)],
    fromContacts: [person('c1', 0, { phone: '9111111111' })],
    contactsToInvite: [contact('9222222222')],
  });

describe('sections', () => {
  it('shows the loader until the start load, sent 100 ms after the tab is made, answers', async () => {
    await renderTab();
    // Stops one millisecond short of the delay to pin its exact length; the next single
    // millisecond has to send the load.
    act(() => jest.advanceTimersByTime(START_LOAD_DELAY_MS - 1));
    expect(repository.loads).toHaveLength(0);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(repository.loads).toHaveLength(1);
    repository.loads[0].resolve(allSix());
    await flush();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });

  it('draws the six sections in their order, each row once, the first on the surface colour', async () => {
    book('9111111111', '9222222222');
    await renderLoaded(allSix());
    expect(sectionTitles()).toEqual([
      'FRIEND REQUESTS',
      'PEOPLE YOU MAY KNOW',
      'FROM SCHOOL',
      'FRIENDS OF FRIENDS',
      'FROM CONTACTS',
      'CONTACTS TO INVITE',
    ]);
    expect(rowIds()).toEqual(['r1', 'k1', 's1', 'f1', 'c1', '9222222222']);
    // k1 has two mutual friends and s1 has one, which covers the plural and the singular wording.
    expect(screen.getByText('2 mutual friends')).toBeTruthy();
    expect(screen.getByText('1 mutual friend')).toBeTruthy();
    // This row has no user, so its name comes from the entry in the contact book.
    expect(screen.getByText('Contact 9222222222')).toBeTruthy();
    expect(screen.getByText('ACCEPT')).toBeTruthy();
    // Styles may be nested arrays, so they are flattened before looking for a background colour;
    // falsy entries are skipped.
    const colours = screen
      .queryAllByTestId(/^suggested-user-/)
      .map((row) => [row.props.style].flat(3).some((s) => s && s.backgroundColor !== undefined));
    expect(colours).toEqual([true, false, false, false, false, false]);
  });

  // The second and third cases hold rows in the data but none that can be drawn, so the empty text
  // must follow from the visible rows and not from the lists' lengths.
  it.each([
    ['no rows at all', true, new FriendSuggestions()],
    [
      'only rows whose users cannot be found',
      true,
      new FriendSuggestions({ fromSchool: [person('x', 0, { username: ' ' })] }),
    ],
    [
      'contact rows without a number in the book',
      true,
      new FriendSuggestions({ contactsToInvite: [contact('9333333333')] }),
    ],
    ['one request', false, new FriendSuggestions({ friendRequests: [person('r1')] })],
  ])('with %s the empty text shows: %s', async (_case, empty, suggestions) => {
    await renderLoaded(suggestions);
    expect(screen.queryByText(EMPTY_SUGGESTIONS_TEXT) !== null).toBe(empty);
  });

  it('keeps the sections through a failed reload, and shows the empty text after a failed first load', async () => {
    await renderTab();
    act(() => jest.advanceTimersByTime(START_LOAD_DELAY_MS));
    // A first load that fails has no earlier sections to fall back on; the tab must leave the
    // loader and show the empty text.
    repository.loads[0].reject(new Error('offline'));
    await flush();
    expect(screen.getByText(EMPTY_SUGGESTIONS_TEXT)).toBeTruthy();

    await triggerRefresh(screen.getByTestId('add-friends-list'));
    repository.loads[1].resolve(new FriendSuggestions({ friendRequests: [person('r1')] }));
    await flush();
    await triggerRefresh(screen.getByTestId('add-friends-list'));
    // This time r1 is already on screen, and the failure must leave it there.
    repository.loads[2].reject(new Error('offline'));
    await flush();
    expect(rowIds()).toEqual(['r1']);
  });

  it('opens the search screen from the search box', async () => {
    await renderLoaded(allSix());
    // The tab's box has no clear mark; the see-more list's has.
    expect(screen.queryByTestId('search-field-clear')).toBeNull();
    fireEvent.press(screen.getByText('Search...'));
    expect(pushNamed).toHaveBeenCalledWith('SearchScreen');
  });

  it('reloads when the shell pulls the list past its top', async () => {
    await renderLoaded(allSix());
    // The spy still calls the real `add`, so the reload is truly sent and `loads[1]` exists below.
    const added = jest.spyOn(bloc, 'add');
    // The negative offset stands for a pull past the top; the indicator then stays until the
    // reload is answered.
    act(() => controller.animateTo(-100, { durationMs: 500, curve: 'ease' }));
    expect(added).toHaveBeenCalledWith(FriendsSuggestionsInitialize.instance);
    expect(screen.getByTestId('add-friends-refresh-indicator')).toBeTruthy();
    repository.loads[1].resolve(allSix());
    await flush();
    expect(screen.queryByTestId('add-friends-refresh-indicator')).toBeNull();
  });

  it('names the contacts to invite by their key only while that section is built', async () => {
    book('9222222222');
    await renderLoaded(allSix());
    expect(contactsToInviteKey.current).not.toBeNull();
    // Replacing the suggestions with empty ones takes the section away, which must clear the key.
    act(() => bloc.add(new FriendsSuggestionsSet(new FriendSuggestions())));
    await flush();
    expect(contactsToInviteKey.current).toBeNull();
  });
});

describe('collapse and see more', () => {
  // Three is the limit: a section of 3 rows gets no link, 4 rows leave 1 behind it, and 7 rows
  // leave 4.
  it.each([
    [3, 3, null],
    [4, 3, 'See 1 more'],
    [7, 3, 'See 4 more'],
  ])('a section of %i rows draws %i of them with %p', async (count, drawn, more) => {
    await renderLoaded(new FriendSuggestions({ peopleYouMayKnow: people('k', count) }));
    expect(rowIds()).toHaveLength(drawn);
    expect(screen.queryByText(/^See \d+ more$/)?.props.children ?? null).toBe(more);
  });

  it('opens all rows of the section, sorted, under its title in sentence case', async () => {
    // Sorted by mutual friends, highest first, this gives b, c, a, d. The tie at 5 keeps b before
    // c as they came, and d falls behind the limit of three.
    const rows = [person('a', 2), person('b', 5), person('c', 5), person('d', 1)];
    await renderLoaded(new FriendSuggestions({ peopleYouMayKnow: rows }));
    expect(rowIds()).toEqual(['b', 'c', 'a']);
    fireEvent.press(screen.getByText('See 1 more'));
    // The opened list receives all four rows, including the three already drawn, and not just the
    // remaining one.
    expect(pushNamed).toHaveBeenCalledWith('SeeMoreScreen', {
      title: 'People you may know',
      users: [rows[1], rows[2], rows[0], rows[3]],
      isFromContacts: false,
    });
  });

  it('keeps friend requests in the order they came and draws every contact to invite', async () => {
    // The mutual counts rise from 0 to 4 in the order of the numbers, so sorting reverses them.
    // All five rows are drawn, past the usual limit of three, while r1 with 1 stays ahead of r2
    // with 9 because requests are not sorted.
    const phones = ['9200000001', '9200000002', '9200000003', '9200000004', '9200000005'];
    book(...phones);
    await renderLoaded(
      new FriendSuggestions({
        friendRequests: [person('r1', 1), person('r2', 9)],
        contactsToInvite: phones.map((phone, i) => contact(phone, i)),
      }),
    );
    expect(rowIds()).toEqual(['r1', 'r2', ...[...phones].reverse()]);
    expect(screen.queryByText(/^See \d+ more$/)).toBeNull();
  });
});

describe('the contacts permission and the sync', () => {
  it('syncs on entry with the student’s number and puts the upload’s answer on screen', async () => {
    book('9111111111');
    await renderLoaded(new FriendSuggestions({ friendRequests: [person('r1')] }));
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith('9000000001');
    // The upload's answer carries no requests, yet r1 must remain: requests come from what the tab
    // already shows.
    syncs[0].resolve(new FriendSuggestions({ fromContacts: [person('c1', 0, { phone: '9111111111' })] }));
    await flush();
    expect(sectionTitles()).toEqual(['FRIEND REQUESTS', 'FROM CONTACTS']);
  });

  it('an upload answered while the start load runs waits for it: the upload’s lists stay, with the load’s requests', async () => {
    book('9111111111');
    await renderTab();
    act(() => jest.advanceTimersByTime(START_LOAD_DELAY_MS));
    // The sync is answered first while `loads[0]` is still pending, so the load's older lists
    // arrive last and could overwrite the newer ones.
    syncs[0].resolve(new FriendSuggestions({ fromContacts: [person('c1', 0, { phone: '9111111111' })] }));
    await flush();
    // the load asked before the upload reached the backend
    repository.loads[0].resolve(
      new FriendSuggestions({ friendRequests: [person('r1')], fromSchool: [person('s1')] }),
    );
    await flush();
    // s1 came from the load and is gone, whereas r1 came from the same answer and is kept.
    expect(sectionTitles()).toEqual(['FRIEND REQUESTS', 'FROM CONTACTS']);
    expect(rowIds()).toEqual(['r1', 'c1']);
  });

  it('leaves the sections as they were after a failed or silent sync', async () => {
    await renderLoaded(allSix());
    syncs[0].reject(new Error('unreadable book'));
    await flush();
    // c1 and the contact to invite are absent because this test leaves the book empty, not because
    // the sync failed.
    expect(rowIds()).toEqual(['r1', 'k1', 's1', 'f1']);
    expect(successSnackBar).not.toHaveBeenCalled();
  });

  // The totals include the entry sync: returning with access makes 2, while returning without
  // access or going into the background leaves 1.
  it.each([
    ['back in the foreground with access', 2, 'granted', true],
    ['back in the foreground without access', 1, 'denied', true],
    ['into the background', 1, 'granted', false],
  ] as const)('%s: %i syncs in all', async (_case, calls, status, inForeground) => {
    await renderLoaded(allSix());
    permissions.statuses.contacts = status;
    await act(async () => foreground?.(inForeground));
    await flush();
    expect(sync).toHaveBeenCalledTimes(calls);
    // A revoked access shows no banner until the next check from the screen.
    expect(screen.queryByTestId('contacts-permission-banner')).toBeNull();
  });

  it('without access shows the banner, no contact sections and no sync', async () => {
    permissions.statuses.contacts = 'denied';
    // Both numbers are in the book, so the missing permission alone accounts for the absent
    // contact sections.
    book('9111111111', '9222222222');
    await renderLoaded(allSix());
    expect(screen.getByText(/Contacts are disabled\./)).toBeTruthy();
    expect(screen.getByText('tap to re-enable')).toBeTruthy();
    expect(sectionTitles()).toEqual([
      'FRIEND REQUESTS',
      'PEOPLE YOU MAY KNOW',
      'FROM SCHOOL',
      'FRIENDS OF FRIENDS',
    ]);
    expect(sync).not.toHaveBeenCalled();
  });

  it.each([
    ['granted', true],
    ['permanentlyDenied', false],
  ] as const)('a banner tap answered %s', async (outcome, granted) => {
    permissions.statuses.contacts = 'denied';
    await renderLoaded(allSix());
    // The status decides what the check on entry finds, the outcome what the request answers after
    // the tap. The status therefore has to be denied before rendering, or there would be no banner
    // to press.
    permissions.outcomes.contacts = outcome;
    fireEvent.press(screen.getByTestId('contacts-permission-banner'));
    await flush();
    // Runs timers due at zero milliseconds, which awaiting promises does not do under fake timers;
    // the flush after it lets their results land.
    act(() => jest.advanceTimersByTime(0));
    await flush();
    // Comparing the whole call list also pins that the message shows once, with the text as its
    // sole argument.
    expect(successSnackBar.mock.calls).toEqual(granted ? [[CONTACTS_FETCH_TEXT]] : []);
    expect(screen.queryByTestId('contacts-permission-banner') === null).toBe(granted);
    // No sync ran on entry, so a single one here comes from the granted tap.
    expect(sync).toHaveBeenCalledTimes(granted ? 1 : 0);
  });
});

describe('rows and relations', () => {
  // The test sets no relation itself; pending can only have come from loading the requests.
  it('tells the relations that the loaded requests are pending, so they offer ACCEPT', async () => {
    await renderLoaded(new FriendSuggestions({ friendRequests: [person('r1'), person('r2')] }));
    expect(relationOf('r1')).toBe(UserRelation.pending);
    expect(relationOf('r2')).toBe(UserRelation.pending);
    expect(screen.getAllByText('ACCEPT')).toHaveLength(2);
  });

  it.each([
    ['hidden', UserRelation.hidden],
    ['who blocked the student', UserRelation.gotBlocked],
    ['a friend now', UserRelation.approved],
  ])('takes away at once a user %s', async (_case, relation) => {
    await renderLoaded(new FriendSuggestions({ peopleYouMayKnow: [person('a', 2), person('b', 1)] }));
    setRelation('a', relation);
    expect(rowIds()).toEqual(['b']);
  });

  it('drops an accepted request once the backend answers approved, not before', async () => {
    await renderLoaded(new FriendSuggestions({ friendRequests: [person('r1'), person('r2')] }));
    fireEvent.press(screen.getAllByText('ACCEPT')[0]);
    // The press hides the row at once, but the bloc's list still holds r1 until the backend
    // confirms. The screen and the stored suggestions differ on purpose in between.
    expect(rowIds()).toEqual(['r2']);
    expect(shownSuggestions().friendRequests.map((row) => row.user?.id)).toEqual(['r1', 'r2']);
    relationCalls[0].answer.resolve(UserRelation.approved);
    await flush();
    expect(shownSuggestions().friendRequests.map((row) => row.user?.id)).toEqual(['r2']);
  });

  it('keeps the request when the accept fails, and ACCEPT comes back', async () => {
    await renderLoaded(new FriendSuggestions({ friendRequests: [person('r1')] }));
    fireEvent.press(screen.getByText('ACCEPT'));
    // The failed call must undo the early change of relation; since r1 was still in the stored
    // list, its row can return without a reload.
    relationCalls[0].answer.reject(new Error('offline'));
    await flush();
    expect(rowIds()).toEqual(['r1']);
    expect(screen.getByText('ACCEPT')).toBeTruthy();
  });
});

describe('the requests kept after a sync', () => {
  // Four requests, one for each fate: hidden, blocked, accepted but unanswered, and untouched.
  it('uses the shown requests as the relations see them now, not the upload’s, and no accept in flight turns back', async () => {
    await renderLoaded(
      new FriendSuggestions({
        friendRequests: [person('hid'), person('blk'), person('acc'), person('open')],
      }),
    );
    setRelation('hid', UserRelation.hidden);
    setRelation('blk', UserRelation.hasBlocked);
    // Searched within one row because the untouched request offers ACCEPT as well.
    fireEvent.press(within(screen.getByTestId('suggested-user-acc')).getByText('ACCEPT'));

    syncs[0].resolve(
      new FriendSuggestions({ friendRequests: [person('stale')], fromSchool: [person('s1')] }),
    );
    await flush();
    // `requestsStillOpen` removes hidden and blocked senders but not approved ones, so acc stays
    // stored while its accept is pending. The upload's own request, stale, is replaced, while its
    // school list is taken over.
    expect(shownSuggestions().friendRequests.map((row) => row.user?.id)).toEqual(['acc', 'open']);
    expect(shownSuggestions().fromSchool.map((row) => row.user?.id)).toEqual(['s1']);
    expect(relationOf('hid')).toBe(UserRelation.hidden);
    expect(relationOf('blk')).toBe(UserRelation.hasBlocked);
    // Had the kept requests all been marked pending again, acc would have lost its approval here
    // and come back with ACCEPT.
    expect(relationOf('acc')).toBe(UserRelation.approved);
    // acc is stored but not drawn, as its user already counts as a friend.
    expect(rowIds()).toEqual(['open', 's1']);

    relationCalls[0].answer.resolve(UserRelation.approved);
    await flush();
    // The backend's approval finally removes acc from the stored list too.
    expect(shownSuggestions().friendRequests.map((row) => row.user?.id)).toEqual(['open']);
  });

  it('takes no requests from the upload when none were shown yet', async () => {
    await renderTab();
    // The clock has not moved, so no load was sent and nothing is shown yet. `withShownRequests`
    // then falls back to an empty list instead of the upload's own requests, while s1 can appear
    // without waiting for a load.
    syncs[0].resolve(
      new FriendSuggestions({ friendRequests: [person('stale')], fromSchool: [person('s1')] }),
    );
    await flush();
    expect(shownSuggestions().friendRequests).toEqual([]);
    expect(rowIds()).toEqual(['s1']);
  });
});
