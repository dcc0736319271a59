// The sign-up code step on a small stack (phone step, code step, name step),
// with the one-time-code screen replaced by a button that hands over a proof
// and shows while it waits for the outcome.
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SignUpVerifyPhoneOtpScreen } from './sign_up_verify_phone_otp_screen';
import { LOGIN_LABEL, SIGN_UP_SUCCESS_MESSAGE } from './use_sign_up_verify_phone_otp';
import { ApiException } from '../../../core/api_exception';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppBlocProviders } from '../../../testing/app_bloc_providers';
import { deferred } from '../../../testing/deferred';
import { AppBlocs } from '../../../app/app_blocs';
import { AppNavigator } from '../../../app/app_navigator';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';
import { MessagingToken } from '../../../services/messaging_token';
import type { SnackBarMessenger } from '../../../widgets/custom_snack_bar';
import { AuthSetUser } from '../../auth/bloc/auth_bloc';
import { User } from '../../auth/model/user';
import { ACCOUNT_EXISTS_MESSAGE, SignUpBloc, SignUpFailure } from '../bloc/sign_up_bloc';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';
import { OnBoardingContactsService } from '../services/on_boarding_contacts_service';
import type { SignUpRepository } from '../sign_up_repository';

// Jest hoists this call above the imports, so the factory fetches React and React Native itself
// through `requireActual` instead of using the imported names.
jest.mock('../../verify_otp/view/widgets/otp_verifier_screen', () => {
  const ReactModule = jest.requireActual('react');
  const { Pressable, Text: RnText } = jest.requireActual('react-native');
  // Returned with the mock, so the tests read the same array that the button writes to.
  const outcomes: unknown[] = [];
  return {
    outcomes,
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
        // The outcome is recorded before the button goes back to idle, and `finally` ends the
        // waiting even when `onVerified` rejects.
        void Promise.resolve(onVerified('proof-1'))
          .then((outcome) => outcomes.push(outcome))
          .finally(() => setWaiting(false));
      };
      // The number and the state share one text, such as '9876500007 waiting', so a single query
      // checks both.
      return ReactModule.createElement(
        Pressable,
        { onPress: verify, testID: 'verify' },
        ReactModule.createElement(RnText, null, `${phoneNumber} ${waiting ? 'waiting' : 'idle'}`),
      );
    },
  };
});

/** What the code screen was told after each proof it handed over. */
const { outcomes } = jest.requireMock<{ outcomes: unknown[] }>(
  '../../verify_otp/view/widgets/otp_verifier_screen',
);

const PHONE = '9876500007';
/**
 * Serves as the screen's props and as the fields expected in the sign-up request.
 */
const ARGS = {
  phoneNumber: PHONE,
  grade: GradeStatus.values[0],
  institutionType: InstitutionType.values[0],
  institutionId: 'inst-7',
  institutionName: 'Kendriya Vidyalaya',
  institutionState: 'Kerala',
  institutionDistrict: 'Kollam',
  contactsInviteConsentGiven: true,
};
const newUser = new User({ id: 'u-new', phoneNumber: PHONE });

const Stack = createNativeStackNavigator();

const showSnackBar = jest.fn();
const messenger: SnackBarMessenger = { clearSnackBars: () => undefined, showSnackBar };
const snackBarTexts = () => showSnackBar.mock.calls.map(([request]) => request.message as string);

let signUp: jest.Mock;
let bloc: SignUpBloc;
let crash: InMemoryCrashReporter;
let authAdd: jest.SpyInstance;
let setUserId: jest.SpyInstance;
let logSignup: jest.SpyInstance;
let prefetch: jest.SpyInstance;
let resetTo: jest.SpyInstance;

/**
 * Before the container has mounted there is no root state, and the list is then empty.
 */
const routeNames = () => (AppNavigator.navigatorKey.getRootState()?.routes ?? []).map((route) => route.name);

/** The phone step with the code step pushed on it, as the phone step leaves them. */
async function openCodeStep() {
  // The sign-up bloc is provided around the code step alone, so the test can hold on to it and
  // read its state.
  render(
    <AppBlocProviders>
      <NavigationContainer ref={AppNavigator.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="SignUpPhoneNumberInputScreen">{() => <Text>phone step</Text>}</Stack.Screen>
          <Stack.Screen name="SignUpVerifyPhoneOtpScreen">
            {() => (
              <BlocProvider type={SignUpBloc} value={bloc}>
                <SignUpVerifyPhoneOtpScreen {...ARGS} />
              </BlocProvider>
            )}
          </Stack.Screen>
          <Stack.Screen name="EnterFirstNameScreen">{() => <Text>name step</Text>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AppBlocProviders>,
  );
  // The navigator must have rendered its first route before it can take the push. Pushing, rather
  // than starting on the code step, leaves the phone step underneath, which the back-stack checks
  // need.
  await screen.findByText('phone step');
  act(() => AppNavigator.navigatorKey.dispatch(StackActions.push('SignUpVerifyPhoneOtpScreen')));
  await screen.findByTestId('verify');
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Comes back after a few promise turns, even if the sign-up is still pending; a test that holds
 * the answer back relies on this.
 */
async function verify() {
  fireEvent.press(screen.getByTestId('verify'));
  await flush();
}

beforeEach(() => {
  // Emptied in place: the mocked screen goes on writing to this array.
  outcomes.length = 0;
  showSnackBar.mockClear();
  setAppInForeground(true);
  MessagingToken.current = 'push-token-1';
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
  signUp = jest.fn(async () => newUser);
  // The bloc gets a repository with nothing but `signUp`, hence the cast, and a token update that
  // does nothing.
  bloc = new SignUpBloc({ signUp } as unknown as SignUpRepository, () => ({
    updateFcmToken: async () => undefined,
  }));
  AppBlocs.resetForTests();
  // Spied after the reset, so the spy sits on the auth bloc this test will use. The event is
  // recorded but not handled.
  authAdd = jest.spyOn(AppBlocs.auth, 'add').mockImplementation(() => undefined);
  setUserId = jest.spyOn(AnalyticsService, 'setUserId').mockResolvedValue(undefined);
  logSignup = jest.spyOn(AnalyticsService, 'logSignup').mockImplementation(() => undefined);
  prefetch = jest.spyOn(OnBoardingContactsService, 'fetchPeopleYouMayKnow').mockResolvedValue(undefined);
  resetTo = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll');
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Each test makes its own bloc, so each one is closed here.
  await bloc.close();
});

describe('SignUpVerifyPhoneOtpScreen', () => {
  it('makes the account with the number, the proof and every choice, then hands over in order', async () => {
    await openCodeStep();
    await verify();
    expect(signUp).toHaveBeenCalledWith({ ...ARGS, verificationProof: 'proof-1' });
    expect(snackBarTexts()).toEqual([SIGN_UP_SUCCESS_MESSAGE]);
    expect(SIGN_UP_SUCCESS_MESSAGE).toBe('Phone number verified successfully!');
    // The very user the repository returned must reach the auth bloc, not an equal copy.
    expect((authAdd.mock.calls[0][0] as AuthSetUser).user).toBe(newUser);
    expect(setUserId).toHaveBeenCalledWith('u-new');
    expect(prefetch).toHaveBeenCalledWith(PHONE, { showErrorSnackBar: false });
    expect(resetTo).toHaveBeenCalledWith('EnterFirstNameScreen');
    // Jest numbers calls with one counter shared by all mocks, so the first call of each can be
    // put in order.
    const order = [showSnackBar, authAdd, setUserId, logSignup, prefetch, resetTo].map(
      (mock) => mock.mock.invocationCallOrder[0],
    );
    // The copy matters: `sort` works in place, and sorting `order` itself would compare it with
    // itself. A mock that was not called gives `undefined`, which sorts last, so a missing
    // `logSignup` fails here as well.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('leaves the name step alone on the stack: back reaches no sign-up step', async () => {
    await openCodeStep();
    expect(routeNames()).toEqual(['SignUpPhoneNumberInputScreen', 'SignUpVerifyPhoneOtpScreen']);
    await verify();
    expect(routeNames()).toEqual(['EnterFirstNameScreen']);
    // The reset removed both earlier routes, so there is nothing to go back to.
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('keeps the code screen waiting until the sign-up has an outcome', async () => {
    const answer = deferred<User>();
    // Replaces the immediate answer with one the test releases itself.
    signUp.mockReturnValue(answer.promise);
    await openCodeStep();
    await verify();
    expect(screen.getByText(`${PHONE} waiting`)).toBeTruthy();
    expect(resetTo).not.toHaveBeenCalled();
    answer.resolve(newUser);
    await flush();
    // Still one request after the wait: waiting does not send the sign-up again.
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['EnterFirstNameScreen']);
  });

  it('stays on the code screen, usable again, after a failed sign-up', async () => {
    signUp.mockRejectedValue(new Error('Proof refused'));
    await openCodeStep();
    await verify();
    // The failures are shared instances told apart by identity; this is the general one, not
    // `accountExists`.
    expect(bloc.state).toBe(SignUpFailure.instance);
    expect(screen.getByText(`${PHONE} idle`)).toBeTruthy();
    expect(routeNames()).toEqual(['SignUpPhoneNumberInputScreen', 'SignUpVerifyPhoneOtpScreen']);
    expect(authAdd).not.toHaveBeenCalled();
    expect(setUserId).not.toHaveBeenCalled();
    expect(logSignup).not.toHaveBeenCalled();
    expect(prefetch).not.toHaveBeenCalled();
    // The repository is mocked, so a snack bar here could only come from the sign-up code itself,
    // and a failure must add none.
    expect(snackBarTexts()).toEqual([]);
  });

  it('offers the retry with the same proof after a failed sign-up, which then goes on', async () => {
    // Fails the first call only; the second gets the new user from `beforeEach`.
    signUp.mockRejectedValueOnce(new Error('timeout of 30000ms exceeded'));
    await openCodeStep();
    await verify();
    // 'retry' is the answer handed back to the code screen, which may then offer the same proof
    // again.
    expect(outcomes).toEqual(['retry']);
    await verify();
    expect(signUp.mock.calls.map(([fields]) => fields.verificationProof)).toEqual(['proof-1', 'proof-1']);
    expect(routeNames()).toEqual(['EnterFirstNameScreen']);
  });

  it('offers the login for the number when the backend has its account already', async () => {
    // A 409 carrying this message is what the bloc turns into `accountExists`, in place of the
    // general failure.
    const refused = new ApiException(
      'response',
      { path: '/user/signup', method: 'POST', headers: {}, extra: {} },
      { statusCode: 409, data: { message: ACCOUNT_EXISTS_MESSAGE }, headers: {} },
    );
    signUp.mockRejectedValue(refused);
    // Stubbed because the small stack has no login route to open.
    const replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    await openCodeStep();
    await verify();
    expect(bloc.state).toBe(SignUpFailure.accountExists);
    expect(outcomes).toEqual([{ label: LOGIN_LABEL, onPress: expect.any(Function) }]);
    // The mocked code screen draws no button for this action, so the test calls it directly.
    (outcomes[0] as { onPress: () => void }).onPress();
    expect(replace).toHaveBeenCalledWith('LoginVerifyPhoneOtpScreen', { phoneNumber: PHONE });
  });

  it('goes on silently when the suggestions prefetch fails: no snack bar, a crash report only', async () => {
    prefetch.mockRejectedValue(new Error('Suggestions unavailable'));
    await openCodeStep();
    await verify();
    // A further round of promise turns, so that the rejected prefetch has time to reach the crash
    // reporter.
    await flush();
    expect(snackBarTexts()).toEqual([SIGN_UP_SUCCESS_MESSAGE]);
    expect(routeNames()).toEqual(['EnterFirstNameScreen']);
    const errors = crash.records.filter((record) => record.kind === 'error');
    expect(errors.map((record) => (record.error as Error).message)).toEqual(['Suggestions unavailable']);
    // `every` is also true for an empty list; the check above has already shown that there is one
    // error.
    expect(errors.every((record) => !record.fatal)).toBe(true);
  });
});
