/*
 * Checks the last-name step, which saves both names at once and then moves on to the username. The
 * profile bloc is real, but its writes wait for `profile.answer` or `profile.fail`, so a test can
 * look at the screen before, during and after a save. On success two things are expected: the
 * saved user goes to the auth bloc through `authAdd`, and `resetTo` records the next route. The
 * last test guards the opposite case, a success that belongs to some other write.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { EnterLastNameScreen } from './enter_last_name_screen';
import {
  captureSnackBars,
  countBackRefusals,
  profileWithPendingWrites,
  renderStep,
  savedUser,
} from '../../../testing/profile_step_test_support';
import { AppNavigator } from '../../../app/app_navigator';
import { AuthSetUser } from '../../auth/bloc/auth_bloc';
import { ProfileUpdateSuccess, ProfileUpdateUserName } from '../../profile/bloc/profile_bloc';

let snackBars: string[];
let resetTo: jest.SpyInstance;
let profile: ReturnType<typeof profileWithPendingWrites>;

beforeEach(() => {
  snackBars = captureSnackBars();
  resetTo = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  profile = profileWithPendingWrites();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await profile.bloc.close();
});

const next = () => screen.getByRole('button', { name: 'Next' });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('last-name-field'), text);
/**
 * Uses `queryByTestId`, which gives null when the barrier is absent, so the same helper serves for
 * checking that it is there and that it is gone.
 */
const overlay = () => screen.queryByTestId('loading-overlay-barrier');
/**
 * Does no work itself; awaiting the empty async `act` gives pending promises and state updates the
 * chance to run before the next check.
 */
const settle = () => act(async () => undefined);

function renderScreen() {
  return renderStep(<EnterLastNameScreen firstName="Asha" />, profile.bloc);
}

describe('EnterLastNameScreen', () => {
  // Unlike a first name, a last name may be left out, so "Next" is enabled with nothing typed.
  it('asks for the last name with "Next" enabled at once and a back control', () => {
    renderScreen();
    expect(screen.getByText('What’s your\nlast name?')).toBeTruthy();
    expect(screen.getByLabelText('Last name').props.placeholder).toBe('Last Name');
    expect(next()).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // `null` leaves the field untouched. Whether untouched or filled with blanks, the last name is
  // sent as an empty text, not omitted; " Van Der Berg " loses its inner blanks too and is sent as
  // "VanDerBerg".
  it.each([
    ['an untouched last name as the empty text', null, ''],
    ['two words as one', ' Van Der Berg ', 'VanDerBerg'],
    ['blanks only as the empty text', '   ', ''],
  ])('saves %s, with the first name of the step before', (_case, typed, saved) => {
    renderScreen();
    if (typed !== null) type(typed);
    fireEvent.press(next());
    expect(profile.repository.updateName).toHaveBeenCalledWith('Asha', saved);
  });

  it('refuses a name that is not only letters and digits, and sends nothing', () => {
    renderScreen();
    // The curly apostrophe is neither a letter nor a digit, so the name is refused rather than
    // shortened to "ONeil".
    type('O’Neil');
    fireEvent.press(next());
    expect(snackBars).toEqual(['Last name can only contain alphanumerics!']);
    expect(profile.repository.updateName).not.toHaveBeenCalled();
    expect(screen.getByTestId('last-name-field')).toHaveDisplayValue('O’Neil');
  });

  it('covers itself and refuses back while saving; then sets the user and opens the username step alone', async () => {
    // Has to run before the render to catch the refusal the screen sets up. The count goes from 1
    // during the save to 0 after it, which shows that the refusal is taken away again.
    const back = countBackRefusals();
    const { authAdd } = renderScreen();
    type('Rao');
    fireEvent.press(next());
    expect(overlay()).toBeTruthy();
    expect(back.active()).toBe(1);

    // The text given to `answer` is the backend's suggestion; it must come out again as the
    // `suggestedUserName` of the next route.
    await act(async () => profile.answer('asha.rao'));
    expect(authAdd).toHaveBeenCalledWith(expect.any(AuthSetUser));
    expect((authAdd.mock.calls[0][0] as AuthSetUser).user).toBe(savedUser);
    expect(resetTo).toHaveBeenCalledWith('AddUserNameScreen', { suggestedUserName: 'asha.rao' });
    expect(back.active()).toBe(0);
  });

  // Here `answer` gets no suggestion, and the username step opens all the same, with empty
  // arguments.
  it('opens the username step without a suggestion when the backend made none', async () => {
    renderScreen();
    fireEvent.press(next());
    await act(async () => profile.answer());
    expect(resetTo).toHaveBeenCalledWith('AddUserNameScreen', {});
  });

  it('after a failed save stays, with the overlay gone, the text kept and "Next" usable again', async () => {
    renderScreen();
    type('Rao');
    fireEvent.press(next());
    await act(async () => profile.fail());
    expect(overlay()).toBeNull();
    expect(resetTo).not.toHaveBeenCalled();
    expect(snackBars).toEqual([]);
    expect(screen.getByTestId('last-name-field')).toHaveDisplayValue('Rao');
    // The second press must reach the repository again, which proves that the failed save left no
    // lock behind. An enabled button alone would not show that.
    fireEvent.press(next());
    expect(profile.repository.updateName).toHaveBeenCalledTimes(2);
  });

  it('does not move on for a success it did not start: one held from before, or another screen’s', async () => {
    // The holder still holds an earlier step's success when this step opens.
    profile.bloc.add(new ProfileUpdateUserName('asha'));
    // Nothing is rendered yet, so the answer needs no `act` around it; `settle` then lets the bloc
    // take up the success.
    profile.answer();
    await settle();
    // Makes sure the earlier success really is held. Without this check the test could pass simply
    // because there was nothing to mistake.
    expect(profile.bloc.state).toBeInstanceOf(ProfileUpdateSuccess);

    const { authAdd } = renderScreen();
    await settle();
    // The second half: a write sent by someone else while this step is on show. Its success
    // arrives as a fresh change of state, so ignoring the state found at opening is not enough;
    // the step must know whether it started the save itself.
    act(() => profile.bloc.add(new ProfileUpdateUserName('asha')));
    await act(async () => profile.answer());
    expect(authAdd).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });
});
