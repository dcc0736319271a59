// Writes to the signed-in user's profile, and the top results of a user.
// A picture is uploaded first; the profile then points at its object key.
import type { Gender } from '../sign_up/enum/gender';
import { Flame } from './model/flame';
import { UserUpdateModel } from './model/user_update_model';
import type { LocalFile } from '../../platform/files/files';
import { S3UploadHandler } from '../../services/s3_upload_handler';
import { isPlainMap } from '../../utils/api_exception';
import { BaseRepository } from '../../utils/base_repository';
import type { DateTime } from '../../utils/date_time';
import { User } from '../auth/model/user';

type PictureUploader = Pick<S3UploadHandler, 'uploadFile'>;

export class ProfileRepository extends BaseRepository {
  private static _instance: ProfileRepository | undefined;

  static get instance(): ProfileRepository {
    ProfileRepository._instance ??= new ProfileRepository();
    return ProfileRepository._instance;
  }

  constructor(private readonly uploader: () => PictureUploader = () => S3UploadHandler.instance) {
    super();
  }

  /** The answer's suggested user name comes along, for the user-name step. */
  async updateName(firstName: string, lastName: string): Promise<UserUpdateModel> {
    const body = await this.patchUser({ first_name: firstName, last_name: lastName });
    const suggestion = body.username;
    return new UserUpdateModel(
      User.fromJson(body.user, 'user'),
      typeof suggestion === 'string' ? suggestion : null,
    );
  }

  async updateUserName(userName: string): Promise<UserUpdateModel> {
    const body = await this.patchUser({ user_name: userName });
    return new UserUpdateModel(User.fromJson(body.user, 'user'));
  }

  /** A failed upload stops before the write, so the profile never points at a missing picture. */
  async updateOtherDetails(
    dob: DateTime,
    gender: Gender,
    picture?: LocalFile | null,
  ): Promise<UserUpdateModel> {
    const pictureKey = picture ? await this.uploader().uploadFile(picture) : null;
    const body = await this.patchUser({
      // The backend reads the date in this form: "2009-04-12 00:00:00.000".
      dob: dob.toString(),
      gender: gender.toJson(),
      profile_pic: pictureKey,
    });
    return new UserUpdateModel(User.fromJson(body.user, 'user'));
  }

  /**
   * The editors' write of the keys that changed. A picture under "profile_pic" is uploaded and replaced by
   * its key; a present empty value is sent as null (the picture is removed).
   */
  async updateProfile(data: Record<string, unknown>): Promise<UserUpdateModel> {
    const picture = data.profile_pic;
    if (picture != null) data.profile_pic = await this.uploader().uploadFile(picture as LocalFile);
    else if ('profile_pic' in data) data.profile_pic = null;
    const body = await this.patchUser(data);
    return new UserUpdateModel(User.fromJson(body.user, 'user'));
  }

  /** Without an id the backend answers for the signed-in user; the key then goes without a value. */
  async getTopFlames(userId?: string | null): Promise<Flame[]> {
    const query = userId == null ? 'id' : `id=${encodeURIComponent(userId)}`;
    const body = await BaseRepository.get<unknown>(`/activities/flames?${query}`);
    if (!Array.isArray(body)) return [];
    return body.map((item: unknown, index) => Flame.fromJson(item, `[${index}]`));
  }

  private async patchUser(data: Record<string, unknown>): Promise<Record<string, unknown>> {
    const body = await BaseRepository.patch<unknown>('/user/update', data);
    // User.fromJson names the missing or wrong "user" member.
    return isPlainMap(body) ? body : {};
  }
}
