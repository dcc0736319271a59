/*
 * Renders the danger zone and the reason screen with the app's blocs and the sheet and snack-bar
 * hosts, while the repository, the navigator, analytics and the logout are replaced by recorders.
 * A recorded account request stays pending until a test settles it, so a test can unmount the view
 * or tap again in the middle of a call. The set-up empties the shared recorders, asks for no code
 * and signs a user in before a test starts. A test then taps through the sheets or fills in the
 * form, settles the request and compares the recorders with the auth state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DangerZoneScreen } from './danger_zone_screen';
import { DeactivateDeleteFeedbackScreen } from './deactivate_delete_feedback_screen';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocRegistry } from '../../../app/bloc_registry';
import { Constants } from '../../../services/constants';
import { logoutCommands } from '../../../app/logout_commands';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { AuthRepository } from '../../auth/auth_repository';
import { AuthAuthenticated, AuthNotAuthenticated, AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { BottomSheetHost } from '../../../widgets/sheets/bottom_sheet_host';
import { ProfileRepository } from '../../profile/profile_repository';
import { OtpModifier } from '../../../services/enum/otp_modifier';

// The mock must return a promise, because signOutClosedAccount chains a catch onto the result; a
// plain jest.fn() would make that line throw.
jest.mock('../../../app/logout_commands', () => ({ logoutCommands: jest.fn(() => Promise.resolve()) }));

/**
 * The pending request together with its resolve and reject, so that a test decides when and how it
 * ends.
 */
type Call = ReturnType<typeof deferred<void>>;
let calls: { name: string; args: unknown[]; call: Call }[];
let pushes: [string, unknown][];
let replaced: [string, unknown][];
let removedAll: string[];
let forcedLogouts: boolean[];
let dialogs: string[];

/**
 * The first act drains promise callbacks, so that timers they set exist before the clock moves by
 * 400 ms. The last act drains the promise work those timers started. With fake timers, no delay
 * would run out by itself.
 */
const settle = async () => {
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(400));
  await act(async () => undefined);
};

/**
 * Every call gets its own deferred and is stored in call order, so calls[0] is the first request
 * and calls[1] the one that followed it. Nothing resolves on its own: a test that forgets to
 * settle a call leaves the code under test waiting at its await.
 */
function record(name: 'deactivateAccount' | 'deleteAccount' | 'submitHelpRequest') {
  jest.spyOn(ProfileRepository.instance, name).mockImplementation((...args: unknown[]) => {
    const call = deferred<void>();
    calls.push({ name, args, call });
    return call.promise;
  });
}

const callNames = () => calls.map((c) => c.name);

/**
 * Sheets and snack bars are drawn by hosts beside the screen, not inside it, so the queries for
 * their texts need both hosts mounted. The ref connects the snack-bar host to the key through
 * which messages are shown.
 */
function renderWithHosts(screenView: React.ReactElement) {
  return render(
    <AppBlocProviders>
      {screenView}
      <BottomSheetHost />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </AppBlocProviders>,
  );
}

/** Signed out on the phone, on the welcome screen alone, with the local clean-up run. */
function expectSignedOutAndCleaned() {
  // Comparing the whole array catches an unforced logout as well as a second one; the routes below
  // are checked in the same way.
  expect(forcedLogouts).toEqual([true]);
  expect(AppBlocs.auth.state).toBeInstanceOf(AuthNotAuthenticated);
  expect(removedAll).toEqual(['AuthScreen']);
  expect(logoutCommands).toHaveBeenCalledTimes(1);
}

/**
 * Rows and sheet buttons share their texts, so the index chooses among the matches in tree order.
 * After the deactivation sheet opens, index 0 is still the row behind it and index 1 is in the
 * sheet. Settling afterwards lets a sheet open or close before the next tap.
 */
async function tap(text: string, index = 0) {
  fireEvent.press(screen.getAllByText(text)[index]);
  await settle();
}

// Blocs are reset before the sign-in at the end, so the user lands in the fresh auth bloc. With
// both modifiers at none, the sheets take the path that changes the account at once; tests of the
// code screen override one of them before they tap.
beforeEach(async () => {
  jest.useFakeTimers();
  setAppInForeground(true);
  AppBlocs.resetForTests();
  await BlocRegistry.clearBlocs();
  calls = [];
  pushes = [];
  replaced = [];
  removedAll = [];
  forcedLogouts = [];
  dialogs = [];
  for (const name of ['deactivateAccount', 'deleteAccount', 'submitHelpRequest'] as const) record(name);
  Constants.assign('dangerZoneButtonName', 'Security');
  Constants.assign('deleteAccountSheetMessage', 'Held for a day, then gone.');
  Constants.assign('deleteAccountCheckboxMessage', 'I acknowledge the deletion.');
  Constants.assign('deactivateAccountOtpModifier', OtpModifier.none);
  Constants.assign('deleteAccountOtpModifier', OtpModifier.none);
  // The arrow returns void, because push yields the new array length while the navigator's promise
  // carries no value. args[0] holds the route's parameters.
  jest
    .spyOn(AppNavigator, 'pushNamed')
    .mockImplementation(async (name, ...args) => void pushes.push([name, args[0]]));
  jest
    .spyOn(AppNavigator, 'pushReplacementNamed')
    .mockImplementation(async (name, ...args) => void replaced.push([name, args[0]]));
  jest
    .spyOn(AppNavigator, 'pushNamedAndRemoveAll')
    .mockImplementation(async (name) => void removedAll.push(name));
  // No navigation container is mounted here. Without this answer signOutClosedAccount would skip
  // the welcome screen and removedAll would stay empty.
  jest.spyOn(AppNavigator.navigatorKey, 'isReady').mockReturnValue(true);
  // Resolves at once and keeps the forced flag, so the auth bloc can finish its logout without a
  // backend.
  jest
    .spyOn(AuthRepository.instance, 'logout')
    .mockImplementation(async (isForced) => void forcedLogouts.push(isForced));
  // Folds name and state into one word: ('DeleteAccountDialog', false) becomes
  // 'DeleteAccountDialogClose', so one array shows the order of openings and closings.
  jest
    .spyOn(AnalyticsService, 'logDialogState')
    .mockImplementation((name, open) => void dialogs.push(`${name}${open ? 'Open' : 'Close'}`));
  // The phone number matters: the path through the code screen ends early without one.
  AppBlocs.auth.add(
    new AuthSetUser(User.fromJson({ id: 'u1', first_name: 'Asha', phone_number: '9876500001' })),
  );
  // The mock is created once for the module and shared by the tests, so its call count is cleared
  // here; mockClear leaves the implementation in place.
  jest.mocked(logoutCommands).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The label is assigned before rendering because the screen reads it while it renders.
it('is titled with the danger-zone label of the run', () => {
  Constants.assign('dangerZoneButtonName', 'Privacy');
  renderWithHosts(<DangerZoneScreen />);
  expect(screen.getByRole('header', { name: 'Privacy' })).toBeTruthy();
});

describe('changing the account at once (no code asked for)', () => {
  it.each([
    [
      'deactivates from the deactivation sheet',
      ['Deactivate account', 'Deactivate account'],
      'deactivateAccount',
      'Account deactivated successfully!',
    ],
    [
      'deactivates from the deletion offer',
      ['Delete account', 'Deactivate account'],
      'deactivateAccount',
      'Account deactivated successfully!',
    ],
    [
      'deletes from the final deletion sheet',
      ['Delete account', 'Delete account', 'Delete account'],
      'deleteAccount',
      'Account deleted successfully!',
    ],
  ])('%s, then signs out and cleans up', async (_case, taps, request, message) => {
    renderWithHosts(<DangerZoneScreen />);
    // The newest "X" on screen is the one of the sheet on top.
    for (const text of taps) await tap(text, screen.getAllByText(text).length - 1);
    // The request is still pending here, so this also shows that the taps before the last one sent
    // nothing.
    expect(callNames()).toEqual([request]);
    // Resolving lets changeAtOnce pass its await and go on to the sign-out; the settle below gives
    // the logout, the navigation and the message time to finish.
    await act(async () => calls[0].call.resolve());
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expectSignedOutAndCleaned();
  });

  // Unmounting takes the hosts away too, so no message is looked for. The sign-out still runs
  // because it continues from the awaited request and does not depend on a mounted component.
  it('signs out even when the sheet and the screen went away during the call', async () => {
    const view = renderWithHosts(<DangerZoneScreen />);
    await tap('Deactivate account');
    await tap('Deactivate account', 1);
    view.unmount();
    await act(async () => calls[0].call.resolve());
    await settle();
    expectSignedOutAndCleaned();
  });

  it('after a failed change closes the sheet and stays signed in', async () => {
    renderWithHosts(<DangerZoneScreen />);
    await tap('Deactivate account');
    await tap('Deactivate account', 1);
    // A second confirmation while the request is pending: the sheet's loading status makes
    // changeAtOnce return early, so one call is recorded, not two.
    await tap('Deactivate account', 1);
    expect(callNames()).toEqual(['deactivateAccount']);
    await act(async () => calls[0].call.reject(new Error('offline')));
    await settle();
    // This text belongs to the deactivation sheet, so its absence shows that the sheet has closed.
    expect(screen.queryByText('You can reactivate your account after\nlogging in again')).toBeNull();
    expect(AppBlocs.auth.state).toBeInstanceOf(AuthAuthenticated);
    expect(forcedLogouts).toEqual([]);
    expect(logoutCommands).not.toHaveBeenCalled();
  });

  // The wait inside showLoggedSheet ends when the offer gives way to the final sheet, which writes
  // the Close entry. The final sheet is opened without that logging, so the list stops at two
  // entries although a sheet is still on screen.
  it('logs the deletion offer closed when the final sheet takes its place, and the final sheet not at all', async () => {
    renderWithHosts(<DangerZoneScreen />);
    await tap('Delete account');
    await tap('Delete account', 1);
    expect(screen.getByText('Held for a day, then gone.')).toBeTruthy();
    expect(dialogs).toEqual(['DeleteAccountDialogOpen', 'DeleteAccountDialogClose']);
  });
});

describe('changing the account through the code screen', () => {
  it.each([
    ['deactivation', ['Deactivate account', 'Deactivate account'], 'deactivateAccountOtpModifier', false],
    ['deletion', ['Delete account', 'Delete account', 'Delete account'], 'deleteAccountOtpModifier', true],
  ] as const)(
    'for a %s proves the number, then asks the reason',
    async (_case, taps, setting, isDeleteFlow) => {
      // A modifier other than none sends both actions through the code screen. It is read when the
      // sheet's button is pressed, so assigning it before the taps is enough.
      Constants.assign(setting, OtpModifier.sendOnButtonClickSecondTime);
      renderWithHosts(<DangerZoneScreen />);
      for (const text of taps) await tap(text, screen.getAllByText(text).length - 1);
      // Reaching the code screen must not have touched the account yet; the backend is called from
      // the reason screen.
      expect(callNames()).toEqual([]);
      expect(pushes).toHaveLength(1);
      const [name, args] = pushes[0] as [
        string,
        { phoneNumber: string; modifier: OtpModifier; onVerified: () => void },
      ];
      expect(name).toBe('OtpVerifierScreen');
      expect(args).toMatchObject({
        phoneNumber: '9876500001',
        modifier: OtpModifier.sendOnButtonClickSecondTime,
      });
      // Stands for a code that was accepted. The navigator mock records before it yields, so the
      // replacement can be checked right away without settling.
      args.onVerified();
      expect(replaced).toEqual([['DeactivateDeleteFeedbackScreen', { isDeleteFlow }]]);
    },
  );

  // The user set here has no phone number. proveThenAskReason therefore returns before it closes
  // the sheet or pushes a route, although the modifier asks for a code.
  it('does nothing while nobody is signed in', async () => {
    Constants.assign('deactivateAccountOtpModifier', OtpModifier.sendOnInit);
    AppBlocs.auth.add(new AuthSetUser(User.fromJson({ id: 'u1', first_name: 'Asha' })));
    renderWithHosts(<DangerZoneScreen />);
    await tap('Deactivate account');
    await tap('Deactivate account', 1);
    expect(pushes).toEqual([]);
  });
});

describe('the reason screen', () => {
  const button = (label: string) => screen.getByRole('button', { name: label });
  // A missing disabled flag counts as enabled, since negating undefined gives true.
  const isEnabled = (label: string) => !button(label).props.accessibilityState.disabled;
  const typeReason = (text: string) => fireEvent.changeText(screen.getByLabelText('Reason'), text);
  const tick = () => fireEvent.press(screen.getByRole('checkbox'));

  // The ticks column counts presses on the checkbox, which flips each time: two presses go to
  // ticked and back, so 'Too busy' with 2 ends disabled while the same reason with 1 ends enabled.
  it.each([
    ['no reason, ticked: disabled', null, 1, false],
    ['blanks only, ticked: disabled', '   ', 1, false],
    ['a reason, not ticked: disabled', 'Too busy', 0, false],
    ['a reason, ticked twice: disabled', 'Too busy', 2, false],
    ['a reason, ticked: enabled', 'Too busy', 1, true],
  ])('with %s', (_case, reason, ticks, enabled) => {
    renderWithHosts(<DeactivateDeleteFeedbackScreen isDeleteFlow={false} />);
    // Null means that the field is never touched, which leaves the form's reason at its initial
    // null; the blanks row covers a field that was edited but holds no text.
    if (reason !== null) typeReason(reason);
    for (let i = 0; i < ticks; i++) tick();
    expect(isEnabled('Deactivate account')).toBe(enabled);
  });

  it.each([
    ['deletion', true, 'Delete account', 'delete', 'deleteAccount', 'I acknowledge the deletion.'],
    [
      'deactivation',
      false,
      'Deactivate account',
      'deactivate',
      'deactivateAccount',
      'I acknowledge that once my account is deactivated, my account and activity will stay hidden until I reactivate it by logging back in.',
    ],
  ])(
    '%s flow: sends the reason as typed, then the change, then signs out even off screen',
    async (_flow, isDeleteFlow, label, verb, request, acknowledgement) => {
      const view = renderWithHosts(<DeactivateDeleteFeedbackScreen isDeleteFlow={isDeleteFlow} />);
      expect(screen.getByText(`Why are you choosing to ${verb} your account?`)).toBeTruthy();
      expect(screen.getByText(acknowledgement)).toBeTruthy();
      // The spaces around the words are deliberate: the request below must carry them untrimmed.
      typeReason('  Too busy ');
      tick();
      fireEvent.press(button(label));
      // The account request is absent at this point, which proves that it waits for the help
      // request instead of starting beside it.
      expect(calls.map((c) => [c.name, c.args])).toEqual([
        ['submitHelpRequest', ['  Too busy ', { feedbackStr: verb }]],
      ]);
      await act(async () => calls[0].call.resolve());
      expect(callNames()).toEqual(['submitHelpRequest', request]);
      // Leaving between the two answers checks that the sign-out follows the account request even
      // when the form can no longer be updated.
      view.unmount();
      await act(async () => calls[1].call.resolve());
      await settle();
      expectSignedOutAndCleaned();
    },
  );

  // The rejected help request ends the submission before deleteAccount is reached. The button
  // being enabled again shows that the reason and the tick survived and that loading was cleared;
  // the second press then starts over with a new help request.
  it('after a failed help request changes nothing and keeps the form for another try', async () => {
    renderWithHosts(<DeactivateDeleteFeedbackScreen isDeleteFlow />);
    typeReason('Too busy');
    tick();
    fireEvent.press(button('Delete account'));
    await act(async () => calls[0].call.reject(new Error('offline')));
    await settle();
    expect(callNames()).toEqual(['submitHelpRequest']);
    expect(forcedLogouts).toEqual([]);
    expect(isEnabled('Delete account')).toBe(true);
    fireEvent.press(button('Delete account'));
    expect(callNames()).toEqual(['submitHelpRequest', 'submitHelpRequest']);
  });
});
