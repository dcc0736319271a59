import { PushTokenSync } from './push_token_sync';
import { deferred } from '../../../testing/deferred';
import { SignedInUser } from '../../../features/auth/signed_in_user';
import { MessagingToken } from '../../../services/messaging_token';

function makeSync(userId: string | null = 'u1') {
  const calls: { token: string | null; userId: string | null; done: ReturnType<typeof deferred<void>> }[] =
    [];
  const sync = new PushTokenSync(
    (token, id) => {
      const done = deferred<void>();
      calls.push({ token, userId: id, done });
      return done.promise;
    },
    () => userId,
  );
  return { sync, calls };
}

afterEach(() => {
  MessagingToken.current = undefined;
  SignedInUser.id = undefined;
});

describe('the messaging token', () => {
  it('is sent once for two events with the same token, with the signed-in user', async () => {
    const { sync, calls } = makeSync();
    const first = sync.update('t1');
    const second = sync.update('t1');
    expect(calls).toHaveLength(1);
    calls[0].done.resolve();
    await Promise.all([first, second]);
    await sync.update('t1');
    expect(calls.map(({ token, userId }) => [token, userId])).toEqual([['t1', 'u1']]);
    expect(MessagingToken.current).toBe('t1');
  });

  it('is sent again after a failed upload, on the next event of the same token', async () => {
    const { sync, calls } = makeSync();
    const failed = sync.update('t1');
    calls[0].done.reject(new Error('offline'));
    await failed;
    const retried = sync.update('t1');
    expect(calls).toHaveLength(2);
    calls[1].done.resolve();
    await retried;
    await sync.update('t1');
    expect(calls).toHaveLength(2);
  });

  it('is sent by each new sync (the next start of the shell), also when an earlier one succeeded', async () => {
    const earlier = makeSync();
    const sent = earlier.sync.update('t1');
    earlier.calls[0].done.resolve();
    await sent;
    const later = makeSync();
    void later.sync.update('t1');
    expect(later.calls).toHaveLength(1);
  });

  it('is not taken as known when an older token answers after a newer one came', async () => {
    const { sync, calls } = makeSync();
    const older = sync.update('t1');
    const newer = sync.update('t2');
    calls[1].done.reject(new Error('offline'));
    await newer;
    calls[0].done.resolve();
    await older;
    void sync.update('t2');
    expect(calls.map((call) => call.token)).toEqual(['t1', 't2', 't2']);
  });

  it('is sent once more after sign-up without de-duplication, with the ids last known', async () => {
    const { sync, calls } = makeSync();
    MessagingToken.current = 't1';
    SignedInUser.id = 'u9';
    const again = sync.uploadAgain();
    calls[0].done.reject(new Error('offline'));
    await expect(again).resolves.toBeUndefined();
    expect(calls.map(({ token, userId }) => [token, userId])).toEqual([['t1', 'u9']]);
  });
});
