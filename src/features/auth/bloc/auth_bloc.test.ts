// The authentication state against a scripted repository.
import { deferred } from '../../../testing/deferred';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthFailure,
  AuthInitial,
  AuthInitialize,
  AuthLoading,
  AuthLogoutRequested,
  AuthNotAuthenticated,
  AuthRefreshProfile,
  AuthSetUser,
  type AuthState,
} from './auth_bloc';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { ApiException } from '../../../core/api_exception';
import { Bloc, firstStateWhere } from '../../../core/bloc/bloc';
import { scaffoldMessengerKey } from '../../../widgets/custom_snack_bar';
import { SignedInUser } from '../signed_in_user';
import type { SnackBarMessenger, SnackBarRequest } from '../../../widgets/custom_snack_bar';
import type { AuthRepository } from '../auth_repository';
import { User } from '../model/user';

/**
 * Two users with different ids, so that a test can tell a fresh user from the one shown before and
 * see the identifier change.
 */
const asha = new User({ id: 'u-asha', firstName: 'Asha' });
const ravi = new User({ id: 'u-ravi', firstName: 'Ravi' });

/**
 * Holds the two repository methods that AuthBloc calls. By default nobody is signed in and a
 * logout succeeds; tests script other outcomes on the mocks.
 */
function makeRepository() {
  return {
    getUser: jest.fn<Promise<User | null>, []>(async () => null),
    logout: jest.fn<Promise<void>, [boolean]>(async () => undefined),
  };
}

let repository: ReturnType<typeof makeRepository>;
let bloc: AuthBloc;
let states: AuthState[];
let reporter: InMemoryCrashReporter;
let setIdentifier: jest.SpyInstance;
/**
 * Receives what the handlers pass to addError, so tests can check that a failure is reported even
 * when the state hides it.
 */
let onError: jest.Mock;
const snackBars: string[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request: SnackBarRequest) => {
    snackBars.push(request.message);
  },
};

/**
 * A zero timeout runs after the pending promise callbacks, so handlers waiting on already settled
 * mocks have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const notLoading = (state: AuthState) => !(state instanceof AuthLoading);

/** Adds the event and waits for the first later state that is not loading. */
async function settle(event: Parameters<AuthBloc['add']>[0]): Promise<AuthState> {
  // Listening starts before the event is added because some handlers, such as the one for
  // AuthSetUser, emit during add.
  const next = firstStateWhere(bloc, notLoading);
  bloc.add(event);
  return next;
}

/**
 * Signs in and then clears the records, so that a test counts only what follows. SignedInUser.id
 * stays set, as it would in a signed-in app.
 */
function signIn(user: User): void {
  bloc.add(new AuthSetUser(user));
  states.length = 0;
  setIdentifier.mockClear();
}

beforeEach(() => {
  repository = makeRepository();
  // The cast is needed because the scripted object lacks the repository's other methods.
  bloc = new AuthBloc(repository as unknown as AuthRepository);
  states = [];
  // Brings later states only: AuthInitial, the state at this point, does not appear in the lists
  // checked below.
  bloc.subscribe((state) => states.push(state));
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  // The spy counts calls but still lets them through, so reporter.userIdentifier holds the real
  // value as well.
  setIdentifier = jest.spyOn(reporter, 'setUserIdentifier');
  // Shared by the whole module. If 'u-asha' were left over, signing asha in would count as no
  // change and the crash reporter would not be called.
  SignedInUser.id = undefined;
  onError = jest.fn();
  Bloc.observer = { onError };
  snackBars.length = 0;
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
});

afterEach(() => {
  // The observer is static and would otherwise outlive the test.
  Bloc.observer = null;
});

describe('AuthInitialize', () => {
  it('starts in AuthInitial', () => {
    expect(bloc.state).toBe(AuthInitial.instance);
  });

  it('without a user: AuthLoading, then the shared unforced AuthNotAuthenticated', async () => {
    await settle(AuthInitialize.instance);
    expect(states).toEqual([AuthLoading.instance, AuthNotAuthenticated.notForced]);
    // toEqual compares contents only; toBe proves that the shared object is used and not a new one
    // that looks the same.
    expect(states[1]).toBe(AuthNotAuthenticated.notForced);
    expect(setIdentifier).not.toHaveBeenCalled();
  });

  it('with a user: AuthLoading, then AuthAuthenticated, and the crash reporter gets the id', async () => {
    repository.getUser.mockResolvedValue(asha);
    await settle(AuthInitialize.instance);
    expect(states).toHaveLength(2);
    expect(states[0]).toBe(AuthLoading.instance);
    expect((states[1] as AuthAuthenticated).user).toBe(asha);
    expect(SignedInUser.id).toBe('u-asha');
    expect(reporter.userIdentifier).toBe('u-asha');
  });

  it('on a failure: AuthFailure, the error goes to the holder, and the identifier is kept', async () => {
    SignedInUser.id = 'u-old';
    const failure = new Error('bad answer');
    repository.getUser.mockRejectedValue(failure);
    await settle(AuthInitialize.instance);
    expect(states).toEqual([AuthLoading.instance, AuthFailure.instance]);
    // expect.anything() refuses null and undefined, so a stack has to be handed over along with
    // the error.
    expect(onError).toHaveBeenCalledWith(bloc, failure, expect.anything());
    expect(SignedInUser.id).toBe('u-old');
    expect(setIdentifier).not.toHaveBeenCalled();
  });
});

describe('AuthSetUser', () => {
  it('emits a new AuthAuthenticated for an equal user, without setting the identifier again', () => {
    bloc.add(new AuthSetUser(asha));
    // Same id, new object: the state is emitted again so that listeners see changed profile
    // fields, while the identifier step returns early because 'u-asha' is already set. Nothing is
    // awaited, as this handler is synchronous.
    bloc.add(new AuthSetUser(new User({ id: 'u-asha', firstName: 'Asha' })));
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
    expect(states.every((state) => state instanceof AuthAuthenticated)).toBe(true);
    expect(setIdentifier).toHaveBeenCalledTimes(1);
    expect(repository.getUser).not.toHaveBeenCalled();
  });

  it('follows a change of user with the identifier', () => {
    bloc.add(new AuthSetUser(asha));
    bloc.add(new AuthSetUser(ravi));
    expect(setIdentifier.mock.calls).toEqual([['u-asha'], ['u-ravi']]);
    expect(SignedInUser.id).toBe('u-ravi');
  });
});

describe('AuthRefreshProfile', () => {
  it('emits the fresh user without a loading state', async () => {
    signIn(asha);
    // A different user than the one signed in, so that the fresh answer cannot be mistaken for the
    // old one.
    repository.getUser.mockResolvedValue(ravi);
    await settle(AuthRefreshProfile.instance);
    // Exactly one state means no AuthLoading came first, so screens keep showing the profile
    // during a refresh.
    expect(states).toHaveLength(1);
    expect((states[0] as AuthAuthenticated).user).toBe(ravi);
  });

  it('without a user emits the shared unforced AuthNotAuthenticated, once', async () => {
    // The second refresh emits the very same object, which listeners do not get again, so the list
    // stays at one. flush is used because settle would wait forever for a second state.
    bloc.add(AuthRefreshProfile.instance);
    await flush();
    bloc.add(AuthRefreshProfile.instance);
    await flush();
    expect(states).toEqual([AuthNotAuthenticated.notForced]);
  });

  it('a failure while signed in keeps the old user in a new AuthAuthenticated', async () => {
    signIn(asha);
    const before = bloc.state;
    repository.getUser.mockRejectedValue(new Error('offline'));
    const next = await settle(AuthRefreshProfile.instance);
    expect(next).toBeInstanceOf(AuthAuthenticated);
    // The user is the same but the state object is new, so listeners are told that the refresh has
    // ended.
    expect(next).not.toBe(before);
    expect((next as AuthAuthenticated).user).toBe(asha);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('a failure while not signed in gives the unforced AuthNotAuthenticated', async () => {
    // The state is still AuthInitial, so the handler has no earlier user to fall back on.
    repository.getUser.mockRejectedValue(new Error('offline'));
    await settle(AuthRefreshProfile.instance);
    expect(states).toEqual([AuthNotAuthenticated.notForced]);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // The refresh does not block other events: ravi is set while the fetch is open, then the fetch
  // resolves with asha and its result is emitted last. On success the handler does not check
  // whether the user changed meanwhile.
  it('overwrites a user set while it waits with its own result', async () => {
    signIn(asha);
    const fetch = deferred<User | null>();
    repository.getUser.mockReturnValue(fetch.promise);
    bloc.add(AuthRefreshProfile.instance);
    bloc.add(new AuthSetUser(ravi));
    fetch.resolve(asha);
    await flush();
    expect((bloc.state as AuthAuthenticated).user).toBe(asha);
  });
});

describe('AuthLogoutRequested', () => {
  it.each([true, false])(
    'isForced %s: AuthLoading, then a new AuthNotAuthenticated with the flag, and the identifier is emptied',
    async (isForced) => {
      signIn(asha);
      const next = await settle(new AuthLogoutRequested(isForced));
      expect(repository.logout).toHaveBeenCalledWith(isForced);
      expect(states[0]).toBe(AuthLoading.instance);
      expect(next).toBeInstanceOf(AuthNotAuthenticated);
      // Even an unforced logout builds its own state object instead of using the shared one.
      expect(next).not.toBe(AuthNotAuthenticated.notForced);
      expect((next as AuthNotAuthenticated).isForced).toBe(isForced);
      expect(SignedInUser.id).toBeUndefined();
      expect(setIdentifier).toHaveBeenCalledWith('');
    },
  );

  it('a second logout still reaches every listener', async () => {
    await settle(new AuthLogoutRequested(true));
    await settle(new AuthLogoutRequested(true));
    // Four states are recorded, AuthLoading and AuthNotAuthenticated for each logout, and two of
    // them pass the filter.
    expect(states.filter((state) => state instanceof AuthNotAuthenticated)).toHaveLength(2);
  });

  // A forced logout never goes back to the signed-in user, even when it fails. The identifier
  // stays because it is emptied only after the repository's logout has succeeded.
  it('a failed forced logout ends in AuthFailure', async () => {
    signIn(asha);
    repository.logout.mockRejectedValue(new Error('store broken'));
    await settle(new AuthLogoutRequested(true));
    expect(states).toEqual([AuthLoading.instance, AuthFailure.instance]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(SignedInUser.id).toBe('u-asha');
  });
});

describe('a failed own logout keeps the user signed in', () => {
  // Without an argument the request carries no snack bar option, which the handler reads as "the
  // client has shown the error". Only an explicit false makes the handler show it.
  const refused = (showErrorSnackBar?: boolean) =>
    new ApiException(
      'response',
      {
        path: '/push_notification/create',
        method: 'POST',
        headers: {},
        extra: showErrorSnackBar === undefined ? {} : { showErrorSnackBar },
      },
      { statusCode: 500, data: { message: 'Could not release the token' }, headers: {} },
    );

  it('emits a new AuthAuthenticated with the user as it was, and the identifier stays', async () => {
    signIn(asha);
    const before = bloc.state;
    repository.logout.mockRejectedValue(refused());
    const next = await settle(new AuthLogoutRequested(false));
    expect(states[0]).toBe(AuthLoading.instance);
    expect(next).toBeInstanceOf(AuthAuthenticated);
    expect(next).not.toBe(before);
    expect((next as AuthAuthenticated).user).toBe(asha);
    // The same id is set again, which counts as no change.
    expect(SignedInUser.id).toBe('u-asha');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('ends in AuthFailure when nobody was signed in', async () => {
    // No user was remembered when the logout began, so there is none to go back to.
    repository.logout.mockRejectedValue(refused());
    await settle(new AuthLogoutRequested(false));
    expect(states).toEqual([AuthLoading.instance, AuthFailure.instance]);
  });

  // No real client runs here, so the list holds only what the handler shows: nothing in the first
  // row, the message from the response body in the second, and a general text for an error that is
  // not an ApiException.
  it.each([
    ['a request whose snack bar the client showed', refused(), []],
    ['a request that asked for no snack bar', refused(false), ['Could not release the token']],
    ['any other failure', new Error('boom'), ['Something went wrong!']],
  ])('shows the error of %s once', async (_label, error, shown) => {
    signIn(asha);
    repository.logout.mockRejectedValue(error);
    await settle(new AuthLogoutRequested(false));
    // The handler does not wait for the error to be shown, so the state can arrive before the
    // snack bar.
    await flush();
    expect(snackBars).toEqual(shown);
  });

  it('leaves the state to a forced logout that began while it waited', async () => {
    signIn(asha);
    const own = deferred<void>();
    // The forced logout succeeds at once while the user's own stays open until the test rejects
    // it.
    repository.logout.mockImplementation((isForced) => (isForced ? Promise.resolve() : own.promise));
    bloc.add(new AuthLogoutRequested(false));
    bloc.add(new AuthLogoutRequested(true));
    await flush();
    // The own logout began with a count of 0 forced logouts and now finds 1. The mismatch makes it
    // skip both the snack bar and the state, so the forced result stands.
    own.reject(new Error('refused token'));
    await flush();
    expect(bloc.state).toBeInstanceOf(AuthNotAuthenticated);
    expect((bloc.state as AuthNotAuthenticated).isForced).toBe(true);
    expect(snackBars).toEqual([]);
  });
});

describe('a refresh that fails beside a forced logout', () => {
  // The refresh remembers a count of 0, the forced logout raises it to 1, and the late failure
  // therefore does not bring asha back.
  it('does not sign the user back in', async () => {
    signIn(asha);
    const fetch = deferred<User | null>();
    repository.getUser.mockReturnValue(fetch.promise);
    bloc.add(AuthRefreshProfile.instance);
    await settle(new AuthLogoutRequested(true));
    fetch.reject(new Error('refused token'));
    await flush();
    expect(bloc.state).toBeInstanceOf(AuthNotAuthenticated);
    expect((bloc.state as AuthNotAuthenticated).isForced).toBe(true);
    // The error is still reported, since addError is called whether or not the counts match.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('state texts', () => {
  it('name the user by id only', () => {
    // The phone number and first name are filled in so that a text that printed the whole user
    // would be caught.
    const user = new User({ id: 'u-asha', phoneNumber: '9876543210', firstName: 'Asha' });
    expect(String(new AuthAuthenticated(user))).toBe('AuthAuthenticated(user: u-asha)');
    expect(String(new AuthSetUser(user))).not.toContain('9876543210');
  });
});
