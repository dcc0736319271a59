// The user scope on its own: whatever order the owners load in, the clear-ups
// start in the order of the steps, each once, and a failing one stops no other.
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { USER_SCOPE_STEPS, UserScope, type UserScopeStep } from './user_scope';

/**
 * One reporter serves the whole file; `beforeEach` empties its records so a failure logged by one
 * test is not found by the next.
 */
const reporter = new InMemoryCrashReporter();
let removals: (() => void)[] = [];
let started: string[] = [];

/**
 * Keeps the removal so that `afterEach` can undo the registration. Without a `clearUp` of its own,
 * a step only notes its name in `started`.
 */
function register(
  step: UserScopeStep,
  clearUp: () => void | Promise<unknown> = () => void started.push(step),
) {
  removals.push(UserScope.register(step, clearUp));
}

beforeAll(() => CrashReporter.use(reporter));

beforeEach(() => {
  reporter.clear();
  started = [];
});

// The registrations live in a map of the module and outlast a test; left there, they would run in
// later tests and drop out of `missingSteps`.
afterEach(() => {
  for (const remove of removals) remove();
  removals = [];
});

/**
 * A rejection reaches its handler in a microtask, and a zero timeout fires after those.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UserScope', () => {
  it('starts the clear-ups in the order of the steps, not in the order they were registered', () => {
    // Copied first, because `reverse` works in place and would reorder the shared list.
    for (const step of [...USER_SCOPE_STEPS].reverse()) register(step);
    UserScope.clearAll();
    expect(started).toEqual([...USER_SCOPE_STEPS]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('store gone');
      },
    ],
    ['rejects', () => Promise.reject(new Error('store gone'))],
  ])('logs a clear-up that %s and still starts the later ones', async (_how, failing) => {
    // `storedContacts` comes before `relations` in the steps, so the failure happens first.
    register('storedContacts', failing);
    register('relations');
    UserScope.clearAll();
    await flush();
    expect(started).toEqual(['relations']);
    expect(reporter.records.map((record) => record.message)).toContain(
      'The clear-up of storedContacts failed',
    );
  });

  it('keeps one clear-up per step: a later registration replaces it, its removal leaves the newer one', () => {
    const first = UserScope.register('relations', () => void started.push('first'));
    register('relations', () => void started.push('second'));
    // Removes nothing: the step now holds another function than the one this removal compares
    // with.
    first();
    UserScope.clearAll();
    expect(started).toEqual(['second']);
  });

  it('names the steps no owner registered', () => {
    register('relations');
    expect(UserScope.missingSteps()).toEqual(USER_SCOPE_STEPS.filter((step) => step !== 'relations'));
  });
});
