// The activity tab against a hand-answered feed: the loader and the kept list,
// the friends-only rows and their marks, the relations told from loads only,
// a row's profile sheet, the empty state, and the shell's pull past the top.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ActivityScreen } from './activity_screen';
import { START_LOAD_DELAY_MS } from './use_activity_screen';
import { inMemoryKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { triggerRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh_testing';
import { AnalyticsService } from '../../../services/analytics_service';
import { HiveStorage } from '../../../services/hive_storage';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { ScrollController } from '../../../widgets/scroll_controller';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { contactsToInviteKey } from '../../friends/model/contacts_to_invite_key';
import { UserProfileDialog } from '../../relations/view/user_profile_dialog';
import { RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { UserRelation } from '../../relations/enum/user_relation';
import { ActivityBloc, ActivityInitialize, ActivityMarkRead } from '../bloc/activity_bloc';
import { ActivityRepository } from '../activity_repository';
import { Activity } from '../model/activity';

// Lists lay out in Jest with the sizes FlashList's own test set-up gives them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The rest of the module stays real; only three measuring functions are replaced. With a list
  // 900 high and rows 100 high, nine rows fit, so the three entries a test uses at most are all
  // drawn.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});
// No sheet is ever drawn. A test decides through the promise the mock returns when the sheet
// counts as closed, because the hook awaits that promise.
jest.mock('../../../widgets/sheets/custom_bottom_sheet', () => ({
  showCustomBottomSheet: jest.fn(),
}));

type Load = ReturnType<typeof deferred<Activity[]>>;

/** Answers each feed load by hand. */
class HandSettledActivity extends ActivityRepository {
  /**
   * Kept in the order of the requests: index 0 is the start load, 1 the first reload, and so on. A
   * load stays open until a test resolves or rejects it.
   */
  readonly loads: Load[] = [];
  override getActivity(): Promise<Activity[]> {
    const load = deferred<Activity[]>();
    this.loads.push(load);
    return load.promise;
  }
}

/**
 * `friend` is both the id and the first name of the picked user, so 'Ravi' is the key in the
 * relations and "Ravi Rao" the text on screen. `minute` sets the age against the fixed clock of
 * 11:00, and the padding keeps a one-digit minute a valid ISO time.
 */
function entry(id: string, friend: string, minute: number, isOpened = false): Activity {
  return Activity.fromJson({
    id,
    is_opened: isOpened,
    question_id: 1,
    attempter: { gender: 'female', grade_status: 'grade10' },
    selected_user: { id: friend, first_name: friend, last_name: 'Rao' },
    prompt: `Prompt of ${id}`,
    selection_time: `2025-01-06T10:${String(minute).padStart(2, '0')}:00.000Z`,
  });
}

const sheet = showCustomBottomSheet as jest.MockedFunction<typeof showCustomBottomSheet>;
let repository: HandSettledActivity;
let bloc: ActivityBloc;
let controller: ScrollController;
let added: unknown[];
let relationEvents: unknown[];
let logDialog: jest.SpyInstance;
const onAddFriends = jest.fn();
const onInviteFriend = jest.fn();

beforeEach(async () => {
  // The clock is faked before anything is drawn, so that the hook's start timer is held until a
  // test moves the time, and the ages in the rows never vary.
  jest.useFakeTimers({ now: new Date('2025-01-06T11:00:00.000Z') });
  KeyValueStore.use(() => inMemoryKeyValueStore());
  await HiveStorage.initialize();
  AppBlocs.resetForTests();
  repository = new HandSettledActivity();
  bloc = new ActivityBloc(repository);
  added = [];
  // Bound before the spy is set. Calling `bloc.add` inside the mock instead would call the mock
  // again without end.
  const add = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((event) => {
    added.push(event);
    add(event);
  });
  // Some tests reject loads on purpose; what the bloc reports through `addError` is dropped, and
  // those tests look at the screen instead.
  jest.spyOn(bloc, 'addError').mockImplementation(() => undefined);
  relationEvents = [];
  const relations = AppBlocs.relations;
  // The same recording as for the feed's bloc. The event is still passed on, because the rows
  // shown depend on the relations really changing.
  const addRelation = relations.add.bind(relations);
  jest.spyOn(relations, 'add').mockImplementation((event) => {
    relationEvents.push(event);
    addRelation(event);
  });
  logDialog = jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
  controller = new ScrollController();
  // The mock is made once for the whole module, so the calls and the answer set by an earlier test
  // have to be cleared; `sheet.mock.calls[0]` would otherwise point at an old tap.
  sheet.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  onAddFriends.mockReset();
  onInviteFriend.mockReset();
  HiveStorage.closeForTesting();
  KeyValueStore.use(null);
  jest.useRealTimers();
});

/** Lets settled answers reach the state holder and the screen. */
const flush = () =>
  act(async () => {
    // An answer passes through several promise steps before the state changes, so a single turn is
    // not enough. The fake clock does not move here: timers that are still waiting stay waiting.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/**
 * The feed's bloc is provided innermost, so the screen finds the one built over the hand-settled
 * repository.
 */
function renderTab() {
  render(
    <AppBlocProviders>
      <BlocProvider type={ActivityBloc} value={bloc}>
        <ActivityScreen
          scrollController={controller}
          onAddFriends={onAddFriends}
          onInviteFriend={onInviteFriend}
        />
      </BlocProvider>
    </AppBlocProviders>,
  );
}

/** Draws the tab and answers its start load. */
async function renderLoaded(answer: Activity[]) {
  renderTab();
  // Must come before the answer: `loads[0]` does not exist until the start timer has fired and the
  // bloc has asked the repository.
  act(() => jest.advanceTimersByTime(START_LOAD_DELAY_MS));
  repository.loads[0].resolve(answer);
  await flush();
}

/**
 * Compares by identity, which works because the hook sends the one shared instance for the start
 * load and for every reload.
 */
const loads = () => added.filter((event) => event === ActivityInitialize.instance).length;
/**
 * Cuts the prefix off the test id, so "activity-row-b" gives "b". The ids come in the order of the
 * drawn tree.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^activity-row-/)
    .map((row) => String(row.props.testID).replace('activity-row-', ''));
/**
 * Updates sent by `setRelation` are recorded too, as they go through the same spied `add`; a test
 * that counts the feed's own updates must not mix the two.
 */
const relationsSent = () =>
  relationEvents.filter(
    (event) => event instanceof RelationsSetUpdateRelations,
  ) as RelationsSetUpdateRelations[];
/**
 * Names one user and leaves the others as they were: after a change for Ravi, Diya's row is still
 * there. Null stands for no relation.
 */
const setRelation = (userId: string, relation: UserRelation | null) =>
  act(() => AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([[userId, relation]]))));
const list = () => screen.getByTestId('activity-list');

describe('loading', () => {
  it('shows only the loader until the start load, sent 100 ms after the tab is made, answers', async () => {
    renderTab();
    // Stops at 99 ms and then takes the last step alone, so a start load sent too early or too
    // late fails the test.
    act(() => jest.advanceTimersByTime(START_LOAD_DELAY_MS - 1));
    expect(loads()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(loads()).toBe(1);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.queryByTestId('activity-list')).toBeNull();
    expect(screen.getByRole('header').props.children).toBe('Activity');

    repository.loads[0].resolve([entry('a', 'Diya', 30), entry('b', 'Ravi', 50)]);
    await flush();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    // "b" was answered second but is from 10:50, "a" from 10:30. The hook and the view do not
    // sort, so the loaded state already has to hold the newest first.
    expect(rowIds()).toEqual(['b', 'a']);
  });

  it('keeps the old list under the refresh indicator while reloading, and after a failed reload', async () => {
    await renderLoaded([entry('a', 'Diya', 30)]);
    await triggerRefresh(list());
    expect(loads()).toBe(2);
    expect(rowIds()).toEqual(['a']);
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    expect(screen.queryByTestId('activity-list')).toBeTruthy();

    // `listToShow` checks the remembered list before it looks for a failure, so the old row stays.
    // The failure also ends the wait in `onRefresh`, which takes the indicator away.
    repository.loads[1].reject(new Error('offline'));
    await flush();
    expect(rowIds()).toEqual(['a']);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
  });

  it('shows the empty state after a failed first load, and a pull-down loads again', async () => {
    renderTab();
    act(() => jest.advanceTimersByTime(START_LOAD_DELAY_MS));
    // With nothing remembered, a failure gives an empty list and not null. That draws the list in
    // place of the loader, and so leaves something to pull down.
    repository.loads[0].reject(new Error('offline'));
    await flush();
    expect(screen.getByText('There isn’t any\nactivity yet')).toBeTruthy();

    await triggerRefresh(list());
    repository.loads[1].resolve([entry('a', 'Diya', 30)]);
    await flush();
    expect(rowIds()).toEqual(['a']);
  });

  it('reloads when the shell pulls the list past its top, under the indicator', async () => {
    await renderLoaded([entry('a', 'Diya', 30)]);
    // A target offset below zero lies above the top of the list. This way of reloading has an
    // indicator of its own, drawn over the list by `ActivityView`.
    act(() => controller.animateTo(-100, { durationMs: 500, curve: 'ease' }));
    expect(loads()).toBe(2);
    expect(screen.getByTestId('activity-refresh-indicator')).toBeTruthy();
    repository.loads[1].resolve([entry('a', 'Diya', 30), entry('c', 'Mira', 55)]);
    await flush();
    expect(screen.queryByTestId('activity-refresh-indicator')).toBeNull();
    // The list reuses the drawn row for "a", so the tree's order is not the order on screen.
    expect(rowIds().sort()).toEqual(['a', 'c']);
  });
});

describe('rows', () => {
  it('shows the friend, the prompt, the voter by gender and grade, the time, and a mark while new', async () => {
    await renderLoaded([entry('a', 'Diya', 30), entry('b', 'Ravi', 50, true)]);
    expect(screen.getByText('Diya Rao')).toBeTruthy();
    expect(screen.getByText('Prompt of a')).toBeTruthy();
    expect(screen.getAllByText('Girl in 10th grade')).toHaveLength(2);
    // The age is taken from the fixed clock: 11:00 less 10:30 gives "30m", and less 10:50 gives
    // "10m".
    expect(screen.getByText('30m')).toBeTruthy();
    expect(screen.getByText('10m')).toBeTruthy();
    // Only the unopened entry has the dot and the highlight.
    expect(screen.getAllByTestId('activity-unopened-dot')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'new' })).toBeTruthy();
    // Checks only that there is some colour, since the highlight comes from the theme.
    expect(screen.getByTestId('activity-row-a')).toHaveStyle({
      backgroundColor: expect.not.stringMatching('transparent'),
    });
    expect(screen.getByTestId('activity-row-b')).toHaveStyle({ backgroundColor: 'transparent' });
  });

  // Everything here other than `approved` has to hide the row, blocks and open requests included.
  // The first column only fills in the test's title.
  it.each([
    ['sent', UserRelation.sent],
    ['pending', UserRelation.pending],
    ['hasBlocked', UserRelation.hasBlocked],
    ['gotBlocked', UserRelation.gotBlocked],
    ['hidden', UserRelation.hidden],
    ['no relation', null],
  ])(
    'leaves out an entry whose picked user is %s, and shows the empty state when none is left',
    async (_name, relation) => {
      // The load itself makes both users friends, so the relation under test is set after it.
      await renderLoaded([entry('a', 'Diya', 30), entry('b', 'Ravi', 50)]);
      setRelation('Ravi', relation);
      expect(rowIds()).toEqual(['a']);
      setRelation('Diya', relation);
      expect(rowIds()).toEqual([]);
      expect(screen.getByText('There isn’t any\nactivity yet')).toBeTruthy();
    },
  );
});

describe('the relations of the feed', () => {
  it('are set to friends by every load from the backend that has entries, and by nothing else', async () => {
    await renderLoaded([entry('a', 'Diya', 30), entry('b', 'Ravi', 50), entry('c', 'Diya', 40)]);
    expect(relationsSent()).toHaveLength(1);
    // Three entries but two users: the map keeps one key for Diya, at the place where she first
    // appears. Newest first, the entries run Ravi (10:50), Diya (10:40), Diya (10:30).
    expect([...relationsSent()[0].relations]).toEqual([
      ['Ravi', UserRelation.approved],
      ['Diya', UserRelation.approved],
    ]);

    // Tried with and without an entry id. The listener passes over a loaded state that did not
    // come from a backend load.
    act(() => bloc.add(new ActivityMarkRead('a')));
    act(() => bloc.add(new ActivityMarkRead()));
    expect(relationsSent()).toHaveLength(1);

    await triggerRefresh(list());
    // An empty answer names no friends, so the listener returns before it builds an update.
    repository.loads[1].resolve([]);
    await flush();
    expect(relationsSent()).toHaveLength(1);

    await triggerRefresh(list());
    repository.loads[2].resolve([entry('a', 'Diya', 30)]);
    await flush();
    expect(relationsSent()).toHaveLength(2);
  });

  it('keep an unfriend made from a row’s sheet when the row is marked opened after it closes', async () => {
    await renderLoaded([entry('a', 'Diya', 30), entry('b', 'Ravi', 50)]);
    const closed = deferred<null>();
    sheet.mockReturnValue(closed.promise);
    fireEvent.press(screen.getByTestId('activity-row-b'));
    // Ravi's row goes while his sheet is still open. The tap is handled in the screen's hook, not
    // in the row, so the entry is still marked once the sheet closes.
    setRelation('Ravi', null);
    closed.resolve(null);
    await flush();
    expect(added).toContainEqual(new ActivityMarkRead('b'));
    // Would be true again if the state after the mark-read were taken for a fresh load, as that
    // sets every listed user to `approved`.
    expect(AppBlocs.relations.isFriend('Ravi')).toBe(false);
    expect(rowIds()).toEqual(['a']);
  });
});

describe('a tap on a row', () => {
  it('logs and opens the friend’s profile sheet, and clears the mark only once the sheet closes', async () => {
    await renderLoaded([entry('a', 'Diya', 30), entry('b', 'Ravi', 50)]);
    const closed = deferred<null>();
    sheet.mockReturnValue(closed.promise);
    fireEvent.press(screen.getByTestId('activity-row-b'));

    // Compares the whole list of calls, so a closing log sent too early would fail here as well.
    expect(logDialog.mock.calls).toEqual([['UserProfileDialog', true, { props: { userId: 'Ravi' } }]]);
    expect(sheet).toHaveBeenCalledWith(
      expect.any(Function),
      expect.objectContaining({ accessibilityLabel: 'Profile' }),
    );
    // Runs the builder handed to the sheet and inspects the element without drawing it. The hook's
    // builder takes no argument, so an empty object will do.
    const content = sheet.mock.calls[0][0]({} as never) as React.ReactElement<{ user?: { id: string } }>;
    expect(content.type).toBe(UserProfileDialog);
    // The entry's own record: the sheet needs no request for it.
    expect(content.props.user?.id).toBe('Ravi');
    // Gives a mark sent too early the time to show up; without this wait the two checks below
    // could pass for the wrong reason.
    await flush();
    expect(screen.getAllByTestId('activity-unopened-dot')).toHaveLength(2);
    expect(added).not.toContainEqual(new ActivityMarkRead('b'));

    closed.resolve(null);
    await flush();
    expect(logDialog.mock.calls[1]).toEqual(['UserProfileDialog', false]);
    expect(added).toContainEqual(new ActivityMarkRead('b'));
    expect(screen.getAllByTestId('activity-unopened-dot')).toHaveLength(1);
    expect(screen.getByTestId('activity-row-b')).toHaveStyle({ backgroundColor: 'transparent' });
    // Still true because "a" has not been opened; it turns false after the second tap below.
    expect(bloc.state).toMatchObject({ hasUnopened: true });

    // This sheet closes at once, so one flush covers the whole way from the tap to the cleared
    // mark.
    sheet.mockResolvedValue(null);
    fireEvent.press(screen.getByTestId('activity-row-a'));
    await flush();
    expect(screen.queryAllByTestId('activity-unopened-dot')).toHaveLength(0);
    expect(bloc.state).toMatchObject({ hasUnopened: false });
  });
});

describe('the empty feed', () => {
  it('offers "Add friends", and "Invite a friend" only while the contacts to invite are built', async () => {
    await renderLoaded([]);
    expect(screen.getByText('There isn’t any\nactivity yet')).toBeTruthy();
    expect(screen.queryByText('Invite a friend')).toBeNull();
    fireEvent.press(screen.getByText('Add friends'));
    expect(onAddFriends).toHaveBeenCalledTimes(1);
    expect(relationsSent()).toEqual([]);
  });

  it('offers "Invite a friend" while the add-friends tab has its contacts to invite', async () => {
    // The key is shared by the whole module, so it is detached even when a check fails; a key left
    // attached would still offer "Invite a friend" in later tests.
    const detach = contactsToInviteKey.attach({ offset: 300 });
    try {
      await renderLoaded([]);
      fireEvent.press(screen.getByText('Invite a friend'));
      expect(onInviteFriend).toHaveBeenCalledTimes(1);
    } finally {
      detach();
    }
  });
});
