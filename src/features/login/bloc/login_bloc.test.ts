/*
 * Drives the login bloc with a mocked repository and token registrar and watches the states it
 * emits. Each test asks for the outcome first, then adds the request and awaits the first state
 * that is not loading. The collected list of states shows the order, and the in-memory reporter
 * holds what was logged.
 */
import {
  LoginBloc,
  LoginFailure,
  LoginLoading,
  LoginRequested,
  LoginSuccess,
  type LoginState,
} from './login_bloc';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { firstStateWhere } from '../../../core/bloc/bloc';
import { MessagingToken } from '../../../services/messaging_token';
import { User } from '../../auth/model/user';
import type { LoginRepository } from '../login_repository';

const asha = new User({ id: 'u-asha', firstName: 'Asha', username: 'asha' });

let login: jest.Mock;
let updateFcmToken: jest.Mock;
let bloc: LoginBloc;
let states: LoginState[];
let reporter: InMemoryCrashReporter;

/**
 * Call it before adding the event. It waits for a state still to come: in the retry test the bloc
 * stands at LoginFailure when this is called, yet the result is LoginSuccess.
 */
const outcome = () => firstStateWhere(bloc, (state) => !(state instanceof LoginLoading));

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  // Static, and read by the bloc at the moment it registers the token.
  MessagingToken.current = 'push-token-1';
  login = jest.fn(async () => asha);
  updateFcmToken = jest.fn(async () => undefined);
  // The registrar is passed as a function, which the bloc calls at each login; here it takes the
  // place of AuthRepository.instance.
  bloc = new LoginBloc({ login } as unknown as LoginRepository, () => ({ updateFcmToken }));
  states = [];
  bloc.subscribe((state) => states.push(state));
});

describe('LoginBloc', () => {
  it('logs in, registers the messaging token for the user and then succeeds', async () => {
    const done = outcome();
    bloc.add(new LoginRequested('9876500001', 'proof-1'));
    const state = await done;
    expect(login).toHaveBeenCalledWith('9876500001', 'proof-1');
    expect(updateFcmToken).toHaveBeenCalledWith('push-token-1', 'u-asha');
    // The subscription does not deliver the initial state, so the list begins with loading.
    expect(states[0]).toBe(LoginLoading.instance);
    expect(state).toBeInstanceOf(LoginSuccess);
    expect((state as LoginSuccess).user).toBe(asha);
  });

  it('fails when the login request fails, without registering a token, and runs again on the next request', async () => {
    // Only the first call is refused; the second falls back to the default answer, asha.
    login.mockRejectedValueOnce(new Error('refused'));
    let done = outcome();
    bloc.add(new LoginRequested('9876500001', 'wrong'));
    expect(await done).toBe(LoginFailure.instance);
    expect(updateFcmToken).not.toHaveBeenCalled();

    done = outcome();
    bloc.add(new LoginRequested('9876500001', 'proof-2'));
    expect(await done).toBeInstanceOf(LoginSuccess);
    expect(states).toEqual([
      LoginLoading.instance,
      LoginFailure.instance,
      LoginLoading.instance,
      expect.any(LoginSuccess),
    ]);
  });

  it('still succeeds when the token registration fails after the login, and logs the failure', async () => {
    updateFcmToken.mockRejectedValueOnce(new Error('push service down'));
    const done = outcome();
    bloc.add(new LoginRequested('9876500001', 'proof-1'));
    expect(await done).toBeInstanceOf(LoginSuccess);
    const logged = reporter.records.map((record) => record.message).join('\n');
    expect(logged).toContain('The messaging token could not be registered');
    // The token itself must not reach the log message.
    expect(logged).not.toContain('push-token-1');
  });
});
