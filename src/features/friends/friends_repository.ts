// Requests of the friends feature: the friends list, the add-friends
// suggestions, the user search, and the sign-up's suggestions from the contact
// book and its bunch of friend requests. Relation actions go through the
// relations repository.
import { FriendSuggestions } from './model/friend_suggestions';
import { PeopleYouMayKnow } from './model/people_you_may_know';
import type { ContactRecord } from '../../services/contact_records';
import { BaseRepository } from '../../core/http';
import { JsonReader, isJsonObject, jsonTypeName, JsonFormatError } from '../../core/json_reader';
import { SnackBarDioOptions } from '../../core/http/snack_bar_dio_options';
import { User } from '../auth/model/user';
import { SearchedUser } from '../search/model/searched_user';

const readPeopleYouMayKnow = JsonReader.list((value, path) => PeopleYouMayKnow.fromJson(value, path));
const readUsers = JsonReader.list((value, path) => User.fromJson(value, path));
const readSearchedUsers = JsonReader.list((value, path) => SearchedUser.fromJson(value, path));

export interface FriendsCallOptions {
  /** Aborts the call (a newer load or search took over). */
  signal?: AbortSignal;
}

/** Copies of the records without their photos: photos never leave the phone, and the caller keeps its own. */
export function withoutPhotos(contacts: readonly ContactRecord[]): Omit<ContactRecord, 'photo'>[] {
  return contacts.map((contact) => {
    const copy: ContactRecord = { ...contact };
    delete copy.photo;
    return copy;
  });
}

/** One abort for both halves of a load: the outer signal, or the other half failing. */
function linkedAbort(outer: AbortSignal | undefined): AbortController {
  const controller = new AbortController();
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
  return controller;
}

export class FriendsRepository extends BaseRepository {
  private static _instance: FriendsRepository | null = null;

  static get instance(): FriendsRepository {
    if (!FriendsRepository._instance) FriendsRepository._instance = new FriendsRepository();
    return FriendsRepository._instance;
  }

  /** The signed-in user's friends, in the backend's order. */
  async getMyFriends(options: FriendsCallOptions = {}): Promise<User[]> {
    const answer = await BaseRepository.get('/friends/my_friends', { signal: options.signal });
    return readUsers(answer, '');
  }

  /**
   * The requests received and the backend's suggestions, fetched together. When
   * one half fails the other is cancelled: its answer would not be used.
   */
  async getAllFriendSuggestions(options: FriendsCallOptions = {}): Promise<FriendSuggestions> {
    const both = linkedAbort(options.signal);
    const fetch = (path: string) =>
      BaseRepository.get(path, { signal: both.signal }).catch((error: unknown) => {
        both.abort();
        throw error;
      });
    const [pending, suggestions] = await Promise.all([
      fetch('/friends/pending'),
      fetch('/contacts_info/in_app_suggestions'),
    ]);
    if (!isJsonObject(suggestions)) {
      throw new JsonFormatError('', 'an object of suggestion lists', jsonTypeName(suggestions));
    }
    // The second answer's own `fr`, if it ever sends one, wins.
    return FriendSuggestions.fromJson({ fr: pending, ...suggestions });
  }

  /**
   * Uploads the contacts and answers the students among them. Photos never
   * leave the device: they are left out of copies, the caller's records keep theirs.
   */
  async getPeopleYouMayKnow(
    contacts: readonly ContactRecord[],
    showErrorSnackBar: boolean,
  ): Promise<PeopleYouMayKnow[]> {
    const answer = await BaseRepository.post(
      '/contacts_info/on_boarding_create',
      { contacts: withoutPhotos(contacts) },
      new SnackBarDioOptions(showErrorSnackBar),
    );
    return readPeopleYouMayKnow(answer, '');
  }

  /** Users matching the typed text, each with their relation; the text travels URL-encoded. */
  async searchForUser(query: string, options: FriendsCallOptions = {}): Promise<SearchedUser[]> {
    const answer = await BaseRepository.get('/search/find', { params: { query }, signal: options.signal });
    return readSearchedUsers(answer, '');
  }

  /** Sends a friend request to each user; one call, also for an empty list. */
  async addFriends(userIds: readonly string[]): Promise<void> {
    await BaseRepository.post('/friends/send_bunch_requests', { friend_ids: userIds });
  }
}
