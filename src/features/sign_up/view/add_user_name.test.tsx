/*
 * Checks the username step from the typed text to the saved user and the next route. The screen is
 * rendered with a real profile bloc over a repository whose writes stay open until the test calls
 * `profile.answer` or `profile.fail`, so the state during a save can be looked at in between.
 * Snack bars and navigation are captured rather than carried out. The captures and the bloc are
 * made afresh before each test, and have to exist before the screen is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AddUserNameScreen } from './add_user_name';
import {
  captureSnackBars,
  countBackRefusals,
  profileWithPendingWrites,
  renderStep,
  savedUser,
} from '../../../testing/profile_step_test_support';
import { AppNavigator } from '../../../app/app_navigator';
import { AuthSetUser } from '../../auth/bloc/auth_bloc';
import { ProfileUpdateName } from '../../profile/bloc/profile_bloc';

let snackBars: string[];
let resetTo: jest.SpyInstance;
let profile: ReturnType<typeof profileWithPendingWrites>;

beforeEach(() => {
  snackBars = captureSnackBars();
  // The spy replaces the navigation with a promise that resolves at once, so a successful save
  // records its target route without needing a navigator.
  resetTo = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  profile = profileWithPendingWrites();
});

// The bloc is closed after each test and the closing is awaited, so no bloc of one test runs on
// into the next.
afterEach(async () => {
  jest.restoreAllMocks();
  await profile.bloc.close();
});

const USERNAME_ERROR = 'Username can only contain alphanumerics, underscores or periods!';
/**
 * A function rather than a stored element: each call searches the current tree, so a check after
 * typing sees the button as it is then.
 */
const next = () => screen.getByRole('button', { name: 'Next' });
const field = () => screen.getByTestId('username-field');
const type = (text: string) => fireEvent.changeText(field(), text);

function renderScreen(suggestedUserName?: string) {
  return renderStep(<AddUserNameScreen suggestedUserName={suggestedUserName} />, profile.bloc);
}

describe('AddUserNameScreen', () => {
  it('opened without a suggestion asks with an empty field and "Next" disabled, without back', () => {
    renderScreen();
    expect(screen.getByText('Choose a\nusername')).toBeTruthy();
    expect(screen.getByLabelText('Username').props.placeholder).toBe('@username');
    expect(field()).toHaveDisplayValue('');
    expect(next()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('fills the field with a suggestion and enables "Next"; clearing the field disables it', () => {
    renderScreen('asha.rao');
    expect(field()).toHaveDisplayValue('asha.rao');
    expect(next()).toBeEnabled();
    type('');
    expect(next()).toBeDisabled();
  });

  // Two spaces count as no suggestion; otherwise the field would look empty and still hold text.
  it('starts empty with a blank suggestion', () => {
    renderScreen('  ');
    expect(field()).toHaveDisplayValue('');
    expect(next()).toBeDisabled();
  });

  it('saves the suggestion untouched', () => {
    renderScreen('asha.rao');
    fireEvent.press(next());
    expect(profile.repository.updateUserName).toHaveBeenCalledWith('asha.rao');
  });

  // Each row gives the case name, the typed text and the text that must reach the repository. The
  // clean-up happens on the way to saving: "Asha.Rao_9" goes out as "asha.rao_9", and one "@" is
  // dropped whether it leads or trails.
  it.each([
    ['without its leading "@"', '@asha', 'asha'],
    ['without the "@" wherever it stands', 'asha@', 'asha'],
    ['in lower case when typed with capitals', 'Asha.Rao_9', 'asha.rao_9'],
    ['without surrounding blanks', '  asha  ', 'asha'],
  ])('saves a username %s', (_case, typed, saved) => {
    renderScreen();
    type(typed);
    fireEvent.press(next());
    expect(profile.repository.updateUserName).toHaveBeenCalledWith(saved);
    expect(snackBars).toEqual([]);
  });

  it.each([
    ['two "@"', '@asha@'],
    ['a hyphen', 'asha-rao'],
    ['a blank inside', 'asha rao'],
  ])('refuses a username with %s, on every press, and sends nothing', (_case, typed) => {
    renderScreen();
    type(typed);
    fireEvent.press(next());
    fireEvent.press(next());
    // Two presses must give two messages, so a refusal may not be remembered and silenced. The
    // typed text stays as it was, for the student to correct.
    expect(snackBars).toEqual([USERNAME_ERROR, USERNAME_ERROR]);
    expect(profile.repository.updateUserName).not.toHaveBeenCalled();
    expect(field()).toHaveDisplayValue(typed);
  });

  it('while saving is covered and refuses back; on success sets the user and opens the date step alone', async () => {
    // Counting starts before the render, so a back refusal set up by the screen is seen from its
    // beginning. It reads 1 while the save is open and must be back at 0 afterwards, or the back
    // button would stay blocked.
    const back = countBackRefusals();
    const { authAdd } = renderScreen('asha.rao');
    fireEvent.press(next());
    expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
    expect(back.active()).toBe(1);
    // The async `act` lets the promises and the renders that follow the answer finish before the
    // checks below.
    await act(async () => profile.answer());
    // `toBe` asks for the very object the save returned, not merely an equal one.
    expect((authAdd.mock.calls[0][0] as AuthSetUser).user).toBe(savedUser);
    expect(resetTo).toHaveBeenCalledWith('SetDobScreen');
    expect(back.active()).toBe(0);
  });

  // The failure must undo the saving state completely: barrier gone, button enabled, text still
  // there, so another name can be tried without starting over.
  it('a taken username (a failed save) leaves the step usable with the text kept', async () => {
    renderScreen();
    type('aarav');
    fireEvent.press(next());
    await act(async () => profile.fail());
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
    expect(field()).toHaveDisplayValue('aarav');
    expect(next()).toBeEnabled();
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('does not move on for the name step’s success still held by the shared holder', async () => {
    // The name save is begun before this step is rendered and left open. Its success then reaches
    // the bloc this step listens to, though this step has sent nothing; taking it for its own
    // would skip the username.
    act(() => profile.bloc.add(new ProfileUpdateName('Asha', 'Rao')));
    // Answered only once this step shows, as when the answer comes during the page change.
    const { authAdd } = renderScreen('asha.rao');
    await act(async () => profile.answer('asha.rao'));
    expect(authAdd).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
    expect(next()).toBeEnabled();
  });
});
