/*
 * Checks the typed preferences store together with the box store, because a read first looks for
 * the key in the box and moves it over. Both stores are static, so they are closed and reopened
 * before each test, and the reporter is cleared so that exact log lists can be compared. The
 * groups cover which kinds are kept, what the log reveals, the move out of the box, and failures,
 * which are reported and reach the caller only on request.
 */
import { HiveStorage } from './hive_storage';
import { failingKeyValueStore } from '../platform/key_value_store/fake_key_value_store';
import { LocalStorage } from './local_storage';
import { KeyValueStore } from '../platform/key_value_store/key_value_store';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';

let reporter: InMemoryCrashReporter;
const logLines = () => reporter.records.filter((r) => r.kind === 'log').map((r) => r.message);
const errors = () => reporter.records.filter((r) => r.kind === 'error');
/**
 * A zero timer fires after the pending promise callbacks, so work that `read` starts without
 * awaiting has settled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  KeyValueStore.use(null);
  HiveStorage.closeForTesting();
  LocalStorage.closeForTesting();
  // The box must be open as well, or the reads under test would skip the move.
  await Promise.all([HiveStorage.initialize(), LocalStorage.initialize()]);
  reporter.clear();
});

describe('LocalStorage kinds', () => {
  it('reads nothing for firstTimeOpen on a fresh install', () => {
    expect(LocalStorage.isInitialized).toBe(true);
    // Nothing stored gives undefined and not false, so a caller can tell a fresh install from a
    // stored false.
    expect(LocalStorage.read('firstTimeOpen', 'boolean')).toBeUndefined();
  });

  it.each([
    ['text', 'anonymousMode', '2024-05-01 10:00:00.000', 'text'],
    ['boolean', 'invitePopupShown', true, 'boolean'],
    ['integer', 'count', 42, 'integer'],
    ['double', 'ratio', 0.25, 'double'],
    ['list of texts', 'onAppPopupShownForUsers', ['1001', '0042'], 'list'],
  ] as const)('keeps a %s', async (_name, key, value, kind) => {
    await LocalStorage.write(key, value);
    expect(LocalStorage.read(key, kind)).toEqual(value);
  });

  it('removes a text read as a boolean, logging it, and the next read finds nothing', async () => {
    // "no" is a valid text, so the write succeeds; the boolean read is what deletes it. That is
    // why the later read finds nothing even though it asks for the right kind.
    await LocalStorage.write('firstTimeOpen', 'no');
    reporter.clear();
    expect(LocalStorage.read('firstTimeOpen', 'boolean')).toBeUndefined();
    expect(logLines()).toEqual(['LocalStorage: Removed firstTimeOpen']);
    expect(LocalStorage.read('firstTimeOpen', 'text')).toBeUndefined();
  });

  it('stores the elements of a list that are not texts as their JSON texts', async () => {
    await LocalStorage.write('mixed', [7, true, { a: 1 }, 'x']);
    // Only the object regains its form, since its JSON text is decoded on reading. 7 and true stay
    // the texts "7" and "true", just as ids made of digits stay texts.
    expect(LocalStorage.read('mixed', 'list')).toEqual(['7', 'true', { a: 1 }, 'x']);
  });

  it('removes the key on null and stores nothing for a map', async () => {
    await LocalStorage.write('k', 'v');
    reporter.clear();
    await LocalStorage.write('k', null);
    // Writing null deletes the entry but is logged as an addition of null, not as a removal.
    expect(logLines()).toEqual(['LocalStorage: Added k = null']);
    expect(LocalStorage.read('k', 'text')).toBeUndefined();
    // Maps are kept by the box but not by the preferences: the write logs that nothing was stored
    // and reports no error.
    await LocalStorage.write('m', { a: 1 });
    expect(LocalStorage.read('m', 'list')).toBeUndefined();
    expect(errors()).toEqual([]);
  });

  it('removes a list of keys at once and logs them', async () => {
    await LocalStorage.write('a', 1);
    await LocalStorage.write('b', 2);
    reporter.clear();
    await LocalStorage.removeKeys(['a', 'b']);
    // The batch gives a single line naming both keys, unlike two calls of `remove`.
    expect(logLines()).toEqual(['LocalStorage: Removed [a, b]']);
    expect(LocalStorage.read('a', 'integer')).toBeUndefined();
  });
});

describe('LocalStorage log lines', () => {
  it('name the key and the kind and size of the value, never the value', async () => {
    await LocalStorage.write('anonymousMode', '2024-05-01 10:00:00.000');
    await LocalStorage.write('onAppPopupShownForUsers', ['98765', '12345']);
    LocalStorage.read('anonymousMode', 'text');
    LocalStorage.read('onAppPopupShownForUsers', 'list');
    // The date text has 10 characters for the day, one space and 12 for the time, which makes 23.
    expect(logLines()).toEqual([
      'LocalStorage: Added anonymousMode = (Text with 23 characters)',
      'LocalStorage: Added onAppPopupShownForUsers = (List with 2 entries)',
      'LocalStorage: Read anonymousMode = (Text with 23 characters)',
      'LocalStorage: Read onAppPopupShownForUsers = (List with 2 entries)',
    ]);
  });
});

describe('LocalStorage moving a key out of the box', () => {
  it('returns the box value, and afterwards the key lives in the preferences only', async () => {
    await HiveStorage.write('lastVersionLocalCleared', '1.4.0+27');
    // The value is returned at once, from the box; the removal there and the write to the
    // preferences are started without being awaited.
    expect(LocalStorage.read('lastVersionLocalCleared', 'text')).toBe('1.4.0+27');
    await settle();
    expect(HiveStorage.containsKey('lastVersionLocalCleared')).toBe(false);
    // The box no longer has the key, so this read is answered by the preferences.
    expect(LocalStorage.read('lastVersionLocalCleared', 'text')).toBe('1.4.0+27');
  });

  it('drops a box value of the wrong kind on both sides', async () => {
    await HiveStorage.write('firstTimeOpen', 'yes');
    // The box read removes the mismatched text and gives undefined. The move passes that on as
    // null, which also deletes any entry under the key in the preferences.
    expect(LocalStorage.read('firstTimeOpen', 'boolean')).toBeUndefined();
    await settle();
    expect(HiveStorage.containsKey('firstTimeOpen')).toBe(false);
    expect(LocalStorage.read('firstTimeOpen', 'text')).toBeUndefined();
  });

  it('leaves the key in the box while the preferences are not open', async () => {
    // A move now would lose the value, since `write` returns early without an open store. The read
    // therefore leaves the box untouched.
    LocalStorage.closeForTesting();
    await HiveStorage.write('invitePopupShown', true);
    expect(LocalStorage.read('invitePopupShown', 'boolean')).toBeUndefined();
    await settle();
    expect(HiveStorage.read('invitePopupShown', 'boolean')).toBe(true);
  });
});

describe('LocalStorage failures', () => {
  beforeEach(async () => {
    // Only the preferences are reopened on the failing store; the box stays the one opened by the
    // outer setup.
    KeyValueStore.use(() => failingKeyValueStore({ containsKeys: false }));
    await LocalStorage.initialize();
    reporter.clear();
  });

  it('reports a failed write; only with rethrowError does the caller see it', async () => {
    await expect(LocalStorage.write('invitePopupShown', true)).resolves.toBeUndefined();
    await expect(LocalStorage.write('invitePopupShown', true, { rethrowError: true })).rejects.toThrow(
      'disk full',
    );
    // The rethrown failure is reported too, so both writes count.
    expect(errors()).toHaveLength(2);
  });

  it('reports failed removals and completes normally', async () => {
    await expect(LocalStorage.remove('a')).resolves.toBeUndefined();
    await expect(LocalStorage.removeKeys(['a', 'b'])).resolves.toBeUndefined();
    // `removeKeys` awaits its keys together and reports once for the whole batch, so three failing
    // keys give two errors.
    expect(errors()).toHaveLength(2);
  });

  it('does nothing before it is open', async () => {
    LocalStorage.closeForTesting();
    expect(LocalStorage.isInitialized).toBe(false);
    // `rethrowError` covers failures of the store only; with no store open the write returns
    // before anything can fail.
    await LocalStorage.write('a', 'b', { rethrowError: true });
    expect(LocalStorage.read('a', 'text')).toBeUndefined();
    expect(reporter.records).toEqual([]);
  });
});
