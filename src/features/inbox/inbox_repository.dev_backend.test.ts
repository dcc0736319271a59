// The inbox requests against the real dev backend on loopback: a seeded inbox read, marked
// seen and revealed, as the picked student.
import { InboxRepository } from './inbox_repository';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { ApiException } from '../../core/api_exception';
import { scaffoldMessengerKey } from '../../widgets/custom_snack_bar';
import type { SnackBarMessenger } from '../../widgets/custom_snack_bar';
import { User } from '../auth/model/user';
import { Gender } from '../../services/enum/gender';

/**
 * Sends the repository's requests to a running dev backend and reads its real answers; only the
 * snack bar host is replaced. Both tests share one sign-in, one backend and one message list,
 * which is not emptied between them. The first test changes the first entry and expects no
 * message. The second uses the second entry, which the first leaves alone, and expects exactly
 * one.
 */
const served = startDevBackendForTests();
const snackBars: string[] = [];
const repository = () => InboxRepository.instance;

beforeAll(async () => {
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = {
    clearSnackBars: () => undefined,
    showSnackBar: (request) => {
      snackBars.push(request.message);
    },
  };
  // Runs after the recorder is in place, so a message shown during sign-in would be caught too.
  await served.signIn(SEED_PHONES.completeFriend);
});

describe('the inbox against the dev backend', () => {
  it('reads the entries, marks one seen, and reveals its sender letter first, then in full', async () => {
    const [fromAarav, fromKabir] = await repository().getInbox();
    expect(fromAarav.isSeen).toBe(false);
    expect(fromAarav.attempter.firstName).toBeNull();
    expect(Gender.fromJson(fromAarav.attempter.gender)).toBe(Gender.boy);
    expect(fromKabir.isAnonymous).toBe(true);

    await repository().markRead(fromAarav.id);
    const letter = await repository().getHintsOrReveal(fromAarav.id, fromAarav.attempter.id, false);
    expect(letter).toBe('A');
    const revealed = await repository().getHintsOrReveal(fromAarav.id, fromAarav.attempter.id, true);
    expect(revealed).toBeInstanceOf(User);
    expect((revealed as User).name).toBe('Aarav Sharma');
    expect((revealed as User).phoneNumber).toBeNull();

    // Read afresh, because neither request changes the entry objects already held.
    const [after] = await repository().getInbox();
    expect(after).toMatchObject({
      id: fromAarav.id,
      isSeen: true,
      hintRevealed: true,
      profileRevealed: true,
    });
    // `equals`, not identity: the two users come from separate answers.
    expect(after.attempter.equals(revealed)).toBe(true);
    expect(snackBars).toEqual([]);
  });

  it('shows the backend’s text when a reveal is refused', async () => {
    const [, fromKabir] = await repository().getInbox();
    // Turns the rejection into a value; an unexpected success would fail the class check below.
    const failure = await repository()
      .getHintsOrReveal(fromKabir.id, fromKabir.attempter.id, false)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(snackBars).toEqual(['This poll cannot be revealed']);
  });
});
