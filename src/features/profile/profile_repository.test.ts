// The profile writes' request bodies, and what is read from their answers.
import { UserUpdateModel } from './model/user_update_model';
import { ProfileRepository } from './profile_repository';
import { LocalFile } from '../../platform/files/files';
import { BaseRepository } from '../../core/http';
import { DateTime } from '../../core/date_time';
import { REPORT_REASONS } from '../relations/view/sheets/report_reasons';
import { JsonFormatError } from '../../core/json_reader';
import { User } from '../auth/model/user';
import { Gender } from '../../services/enum/gender';

/**
 * Checks the repository's requests and answers without a network. The shared HTTP client's methods
 * are replaced by spies, and the first block also passes a mock uploader to the constructor. A
 * test calls one method, then reads what the spy received, mostly through sentBody. Upload and
 * patch both add their names to one list, which shows their order. The setup at the top runs
 * before the tests of both blocks, so the patch spy is there in the second one too.
 */
const userJson = { id: 'u-asha', first_name: 'Asha', user_name: 'asha' };
const photo = new LocalFile('file:///cache/photo.jpg');
const midnight = DateTime.local({ year: 2009, month: 4, day: 12 });

let patch: jest.SpyInstance;
let uploadFile: jest.Mock;
let repository: ProfileRepository;
let calls: string[];

beforeEach(() => {
  calls = [];
  // The answer carries a suggested user name whatever was sent, which lets the user-name test show
  // that updateUserName drops it.
  patch = jest.spyOn(BaseRepository.dio, 'patch').mockImplementation(async () => {
    calls.push('patch');
    return { data: { user: userJson, username: 'asha.rao' } };
  });
  uploadFile = jest.fn(async () => {
    calls.push('upload');
    return 'profile_pictures/abc.jpg';
  });
  // The constructor takes a function that returns the uploader, and the repository calls it only
  // when there is a picture to upload.
  repository = new ProfileRepository(() => ({ uploadFile }));
});

// The spies sit on the shared client, so they are taken off again after each test and the next one
// starts with fresh call counts.
afterEach(() => jest.restoreAllMocks());

/**
 * Expects exactly one write so far, so a test that writes twice has to read the spy's calls
 * itself, as the deletion test does.
 */
const sentBody = () => {
  expect(patch).toHaveBeenCalledTimes(1);
  expect(patch.mock.calls[0][0]).toBe('/user/update');
  return patch.mock.calls[0][1] as Record<string, unknown>;
};

describe('ProfileRepository', () => {
  it('is one lazily made instance', () => {
    expect(ProfileRepository.instance).toBe(ProfileRepository.instance);
  });

  it('sends both names and hands back the suggested user name', async () => {
    const result = await repository.updateName('Asha', 'Rao');
    // Comparing entries checks the order of the keys too, which toEqual on the objects would
    // ignore.
    expect(Object.entries(sentBody())).toEqual([
      ['first_name', 'Asha'],
      ['last_name', 'Rao'],
    ]);
    expect(result).toEqual(new UserUpdateModel(User.fromJson(userJson), 'asha.rao'));
    expect(result.suggestedUserName).toBe('asha.rao');
  });

  it('sends the user name and leaves the suggestion out even when the answer has one', async () => {
    const result = await repository.updateUserName('asha_r');
    expect(sentBody()).toEqual({ user_name: 'asha_r' });
    expect(result.user.id).toBe('u-asha');
    // updateUserName passes no suggestion at all, so the field is undefined; the fallback lets
    // undefined and null both count as none.
    expect(result.suggestedUserName ?? null).toBeNull();
  });

  // The fraction has three digits, and six once there are microseconds: 42 ms and 7 µs become
  // ".042007", while 42 ms alone stays ".042".
  it.each([
    ['local midnight', '2009-04-12 00:00:00.000', midnight],
    [
      'milliseconds only',
      '2009-04-12 07:05:09.042',
      DateTime.local({ year: 2009, month: 4, day: 12, hour: 7, minute: 5, second: 9, millisecond: 42 }),
    ],
    [
      'microseconds',
      '2009-04-12 00:00:00.042007',
      DateTime.local({ year: 2009, month: 4, day: 12, millisecond: 42, microsecond: 7 }),
    ],
  ])('writes a date of birth with %s as %j', async (_name, text, dob) => {
    await repository.updateOtherDetails(dob, Gender.girl);
    expect(sentBody().dob).toBe(text);
  });

  it.each([
    [Gender.boy, 'male'],
    [Gender.girl, 'female'],
    [Gender.nonbinary, 'nonbinary'],
  ])('sends %s as %j', async (gender, text) => {
    await repository.updateOtherDetails(midnight, gender);
    expect(sentBody().gender).toBe(text);
  });

  it('uploads a picture first and sends its key', async () => {
    const result = await repository.updateOtherDetails(midnight, Gender.boy, photo);
    expect(uploadFile).toHaveBeenCalledWith(photo);
    // The patch needs the key that the upload returns, so the upload has to finish first.
    expect(calls).toEqual(['upload', 'patch']);
    expect(Object.entries(sentBody())).toEqual([
      ['dob', '2009-04-12 00:00:00.000'],
      ['gender', 'male'],
      ['profile_pic', 'profile_pictures/abc.jpg'],
    ]);
    expect(result.suggestedUserName ?? null).toBeNull();
  });

  it('sends a null picture without one, and uploads nothing', async () => {
    await repository.updateOtherDetails(midnight, Gender.boy, null);
    expect(uploadFile).not.toHaveBeenCalled();
    const body = sentBody();
    // The key must be present with null: JSON leaves out undefined members, and the backend would
    // then hear nothing about the picture.
    expect('profile_pic' in body).toBe(true);
    expect(body.profile_pic).toBeNull();
  });

  it('writes nothing when the upload fails', async () => {
    // Fails the next upload only. The error has to reach the caller unchanged, with no patch sent,
    // so that the old profile stays as it was.
    uploadFile.mockRejectedValueOnce(new Error('refused'));
    await expect(repository.updateOtherDetails(midnight, Gender.boy, photo)).rejects.toThrow('refused');
    expect(patch).not.toHaveBeenCalled();
  });

  describe('updateProfile', () => {
    // One row for each path through updateProfile: an absent key leaves the map alone, a present
    // but undefined one becomes null, and a file is replaced by its uploaded key.
    it.each([
      ['without a picture key', { first_name: 'Asha' }, { first_name: 'Asha' }, 0],
      ['with an empty picture', { profile_pic: undefined }, { profile_pic: null }, 0],
      ['with a picked picture', { profile_pic: photo }, { profile_pic: 'profile_pictures/abc.jpg' }, 1],
    ])('sends the map %s', async (_name, data, body, uploads) => {
      // updateProfile writes the new profile_pic into the map it is given, so the test passes a
      // copy and the table row keeps its file.
      await repository.updateProfile({ ...data });
      expect(uploadFile).toHaveBeenCalledTimes(uploads);
      expect(sentBody()).toEqual(body);
    });
  });

  // patchUser puts an empty map in place of a list, so these rows all end in User.fromJson with a
  // missing or wrong user.
  it.each([
    ['no user', { username: 'x' }],
    ['a user that is no object', { user: 'u-asha' }],
    ['a list', []],
  ])('fails on an answer with %s', async (_name, data) => {
    patch.mockResolvedValue({ data });
    await expect(repository.updateUserName('asha')).rejects.toBeInstanceOf(JsonFormatError);
  });

  describe('getTopFlames', () => {
    const flame = { question_id: 1, prompt: 'Best smile', image_url: null, emoji: 'smile', count: 3 };
    let get: jest.SpyInstance;
    beforeEach(() => {
      get = jest.spyOn(BaseRepository.dio, 'get').mockResolvedValue({ data: [flame] });
    });

    // Without an id the key stands alone, with no equals sign; with one the value is encoded, so
    // the space in "u 1" becomes %20.
    it.each([
      [undefined, '/activities/flames?id'],
      ['u 1', '/activities/flames?id=u%201'],
    ])('asks with the id %j as %s', async (id, path) => {
      const flames = await repository.getTopFlames(id);
      expect(get.mock.calls[0][0]).toBe(path);
      expect(flames.map((item) => item.toJson())).toEqual([expect.objectContaining({ question_id: 1 })]);
    });

    // Reading the top results is lenient: an answer that is not a list gives an empty list. The
    // hide-list reset below rejects such answers instead.
    it.each([[{ flames: [] }], [null], ['text']])('reads %j as no results', async (data) => {
      get.mockResolvedValue({ data });
      await expect(repository.getTopFlames()).resolves.toEqual([]);
    });
  });
});

describe('ProfileRepository account calls', () => {
  let get: jest.SpyInstance;
  let post: jest.SpyInstance;
  // Hides the outer variable of the same name; this one is built with the default uploader, as no
  // call in this block sends a picture.
  let repository: ProfileRepository;

  beforeEach(() => {
    // resetBlockList ignores its answer, so this default will do there; the hide-list tests set
    // their own.
    get = jest.spyOn(BaseRepository.dio, 'get').mockResolvedValue({ data: '' });
    post = jest.spyOn(BaseRepository.dio, 'post').mockResolvedValue({ data: { message: 'ok' } });
    repository = new ProfileRepository();
  });

  // The const assertion keeps the method names as literal types, without which repository[call]
  // would not type-check.
  it.each([
    ['hideTopFlames', true],
    ['unHideTopFlames', false],
  ] as const)('%s writes hide_top_flamse %s and answers the user', async (call, hidden) => {
    const user = await repository[call]();
    expect(sentBody()).toEqual({ hide_top_flamse: hidden });
    expect(user).toEqual(User.fromJson(userJson));
  });

  // Two writes happen here, so the bodies are read by call index, 0 for the deactivation and 1 for
  // the deletion.
  it('deactivates with one flag, and deletes with both, deletion first', async () => {
    await repository.deactivateAccount();
    expect(Object.entries(patch.mock.calls[0][1])).toEqual([['is_deactivated', true]]);
    await repository.deleteAccount();
    expect(Object.entries(patch.mock.calls[1][1])).toEqual([
      ['is_deleted', true],
      ['is_deactivated', true],
    ]);
  });

  it('resets the block list', async () => {
    await repository.resetBlockList();
    expect(get.mock.calls[0][0]).toBe('/friends/reset_block');
  });

  it('answers the users the hide-list reset unhid, in the answer’s order', async () => {
    get.mockResolvedValue({ data: ['u-2', 'u-1'] });
    await expect(repository.resetHideList()).resolves.toEqual(['u-2', 'u-1']);
    expect(get.mock.calls[0][0]).toBe('/friends/reset_hide');
  });

  // One wrong item, like the 2 beside "u-1", fails the whole list; it is not skipped.
  it.each([[{ ids: [] }], [['u-1', 2]], [null]])('fails on the hide-list answer %j', async (data) => {
    get.mockResolvedValue({ data });
    await expect(repository.resetHideList()).rejects.toBeInstanceOf(JsonFormatError);
  });

  // The feedback wins over the address when both are given. The semicolon is sent in each case, so
  // with neither the message begins with it.
  it.each([
    ['both given: the feedback', { feedbackStr: 'delete', userEmail: 'a@b.in' }, 'delete;Too many polls'],
    ['only the address', { userEmail: 'a@b.in' }, 'a@b.in;Too many polls'],
    ['neither', {}, ';Too many polls'],
  ])('puts before a help message, with %s', async (_case, named, sent) => {
    await repository.submitHelpRequest('Too many polls', named);
    // Only the path and the body are compared; further arguments to post are left out of the
    // check.
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/help', { help_message: sent }]);
  });

  // The rows come from the report sheet's own list, so a reason added there is tested here as
  // well.
  it.each(REPORT_REASONS.map((reason) => [reason]))('reports a user with the reason %j', async (reason) => {
    await repository.reportUser('u-9', reason);
    expect(post.mock.calls[0][0]).toBe('/reports');
    expect(Object.entries(post.mock.calls[0][1])).toEqual([
      ['to_report_user_id', 'u-9'],
      ['report_message', reason],
    ]);
  });

  it('sends a typed reason as typed, blanks included', async () => {
    await repository.reportUser('u-9', '  keeps messaging me ');
    expect(post.mock.calls[0][1].report_message).toBe('  keeps messaging me ');
  });

  it('lets a refused report reach the caller', async () => {
    post.mockRejectedValueOnce(new Error('refused'));
    await expect(repository.reportUser('u-9', REPORT_REASONS[4])).rejects.toThrow('refused');
  });
});
