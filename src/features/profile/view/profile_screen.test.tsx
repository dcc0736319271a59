// The profile tab with the app-wide holders: the header's numbers, the own top
// results, the friends count after relation changes and after the friends
// list, the share of the own link and the pull-down refresh.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProfileScreen } from './profile_screen';
import { FIRST_LOAD_DELAY_MS, OWN_PROFILE_SHARE_TEXT } from './use_profile_screen';
import { FakeShare } from '../../../platform/share/fake_share';
import { Share } from '../../../platform/share/share';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import * as ErrorSink from '../../../services/error_sink';
import { ScrollController } from '../../../widgets/scroll_controller';
import { AuthAuthenticated, AuthSetUser } from '../../auth/bloc/auth_bloc';
import { CurrentPhaseOfLife } from '../../auth/model/current_phase_of_life';
import { User, type UserFields } from '../../auth/model/user';
import { Institution } from '../../institution/model/institution';
import { RelationsSetUpdateRelations, RelationsUpdate } from '../../relations/bloc/relations_bloc';
import { RelationUpdateEnum as Action } from '../../relations/enum/relation_update_enum';
import { UserRelation as Rel } from '../../relations/enum/user_relation';
import { GradeStatus } from '../../../services/enum/grade_type';
import { Flame } from '../model/flame';
import { ProfileRepository } from '../profile_repository';

const school = new Institution({ id: 'i-1', name: 'Lotus Valley School', state: 'Delhi', district: 'South' });

/**
 * The defaults give a friends count of 10, which the later tests rely on as their starting point.
 */
function me(fields: Partial<UserFields> = {}): User {
  return new User({
    id: 'me',
    firstName: 'Asha',
    lastName: 'Rao',
    username: 'asha',
    friendsCount: 10,
    flamesCount: 3,
    coinsCount: 7,
    currentPhaseOfLife: new CurrentPhaseOfLife({ institution: school, gradeStatus: GradeStatus.grade10 }),
    ...fields,
  });
}

const onAddFriends = jest.fn();
const onInviteFriend = jest.fn();
let topFlames: jest.SpyInstance;

/**
 * The user is signed in before the render, so the tab has its user from the first frame.
 */
function show(user: User = me()) {
  act(() => AppBlocs.auth.add(new AuthSetUser(user)));
  render(
    <AppBlocProviders>
      <ProfileScreen
        scrollController={new ScrollController()}
        onAddFriends={onAddFriends}
        onInviteFriend={onInviteFriend}
      />
    </AppBlocProviders>,
  );
}

/**
 * Reads the count from the app-wide auth state and not from the screen, since that is where a
 * change has to land.
 */
const friendsCount = () => {
  const state = AppBlocs.auth.state;
  return state instanceof AuthAuthenticated ? state.user.friendsCount : null;
};

beforeEach(() => {
  // With fake timers the delayed first load runs only when a test moves the clock.
  jest.useFakeTimers();
  AppBlocs.resetForTests();
  // These two mocks live for the whole module, so their calls must be cleared or one test's
  // presses would count in the next.
  onAddFriends.mockReset();
  onInviteFriend.mockReset();
  topFlames = jest.spyOn(ProfileRepository.instance, 'getTopFlames').mockResolvedValue([]);
});

afterEach(() => {
  // The tests share one `Share` holder, so a fake installed by one of them is taken out again
  // here.
  Share.use(null);
  jest.restoreAllMocks();
});

describe('header', () => {
  // 7 has one digit and gets four zeros; 123456 already has more than five digits, so it gets none
  // and is not cut.
  test.each([
    [7, '00007'],
    [123456, '123456'],
  ])('%i coins read %s', (coinsCount, text) => {
    show(me({ coinsCount }));
    expect(screen.getByTestId('coin-counter')).toHaveTextContent(text);
  });

  // The grade row appears only for a named grade. An "others" grade still shows the institution,
  // and without a phase the text is "Graduated".
  test.each([
    ['no phase', null, 'Graduated', false],
    [
      'an "others" grade',
      new CurrentPhaseOfLife({ institution: school, gradeStatus: GradeStatus.schoolothers }),
      'Lotus Valley School',
      false,
    ],
    [
      'a named grade',
      new CurrentPhaseOfLife({ institution: school, gradeStatus: GradeStatus.grade10 }),
      'Lotus Valley School',
      true,
    ],
  ])('%s', (_name, currentPhaseOfLife, institution, gradeRow) => {
    show(me({ currentPhaseOfLife }));
    expect(screen.getByText(institution)).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-grade-row') !== null).toBe(gradeRow);
  });
});

describe('top results and the refresh', () => {
  test('load 100 ms after the tab is made; an empty list shows no heading, a result without a picture its emoji', async () => {
    show();
    // Rendering alone must not load anything; the call comes once the delay has passed.
    expect(topFlames).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS));
    expect(topFlames).toHaveBeenCalledWith();
    expect(screen.queryByText('TOP DRIPS')).toBeNull();

    topFlames.mockResolvedValue([new Flame({ questionId: 1, title: 'Best smile', emoji: '😁', count: 2 })]);
    // Left pending so that the top results can answer first, which shows that the indicator waits
    // for both answers.
    const fetched = deferred<User | null>();
    jest.spyOn(AppBlocs.auth.authRepository, 'getUser').mockReturnValue(fetched.promise);
    // Calls the list's refresh handler directly, in place of a pull gesture.
    const refresh = screen.getByTestId('profile-list').props.refreshControl.props.onRefresh as () => void;
    act(() => refresh());
    // The top results answer; the profile has not: the indicator stays.
    expect(await screen.findByText('Best smile')).toBeOnTheScreen();
    expect(screen.getByText('TOP DRIPS')).toBeOnTheScreen();
    expect(screen.getByText('😁')).toBeOnTheScreen();
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeOnTheScreen();
    await act(async () => fetched.resolve(me({ friendsCount: 20 })));
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    // The number and its label are separate texts that the matcher joins without a space.
    expect(screen.getByTestId('profile-friends-count')).toHaveTextContent('20Friends');
  });
});

describe('friends count follows relation changes', () => {
  // Each row gives the relation before, the action, the backend's answer, and the count before and
  // after. Blocking a friend goes from approved to blocked, so 10 becomes 9; an approved answer
  // for someone already a friend changes nothing. Unfriending at 0 would give -1, and the count
  // must stop at 0.
  test.each<[string, Rel | null, Action, Rel | null, number, number]>([
    ['accepting a request', Rel.pending, Action.accept, Rel.approved, 10, 11],
    ['an approved answer for a friend already counted', Rel.approved, Action.accept, Rel.approved, 10, 10],
    ['unfriending', Rel.approved, Action.unfriend, null, 10, 9],
    ['unfriending at 0', Rel.approved, Action.unfriend, null, 0, 0],
    ['blocking a friend', Rel.approved, Action.block, Rel.hasBlocked, 10, 9],
    ['sending a request', null, Action.send, Rel.sent, 10, 10],
  ])('%s', async (_name, before, action, answer, start, end) => {
    show(me({ friendsCount: start }));
    // A null relation is not seeded, so that case runs as if this phone knew nothing about the
    // user.
    if (before) act(() => AppBlocs.relations.add(new RelationsSetUpdateRelations(new Map([['f1', before]]))));
    const call = deferred<Rel | null>();
    jest.spyOn(AppBlocs.relations.relationsRepository, 'updateRelation').mockReturnValue(call.promise);
    act(() => AppBlocs.relations.add(new RelationsUpdate('f1', action)));
    // The count must not move while the call is pending: the change depends on the backend's
    // answer, which arrives in the next step.
    expect(friendsCount()).toBe(start);
    await act(async () => call.resolve(answer));
    expect(friendsCount()).toBe(end);
  });

  test('a failed call changes nothing', async () => {
    show();
    const call = deferred<Rel | null>();
    jest.spyOn(AppBlocs.relations.relationsRepository, 'updateRelation').mockReturnValue(call.promise);
    // The rejection below is expected, so the bloc's error hook is replaced with one that does
    // nothing.
    jest.spyOn(AppBlocs.relations, 'addError').mockImplementation(() => undefined);
    act(() => AppBlocs.relations.add(new RelationsUpdate('f1', Action.accept)));
    await act(async () => call.reject(new Error('offline')));
    expect(friendsCount()).toBe(10);
  });
});

describe('friends list result', () => {
  // The user starts with 10 friends, so 12 and 0 show that the reported count is taken, and that 0
  // is a valid count and not a missing one. "Nothing" leaves the 10 in place.
  test.each<[string, unknown, number, jest.Mock | null]>([
    ['a count', 12, 12, null],
    // the empty state of a search that matched nobody still reports the real count
    ['"Add friends"', { choice: 'add', friendsCount: 10 }, 10, onAddFriends],
    ['"Invite friends" with no friends', { choice: 'invite', friendsCount: 0 }, 0, onInviteFriend],
    ['nothing', undefined, 10, null],
  ])('%s', async (_name, result, count, callback) => {
    // The push resolves at once with the result, as if the friends list had been opened and closed
    // again.
    const push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(result);
    show();
    await act(async () => fireEvent.press(screen.getByText('Friends')));
    expect(push).toHaveBeenCalledWith('MyFriendsScreen');
    expect(friendsCount()).toBe(count);
    // A result without a choice must call neither callback, so the calls of both are added up.
    if (callback) expect(callback).toHaveBeenCalledTimes(1);
    else expect(onAddFriends.mock.calls.length + onInviteFriend.mock.calls.length).toBe(0);
  });
});

describe('share', () => {
  test('shares the own link with its text', async () => {
    // The fake records what is shared, so the text can be compared without opening the system's
    // share sheet.
    const share = new FakeShare();
    Share.use(share);
    jest.spyOn(DynamicLinksService, 'createUsernameLink').mockResolvedValue('https://link.test/asha');
    show();
    await act(async () => fireEvent.press(screen.getByText('Share Profile')));
    expect(share.shares.map((s) => s.text)).toEqual([`${OWN_PROFILE_SHARE_TEXT}https://link.test/asha`]);
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
  });

  // No link can be made from a null username, so the error handler must run once. The overlay has
  // to go on this path as well, or it would keep covering the tab.
  test('without a username it shows an error and removes the overlay', async () => {
    const shown = jest.spyOn(ErrorSink, 'handleError').mockResolvedValue();
    show(me({ username: null }));
    await act(async () => fireEvent.press(screen.getByText('Share Profile')));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
  });
});
