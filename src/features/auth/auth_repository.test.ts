// The account requests and both kinds of logout against the real dev backend on loopback.
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import type { AxiosAdapter } from 'axios';

import { AuthRepository } from './auth_repository';
import {
  AuthAuthenticated,
  AuthFailure,
  AuthInitialize,
  AuthLoading,
  AuthLogoutRequested,
  AuthNotAuthenticated,
  AuthRefreshProfile,
  AuthSetUser,
  type AuthState,
} from './bloc/auth_bloc';
import { User } from './model/user';
import type { Fault } from '../../../dev-backend/faults';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { bareNodeAxios, nodeHttpAdapter } from '../../../scripts/loopback_http_adapter';
import { BuildSettings } from '../../config/build_settings';
import { CrashReporter, InMemoryCrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { FakePermissions } from '../../platform/permissions/fake_permissions';
import { Permissions } from '../../platform/permissions/permissions';
import { SecureStorage } from '../../services/secure_storage';
import { ApiException } from '../../core/api_exception';
import { AppBlocs } from '../../app/app_blocs';
import { AppNavigator } from '../../app/app_navigator';
import { BaseRepository } from '../../core/http';
import { firstStateWhere } from '../../core/bloc/bloc';
import { scaffoldMessengerKey } from '../../widgets/custom_snack_bar';
import { SignedInUser } from './signed_in_user';
import { MessagingToken } from '../../services/messaging_token';
import { SessionTokens } from '../../core/http/session_tokens';
import { installSessionWiring } from '../../app/session_wiring';
import { UserRelation } from '../relations/enum/user_relation';
import type { SnackBarMessenger, SnackBarRequest } from '../../widgets/custom_snack_bar';

/**
 * One backend serves the whole file. Tests reach its stored data directly through data(), and
 * served.signIn gives the app a session without adding to the recorded requests.
 */
const served = startDevBackendForTests();
/**
 * Replaced before each test; updateFcmToken reads the notification status from it.
 */
let permissions: FakePermissions;
/** Method and path of every request the app's client sent, in order. */
let sent: string[];
const snackBars: string[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request: SnackBarRequest) => {
    snackBars.push(request.message);
  },
};

/**
 * Records a request before passing it on, so requests that end in a failure are listed too. Only
 * the pathname is kept: a lookup with an id parameter is listed as plain "GET
 * /friends/check_relation". new URL throws on a relative address, so the url must be absolute by
 * the time it gets here.
 */
const recordingAdapter: AxiosAdapter = (config) => {
  sent.push(`${(config.method ?? 'get').toUpperCase()} ${new URL(config.url ?? '').pathname}`);
  return nodeHttpAdapter(config);
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const repository = () => AuthRepository.instance;
const data = () => served.backend.context.data;

/**
 * Goes through the bare client, so setting a fault never shows up in the recorded requests.
 * beforeEach removes the faults of the test before.
 */
async function setFault(path: string, fault: Fault): Promise<void> {
  await bareNodeAxios.post(`${served.url}/__dev/faults`, { path, ...fault });
}

/** Whether the backend still accepts the access token. */
async function accepted(accessToken: string): Promise<boolean> {
  // The token is passed by hand, so this also works after the app has dropped its own copy.
  const answer = await bareNodeAxios.get(`${served.url}/user/find_one`, {
    headers: { Authorization: `Bearer ${accessToken}` },
    // Lets a refusal resolve like any other answer; otherwise axios would reject and the caller
    // would get an error instead of false.
    validateStatus: () => true,
  });
  return answer.status === 200;
}

beforeAll(async () => {
  // Set once for the file: the adapter reads the variable at each request, so the new list made in
  // beforeEach is picked up.
  BaseRepository.dio.defaults.adapter = recordingAdapter;
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
});

beforeEach(async () => {
  BuildSettings.override({ backendUrl: `${served.url}/` });
  CrashReporter.use(new InMemoryCrashReporter());
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
  // Each test starts signed out; one that needs a session has to call served.signIn itself.
  await SecureStorage.deleteTokens();
  MessagingToken.current = undefined;
  // The auth state skips the crash reporter when the id is unchanged, so an id left by an earlier
  // test would hide a change in the next.
  SignedInUser.id = undefined;
  permissions = new FakePermissions();
  Permissions.use(permissions);
  AppBlocs.resetForTests();
  // No navigator is mounted here, so navigation is stubbed. restoreAllMocks in afterEach removes
  // both stubs, which is why they are set again for every test.
  jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  jest.spyOn(AppNavigator.navigatorKey, 'isReady').mockReturnValue(false);
  sent = [];
  // Emptied in place because the list is a constant that the messenger pushes into.
  snackBars.length = 0;
});

afterEach(async () => {
  // The order matters: open calls are cancelled first, then a short wait lets their late callbacks
  // run while the stubs and the fake permissions are still in place.
  BaseRepository.cancelAllCalls();
  await sleep(20);
  jest.restoreAllMocks();
  Permissions.use(null);
});

describe('getUser', () => {
  it('sends nothing without an access token', async () => {
    // getUser returns null before it touches the client, which the empty request list confirms.
    await expect(repository().getUser()).resolves.toBeNull();
    expect(sent).toEqual([]);
  });

  it('reads the signed-in user', async () => {
    await served.signIn(SEED_PHONES.complete);
    const user = await repository().getUser();
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({ id: 'user-aarav', username: 'aarav' });
    expect(sent).toEqual(['GET /user/find_one']);
  });

  it('passes a failure on and keeps the tokens', async () => {
    await served.signIn(SEED_PHONES.complete);
    // Only a 403 makes getUser drop the tokens; a 500 is rethrown with the session left alone, so
    // a later try can still succeed.
    await setFault('/user/find_one', { status: 500 });
    await failureOf(repository().getUser());
    expect(SessionTokens.accessToken).toBeDefined();
  });

  it('passes a body that is not a user on', async () => {
    await served.signIn(SEED_PHONES.complete);
    // User.fromJson runs after the try block in getUser, so an error it throws goes straight to
    // the caller and cannot be taken for a refused session.
    await setFault('/user/find_one', { garbage: true });
    await expect(repository().getUser()).rejects.toThrow();
  });

  it('answers none after dropping the tokens for a 403 that still carries its status', async () => {
    await served.signIn(SEED_PHONES.complete);
    // Built by hand because the spy below replaces the client's get: no request is sent, and the
    // client's own handling of a 403 does not run. getUser looks at both the error's class and its
    // status code.
    const refused = new ApiException(
      'response',
      { path: '/user/find_one', method: 'GET', headers: {}, extra: {} },
      { statusCode: 403, data: {}, headers: {} },
    );
    jest.spyOn(BaseRepository.dio, 'get').mockRejectedValueOnce(refused);
    // The deletion is awaited before null is returned, so the tokens can be checked right after.
    await expect(repository().getUser()).resolves.toBeNull();
    expect(SessionTokens.accessToken).toBeUndefined();
    expect(SessionTokens.refreshToken).toBeUndefined();
  });
});

describe('looking one user up', () => {
  // The lookups are wrapped in functions so that they run inside the test, after sign-in, and not
  // while the table is built.
  it.each([
    ['by id', () => repository().getUserById('user-diya'), 'GET /friends/check_relation'],
    ['by username', () => repository().getUserByUsername('diya'), 'GET /user/find_one_using_username'],
  ])('%s gives the user with the relation', async (_label, lookUp, request) => {
    await served.signIn(SEED_PHONES.complete);
    const found = await lookUp();
    expect(found.user.id).toBe('user-diya');
    expect(found.status).toBe(UserRelation.approved);
    expect(sent).toEqual([request]);
  });

  it('keeps a lookup text inside its query parameter', async () => {
    await served.signIn(SEED_PHONES.complete);
    // Pasted in raw, this text would give the query username=diya&username=aarav, a second
    // parameter naming a real user. Encoded, it stays one username that nobody has, hence the 404.
    const failure = await failureOf(repository().getUserByUsername('diya&username=aarav'));
    expect(failure.response?.statusCode).toBe(404);
  });
});

describe('updateFcmToken', () => {
  // Only "granted" counts as enabled; "limited" is sent as false, just like "denied".
  it.each([
    ['granted', true],
    ['denied', false],
    ['limited', false],
  ] as const)('sends the permission %s as %s', async (status, enabled) => {
    const { userId } = await served.signIn(SEED_PHONES.complete);
    permissions.statuses.notification = status;
    await repository().updateFcmToken('device-1', userId);
    expect(data().pushTokens.get('device-1')).toEqual({ userId, permission: enabled });
    // updateFcmToken reads the status and must not ask the user for the permission.
    expect(permissions.requested).toEqual([]);
  });

  it('sends null for a token and a user id that are not there', async () => {
    // The spy has no replacement behaviour, so the request really goes out. It also succeeds
    // without a session, which logout relies on when it releases the token after ending the
    // session.
    const post = jest.spyOn(BaseRepository.dio, 'post');
    await repository().updateFcmToken();
    expect(post).toHaveBeenCalledWith(
      '/push_notification/create',
      { fcm_token: null, user_id: null, notifications_permission_enabled: false },
      expect.objectContaining({ extra: { showErrorSnackBar: false } }),
    );
  });

  it('passes a failure on without a snack bar', async () => {
    await setFault('/push_notification/create', { status: 500 });
    await failureOf(repository().updateFcmToken('device-1'));
    // A snack bar could come slightly after the rejection, so the test waits before it checks that
    // there is none.
    await sleep(20);
    expect(snackBars).toEqual([]);
  });
});

describe("the user's own logout", () => {
  it('tells the backend, releases the messaging token, then drops the tokens', async () => {
    const { userId, accessToken } = await served.signIn(SEED_PHONES.complete);
    MessagingToken.current = 'device-1';
    // Ties the device to the user beforehand, so that the release is visible as userId changing to
    // null while the entry itself stays.
    data().pushTokens.set('device-1', { userId, permission: true });
    const deleteTokens = jest.spyOn(SecureStorage, 'deleteTokens');
    const post = jest.spyOn(BaseRepository.dio, 'post');

    await repository().logout(false);

    expect(sent).toEqual(['DELETE /auth/logout', 'POST /push_notification/create']);
    expect(post.mock.calls[0][1]).toEqual({
      fcm_token: 'device-1',
      user_id: null,
      notifications_permission_enabled: false,
    });
    // Jest numbers the calls of all mocks with one shared counter, so a higher number means a
    // later call. Dropping the tokens first would leave nothing to retry with if a request failed.
    expect(deleteTokens.mock.invocationCallOrder[0]).toBeGreaterThan(post.mock.invocationCallOrder[0]);
    expect(data().pushTokens.get('device-1')?.userId).toBeNull();
    expect(await accepted(accessToken)).toBe(false);
    expect(SessionTokens.accessToken).toBeUndefined();
    expect(SessionTokens.refreshToken).toBeUndefined();
  });

  // The first failure stops the sequence: when the DELETE fails the messaging token is not
  // released, and when the release fails the DELETE has already gone out. In both cases
  // deleteTokens is not reached.
  it.each([
    ['/auth/logout', ['DELETE /auth/logout']],
    ['/push_notification/create', ['DELETE /auth/logout', 'POST /push_notification/create']],
  ])('keeps the tokens when %s fails', async (path, requests) => {
    await served.signIn(SEED_PHONES.complete);
    await setFault(path, { status: 500 });
    await failureOf(repository().logout(false));
    expect(sent).toEqual(requests);
    expect(SessionTokens.accessToken).toBeDefined();
    expect(SessionTokens.refreshToken).toBeDefined();
  });
});

describe('a forced logout', () => {
  it('sends no request and drops the tokens', async () => {
    const { accessToken } = await served.signIn(SEED_PHONES.complete);
    await repository().logout(true);
    expect(sent).toEqual([]);
    expect(SessionTokens.accessToken).toBeUndefined();
    // The backend was not told: only the phone forgets the session.
    expect(await accepted(accessToken)).toBe(true);
  });
});

describe('the app-wide state holder end to end', () => {
  // The root's answer to a refused token, as start-up installs it.
  let uninstallWiring: () => void;
  beforeAll(() => {
    // Installed for this group alone; the tests above run the repository without the app's
    // reaction to a refused token.
    uninstallWiring = installSessionWiring();
  });
  afterAll(() => uninstallWiring());

  const notLoading = (state: AuthState) => !(state instanceof AuthLoading);

  async function settle(event: Parameters<typeof AppBlocs.auth.add>[0]): Promise<AuthState> {
    // The wait has to start before the event is added, or a state emitted during add would be
    // missed.
    const next = firstStateWhere(AppBlocs.auth, notLoading);
    AppBlocs.auth.add(event);
    return next;
  }

  it('signs the stored session in, logs out, and ends signed out without tokens', async () => {
    await served.signIn(SEED_PHONES.complete);
    const signedIn = await settle(AuthInitialize.instance);
    expect((signedIn as AuthAuthenticated).user.id).toBe('user-aarav');
    expect(SignedInUser.id).toBe('user-aarav');

    const signedOut = await settle(new AuthLogoutRequested(false));
    expect(signedOut).toBeInstanceOf(AuthNotAuthenticated);
    expect((signedOut as AuthNotAuthenticated).isForced).toBe(false);
    expect(SessionTokens.accessToken).toBeUndefined();
    // The handler empties the id in the same synchronous run as the emit, so it is already gone
    // when the awaited state arrives.
    expect(SignedInUser.id).toBeUndefined();
  });

  it('a failed DELETE /auth/logout keeps the tokens and the signed-in user, with the error shown', async () => {
    await served.signIn(SEED_PHONES.complete);
    const user = (await settle(AuthInitialize.instance)) as AuthAuthenticated;
    await setFault('/auth/logout', { status: 500 });

    const after = await settle(new AuthLogoutRequested(false));

    expect(after).toBeInstanceOf(AuthAuthenticated);
    // The same user object as before: the handler puts back the one it remembered and does not
    // fetch again.
    expect((after as AuthAuthenticated).user).toBe(user.user);
    expect(SessionTokens.accessToken).toBeDefined();
    await sleep(20);
    // The client shows the error of this request itself, and the auth state stays silent. Exactly
    // one entry rules out both a missing and a doubled message.
    expect(snackBars).toHaveLength(1);
  });

  it('a failed messaging-token release keeps the user and shows its error', async () => {
    await served.signIn(SEED_PHONES.complete);
    await settle(AuthInitialize.instance);
    await setFault('/push_notification/create', { status: 500 });

    const after = await settle(new AuthLogoutRequested(false));

    expect(after).toBeInstanceOf(AuthAuthenticated);
    expect(SessionTokens.accessToken).toBeDefined();
    await sleep(20);
    // The other way round: the release asks the client for no snack bar, so the auth state shows
    // the error.
    expect(snackBars).toHaveLength(1);
  });

  it.each([
    ['a logout', '/auth/logout', () => new AuthLogoutRequested(false)],
    ['a profile refresh', '/user/find_one', () => AuthRefreshProfile.instance],
  ])('%s refused with 401 ends in the forced logout, not signed in again', async (_label, path, event) => {
    await served.signIn(SEED_PHONES.complete);
    // Signs the user in without a fetch, so the only request the fault can hit is the one under
    // test.
    AppBlocs.auth.add(new AuthSetUser(new User({ id: 'user-aarav' })));
    await setFault(path, { status: 401 });

    AppBlocs.auth.add(event());
    // A fixed wait instead of settle, because two handlers overlap here: the refused request and
    // the forced logout it sets off. The test is about the state left once both are done.
    await sleep(100);

    expect(AppBlocs.auth.state).toBeInstanceOf(AuthNotAuthenticated);
    expect((AppBlocs.auth.state as AuthNotAuthenticated).isForced).toBe(true);
    expect(SessionTokens.accessToken).toBeUndefined();
  });

  it('a failed start-up fetch ends in AuthFailure', async () => {
    await served.signIn(SEED_PHONES.complete);
    await setFault('/user/find_one', { status: 500 });
    // A 500 is rethrown by getUser, and the start-up handler turns it into the shared AuthFailure
    // object.
    expect(await settle(AuthInitialize.instance)).toBe(AuthFailure.instance);
  });
});
