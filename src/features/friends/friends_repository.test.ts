// The sign-up's friends requests against the real dev backend on loopback.
import type { AxiosAdapter } from 'axios';

import {
  FriendsBloc,
  FriendsFailure,
  FriendsSuggestionsInitialize,
  FriendsSuggestionsLoaded,
} from './bloc/friends_bloc';
import { FriendsRepository, withoutPhotos } from './friends_repository';
import { FriendSuggestions } from './model/friend_suggestions';
import { PeopleYouMayKnow } from './model/people_you_may_know';
import type { Fault } from '../../../dev-backend/faults';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { bareNodeAxios, nodeHttpAdapter } from '../../../scripts/loopback_http_adapter';
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { BaseRepository } from '../../core/http';
import { addAndWaitFor } from '../../core/bloc/bloc';
import { JsonFormatError } from '../../core/json_reader';
import { User } from '../auth/model/user';
import { SearchedUser } from '../search/model/searched_user';
import { scaffoldMessengerKey } from '../../widgets/custom_snack_bar';
import type { SnackBarMessenger, SnackBarRequest } from '../../widgets/custom_snack_bar';
import type { ContactRecord } from '../../services/contact_records';

/**
 * One backend serves the whole suite, so data that a test changes in it stays for the tests after
 * it.
 */
const served = startDevBackendForTests();
/** Path and JSON body of every request the app's client sent, in order. */
let sent: { path: string; body: unknown }[];
/** The query part of every request's address as it went on the wire. */
let queries: string[];
/**
 * Collects the texts of the snack bars; the tests look at how many were shown. It is emptied in
 * place, because the messenger keeps writing to this same array.
 */
const snackBars: string[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request: SnackBarRequest) => {
    snackBars.push(request.message);
  },
};

/**
 * Notes each request and then passes it on to the Node adapter, so the backend really answers it.
 */
const recordingAdapter: AxiosAdapter = (config) => {
  // Axios has already turned an object body into JSON text when the adapter runs, so it is parsed
  // back for comparison. A request without a body keeps undefined.
  const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  // `new URL` accepts only an absolute address, so a request with a relative or missing one fails
  // right here.
  sent.push({ path: new URL(config.url ?? '').pathname, body });
  // `getUri` adds the serialized parameters, which `config.url` does not contain.
  queries.push(new URL(BaseRepository.dio.getUri(config)).search);
  return nodeHttpAdapter(config);
};

const repository = () => FriendsRepository.instance;
/**
 * A function, so the backend's data is looked up while a test runs and not while the module loads.
 */
const data = () => served.backend.context.data;

/**
 * Goes through the bare client, so that setting a fault does not appear in `sent`.
 */
async function setFault(path: string, fault: Fault): Promise<void> {
  await bareNodeAxios.post(`${served.url}/__dev/faults`, { path, ...fault });
}

/** Contact records as the contact-book reader builds them, photos included. */
function bookContacts(): ContactRecord[] {
  // Builds new objects at every call, which lets a test compare records it has passed on with an
  // untouched set. The three records cover a photo that is a string, one that is null and one
  // whose key is absent.
  return [
    {
      names: ['Kabir Mehta', 'Kabir M'],
      phone: '9876500011',
      photo: 'data:image/png;base64,AAAA',
      is_valid: true,
      emails: [],
    },
    { names: ['Ananya Iyer'], phone: '9876500012', photo: null, is_valid: true, emails: ['a@example.com'] },
    { names: ['Mom'], phone: '9999900001', is_valid: true, emails: [] },
  ];
}

beforeAll(() => {
  BaseRepository.dio.defaults.adapter = recordingAdapter;
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
});

beforeEach(async () => {
  // A fault set by an earlier test would otherwise go on answering for its path.
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
  await served.signIn(SEED_PHONES.notPastPeopleYouMayKnow);
  sent = [];
  queries = [];
  snackBars.length = 0;
});

describe('getPeopleYouMayKnow', () => {
  it('uploads the contacts without photos, in order, and reads the matches', async () => {
    const contacts = bookContacts();
    const matches = await repository().getPeopleYouMayKnow(contacts, true);

    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/contacts_info/on_boarding_create');
    const uploaded = (sent[0].body as { contacts: Record<string, unknown>[] }).contacts;
    expect(uploaded.map((contact) => contact.phone)).toEqual(['9876500011', '9876500012', '9999900001']);
    // The key itself must be gone, also from the record whose photo was null.
    for (const contact of uploaded) expect(contact).not.toHaveProperty('photo');
    // Only copies lose their photos: the caller's records are left as they were.
    expect(contacts).toEqual(bookContacts());

    expect(matches.every((match) => match instanceof PeopleYouMayKnow)).toBe(true);
    const byId = new Map(matches.map((match) => [match.user.id, match]));
    // Three contacts go up and two matches come back: "Mom" has none. The ids are sorted because
    // this test does not fix the order of the answer.
    expect([...byId.keys()].sort()).toEqual(['user-ananya', 'user-kabir-mehta']);
    expect(byId.get('user-kabir-mehta')?.mutualConnectionsCount).toBe(1);
    expect(byId.get('user-kabir-mehta')?.friends?.map((friend) => friend.id)).toEqual(['user-ananya']);
  });

  // The flag decides only about the snack bar; the failure reaches the caller in both rows.
  it.each([
    [true, 1],
    [false, 0],
  ])('passes a failure on, with showErrorSnackBar %s showing %i snack bars', async (show, shown) => {
    await setFault('/contacts_info/on_boarding_create', { status: 400 });
    await failureOf(repository().getPeopleYouMayKnow(bookContacts(), show));
    expect(snackBars).toHaveLength(shown);
  });

  it('fails on an answer that is not a list of matches', async () => {
    await setFault('/contacts_info/on_boarding_create', { garbage: true });
    await expect(repository().getPeopleYouMayKnow(bookContacts(), false)).rejects.toThrow();
  });
});

describe('addFriends', () => {
  it('sends one bunch of requests that the backend records', async () => {
    await repository().addFriends(['user-kabir-mehta', 'user-rohan-gupta']);
    expect(sent).toEqual([
      {
        path: '/friends/send_bunch_requests',
        body: { friend_ids: ['user-kabir-mehta', 'user-rohan-gupta'] },
      },
    ]);
    // Read from the sender's side: user-zoya is the account that `beforeEach` signed in.
    expect(data().relationOf('user-zoya', 'user-kabir-mehta')).toBe('sent');
    expect(data().relationOf('user-zoya', 'user-rohan-gupta')).toBe('sent');
  });

  it('sends the call for an empty list too', async () => {
    // There is no shortcut for an empty list; the request goes out with an empty `friend_ids`.
    await repository().addFriends([]);
    expect(sent).toEqual([{ path: '/friends/send_bunch_requests', body: { friend_ids: [] } }]);
  });

  it('passes a refusal on after the error snack bar', async () => {
    const failure = await failureOf(repository().addFriends(['user-nobody']));
    expect(failure.response?.statusCode).toBe(400);
    expect(snackBars).toHaveLength(1);
  });
});

describe('withoutPhotos', () => {
  it('copies each record without its photo, in order, keeping every other key', () => {
    const contacts = bookContacts();
    const copies = withoutPhotos(contacts);
    expect(copies).toEqual([
      { names: ['Kabir Mehta', 'Kabir M'], phone: '9876500011', is_valid: true, emails: [] },
      { names: ['Ananya Iyer'], phone: '9876500012', is_valid: true, emails: ['a@example.com'] },
      { names: ['Mom'], phone: '9999900001', is_valid: true, emails: [] },
    ]);
    // Together with the next check this shows that the photo was left out of a new object and not
    // deleted from the caller's record.
    expect(copies[0]).not.toBe(contacts[0]);
    expect(contacts[0].photo).toBe('data:image/png;base64,AAAA');
  });
});

describe('getMyFriends', () => {
  it('reads the friends as users, in the order the backend sent them', async () => {
    // Replaces the account from `beforeEach`. Signing in adds nothing to `sent`, which is why the
    // list below holds the friends request alone.
    await served.signIn(SEED_PHONES.complete);
    const friends = await repository().getMyFriends();
    expect(sent.map((request) => request.path)).toEqual(['/friends/my_friends']);
    expect(friends.every((friend) => friend instanceof User)).toBe(true);
    expect(friends.map((friend) => friend.name)).toEqual([
      'Ananya Iyer',
      'Diya Patel',
      'Kabir Mehta',
      'Kabir Singh',
      'Meera',
    ]);
  });

  it('passes a failure on after the error snack bar', async () => {
    await setFault('/friends/my_friends', { status: 400 });
    await failureOf(repository().getMyFriends());
    expect(snackBars).toHaveLength(1);
  });
});

describe('getAllFriendSuggestions', () => {
  it('asks for the requests and the suggestions together and reads them as one', async () => {
    await served.signIn(SEED_PHONES.completeFriend);
    // Written straight into the backend's data, sender before the arrow and receiver after it.
    // Diya, who is signed in here, thus has one pending request from Rohan.
    data().relations.set('user-rohan-gupta->user-diya', 'sent');
    try {
      const suggestions = await repository().getAllFriendSuggestions();
      // Sorted, because the two requests go out together and their order is not part of what is
      // checked.
      expect(sent.map((request) => request.path).sort()).toEqual([
        '/contacts_info/in_app_suggestions',
        '/friends/pending',
      ]);
      expect(suggestions).toBeInstanceOf(FriendSuggestions);
      expect(suggestions.friendRequests.map((row) => [row.user?.id, row.mutualValue])).toEqual([
        ['user-rohan-gupta', 0],
      ]);
      // Kabir Mehta and Ananya are Aarav's friends, and Aarav is Diya's.
      const fof = new Map(suggestions.friendsOfFriends.map((row) => [row.user?.id, row.mutualValue]));
      expect(fof.get('user-kabir-mehta')).toBe(1);
      expect(fof.get('user-ananya')).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the request behind for later
      // tests on the same backend.
      data().relations.delete('user-rohan-gupta->user-diya');
    }
  });

  it.each(['/friends/pending', '/contacts_info/in_app_suggestions'])(
    'fails as a whole when %s fails',
    async (path) => {
      await served.signIn(SEED_PHONES.completeFriend);
      await setFault(path, { status: 400 });
      await failureOf(repository().getAllFriendSuggestions());
      // Two requests go out, but the user sees one message for the failed load, not one per
      // request.
      expect(snackBars).toHaveLength(1);
    },
  );
});

describe('getAllFriendSuggestions merging the answers', () => {
  // A row as the backend sends it, with the count under `value`. It has no `mf`, which the failure
  // table below relies on.
  const row = (id: string, value = 1) => ({ user: { id, first_name: id, user_name: id }, value });
  let get: jest.SpyInstance;
  // Puts the real `get` back, since the later suites talk to the backend again.
  afterEach(() => get.mockRestore());

  /** Answers the two paths with these bodies. */
  function answer(pending: unknown, suggestions: unknown) {
    // Spying on a method that is already spied returns the same spy. A second `answer` in one test
    // therefore only swaps the bodies, and a single restore is enough.
    get = jest
      .spyOn(BaseRepository, 'get')
      .mockImplementation(async (path) => (path === '/friends/pending' ? pending : suggestions));
  }

  it('puts the requests first under fr; an fr of the suggestions answer replaces them', async () => {
    // The pending list is placed under `fr` and the keys of the suggestions answer are laid over
    // it. This answer has no `fr`, so the request from a survives; `pymk` and `ci` fill the people
    // you may know and the contacts to invite.
    answer([row('a')], { pymk: [row('b')], ci: [{ p: '9999900001', mf: 0 }] });
    const merged = await repository().getAllFriendSuggestions();
    expect(merged.friendRequests.map((r) => r.user?.id)).toEqual(['a']);
    expect(merged.peopleYouMayKnow.map((r) => r.user?.id)).toEqual(['b']);
    expect(merged.contactsToInvite).toHaveLength(1);

    // Now both sides supply `fr`, and c replaces a; the two lists are not joined.
    answer([row('a')], { fr: [row('c')] });
    expect((await repository().getAllFriendSuggestions()).friendRequests.map((r) => r.user?.id)).toEqual([
      'c',
    ]);
  });

  it('reads an empty pending list and an empty suggestions object as six empty lists', async () => {
    answer([], {});
    expect((await repository().getAllFriendSuggestions()).equals(new FriendSuggestions())).toBe(true);
  });

  // The last column is the place the reader reports. Faults in the pending answer are reported
  // under `fr`, since it is read after being put under that key: `fr[0].value` is the missing
  // count of the first request.
  it.each([
    ['a suggestions answer that is a list', [], [row('a')], ''],
    ['a suggestions answer that is empty', [], null, ''],
    ['pending that is an object', { 0: row('a') }, {}, 'fr'],
    ['a request without a count', [{ user: row('a').user }], {}, 'fr[0].value'],
    ['a contact row without mf', [], { c: [row('a')] }, 'c[0].mf'],
  ])('fails on %s', async (_case, pending, suggestions, path) => {
    answer(pending, suggestions);
    // The rejection is turned into a value so that both its type and its path can be checked. Had
    // the call succeeded, the type check would fail on the suggestions object.
    const failure = await repository()
      .getAllFriendSuggestions()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
  });

  it('cancels the other request when one fails', async () => {
    const signals: AbortSignal[] = [];
    // The suggestions request never settles by itself, so the call can reject only if it does not
    // wait for both answers.
    get = jest.spyOn(BaseRepository, 'get').mockImplementation((path, config) => {
      signals.push(config?.signal as AbortSignal);
      return path === '/friends/pending'
        ? Promise.reject(new Error('offline'))
        : new Promise(() => undefined);
    });
    await expect(repository().getAllFriendSuggestions()).rejects.toThrow('offline');
    // Both requests were given a signal, and both signals read as aborted, the failed request's
    // included.
    expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
  });
});

describe('FriendsBloc over the backend', () => {
  it.each([
    ['a failed pending request', '/friends/pending'],
    ['a failed suggestions request', '/contacts_info/in_app_suggestions'],
  ])('ends in failure after %s', async (_case, path) => {
    await served.signIn(SEED_PHONES.completeFriend);
    await setFault(path, { status: 400 });
    const bloc = new FriendsBloc(repository());
    // The failure is expected here, so its report is swallowed; only the final state counts.
    jest.spyOn(bloc, 'addError').mockImplementation(() => undefined);
    // Waits for either end of a load. A load that succeeded against expectation would then fail
    // the check below instead of leaving the test waiting for a failure state.
    const last = await addAndWaitFor(bloc, FriendsSuggestionsInitialize.instance, (state) =>
      [FriendsFailure, FriendsSuggestionsLoaded].some((type) => state instanceof type),
    );
    expect(last).toBe(FriendsFailure.instance);
    await bloc.close();
  });
});

describe('searchForUser', () => {
  // The third column is the query exactly as sent. A blank becomes +, so a typed plus has to go
  // out as %2B to stay a plus. With & and = encoded, `a&query=kabir` remains one search text and
  // does not turn into a second `query` parameter, which would have found users.
  it.each([
    ['a name with a blank', 'Kabir M', '?query=Kabir+M', ['user-kabir-mehta']],
    ['a text holding & and =', 'a&query=kabir', '?query=a%26query%3Dkabir', []],
    ['a leading @ and a plus', '@kabir+', '?query=%40kabir%2B', []],
  ])('sends %s URL-encoded and reads the users found', async (_case, text, onTheWire, found) => {
    await served.signIn(SEED_PHONES.completeFriend);
    const users = await repository().searchForUser(text);
    expect(sent.map((request) => request.path)).toEqual(['/search/find']);
    expect(queries).toEqual([onTheWire]);
    expect(users.every((user) => user instanceof SearchedUser)).toBe(true);
    expect(users.map((user) => user.user.id)).toEqual(found);
  });

  it('reads each user with the relation', async () => {
    await served.signIn(SEED_PHONES.completeFriend);
    const users = await repository().searchForUser('kabir');
    // A user without a relation to the signed-in account has no status; it is mapped to null here,
    // so that the pair shows one related and one unrelated match.
    expect(users.map((user) => [user.user.id, user.status?.memberName ?? null])).toEqual([
      ['user-kabir', 'approved'],
      ['user-kabir-mehta', null],
    ]);
  });

  it('passes a failure on after the error snack bar', async () => {
    await setFault('/search/find', { status: 400 });
    await failureOf(repository().searchForUser('kabir'));
    expect(snackBars).toHaveLength(1);
  });
});
