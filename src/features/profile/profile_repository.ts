// The signed-in user's own account: profile writes, the hiding of the top
// results, deactivation and deletion, the resets of the block and hide lists
// and help requests; and two calls about other users: their top results and a
// report. A picture is uploaded first; the profile then points at its object key.
import type { Gender } from '../../services/enum/gender';
import { Flame } from './model/flame';
import { UserUpdateModel } from './model/user_update_model';
import type { LocalFile } from '../../platform/files/files';
import { S3UploadHandler } from '../../services/s3_upload_handler';
import { isPlainMap } from '../../core/api_exception';
import { BaseRepository } from '../../core/http';
import { JsonReader } from '../../core/json_reader';
import type { DateTime } from '../../core/date_time';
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

  hideTopFlames(): Promise<User> {
    return this.setTopFlamesHidden(true);
  }

  unHideTopFlames(): Promise<User> {
    return this.setTopFlamesHidden(false);
  }

  async deactivateAccount(): Promise<void> {
    await BaseRepository.patch('/user/update', { is_deactivated: true });
  }

  async deleteAccount(): Promise<void> {
    await BaseRepository.patch('/user/update', { is_deleted: true, is_deactivated: true });
  }

  async resetBlockList(): Promise<void> {
    await BaseRepository.get('/friends/reset_block');
  }

  /** The users no longer hidden whose friend requests show again, in the backend's order. */
  async resetHideList(): Promise<string[]> {
    return JsonReader.list(JsonReader.text)(await BaseRepository.get<unknown>('/friends/reset_hide'), '');
  }

  /**
   * The message goes out behind what it is about: the deactivation or deletion feedback's
   * `feedbackStr`, else the student's `userEmail` to answer to.
   */
  async submitHelpRequest(
    message: string,
    { feedbackStr, userEmail }: { feedbackStr?: string | null; userEmail?: string | null } = {},
  ): Promise<void> {
    const about = feedbackStr ?? userEmail ?? '';
    await BaseRepository.post('/help', { help_message: `${about};${message}` });
  }

  /** The message is one of the report sheet's reasons, or the student's own text as typed. */
  async reportUser(userId: string, message: string): Promise<void> {
    await BaseRepository.post('/reports', { to_report_user_id: userId, report_message: message });
  }

  private async setTopFlamesHidden(hidden: boolean): Promise<User> {
    // The backend's key is spelt this way.
    const body = await this.patchUser({ hide_top_flamse: hidden });
    return User.fromJson(body.user, 'user');
  }

  private async patchUser(data: Record<string, unknown>): Promise<Record<string, unknown>> {
    const body = await BaseRepository.patch<unknown>('/user/update', data);
    // User.fromJson names the missing or wrong "user" member.
    return isPlainMap(body) ? body : {};
  }
}
