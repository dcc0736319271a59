/*
 * Checks which rows the manage-account screen shows, how its switches follow the backend or a
 * service, and what its resets and danger-zone entry set off. The set-up gives a test fresh
 * storage and blocs, replaces the event intake of the relations and friends blocs with recorders,
 * and signs in a shared user. Tests act on the rendered rows, settle a deferred backend answer
 * where one is involved, and then compare the switches, recorded events and texts. The auth bloc
 * stays real, so its state shows whether an answer reached the app-wide user.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ManageAccountScreen } from './manage_account_screen';
import { inMemoryKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { AnalyticsService } from '../../../services/analytics_service';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { LocalStorage } from '../../../services/local_storage';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocRegistry } from '../../../app/bloc_registry';
import { Constants } from '../../../services/constants';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { AuthAuthenticated, AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';
import { FriendsBloc } from '../../friends/bloc/friends_bloc';
import { FriendsSuggestionsInitialize } from '../../friends/bloc/friends_event';
import { ProfileRepository } from '../../profile/profile_repository';
import { RelationsResetBlockList, RelationsResetHideList } from '../../relations/bloc/relations_bloc';

const ROWS = [
  'Reduce Notifications',
  'Hide Top Drips',
  'Anonymous Mode 1 hour',
  'Names on polls',
  'Reset Block List',
  'Reset Hide List',
];
/**
 * The shared starting user; tests that need another value take a changed copy through copyWith.
 */
const asha = User.fromJson({ id: 'u1', first_name: 'Asha', hide_top_flamse: false });

/**
 * The three recorders are refilled with new arrays before every test, so the mocks must push into
 * the variable, not into an array captured earlier.
 */
let clicks: string[];
let relationEvents: unknown[];
let friendsEvents: unknown[];

/**
 * Promise work comes before and after the 400 ms step, because sheets opened by a tap need both
 * promises and timers to move on.
 */
const settle = async () => {
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(400));
  await act(async () => undefined);
};
/**
 * Looks for a visible text or an accessibility label, since the switches are addressed by label.
 * The result keeps the order of ROWS, so it proves which rows are present but not their order on
 * screen.
 */
const shownRows = () =>
  ROWS.filter((title) => screen.queryByText(title) !== null || screen.queryByLabelText(title) !== null);
/**
 * A function rather than a stored element, so each check looks the switch up again after a
 * re-render.
 */
const topDripsSwitch = () => screen.getByLabelText('Hide Top Drips');
const anonymousSwitch = () => screen.getByLabelText('Anonymous Mode 1 hour');

function renderScreen() {
  return render(
    <AppBlocProviders>
      <ManageAccountScreen />
      <BottomSheetHost />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </AppBlocProviders>,
  );
}

// Order counts here: the new in-memory store is installed before LocalStorage is opened again, so
// values saved by one test do not reach the next, and the anonymous-mode service starts once
// storage is ready. The bloc spies come after the resets, so that they sit on the instances the
// screen will use.
beforeEach(async () => {
  jest.useFakeTimers();
  setAppInForeground(true);
  AppBlocs.resetForTests();
  await BlocRegistry.clearBlocs();
  const store = inMemoryKeyValueStore();
  KeyValueStore.use(() => store);
  LocalStorage.closeForTesting();
  await LocalStorage.initialize();
  AnonymousModeService.dispose();
  await AnonymousModeService.initialize();
  Constants.assign('isReduceNotif', false);
  Constants.assign('isNameOnPolls', false);
  Constants.assign('dangerZoneButtonName', 'Security');
  clicks = [];
  relationEvents = [];
  friendsEvents = [];
  jest.spyOn(AnalyticsService, 'logButtonClick').mockImplementation((name) => void clicks.push(name));
  jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
  // The events are recorded and go no further, so the tests see what the screen sent without the
  // blocs reacting to it.
  jest.spyOn(AppBlocs.relations, 'add').mockImplementation((event) => void relationEvents.push(event));
  jest
    .spyOn(BlocRegistry.getBloc(FriendsBloc), 'add')
    .mockImplementation((event) => void friendsEvents.push(event));
  AppBlocs.auth.add(new AuthSetUser(asha));
});

afterEach(() => {
  AnonymousModeService.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the rows', () => {
  // The two flags add 'Reduce Notifications' and 'Names on polls'. With both off, four of the six
  // rows remain; with both on, the whole list is expected.
  it.each([
    [false, false, ['Hide Top Drips', 'Anonymous Mode 1 hour', 'Reset Block List', 'Reset Hide List']],
    [true, true, ROWS],
  ])('with the notification and names flags %p and %p', (reduce, names, rows) => {
    Constants.assign('isReduceNotif', reduce);
    Constants.assign('isNameOnPolls', names);
    renderScreen();
    expect(shownRows()).toEqual(rows);
  });

  // Resetting the blocs again drops the user that the set-up signed in. The two switches depend on
  // that user, while the reset rows stay.
  it('leave out the top-results and anonymous-mode switches while nobody is signed in', () => {
    AppBlocs.resetForTests();
    renderScreen();
    expect(AppBlocs.auth.state).not.toBeInstanceOf(AuthAuthenticated);
    expect(shownRows()).toEqual(['Reset Block List', 'Reset Hide List']);
  });

  // The position of this switch does not outlive the screen. The first view is unmounted before
  // the second render, so the new switch starts from its initial value, off.
  it('show the reduce-notifications switch off again on every opening', () => {
    Constants.assign('isReduceNotif', true);
    const first = renderScreen();
    fireEvent(screen.getByLabelText('Reduce Notifications'), 'valueChange', true);
    expect(screen.getByLabelText('Reduce Notifications').props.value).toBe(true);
    first.unmount();
    renderScreen();
    expect(screen.getByLabelText('Reduce Notifications').props.value).toBe(false);
  });
});

describe('the switches', () => {
  it.each([
    [true, 'hideTopFlames', 'HideTopFlames'],
    [false, 'unHideTopFlames', 'UnhideTopFlames'],
  ] as const)(
    'hiding the top results %p goes through the backend and shows its answer',
    async (hidden, call, click) => {
      // The user starts with the opposite value, so that the switch has to move. For true it
      // begins at false, stays false while the request is pending, and turns true with the answer.
      AppBlocs.auth.add(new AuthSetUser(asha.copyWith({ areTopFlamesHidden: !hidden })));
      const answer = deferred<User>();
      jest.spyOn(ProfileRepository.instance, call).mockReturnValue(answer.promise);
      renderScreen();
      fireEvent(topDripsSwitch(), 'valueChange', hidden);
      expect(clicks).toEqual([click]);
      // The switch does not run ahead of the backend: until the answer arrives it keeps showing
      // the stored value.
      expect(topDripsSwitch().props.value).toBe(!hidden);
      await act(async () => answer.resolve(asha.copyWith({ areTopFlamesHidden: hidden })));
      expect(topDripsSwitch().props.value).toBe(hidden);
    },
  );

  it('keeps the top-results switch, and the signed-in user, after a failure or a screen left during the call', async () => {
    // One answer per attempt: the first is rejected while the screen is open, the second arrives
    // after it has been left.
    const answers = [deferred<User>(), deferred<User>()];
    jest
      .spyOn(ProfileRepository.instance, 'hideTopFlames')
      .mockReturnValueOnce(answers[0].promise)
      .mockReturnValueOnce(answers[1].promise);
    const view = renderScreen();
    fireEvent(topDripsSwitch(), 'valueChange', true);
    await act(async () => answers[0].reject(new Error('offline')));
    expect(topDripsSwitch().props.value).toBe(false);

    fireEvent(topDripsSwitch(), 'valueChange', true);
    view.unmount();
    await act(async () => answers[1].resolve(asha.copyWith({ areTopFlamesHidden: true })));
    // The late answer said true, yet the app-wide user still holds false: an answer that arrives
    // after the screen is gone is not applied.
    expect((AppBlocs.auth.state as AuthAuthenticated).user.areTopFlamesHidden).toBe(false);
  });

  // The async act lets the service finish its switching before the value is read; the click list
  // at the end proves one entry per direction, in order.
  it('anonymous mode follows its service, on and off', async () => {
    renderScreen();
    expect(anonymousSwitch().props.value).toBe(false);
    await act(async () => fireEvent(anonymousSwitch(), 'valueChange', true));
    expect(anonymousSwitch().props.value).toBe(true);
    await act(async () => fireEvent(anonymousSwitch(), 'valueChange', false));
    expect(anonymousSwitch().props.value).toBe(false);
    expect(clicks).toEqual(['ActivateAnonymousMode', 'DeactivateAnonymousMode']);
  });
});

describe('the resets', () => {
  // The columns after the request name are its answer, the message and the expected events. The
  // hide-list answer carries ids, which must reach the relations event in the same order, u7 then
  // u3, and it also starts the friends suggestions anew; the block-list reset needs neither.
  it.each([
    [
      'Reset Block List',
      'resetBlockList',
      undefined,
      'Your block list has been cleared successfully!',
      [RelationsResetBlockList.instance],
      [],
    ],
    [
      'Reset Hide List',
      'resetHideList',
      ['u7', 'u3'],
      'Your hide list has been cleared successfully!',
      [new RelationsResetHideList(['u7', 'u3'])],
      [FriendsSuggestionsInitialize.instance],
    ],
  ] as const)(
    '%s sends one request for a double tap, then updates the app',
    async (row, call, answer, message, relations, friends) => {
      const request = deferred<unknown>();
      // The cast is needed because the spied method varies by row, and the two methods resolve
      // with different types.
      const spy = jest.spyOn(ProfileRepository.instance, call).mockReturnValue(request.promise as never);
      renderScreen();
      fireEvent.press(screen.getByText(row));
      await settle();
      fireEvent.press(screen.getByText('Confirm'));
      // Pressed again before the request has settled: the second tap must not send another
      // request.
      fireEvent.press(screen.getByText('Confirm'));
      expect(spy).toHaveBeenCalledTimes(1);
      await act(async () => request.resolve(answer));
      await settle();
      // Compared by content, so the newly built hide-list event matches the one the screen
      // created.
      expect(relationEvents).toEqual(relations);
      expect(friendsEvents).toEqual(friends);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByText('Confirm')).toBeNull();
    },
  );

  // The request type is never because these requests are only rejected. The sheet must close as
  // after a success, but neither bloc may receive an event.
  it.each([
    ['Reset Block List', 'resetBlockList'],
    ['Reset Hide List', 'resetHideList'],
  ] as const)('%s closes its sheet after a failure and changes nothing', async (row, call) => {
    const request = deferred<never>();
    jest.spyOn(ProfileRepository.instance, call).mockReturnValue(request.promise);
    renderScreen();
    fireEvent.press(screen.getByText(row));
    await settle();
    fireEvent.press(screen.getByText('Confirm'));
    await act(async () => request.reject(new Error('offline')));
    await settle();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(relationEvents).toEqual([]);
    expect(friendsEvents).toEqual([]);
  });
});

describe('the danger-zone entry', () => {
  it.each(['Security', 'Privacy'])(
    'is labelled %s as loaded, logs that label and opens the danger zone',
    (label) => {
      // Assigned before rendering, because the entry takes its label from the constants when it is
      // drawn.
      Constants.assign('dangerZoneButtonName', label);
      const pushNamed = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
      const logged = jest
        .spyOn(AnalyticsService, 'logDangerZoneButtonTap')
        .mockImplementation(() => undefined);
      renderScreen();
      fireEvent.press(screen.getByText(label));
      // Analytics receives the label the user saw, while the route pushed below is the same for
      // both labels.
      expect(logged).toHaveBeenCalledWith(label);
      expect(pushNamed).toHaveBeenCalledWith('DangerZoneScreen');
    },
  );
});
