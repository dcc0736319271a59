// What the inbox requests send and how they read the answers, the transport stubbed.
import { InboxRepository } from './inbox_repository';
import { inboxEntryJson } from '../../testing/inbox_entries';
import { BaseRepository } from '../../core/http';
import { JsonFormatError } from '../../core/json_reader';
import { User } from '../auth/model/user';

/**
 * Stubs `get` and `patch` on the shared HTTP client, so that no request leaves the process. Tests
 * look either at the arguments that go out or at what a given body becomes: entries, a letter, a
 * user or an error. A single repository serves them all, since it keeps nothing between calls,
 * while the stubs sit on the static client and have to be removed after each test.
 */
const repository = new InboxRepository();

/**
 * The body goes under `data`, as in a client response. A second call for the same method within a
 * test replaces the answer, and the returned spy gives access to the recorded calls.
 */
function answer(method: 'get' | 'patch', data: unknown): jest.SpyInstance {
  return jest.spyOn(BaseRepository.dio, method).mockResolvedValue({ data });
}

afterEach(() => jest.restoreAllMocks());

describe('InboxRepository', () => {
  it('is one lazily made instance', () => {
    expect(InboxRepository.instance).toBe(InboxRepository.instance);
  });

  it('reads the entries of GET /activities/inbox in the order received', async () => {
    const get = answer('get', [inboxEntryJson({ id: 'b' }), inboxEntryJson({ id: 'a' })]);
    const signal = new AbortController().signal;
    const entries = await repository.getInbox({ signal });
    expect(get).toHaveBeenCalledWith('/activities/inbox', { signal });
    expect(entries.map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  it('reads an empty answer as an empty inbox', async () => {
    answer('get', []);
    await expect(repository.getInbox()).resolves.toEqual([]);
  });

  it.each([
    ['one malformed entry', [inboxEntryJson(), inboxEntryJson({ is_seen: null })], '[1].is_seen'],
    ['an object', { entries: [] }, ''],
    ['an empty body', null, ''],
  ])('fails the whole load on %s with a JsonFormatError naming the key', async (_case, body, path) => {
    answer('get', body);
    // `getInbox` asks for a first part of 0 entries, so the malformed entry at index 1 is met in
    // `readRest`, still inside the awaited call.
    const failure = await repository.getInbox().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
  });

  it('reads the first entries at once and the rest only when asked, a bad one there failing then', async () => {
    const ids = ['a', 'b', 'c', 'd'];
    answer('get', [...ids.map((id) => inboxEntryJson({ id })), inboxEntryJson({ id: 'e', is_seen: null })]);
    // With a count of 2 only 'a' and 'b' are read here, so the bad fifth entry does not fail this
    // call.
    const parts = await repository.getInboxInParts(2);
    expect(parts.first.map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(parts.isWhole).toBe(false);
    // `readRest` is synchronous and throws instead of rejecting, hence the try block. If it
    // returned entries, they would fail the class check.
    const failure = (() => {
      try {
        return parts.readRest();
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonFormatError);
    // The index counts from the start of the whole answer: 4, not 2 as within the rest.
    expect((failure as JsonFormatError).path).toBe('[4].is_seen');
  });

  it.each([
    ['a list as long as the first part', 2, ['a', 'b'], [], true],
    ['a longer list', 1, ['a'], ['b'], false],
  ])('reads %s in its two parts', async (_case, count, first, rest, isWhole) => {
    answer(
      'get',
      ['a', 'b'].map((id) => inboxEntryJson({ id })),
    );
    // Both rows read the same two entries. Count 2 gives 2 <= 2, so the first part is whole and
    // the rest is empty; count 1 gives 2 <= 1, false, and the rest starts at index 1.
    const parts = await repository.getInboxInParts(count);
    expect(parts.isWhole).toBe(isWhole);
    expect(parts.first.map((entry) => entry.id)).toEqual(first);
    expect(parts.readRest().map((entry) => entry.id)).toEqual(rest);
  });

  it('fails the call on a bad entry among the first', async () => {
    answer('get', [inboxEntryJson(), inboxEntryJson({ is_seen: null }), inboxEntryJson()]);
    // Index 1 lies within the first two, so the call itself rejects and no parts are handed out.
    const failure = await repository.getInboxInParts(2).catch((error: unknown) => error);
    expect((failure as JsonFormatError).path).toBe('[1].is_seen');
  });

  it('marks an entry seen with PATCH /activities/seen, the id in the query and no body', async () => {
    const patch = answer('patch', 'whatever');
    await expect(repository.markRead('inbox-7')).resolves.toBeUndefined();
    expect(patch).toHaveBeenCalledWith('/activities/seen', undefined, { params: { id: 'inbox-7' } });
  });

  it('lets a failed seen mark fail', async () => {
    // The repository must let this through: the inbox bloc takes back its early seen mark only
    // when `markRead` rejects.
    jest.spyOn(BaseRepository.dio, 'patch').mockRejectedValue(new Error('offline'));
    await expect(repository.markRead('inbox-7')).rejects.toThrow('offline');
  });

  it.each([
    [false, 'FIRST_LETTER_REVEAL'],
    [true, 'FULL_NAME_REVEAL'],
  ])(
    'asks GET /user/reveal with the entry, the voter and the type (full name %p)',
    async (fullName, type) => {
      // A text answer serves the full-name row too, since the repository returns text without
      // comparing it with the type asked for.
      const get = answer('get', 'A');
      await repository.getHintsOrReveal('inbox-7', 'sender-3', fullName);
      const [path, config] = get.mock.calls[0];
      expect(path).toBe('/user/reveal');
      // Comparing entry lists also checks the order of the parameters, which comparing plain
      // objects would not.
      expect(Object.entries(config.params)).toEqual([
        ['activity_id', 'inbox-7'],
        ['reveal_user_id', 'sender-3'],
        ['type', type],
      ]);
    },
  );

  it('hands back a text answer unchanged and reads an object as the revealed user', async () => {
    // The leading space shows that the text is not trimmed.
    answer('get', ' A');
    await expect(repository.getHintsOrReveal('i', 's', false)).resolves.toBe(' A');
    answer('get', { id: 'user-aarav', first_name: 'Aarav' });
    const revealed = await repository.getHintsOrReveal('i', 's', true);
    expect(revealed).toBeInstanceOf(User);
    expect((revealed as User).name).toBe('Aarav');
  });

  it.each([
    ['a list', ['A']],
    ['nothing', null],
    ['a user without id', { first_name: 'Aarav' }],
  ])('fails a reveal answered with %s', async (_case, body) => {
    // None of these bodies is a string, so each goes on to `User.fromJson`, which has to reject
    // it.
    answer('get', body);
    await expect(repository.getHintsOrReveal('i', 's', true)).rejects.toBeInstanceOf(JsonFormatError);
  });
});
