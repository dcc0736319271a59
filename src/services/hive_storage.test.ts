/*
 * Checks the box store through its public methods and through the records that reach an in-memory
 * crash reporter, where both log lines and errors land. The open box is static, so it is closed
 * before each test; the second group then opens it and clears the reporter, which lets tests
 * compare exact log lists. Besides the round trip of values, the tests hold two rules: failures
 * are reported but not thrown, and logs tell the kind and size of a value without its content.
 */
import { HiveStorage } from './hive_storage';
import {
  failingKeyValueStore,
  inMemoryKeyValueStore,
} from '../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../platform/key_value_store/key_value_store';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';

let reporter: InMemoryCrashReporter;
/**
 * Takes in records of all kinds, so a check that private text is absent covers errors as well as
 * log lines.
 */
const lines = () => reporter.records.map((record) => record.message);
const logLines = () => reporter.records.filter((r) => r.kind === 'log').map((r) => r.message);
const errors = () => reporter.records.filter((r) => r.kind === 'error');

const contacts = [
  { names: ['Asha Verma'], phone: '9876543210', emails: ['asha@example.com'], is_valid: true },
  { names: ['Ravi Kumar'], phone: '9123456780', emails: [], is_valid: true },
];

beforeEach(async () => {
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  KeyValueStore.use(null);
  HiveStorage.closeForTesting();
});

describe('HiveStorage before initialize', () => {
  it('holds nothing, reads nothing and logs nothing', async () => {
    expect(HiveStorage.containsKey('contacts')).toBe(false);
    expect(HiveStorage.read('contacts', 'list')).toBeUndefined();
    // With no open box, `write` and `remove` return before their try blocks, so neither a log line
    // nor an error appears.
    await HiveStorage.write('contacts', contacts);
    await HiveStorage.remove('contacts');
    expect(lines()).toEqual([]);
  });

  it('stays closed when opening fails, and the start-up goes on', async () => {
    KeyValueStore.use(() => {
      throw new Error('cannot open');
    });
    // The opening error is caught inside `initialize`, which leaves the box unset; later calls
    // then behave as they do before opening.
    await expect(HiveStorage.initialize()).resolves.toBeUndefined();
    expect(HiveStorage.containsKey('x')).toBe(false);
    expect(errors()).toHaveLength(1);
  });
});

describe('HiveStorage once open', () => {
  beforeEach(async () => {
    await HiveStorage.initialize();
    // Drops the "Initialized" line, which would otherwise be part of the exact log lists below.
    reporter.clear();
  });

  it('logs the number of entries when it opens', async () => {
    // The same store is handed out at each opening, so the second `initialize` counts the two
    // entries written after the first.
    const shared = inMemoryKeyValueStore();
    KeyValueStore.use(() => shared);
    await HiveStorage.initialize();
    await HiveStorage.write('a', 'x');
    await HiveStorage.write('b', true);
    await HiveStorage.initialize();
    expect(logLines().pop()).toBe('HiveStorage: Initialized with 2 entries');
  });

  it('reads a list of maps back as maps; the log shows kinds and sizes, never the contacts', async () => {
    await HiveStorage.write('contacts', contacts);
    expect(HiveStorage.read('contacts', 'list')).toEqual(contacts);
    expect(logLines()).toEqual([
      'HiveStorage: Added contacts = (List with 2 entries)',
      'HiveStorage: Read contacts = (List with 2 entries)',
    ]);
    const text = lines().join('\n');
    for (const secret of ['9876543210', 'Asha', 'asha@example.com']) expect(text).not.toContain(secret);
  });

  it('reads user ids made of digits back as the texts written', async () => {
    // These texts look like other JSON values. Plain parsing of each element would turn "12345"
    // into a number and "true" into a boolean, and ids would no longer match.
    await HiveStorage.write('ids', ['12345', '007', 'true', 'null', '"quoted"']);
    expect(HiveStorage.read('ids', 'list')).toEqual(['12345', '007', 'true', 'null', '"quoted"']);
  });

  it('decodes elements written as JSON texts of objects (recent searches)', async () => {
    const search = { userId: '42', username: 'asha', photo: null, userFullName: 'Asha Verma' };
    // Only an element that parses to an object changes its form on reading; "not {json" does not
    // parse and comes back as the text it was.
    await HiveStorage.write('recentSearches', [JSON.stringify(search), 'not {json']);
    expect(HiveStorage.read('recentSearches', 'list')).toEqual([search, 'not {json']);
    expect(lines().join('\n')).not.toContain('Asha');
  });

  it('keeps maps, texts, booleans and numbers with their kind', async () => {
    await HiveStorage.write('activities', { a1: true, a2: true });
    await HiveStorage.write('t', 'hello');
    await HiveStorage.write('b', false);
    await HiveStorage.write('n', 2.5);
    expect(HiveStorage.read('activities', 'map')).toEqual({ a1: true, a2: true });
    expect(HiveStorage.read('t', 'text')).toBe('hello');
    expect(HiveStorage.read('b', 'boolean')).toBe(false);
    expect(HiveStorage.read('n', 'number')).toBe(2.5);
    expect(logLines()).toContain('HiveStorage: Read t = (Text with 5 characters)');
    expect(lines().join('\n')).not.toContain('hello');
  });

  // Each value here can be stored, so the mismatch shows only on reading. The read then deletes
  // the entry, which means that asking with the wrong kind loses the value for later reads of the
  // right kind too.
  it.each([
    ['a text read as a list', 'text value', 'list'],
    ['a map read as a list', { a: true }, 'list'],
    ['a list read as a map', ['x'], 'map'],
    ['a fraction read as an integer', 1.5, 'integer'],
    ['a boolean read as a text', true, 'text'],
  ] as const)('removes %s and gives nothing', async (_name, value, kind) => {
    await HiveStorage.write('k', value);
    reporter.clear();
    expect(HiveStorage.read('k', kind)).toBeUndefined();
    expect(HiveStorage.containsKey('k')).toBe(false);
    // The read returns before its own log line, so the removal is the only trace.
    expect(logLines()).toEqual(['HiveStorage: Removed k']);
  });

  it('reports a failing write and completes normally', async () => {
    KeyValueStore.use(() => failingKeyValueStore({ containsKeys: true }));
    await HiveStorage.initialize();
    await expect(HiveStorage.write('contacts', contacts)).resolves.toBeUndefined();
    await expect(HiveStorage.remove('contacts')).resolves.toBeUndefined();
    // One error comes from the write and one from the removal.
    expect(errors()).toHaveLength(2);
  });

  it('refuses a value it cannot keep', async () => {
    // A Date is refused while it is being encoded, before the box is touched, so no entry is left
    // behind.
    await HiveStorage.write('when', new Date(0));
    expect(HiveStorage.containsKey('when')).toBe(false);
    expect(errors()).toHaveLength(1);
  });

  it('logs a missing key as null', () => {
    // A missing key is not a mismatch: nothing is removed, and the read is logged like a
    // successful one.
    expect(HiveStorage.read('missing', 'map')).toBeUndefined();
    expect(logLines()).toEqual(['HiveStorage: Read missing = null']);
  });
});
