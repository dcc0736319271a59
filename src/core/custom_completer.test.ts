/*
 * Checks the completer's flags and which result a waiter receives, which depends on when it read
 * `future`. A completion after the first puts a new promise in place of the used one.
 */
import { CustomCompleter } from './custom_completer';

describe('CustomCompleter', () => {
  it('starts pending', () => {
    const completer = new CustomCompleter<number>();
    expect(completer).toMatchObject({ isPending: true, isCompleted: false, hasError: false });
  });

  it('gives an early waiter the first value and a later one the second', async () => {
    const completer = new CustomCompleter<number>();
    // Read while nothing is complete, so this is the promise `complete(1)` resolves; `complete(2)`
    // finds it used and makes another, which `late` gets.
    const early = completer.future;
    completer.complete(1);
    completer.complete(2);
    const late = completer.future;
    await expect(early).resolves.toBe(1);
    await expect(late).resolves.toBe(2);
    expect(completer).toMatchObject({ isPending: false, isCompleted: true, hasError: false });
  });

  it('a waiter that came before completion sees the value', async () => {
    const completer = new CustomCompleter<string>();
    const waiting = completer.future;
    completer.complete('done');
    await expect(waiting).resolves.toBe('done');
  });

  it('keeps both flags once an error follows a value', async () => {
    const completer = new CustomCompleter<number>();
    completer.complete(1);
    const error = new Error('no contacts');
    completer.completeError(error);
    await expect(completer.future).rejects.toBe(error);
    expect(completer).toMatchObject({ isPending: false, isCompleted: true, hasError: true });
    completer.complete(3);
    await expect(completer.future).resolves.toBe(3);
    // The flag tells that an error came at some time, not that the current result is one: the
    // future already gives 3.
    expect(completer.hasError).toBe(true);
  });

  it('does not report an error nobody waits for as unhandled', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      new CustomCompleter<number>().completeError(new Error('ignored'));
      // Unhandled rejections are reported only after the microtasks have run, hence the real 10 ms
      // wait before looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
