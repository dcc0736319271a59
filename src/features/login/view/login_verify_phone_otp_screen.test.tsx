// The code screen's login, with the one-time-code screen replaced by a button
// that hands over a proof and shows while it waits for the outcome.
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LoginVerifyPhoneOtpScreen } from './login_verify_phone_otp_screen';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { DateTime } from '../../../core/date_time';
import { scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { MessagingToken } from '../../../services/messaging_token';
import type { SnackBarMessenger, SnackBarRequest } from '../../../widgets/custom_snack_bar';
import { AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { LoginBloc, LoginFailure } from '../bloc/login_bloc';
import type { LoginRepository } from '../login_repository';

// Jest moves this call above the imports, so the factory loads React and React Native itself
// instead of using the imported names. The replacement keeps the contract the screen relies on: it
// gets the phone number and calls onVerified with a proof.
jest.mock('../../verify_otp/view/widgets/otp_verifier_screen', () => {
  const ReactModule = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    OtpVerifierScreen: ({
      phoneNumber,
      onVerified,
    }: {
      phoneNumber: string;
      onVerified: (p: string) => Promise<unknown>;
    }) => {
      const [waiting, setWaiting] = ReactModule.useState(false);
      const verify = () => {
        setWaiting(true);
        // The button stays on "waiting" until the promise of onVerified settles, whether it
        // resolves or rejects. The tests read from this text whether the screen has let go of the
        // code step.
        void Promise.resolve(onVerified('proof-1')).finally(() => setWaiting(false));
      };
      return ReactModule.createElement(
        Pressable,
        { onPress: verify, testID: 'verify' },
        ReactModule.createElement(Text, null, `${phoneNumber} ${waiting ? 'waiting' : 'idle'}`),
      );
    },
  };
});

const dob = DateTime.parse('2008-05-01T00:00:00.000Z');
const complete = new User({
  id: 'u-aarav',
  firstName: 'Aarav',
  username: 'aarav',
  dob,
  hasSeenOnBoardingScreen: true,
});
/**
 * Like the complete user it has a birth date and has seen the onboarding, so the missing username
 * is the step that remains.
 */
const noUsername = new User({ id: 'u-rohan', firstName: 'Rohan', dob, hasSeenOnBoardingScreen: true });

/**
 * Collects the messages in the order shown. The messenger holds on to this one array, so
 * beforeEach empties it in place instead of assigning a new one.
 */
const snackBars: SnackBarRequest[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request) => void snackBars.push(request),
};

let login: jest.Mock;
let bloc: LoginBloc;
let authAdd: jest.SpyInstance;
let replace: jest.SpyInstance;
let resetTo: jest.SpyInstance;
let logLogin: jest.SpyInstance;

/** Draws the screen and waits for its one-time-code screen, which is loaded when first drawn. */
async function renderScreen() {
  render(
    <AppBlocProviders>
      <BlocProvider type={LoginBloc} value={bloc}>
        <LoginVerifyPhoneOtpScreen phoneNumber="9876500006" />
      </BlocProvider>
    </AppBlocProviders>,
  );
  await screen.findByTestId('verify');
}

/**
 * Each await on the way from the proof to the navigation needs a turn of the microtask queue: the
 * repository, the token registration, the bloc's outcome and the screen. Five turns are enough for
 * the chain as it is; a longer one may need more. act applies the state updates made meanwhile.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Returns after the flush even when the login is still pending, which lets a test look at the
 * screen in between.
 */
async function verify() {
  fireEvent.press(screen.getByTestId('verify'));
  await flush();
}

beforeEach(() => {
  snackBars.length = 0;
  setAppInForeground(true);
  MessagingToken.current = 'push-token-1';
  // No snack bar host is drawn here, so the messenger is put straight into the shared key; the
  // cast makes its current field writable.
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  login = jest.fn(async () => complete);
  // A new bloc for each test, so no outcome of an earlier login is left in its state. The token
  // registration resolves at once and does not hold the login up.
  bloc = new LoginBloc({ login } as unknown as LoginRepository, () => ({
    updateFcmToken: async () => undefined,
  }));
  // The reset comes before the spy below, which has to sit on the auth bloc that the screen will
  // use.
  AppBlocs.resetForTests();
  // The event is recorded but not handled: the tests see which user is handed over, while the
  // app-wide state stays as it is.
  authAdd = jest.spyOn(AppBlocs.auth, 'add').mockImplementation(() => undefined);
  // Both ways of leaving the screen are mocked, so each test can check that one was taken and the
  // other was not.
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  resetTo = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  jest.spyOn(AnalyticsService, 'setUserId').mockResolvedValue(undefined);
  jest.spyOn(AnalyticsService, 'setUserProperties').mockResolvedValue(undefined);
  logLogin = jest.spyOn(AnalyticsService, 'logLogin').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('LoginVerifyPhoneOtpScreen', () => {
  it('logs in with the screen’s number and the proof; a user without a username goes to that step', async () => {
    login.mockResolvedValue(noUsername);
    await renderScreen();
    await verify();
    expect(login).toHaveBeenCalledWith('9876500006', 'proof-1');
    // Two messages in this order: the login counts as successful even though the username is still
    // to be entered.
    expect(snackBars.map((s) => s.message)).toEqual([
      'Logged in successfully!',
      'Please enter your username!',
    ]);
    expect(authAdd).toHaveBeenCalledWith(expect.any(AuthSetUser));
    // The same object that the repository returned, not a copy.
    expect((authAdd.mock.calls[0][0] as AuthSetUser).user).toBe(noUsername);
    expect(logLogin).toHaveBeenCalledTimes(1);
    // only the code screen is replaced: the phone and welcome screens stay below
    expect(replace).toHaveBeenCalledWith('AddUserNameScreen');
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('opens the main shell alone for a complete user', async () => {
    await renderScreen();
    await verify();
    // All screens below are removed, so back does not lead into the login again.
    expect(resetTo).toHaveBeenCalledWith('PageHandlerScreen');
    expect(replace).not.toHaveBeenCalled();
  });

  it('keeps the code screen waiting until the login has an outcome', async () => {
    // The test holds the answer itself and so decides when the login ends.
    const answer = deferred<User>();
    login.mockReturnValue(answer.promise);
    await renderScreen();
    await verify();
    expect(screen.getByText('9876500006 waiting')).toBeTruthy();
    answer.resolve(complete);
    await flush();
    expect(screen.getByText('9876500006 idle')).toBeTruthy();
    // Neither the waiting nor the late answer may start a second login.
    expect(login).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('PageHandlerScreen');
  });

  it('stays after a failed login, with no change to the app-wide user', async () => {
    login.mockRejectedValue(new Error('No account'));
    await renderScreen();
    await verify();
    expect(bloc.state).toBe(LoginFailure.instance);
    // The failure has to settle the promise of onVerified as well, or the button would go on
    // waiting and the user could not try again.
    expect(screen.getByText('9876500006 idle')).toBeTruthy();
    expect(authAdd).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
    // The screen adds no message of its own on a failure.
    expect(snackBars).toEqual([]);
  });
});
