// The profile writes' request bodies, and what is read from their answers.
import { UserUpdateModel } from './model/user_update_model';
import { ProfileRepository } from './profile_repository';
import { LocalFile } from '../../platform/files/files';
import { BaseRepository } from '../../utils/base_repository';
import { DateTime } from '../../utils/date_time';
import { JsonFormatError } from '../../utils/json_reader';
import { User } from '../auth/model/user';
import { Gender } from '../sign_up/enum/gender';

const userJson = { id: 'u-asha', first_name: 'Asha', user_name: 'asha' };
const photo = new LocalFile('file:///cache/photo.jpg');
const midnight = DateTime.local({ year: 2009, month: 4, day: 12 });

let patch: jest.SpyInstance;
let uploadFile: jest.Mock;
let repository: ProfileRepository;
let calls: string[];

beforeEach(() => {
  calls = [];
  patch = jest.spyOn(BaseRepository.dio, 'patch').mockImplementation(async () => {
    calls.push('patch');
    return { data: { user: userJson, username: 'asha.rao' } };
  });
  uploadFile = jest.fn(async () => {
    calls.push('upload');
    return 'profile_pictures/abc.jpg';
  });
  repository = new ProfileRepository(() => ({ uploadFile }));
});

afterEach(() => jest.restoreAllMocks());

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
    expect(result.suggestedUserName ?? null).toBeNull();
  });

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
    expect('profile_pic' in body).toBe(true);
    expect(body.profile_pic).toBeNull();
  });

  it('writes nothing when the upload fails', async () => {
    uploadFile.mockRejectedValueOnce(new Error('refused'));
    await expect(repository.updateOtherDetails(midnight, Gender.boy, photo)).rejects.toThrow('refused');
    expect(patch).not.toHaveBeenCalled();
  });

  describe('updateProfile', () => {
    it.each([
      ['without a picture key', { first_name: 'Asha' }, { first_name: 'Asha' }, 0],
      ['with an empty picture', { profile_pic: undefined }, { profile_pic: null }, 0],
      ['with a picked picture', { profile_pic: photo }, { profile_pic: 'profile_pictures/abc.jpg' }, 1],
    ])('sends the map %s', async (_name, data, body, uploads) => {
      await repository.updateProfile({ ...data });
      expect(uploadFile).toHaveBeenCalledTimes(uploads);
      expect(sentBody()).toEqual(body);
    });
  });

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

    it.each([
      [undefined, '/activities/flames?id'],
      ['u 1', '/activities/flames?id=u%201'],
    ])('asks with the id %j as %s', async (id, path) => {
      const flames = await repository.getTopFlames(id);
      expect(get.mock.calls[0][0]).toBe(path);
      expect(flames.map((item) => item.toJson())).toEqual([expect.objectContaining({ question_id: 1 })]);
    });

    it.each([[{ flames: [] }], [null], ['text']])('reads %j as no results', async (data) => {
      get.mockResolvedValue({ data });
      await expect(repository.getTopFlames()).resolves.toEqual([]);
    });
  });
});
