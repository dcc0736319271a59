// The sign-up's friends requests against the real dev backend on loopback.
import type { AxiosAdapter } from 'axios';

import { FriendsRepository } from './friends_repository';
import { PeopleYouMayKnow } from './model/people_you_may_know';
import type { Fault } from '../../../dev-backend/faults';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { bareNodeAxios, nodeHttpAdapter } from '../../../scripts/loopback_http_adapter';
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { BaseRepository } from '../../utils/base_repository';
import { Globals } from '../../utils/globals';
import type { SnackBarMessenger, SnackBarRequest } from '../../widgets/custom_snack_bar';
import type { ContactRecord } from '../../services/contact_records';

const served = startDevBackendForTests();
/** Path and JSON body of every request the app's client sent, in order. */
let sent: { path: string; body: unknown }[];
const snackBars: string[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request: SnackBarRequest) => {
    snackBars.push(request.message);
  },
};

const recordingAdapter: AxiosAdapter = (config) => {
  const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
  sent.push({ path: new URL(config.url ?? '').pathname, body });
  return nodeHttpAdapter(config);
};

const repository = () => FriendsRepository.instance;
const data = () => served.backend.context.data;

async function setFault(path: string, fault: Fault): Promise<void> {
  await bareNodeAxios.post(`${served.url}/__dev/faults`, { path, ...fault });
}

/** Contact records as the contact-book reader builds them, photos included. */
function bookContacts(): ContactRecord[] {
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
  (Globals.scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
});

beforeEach(async () => {
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
  await served.signIn(SEED_PHONES.notPastPeopleYouMayKnow);
  sent = [];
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
    for (const contact of uploaded) expect(contact).not.toHaveProperty('photo');
    // The caller's own records lose their photo too.
    for (const contact of contacts) expect(contact).not.toHaveProperty('photo');
    expect(contacts[0]).toMatchObject({ names: ['Kabir Mehta', 'Kabir M'], is_valid: true });

    expect(matches.every((match) => match instanceof PeopleYouMayKnow)).toBe(true);
    const byId = new Map(matches.map((match) => [match.user.id, match]));
    expect([...byId.keys()].sort()).toEqual(['user-ananya', 'user-kabir-mehta']);
    expect(byId.get('user-kabir-mehta')?.mutualConnectionsCount).toBe(1);
    expect(byId.get('user-kabir-mehta')?.friends?.map((friend) => friend.id)).toEqual(['user-ananya']);
  });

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
    expect(data().relationOf('user-zoya', 'user-kabir-mehta')).toBe('sent');
    expect(data().relationOf('user-zoya', 'user-rohan-gupta')).toBe('sent');
  });

  it('sends the call for an empty list too', async () => {
    await repository().addFriends([]);
    expect(sent).toEqual([{ path: '/friends/send_bunch_requests', body: { friend_ids: [] } }]);
  });

  it('passes a refusal on after the error snack bar', async () => {
    const failure = await failureOf(repository().addFriends(['user-nobody']));
    expect(failure.response?.statusCode).toBe(400);
    expect(snackBars).toHaveLength(1);
  });
});
