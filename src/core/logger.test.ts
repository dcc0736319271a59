/*
 * Checks where `log` sends a line: to the crash reporter as a plain line or a non-fatal error, and
 * to the console with the time of day. Each test starts with a fresh in-memory reporter, whose
 * records show what arrived, and the reporter found at load time is put back afterwards.
 */
import { log, logTime } from './logger';
import {
  CrashReporter,
  type CrashReporterBackend,
  InMemoryCrashReporter,
} from '../platform/crash_reporter/crash_reporter';

let reporter: InMemoryCrashReporter;
/**
 * Read while the file loads, before the first beforeEach replaces it.
 */
const original = CrashReporter.instance;

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
});

afterEach(() => {
  CrashReporter.use(original);
  // With the flag left set, `log` would print to the console in later tests as well.
  delete process.env.SHOW_LOGS;
});

describe('log and the crash reporter', () => {
  it('hands a line without an error to the crash reporter as "id: message"', () => {
    log('AuthBloc', 'Created AuthBloc()');
    log('ignored', { toString: () => 'a value' }, { id: 'CustomId' });
    expect(reporter.records.map(({ kind, message }) => ({ kind, message }))).toEqual([
      { kind: 'log', message: 'AuthBloc: Created AuthBloc()' },
      { kind: 'log', message: 'CustomId: a value' },
    ]);
  });

  it('records a line with an error as a non-fatal error whose reason is the message', () => {
    const error = new Error('boom');
    log('ErrorHandler', 'Something went wrong!', { error, stackTrace: 'at here' });
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({
      kind: 'error',
      message: 'Something went wrong!',
      error,
      stackTrace: 'at here',
      fatal: false,
    });
  });

  // The two ways to fail take different routes in `log`: a rejected promise ends in the catch
  // handler on the call's result, a direct throw in the surrounding try.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('broken');
      },
    ],
  ])('never lets a crash reporter that %s reach the caller', async (_name, failing) => {
    const broken: CrashReporterBackend = {
      setCollectionEnabled: failing,
      log: failing,
      recordError: failing,
      setUserIdentifier: failing,
    };
    CrashReporter.use(broken);
    expect(() => log('Tag', 'line')).not.toThrow();
    expect(() => log('Tag', 'line', { error: new Error('x') })).not.toThrow();
    // An unhandled rejection would surface after the current turn, so the test stays open for one
    // timer turn to have it fall inside.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('log on the console', () => {
  it('names the line by the id and the time of day, with the error and the stack', () => {
    // Under Jest `log` prints nothing unless this flag is set.
    process.env.SHOW_LOGS = '1';
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = new Error('boom');
    log('AuthBloc', 'message', { error, stackTrace: 'stack' });
    expect(consoleLog).toHaveBeenCalledTimes(1);
    const [name, ...rest] = consoleLog.mock.calls[0];
    expect(name).toMatch(/^\[AuthBloc\(\d{2}:\d{2}:\d{2}\.\d{3}\)\]$/);
    expect(rest).toEqual(['message', error, 'stack']);
  });
});

describe('logTime', () => {
  // The dates are built from local fields, so the expected texts hold in any time zone.
  it.each([
    [new Date(2024, 0, 1, 14, 3, 27, 512), '14:03:27.512'],
    [new Date(2024, 0, 1, 4, 5, 6, 7), '04:05:06.007'],
    [new Date(2024, 0, 1, 0, 0, 0, 0), '00:00:00.000'],
  ])('gives %s as %s (local time, two-digit fields, three-digit milliseconds)', (date, text) => {
    expect(logTime(date)).toBe(text);
  });
});
