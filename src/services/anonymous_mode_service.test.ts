/*
 * Checks the one-hour anonymous mode against a fake clock and an in-memory store. Each test begins
 * at the same instant with an empty store. The code under test reads its start time through
 * LocalStorage, derives the time left from the fake `now`, and reports on three channels that the
 * tests watch: `isActive`, the stream and the log lines caught by the crash reporter. The service
 * is static, so its state outlives a test unless the hooks dispose it.
 */
import { ANONYMOUS_MODE_KEY, AnonymousModeService } from './anonymous_mode_service';
import { inMemoryKeyValueStore } from '../platform/key_value_store/fake_key_value_store';
import { LocalStorage } from './local_storage';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { KeyValueStore } from '../platform/key_value_store/key_value_store';
import { DateTime } from '../core/date_time';

const HOUR = 3600 * 1000;
/**
 * Built as local time, so the stored text reads 10:00:00 whatever time zone the tests run in.
 */
const NOW = DateTime.local({ year: 2024, month: 5, day: 1, hour: 10 }).millisecondsSinceEpoch;

let crash: InMemoryCrashReporter;
const lines = () => crash.records.map((r) => r.message.replace(/^AnonymousModeService: /, ''));
const storedStart = () => LocalStorage.read(ANONYMOUS_MODE_KEY, 'text');
/**
 * A negative `ms` gives a start in the future: -60_000 stores 10:01.
 */
const startedAgo = (ms: number) =>
  LocalStorage.write(ANONYMOUS_MODE_KEY, DateTime.fromMillisecondsSinceEpoch(NOW - ms).toString());

/** A restart of the app: the shell goes away, the stores reopen, the shell starts again. */
async function restart(): Promise<void> {
  // Has to come first: while `isInitialized` is true, `initialize` returns at once and restores
  // nothing.
  AnonymousModeService.dispose();
  LocalStorage.closeForTesting();
  await LocalStorage.initialize();
  await AnonymousModeService.initialize();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Created once per test and handed out on every open, so what was written survives `restart`.
  const store = inMemoryKeyValueStore();
  KeyValueStore.use(() => store);
  LocalStorage.closeForTesting();
  await LocalStorage.initialize();
  AnonymousModeService.dispose();
  // `dispose` leaves the last state in place, so it is cleared by hand.
  AnonymousModeService.isActive = undefined;
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
});
afterEach(() => {
  // Runs while the clock is still fake, so the timer is cleared by the same clock that armed it.
  AnonymousModeService.dispose();
  jest.useRealTimers();
});

describe('AnonymousModeService', () => {
  it('starts off without a stored start time', async () => {
    await AnonymousModeService.initialize();
    expect(AnonymousModeService.isActive).toBe(false);
    expect(AnonymousModeService.timer).toBeNull();
  });

  it('stays on for the hour after activate, then ends and keeps the key', async () => {
    await AnonymousModeService.initialize();
    const seen: boolean[] = [];
    AnonymousModeService.stream.listen((value) => seen.push(value));
    await AnonymousModeService.activate();
    expect(AnonymousModeService.isActive).toBe(true);
    expect(storedStart()).toBe('2024-05-01 10:00:00.000');

    jest.advanceTimersByTime(HOUR - 1);
    expect(AnonymousModeService.isActive).toBe(true);
    jest.advanceTimersByTime(1);
    expect(AnonymousModeService.isActive).toBe(false);
    // The `false` added by `initialize` is missing because the listener subscribed after it.
    expect(seen).toEqual([true, false]);
    expect(lines()).toContain('Anonymous mode ended');
    expect(storedStart()).toBeDefined();

    // At exactly one hour 0 ms are left, which still restores as on; one more millisecond makes it
    // -1 and off.
    jest.advanceTimersByTime(1);
    await restart();
    expect(AnonymousModeService.isActive).toBe(false);
  });

  // `on` needs 0 <= left < HOUR. A start just now leaves the full HOUR and so restores as off, yet
  // the timer is armed for it all the same; a start HOUR + 1 ago leaves -1, which the timer raises
  // to 0.
  it.each([
    ['more than an hour ago', HOUR + 1, false, 0],
    ['exactly an hour ago', HOUR, true, 0],
    ['59 minutes ago', 59 * 60_000, true, 60_000],
    ['just now', 0, false, HOUR],
    ['in the future', -60_000, false, HOUR + 60_000],
  ])('with a start %s (%i ms ago) restores on=%s and ends after %i ms', async (_name, ago, on, endsAfter) => {
    await startedAgo(ago);
    await AnonymousModeService.initialize();
    expect(AnonymousModeService.isActive).toBe(on);
    if (endsAfter > 0) {
      jest.advanceTimersByTime(endsAfter - 1);
      expect(lines()).not.toContain('Anonymous mode ended');
    }
    jest.advanceTimersByTime(1);
    expect(lines()).toContain('Anonymous mode ended');
    expect(AnonymousModeService.isActive).toBe(false);
  });

  it('logs the time left as hours:minutes:seconds with six decimals', async () => {
    await startedAgo(59 * 60_000 + 500);
    await AnonymousModeService.initialize();
    await restart();
    await startedAgo(HOUR + 1000);
    await restart();
    // 3,600,000 - 3,540,500 leaves 59,500 ms; the clock stands still, so the restart logs it
    // again. The last start leaves -1,000 ms.
    expect(lines().filter((l) => l.startsWith('Time left'))).toEqual([
      'Time left: 0:00:59.500000',
      'Time left: 0:00:59.500000',
      'Time left: -0:00:01.000000',
    ]);
  });

  it('is on again after a restart within the hour, for what is left of it', async () => {
    await AnonymousModeService.initialize();
    await AnonymousModeService.activate();
    jest.advanceTimersByTime(20 * 60_000);
    await restart();
    expect(AnonymousModeService.isActive).toBe(true);
    jest.advanceTimersByTime(40 * 60_000);
    expect(AnonymousModeService.isActive).toBe(false);
  });

  it('after deactivate the key is gone, so a restart starts off', async () => {
    await AnonymousModeService.initialize();
    await AnonymousModeService.activate();
    await AnonymousModeService.deactivate();
    expect(AnonymousModeService.isActive).toBe(false);
    expect(storedStart()).toBeUndefined();
    await restart();
    expect(AnonymousModeService.isActive).toBe(false);
  });

  it('changes nothing on a second initialize without dispose', async () => {
    await AnonymousModeService.initialize();
    await AnonymousModeService.activate();
    const stream = AnonymousModeService.stream;
    // Would turn the mode off if the second call read it.
    await startedAgo(2 * HOUR);
    await AnonymousModeService.initialize();
    expect(AnonymousModeService.stream).toBe(stream);
    expect(AnonymousModeService.isActive).toBe(true);
  });

  it('cancels a running end timer on dispose, so its end never reaches the closed stream', async () => {
    await AnonymousModeService.initialize();
    const seen: boolean[] = [];
    AnonymousModeService.stream.listen((value) => seen.push(value));
    await AnonymousModeService.activate();
    AnonymousModeService.dispose();
    expect(AnonymousModeService.timer).toBeNull();
    expect(() => jest.advanceTimersByTime(2 * HOUR)).not.toThrow();
    expect(seen).toEqual([true]);
    // This is what proves the cancel: a surviving timer would find no stream and not throw, but
    // would still log its end.
    expect(lines()).not.toContain('Anonymous mode ended');
  });

  it('fails initialize on a start time that is no date, staying not set up', async () => {
    await LocalStorage.write(ANONYMOUS_MODE_KEY, 'yesterday');
    await expect(AnonymousModeService.initialize()).rejects.toThrow();
    expect(AnonymousModeService.isInitialized).toBe(false);
    // With the bad text gone the same call succeeds, so the failure left nothing behind that
    // blocks a retry.
    await LocalStorage.remove(ANONYMOUS_MODE_KEY);
    await AnonymousModeService.initialize();
    expect(AnonymousModeService.isInitialized).toBe(true);
  });
});
