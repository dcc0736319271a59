/*
 * Runs the sign-up bloc against mocks of the account request and of the messaging token's
 * registration. Each test gets a fresh bloc whose emitted states are collected in a list, so both
 * the outcome and the path to it can be checked. A failed account request ends in failure, while a
 * failed token registration is only logged. Most tests go through a helper that sends one request
 * and waits until the bloc can take another.
 */
import {
  SignUpBloc,
  SignUpFailure,
  SignUpInitial,
  SignUpLoading,
  SignUpRequested,
  SignUpSuccess,
  type SignUpState,
} from './sign_up_bloc';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { deferred } from '../../../testing/deferred';
import { firstStateWhere } from '../../../core/bloc/bloc';
import { MessagingToken } from '../../../services/messaging_token';
import { User } from '../../auth/model/user';
import { InstitutionType } from '../../../services/enum/institution_type';
import type { SignUpFields, SignUpRepository } from '../sign_up_repository';

const newUser = new User({ id: 'u-new' });
const fields: SignUpFields = {
  phoneNumber: '9000000201',
  verificationProof: 'proof-1',
  institutionType: InstitutionType.passedOut,
  institutionState: 'Delhi',
  institutionDistrict: 'New Delhi',
};

let signUp: jest.Mock;
let updateFcmToken: jest.Mock;
let bloc: SignUpBloc;
let states: SignUpState[];
let reporter: InMemoryCrashReporter;

/**
 * Waits for a later state and does not count the one held now: in the retry test the bloc still
 * holds SignUpFailure at this call, yet the result is the SignUpSuccess that follows.
 */
const outcome = () => firstStateWhere(bloc, (state) => !(state instanceof SignUpLoading));
/** Lets the finished handler return, so that the next request is not dropped as a double tap. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function request(): Promise<SignUpState> {
  // Starts listening before the event is added, so that the outcome cannot slip by.
  const done = outcome();
  bloc.add(new SignUpRequested(fields));
  const state = await done;
  await flush();
  return state;
}

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  MessagingToken.current = 'push-token-1';
  signUp = jest.fn(async () => newUser);
  updateFcmToken = jest.fn(async () => undefined);
  bloc = new SignUpBloc({ signUp } as unknown as SignUpRepository, () => ({ updateFcmToken }));
  states = [];
  // The list starts with the first change, not with the initial state, which is why the expected
  // sequences begin with SignUpLoading.
  bloc.subscribe((state) => states.push(state));
});

afterEach(() => bloc.close());

describe('SignUpBloc', () => {
  it('creates the account, registers the messaging token for the new user and then succeeds', async () => {
    expect(bloc.state).toBe(SignUpInitial.instance);
    const state = await request();
    expect(signUp).toHaveBeenCalledWith(fields);
    expect(updateFcmToken).toHaveBeenCalledWith('push-token-1', 'u-new');
    expect(states).toEqual([SignUpLoading.instance, expect.any(SignUpSuccess)]);
    expect((state as SignUpSuccess).user).toBe(newUser);
  });

  it('fails when the sign-up fails, without registering a token, and runs again on the next request', async () => {
    // Only the first call is refused; the second falls back to the default mock and returns
    // newUser.
    signUp.mockRejectedValueOnce(new Error('refused'));
    expect(await request()).toBe(SignUpFailure.instance);
    expect(updateFcmToken).not.toHaveBeenCalled();

    expect(await request()).toBeInstanceOf(SignUpSuccess);
    expect(states).toEqual([
      SignUpLoading.instance,
      SignUpFailure.instance,
      SignUpLoading.instance,
      expect.any(SignUpSuccess),
    ]);
  });

  it('still succeeds when the token registration fails, logs it without the token, and registers again next time', async () => {
    updateFcmToken.mockRejectedValueOnce(new Error('push service down'));
    expect(await request()).toBeInstanceOf(SignUpSuccess);
    // Turns the whole records into text, so the token would be found in whichever field it had
    // ended up.
    const logged = JSON.stringify(reporter.records);
    expect(logged).toContain('The messaging token could not be registered');
    expect(logged).not.toContain('push-token-1');

    expect(await request()).toBeInstanceOf(SignUpSuccess);
    expect(updateFcmToken).toHaveBeenCalledTimes(2);
    expect(updateFcmToken).toHaveBeenLastCalledWith('push-token-1', 'u-new');
  });

  it('sends one request for a double tap', async () => {
    // Holds the first sign-up open, so the second event surely arrives while it is still running.
    const pending = deferred<User>();
    signUp.mockReturnValueOnce(pending.promise);
    const done = outcome();
    bloc.add(new SignUpRequested(fields));
    bloc.add(new SignUpRequested(fields));
    pending.resolve(newUser);
    await done;
    expect(signUp).toHaveBeenCalledTimes(1);
  });

  it('keeps the number and the proof out of the request’s text form', () => {
    // String() uses the event's own text form, the one that would appear wherever an event is
    // printed.
    const text = String(new SignUpRequested(fields));
    expect(text).not.toContain(fields.phoneNumber);
    expect(text).not.toContain(fields.verificationProof);
  });
});
