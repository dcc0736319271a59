/*
 * Checks how `ProfileBloc` turns write events into states, repository calls and analytics. The
 * first group runs the bloc over a mocked repository: an event goes in through `write`, and the
 * test compares the settled state, the recorded `states` and the calls made. The second group puts
 * a real `ProfileRepository` under the bloc and mocks the HTTP client and the analytics service
 * instead, so a write is followed down to the request body. Both groups share the `bloc` variable,
 * which is built anew before each test and closed after it.
 */
import {
  ProfileBloc,
  ProfileFailure,
  ProfileInitial,
  ProfileLoading,
  ProfileUpdate,
  ProfileUpdateName,
  ProfileUpdateOtherDetails,
  ProfileUpdateSuccess,
  ProfileUpdateUserName,
  type ProfileEvent,
  type ProfileState,
} from './profile_bloc';
import { LocalFile } from '../../../platform/files/files';
import { AnalyticsService } from '../../../services/analytics_service';
import { ApiException, NetworkError } from '../../../core/api_exception';
import { deferred } from '../../../testing/deferred';
import { BaseRepository } from '../../../core/http';
import { firstStateWhere } from '../../../core/bloc/bloc';
import { DateTime } from '../../../core/date_time';
import { User } from '../../auth/model/user';
import { Gender } from '../../../services/enum/gender';
import { UserUpdateModel } from '../model/user_update_model';
import { ProfileRepository } from '../profile_repository';

/**
 * One shared object answers every mocked write, so a `toBe` check can prove that the bloc passes
 * on the very object it received.
 */
const answer = new UserUpdateModel(new User({ id: 'u-asha', firstName: 'Asha' }), 'asha.rao');
const dob = DateTime.local({ year: 2009, month: 4, day: 12 });

let repository: Record<string, jest.Mock>;
let bloc: ProfileBloc;
let states: ProfileState[];

/**
 * Anything but `ProfileLoading` ends the wait, so success and failure are both outcomes and the
 * caller has to check which one came.
 */
const outcome = () => firstStateWhere(bloc, (state) => !(state instanceof ProfileLoading));
/** Lets the finished handler return, so that the next event is not dropped as a double tap. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function write(event: ProfileEvent): Promise<ProfileState> {
  // The wait is set up before the event is added, so that the outcome cannot slip by unobserved.
  const done = outcome();
  bloc.add(event);
  const state = await done;
  await flush();
  return state;
}

beforeEach(() => {
  repository = {
    updateName: jest.fn(async () => answer),
    updateUserName: jest.fn(async () => answer),
    updateOtherDetails: jest.fn(async () => answer),
    updateProfile: jest.fn(async () => answer),
  };
  bloc = new ProfileBloc(repository as unknown as ProfileRepository);
  // The list is emptied for each test and filled by the subscription; the expected lists begin
  // with `ProfileLoading`, the first state after the initial one.
  states = [];
  bloc.subscribe((state) => states.push(state));
});

// The promise from `close` is returned, so Jest waits for it before going on.
afterEach(() => bloc.close());

describe('ProfileBloc', () => {
  it('starts in ProfileInitial', () => {
    expect(bloc.state).toBe(ProfileInitial.instance);
  });

  // Each row gives a title, the event, the repository method it should reach and the arguments
  // expected there. The `undefined` in the other-details row is the third argument, for which the
  // event was given no value.
  it.each<[string, ProfileEvent, string, unknown[]]>([
    ['ProfileUpdateName', new ProfileUpdateName('Asha', 'Rao'), 'updateName', ['Asha', 'Rao']],
    ['ProfileUpdateUserName', new ProfileUpdateUserName('asha'), 'updateUserName', ['asha']],
    [
      'ProfileUpdateOtherDetails',
      new ProfileUpdateOtherDetails(dob, Gender.girl),
      'updateOtherDetails',
      [dob, Gender.girl, undefined],
    ],
    ['ProfileUpdate', new ProfileUpdate({ first_name: 'Asha' }), 'updateProfile', [{ first_name: 'Asha' }]],
  ])('%s: loading, one call, then the answer', async (_name, event, call, args) => {
    const state = await write(event);
    expect(repository[call]).toHaveBeenCalledTimes(1);
    expect(repository[call]).toHaveBeenCalledWith(...args);
    // The loading and failure states are shared instances and can be compared directly; a success
    // is a new object per write, hence `expect.any`.
    expect(states).toEqual([ProfileLoading.instance, expect.any(ProfileUpdateSuccess)]);
    expect((state as ProfileUpdateSuccess).userUpdateModel).toBe(answer);
  });

  it('fails without staying in loading, reports the error, and the next write runs again', async () => {
    const errors: unknown[] = [];
    const refused = new Error('refused');
    // Replacing `addError` collects the reported errors in a list, so the test can check that
    // exactly the thrown object was reported, once.
    jest.spyOn(bloc, 'addError').mockImplementation((error) => void errors.push(error));
    // The rejection holds for one call. The second write falls back to the default answer from
    // `beforeEach`, which shows that a failure does not block the bloc.
    repository.updateUserName.mockRejectedValueOnce(refused);
    expect(await write(new ProfileUpdateUserName('taken'))).toBe(ProfileFailure.instance);
    expect(errors).toEqual([refused]);

    expect(await write(new ProfileUpdateUserName('free'))).toBeInstanceOf(ProfileUpdateSuccess);
    expect(states).toEqual([
      ProfileLoading.instance,
      ProfileFailure.instance,
      ProfileLoading.instance,
      expect.any(ProfileUpdateSuccess),
    ]);
  });

  const request = { path: '/user/update', method: 'PATCH', headers: {}, extra: {} };
  // The third column says whether a read-back is expected. A time-out and a lost connection carry
  // no response, so the write may or may not have been applied; the refusal carries status 400 and
  // leaves no such doubt.
  it.each([
    ['a time-out', new ApiException('receiveTimeout', request), true],
    ['a lost connection', new ApiException('other', request, undefined, new NetworkError('offline')), true],
    ['a refusal', new ApiException('response', request, { statusCode: 400, data: {}, headers: {} }), false],
  ])(
    'after %s reads the user back before it fails, only when no answer came',
    async (_name, failure, reads) => {
      // The read-back is held open by hand, which makes the moment between the failed write and
      // the final state observable.
      const readBack = deferred<void>();
      const readBackUser = jest.fn(() => readBack.promise);
      // The callback is the second constructor argument, which the shared `bloc` is built without,
      // so this test needs its own instance.
      const reading = new ProfileBloc(repository as unknown as ProfileRepository, readBackUser);
      repository.updateProfile.mockRejectedValue(failure);
      const done = firstStateWhere(reading, (state) => !(state instanceof ProfileLoading));
      reading.add(new ProfileUpdate({ first_name: 'Asha' }));
      // One timer turn lets the rejection travel through the handler. After it the bloc is either
      // waiting for the read-back or has already failed.
      await flush();
      expect(readBackUser).toHaveBeenCalledTimes(reads ? 1 : 0);
      // Still loading, so the editor cannot save again, until the user read back is shown.
      expect(reading.state).toBe(reads ? ProfileLoading.instance : ProfileFailure.instance);
      // In the refusal row nobody waits for this promise, and `done` has already settled.
      readBack.resolve();
      await expect(done).resolves.toBe(ProfileFailure.instance);
      // `afterEach` closes the shared bloc alone, so this one is closed here.
      await reading.close();
    },
  );

  it('drops a second tap while a write runs', async () => {
    const pending = deferred<UserUpdateModel>();
    // The first write stays unfinished until `pending` is resolved, so the second event is certain
    // to arrive while it runs.
    repository.updateName.mockReturnValueOnce(pending.promise);
    const done = outcome();
    bloc.add(new ProfileUpdateName('Asha', 'Rao'));
    bloc.add(new ProfileUpdateName('Asha', 'Rao'));
    pending.resolve(answer);
    await done;
    expect(repository.updateName).toHaveBeenCalledTimes(1);
    expect(states).toEqual([ProfileLoading.instance, expect.any(ProfileUpdateSuccess)]);
  });

  it('reaches the listeners with every answer, even two equal ones in a row', async () => {
    await write(new ProfileUpdateUserName('asha'));
    await write(new ProfileUpdateUserName('asha'));
    const successes = states.filter((state) => state instanceof ProfileUpdateSuccess);
    expect(successes).toHaveLength(2);
    // Both writes carry the same `answer`, so the successes are equal in content. Being different
    // objects is what sets them apart for the listeners.
    expect(successes[0]).not.toBe(successes[1]);
  });
});

describe('ProfileBloc analytics of the editors’ writes', () => {
  const photo = new LocalFile('file:///cache/photo.jpg');
  const userJson = { id: 'u-asha', first_name: 'Asha', user_name: 'asha' };
  let setUserProperties: jest.SpyInstance;
  let logProfileEdit: jest.SpyInstance;
  let patch: jest.SpyInstance;

  beforeEach(() => {
    setUserProperties = jest.spyOn(AnalyticsService, 'setUserProperties').mockResolvedValue();
    logProfileEdit = jest.spyOn(AnalyticsService, 'logProfileEdit').mockImplementation();
    patch = jest.spyOn(BaseRepository.dio, 'patch').mockResolvedValue({ data: { user: userJson } });
    const uploader = { uploadFile: jest.fn(async () => 'profile_pictures/abc.jpg') };
    // The outer `beforeEach` has already built a bloc over the mocked repository; it is closed and
    // replaced. `states` was subscribed to that earlier bloc, so the tests here rely on the state
    // returned by `write`, which reads the `bloc` variable at call time.
    void bloc.close();
    bloc = new ProfileBloc(new ProfileRepository(() => uploader));
  });

  // The spies sit on objects shared by the whole module, so they are removed after each test.
  afterEach(() => jest.restoreAllMocks());

  it('sets the user properties to the answer, then logs the sent map with the picture’s key', async () => {
    const state = await write(new ProfileUpdate({ first_name: 'Asha', profile_pic: photo }));
    expect(state).toBeInstanceOf(ProfileUpdateSuccess);
    // Index 1 is the second argument of the first `patch` call, the request body. The `LocalFile`
    // has been replaced there by the key the uploader returned.
    expect(patch.mock.calls[0][1]).toEqual({ first_name: 'Asha', profile_pic: 'profile_pictures/abc.jpg' });
    expect(setUserProperties).toHaveBeenCalledWith(User.fromJson(userJson).toJson());
    expect(logProfileEdit).toHaveBeenCalledWith({
      first_name: 'Asha',
      profile_pic: 'profile_pictures/abc.jpg',
    });
    // Jest numbers calls across all mocks with one counter, so the smaller number belongs to the
    // earlier call.
    expect(setUserProperties.mock.invocationCallOrder[0]).toBeLessThan(
      logProfileEdit.mock.invocationCallOrder[0],
    );
  });

  // The two rows are silent for different reasons: the first write is rejected, while the second
  // succeeds but is not an editor's `ProfileUpdate`.
  it.each<[string, ProfileEvent, boolean]>([
    ['a failed editor’s write', new ProfileUpdate({ first_name: 'Asha' }), true],
    ['a sign-up step', new ProfileUpdateUserName('asha'), false],
  ])('logs nothing for %s', async (_name, event, fails) => {
    if (fails) patch.mockRejectedValueOnce(new Error('refused'));
    jest.spyOn(bloc, 'addError').mockImplementation(() => undefined);
    await write(event);
    expect(setUserProperties).not.toHaveBeenCalled();
    expect(logProfileEdit).not.toHaveBeenCalled();
  });
});
