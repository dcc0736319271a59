// Requests of the friends feature: the sign-up's suggestions from the contact
// book and its bunch of friend requests.
import { PeopleYouMayKnow } from './model/people_you_may_know';
import type { ContactRecord } from '../../services/contact_records';
import { BaseRepository } from '../../utils/base_repository';
import { JsonReader } from '../../utils/json_reader';
import { SnackBarDioOptions } from '../../utils/snack_bar_dio_options';

const readPeopleYouMayKnow = JsonReader.list((value, path) => PeopleYouMayKnow.fromJson(value, path));

export class FriendsRepository extends BaseRepository {
  private static _instance: FriendsRepository | null = null;

  static get instance(): FriendsRepository {
    if (!FriendsRepository._instance) FriendsRepository._instance = new FriendsRepository();
    return FriendsRepository._instance;
  }

  /**
   * Uploads the contacts and answers the students among them. Photos never
   * leave the device: they are removed from the given records themselves.
   */
  async getPeopleYouMayKnow(
    contacts: ContactRecord[],
    showErrorSnackBar: boolean,
  ): Promise<PeopleYouMayKnow[]> {
    for (const contact of contacts) delete contact.photo;
    const answer = await BaseRepository.post(
      '/contacts_info/on_boarding_create',
      { contacts },
      new SnackBarDioOptions(showErrorSnackBar),
    );
    return readPeopleYouMayKnow(answer, '');
  }

  /** Sends a friend request to each user; one call, also for an empty list. */
  async addFriends(userIds: readonly string[]): Promise<void> {
    await BaseRepository.post('/friends/send_bunch_requests', { friend_ids: userIds });
  }
}
