// The relation action request against the real dev backend on loopback.
import { RelationUpdateEnum } from './enum/relation_update_enum';
import { UserRelation } from './enum/user_relation';
import { RelationsRepository } from './relations_repository';
import type { Fault } from '../../../dev-backend/faults';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { bareNodeAxios } from '../../../scripts/loopback_http_adapter';
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { scaffoldMessengerKey } from '../../widgets/custom_snack_bar';
import { JsonFormatError } from '../../core/json_reader';
import type { SnackBarMessenger } from '../../widgets/custom_snack_bar';

/**
 * One backend serves the whole file; `served.url` and `served.backend` are read inside hooks and
 * tests, not while the file loads.
 */
const served = startDevBackendForTests();
const snackBars: string[] = [];
/**
 * A function, not a value: the getter builds the shared repository on first read, which so happens
 * inside a test, after `beforeAll` has signed in.
 */
const repository = () => RelationsRepository.instance;

async function setFault(path: string, fault: Fault): Promise<void> {
  await bareNodeAxios.post(`${served.url}/__dev/faults`, { path, ...fault });
}

beforeAll(async () => {
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = {
    clearSnackBars: () => undefined,
    showSnackBar: (request) => {
      snackBars.push(request.message);
    },
  };
  await served.signIn(SEED_PHONES.notPastPeopleYouMayKnow);
});

beforeEach(async () => {
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
  // Emptied in place: the messenger above pushes to this same array.
  snackBars.length = 0;
});

describe('updateRelation', () => {
  it('sends the action by its name and reads the relation word answered', async () => {
    await expect(repository().updateRelation(RelationUpdateEnum.send, 'user-rohan-gupta')).resolves.toBe(
      UserRelation.sent,
    );
    expect(served.backend.context.data.relationOf('user-zoya', 'user-rohan-gupta')).toBe('sent');
    // The backend's word is "hasblocked" while the member is named `hasBlocked`, so this holds
    // only when the answer is matched by `wireText`.
    await expect(repository().updateRelation(RelationUpdateEnum.block, 'user-rohan-gupta')).resolves.toBe(
      UserRelation.hasBlocked,
    );
  });

  // `updateRelation` turns an empty text into null before its type check, so an unblock answered
  // without a word resolves instead of throwing.
  it('reads an empty answer as no relation', async () => {
    await expect(
      repository().updateRelation(RelationUpdateEnum.unblock, 'user-rohan-gupta'),
    ).resolves.toBeNull();
  });

  it.each([
    ['a body that is not JSON', { garbage: true }, Error],
    ['a JSON object', { status: 200 }, JsonFormatError],
  ] as [string, Fault, typeof Error][])('fails on %s', async (_case, fault, kind) => {
    // A status fault answers an object with a message.
    await setFault('/friends/relation_handler', fault);
    // With status 200 the request itself succeeds, and the object then fails the check for a text,
    // hence the narrower `JsonFormatError` in that row.
    await expect(repository().updateRelation(RelationUpdateEnum.send, 'user-ananya')).rejects.toThrow(kind);
  });

  it('passes a refusal on after the error snack bar', async () => {
    await failureOf(repository().updateRelation(RelationUpdateEnum.send, 'user-nobody'));
    // `beforeEach` emptied the list, so the one message belongs to this request.
    expect(snackBars).toHaveLength(1);
  });
});
