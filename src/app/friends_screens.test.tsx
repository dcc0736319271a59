/*
 * Runs the friends list and the friend picker on the real root stack and checks what each hands
 * back to its opener when it closes. The repository's load is replaced by promises that a test
 * settles by hand, so loading, loaded and failed states can be looked at one by one. A test opens
 * a route, answers the load, acts on the screen, then awaits the closing result. The relations
 * state is shared with the screens and made anew for each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { MyFriendsResult } from '../features/friends/model/my_friends_result';
import { filterFriends } from '../features/friends/view/use_friends_list';
import { AppBlocProviders } from '../testing/app_bloc_providers';
import { deferred } from '../testing/deferred';
import { AppBlocs } from './app_blocs';
import { AppNavigator, settleRemovedRoutes } from './app_navigator';
import { RootStack } from './routes';
import * as snackBars from '../widgets/custom_snack_bar';
import { User } from '../features/auth/model/user';
import { RelationsSetUpdateRelations } from '../features/relations/bloc/relations_bloc';
import { FriendsRepository } from '../features/friends/friends_repository';

jest.mock('../features/splash/view/splash_screen', () => {
  const ReactModule = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashScreen: () => ReactModule.createElement(Text, { testID: 'SplashScreen' }, 'SplashScreen') };
});

const friend = (
  id: string,
  firstName: string,
  lastName: string | null = null,
  username: string | null = null,
) => new User({ id, firstName, lastName, username });

/**
 * The rows differ on purpose: f2's username is no part of her name, and f3 has neither a last name
 * nor a username.
 */
const FIVE = [
  friend('f1', 'Aarav', 'Mehta', 'aarav'),
  friend('f2', 'Diya', 'Nair', 'dee'),
  friend('f3', 'Kabir', null, null),
  friend('f4', 'Ananya', 'Rao', 'ananya_r'),
  friend('f5', 'Rohan', 'Das', 'rohan'),
];

/**
 * One entry for each call to getMyFriends, in call order, so loads[0] is the first load and later
 * entries are reloads.
 */
let loads: ReturnType<typeof deferred<User[]>>[];

const flush = () =>
  act(async () => {
    // A settled load may pass through several promise steps before the screen changes, and each
    // await lets just one round of them run.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** Opens the route over the splash screen; resolves with what it closes with. */
async function open(name: 'MyFriendsScreen' | 'SelectFriendScreen'): Promise<{ closed: Promise<unknown> }> {
  render(
    <AppBlocProviders>
      <NavigationContainer ref={AppNavigator.navigatorKey} onStateChange={settleRemovedRoutes}>
        <RootStack />
      </NavigationContainer>
    </AppBlocProviders>,
  );
  // The push needs a mounted navigator and throws without one, so the splash has to be there
  // first.
  await screen.findByTestId('SplashScreen');
  let result!: Promise<unknown>;
  act(() => {
    result = AppNavigator.pushNamed(name);
  });
  await flush();
  // Wrapped: an async function would otherwise wait for the route to close.
  return { closed: result };
}

/**
 * The default index is worked out at the call, so it means the newest load; an older one has to be
 * named.
 */
async function answer(friends: User[], index = loads.length - 1) {
  await act(async () => loads[index].resolve(friends));
  await flush();
}

const top = () => AppNavigator.currentRouteName;

/** Pulls the list down; the reload stays open until the test answers it. */
async function pullDown() {
  // No gesture is played: the handler is taken from the list's refresh control and called
  // directly.
  const control = screen.getByTestId('friends-list').props.refreshControl as {
    props: { onRefresh: () => void };
  };
  act(() => control.props.onRefresh());
  await flush();
}

beforeEach(() => {
  AppBlocs.resetForTests();
  loads = [];
  // The spy sits on the shared repository instance, so it has to be in place before a screen opens
  // and asks for its friends.
  jest.spyOn(FriendsRepository.instance, 'getMyFriends').mockImplementation(() => {
    const load = deferred<User[]>();
    loads.push(load);
    return load.promise;
  });
});

afterEach(() => jest.restoreAllMocks());

describe('filterFriends', () => {
  // Two spaces would match no name if taken literally, so blank text has to count as no filter.
  // 'nany' sits inside 'Ananya', which shows that a match may start anywhere, not just at the
  // beginning of a name.
  it.each<[string, string | null, string[]]>([
    ['no text keeps all, in order', null, ['f1', 'f2', 'f3', 'f4', 'f5']],
    ['blank text keeps all', '  ', ['f1', 'f2', 'f3', 'f4', 'f5']],
    ['by full name, any case', 'NAIR', ['f2']],
    ['by a part of the name', 'nany', ['f4']],
    ['by username', 'dee', ['f2']],
    ['a friend without a username by name only', 'kab', ['f3']],
    ['nobody', 'zz', []],
  ])('%s', (_case, query, ids) => {
    expect(filterFriends(FIVE, query).map((f) => f.id)).toEqual(ids);
  });
});

describe('MyFriendsScreen', () => {
  it('shows the loader, then the friends, each of them a friend in the relations state', async () => {
    await open('MyFriendsScreen');
    expect(screen.getByText('Friends')).toBeTruthy();
    // The search field is absent until the first load is answered.
    expect(screen.queryByTestId('friends-search-input')).toBeNull();
    await answer(FIVE);
    expect(screen.getByText('Diya Nair')).toBeTruthy();
    expect(screen.getByText('@dee')).toBeTruthy();
    expect(FIVE.every((f) => AppBlocs.relations.isFriend(f.id))).toBe(true);
  });

  it('hands back the number still friends: five loaded, two unfriended, three', async () => {
    const { closed: result } = await open('MyFriendsScreen');
    await answer(FIVE);
    // A null relation ends the friendship in the shared state while the loaded list still came
    // with five, so the 3 handed back has to follow the relations state.
    await act(async () =>
      AppBlocs.relations.add(
        new RelationsSetUpdateRelations(
          new Map([
            ['f2', null],
            ['f4', null],
          ]),
        ),
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBe(3);
  });

  it('answers the system back with the count too', async () => {
    const { closed: result } = await open('MyFriendsScreen');
    await answer(FIVE);
    // This goes round AppNavigator.pop, the one place that records a result. The opener would get
    // undefined if the screen did not hand over its count on this way out as well.
    act(() => void AppNavigator.navigatorKey.goBack());
    await expect(result).resolves.toBe(5);
    expect(top()).toBe('SplashScreen');
  });

  it('closes with nothing when the first load fails, and with nothing on back before a load', async () => {
    const { closed: failed } = await open('MyFriendsScreen');
    await act(async () => loads[0].reject(new Error('offline')));
    await expect(failed).resolves.toBeUndefined();
    expect(top()).toBe('SplashScreen');

    // Pushed on the tree that is already mounted, since open would render a second one. This load
    // is never answered, so there is no count to hand back.
    let early!: Promise<unknown>;
    act(() => {
      early = AppNavigator.pushNamed('MyFriendsScreen');
    });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(early).resolves.toBeUndefined();
  });

  it('shows the empty state for a search that matches nobody; "Add friends" keeps the real count', async () => {
    const { closed: result } = await open('MyFriendsScreen');
    await answer(FIVE);
    fireEvent.changeText(screen.getByTestId('friends-search-input'), 'zz');
    await flush();
    expect(screen.getByText('It’s time to turn on the charm')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add friends' }));
    // This button hands back an object with the choice, where going back gives a bare number. The
    // count is 5 although the search shows no rows.
    const expected: MyFriendsResult = { choice: 'add', friendsCount: 5 };
    await expect(result).resolves.toEqual(expected);
  });

  it('with no friends shows the empty state and a field that cannot be typed into', async () => {
    const { closed: result } = await open('MyFriendsScreen');
    // An empty answer is a finished load, so the count is 0 here rather than undefined as it is
    // before a load.
    await answer([]);
    expect(screen.getByText('Add friends')).toBeTruthy();
    expect(screen.getByTestId('friends-search-input').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Add friends' }));
    await expect(result).resolves.toEqual({ choice: 'add', friendsCount: 0 });
  });

  it('shows a friend a pull-down brings, and keeps the list when a pull-down fails', async () => {
    await open('MyFriendsScreen');
    await answer(FIVE.slice(0, 2));
    await pullDown();
    // The list stays on screen while it reloads.
    expect(screen.getByText('Aarav Mehta')).toBeTruthy();
    // This answers loads[1], the reload from the pull-down; the third friend, Kabir, is the new
    // row.
    await answer(FIVE.slice(0, 3));
    expect(screen.getByText('Kabir')).toBeTruthy();

    await pullDown();
    // Index 2 is the second pull-down. A failed first load closes the screen, but a failed reload
    // leaves it open with the rows it had.
    await act(async () => loads[2].reject(new Error('offline')));
    await flush();
    expect(screen.getByText('Kabir')).toBeTruthy();
    expect(top()).toBe('MyFriendsScreen');
  });
});

describe('SelectFriendScreen', () => {
  it('asks for a pick on "Next" without one, and stays', async () => {
    const snack = jest.spyOn(snackBars, 'showErrorSnackBar').mockImplementation(() => undefined);
    await open('SelectFriendScreen');
    await answer(FIVE);
    expect(screen.getByText('Pick your crush')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(snack).toHaveBeenCalledWith('Please select your crush!');
    expect(top()).toBe('SelectFriendScreen');
  });

  it('hands back the picked friend, also when the search hides the row', async () => {
    const { closed: result } = await open('SelectFriendScreen');
    await answer(FIVE);
    fireEvent.press(screen.getByRole('radio', { name: 'Diya Nair' }));
    // The second pick takes the place of the first, so one radio at most stays checked.
    fireEvent.press(screen.getByRole('radio', { name: 'Rohan Das' }));
    expect(screen.getByRole('radio', { name: 'Rohan Das' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Diya Nair' }).props.accessibilityState).toEqual({
      checked: false,
    });
    // The search leaves f1 alone in view, yet the pick is still f5, so the choice does not depend
    // on its row being shown.
    fireEvent.changeText(screen.getByTestId('friends-search-input'), 'aarav');
    await flush();
    expect(screen.queryByRole('radio', { name: 'Rohan Das' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await expect(result).resolves.toBe('f5');
  });

  it('hands back nothing on back', async () => {
    const { closed: result } = await open('SelectFriendScreen');
    await answer(FIVE);
    // A pick is made first to show that going back drops it; it is handed over by 'Next'.
    fireEvent.press(screen.getByRole('radio', { name: 'Kabir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });
});
