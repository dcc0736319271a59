/*
 * Drives budgetedPause with a hand-set clock and a counted turn, so the edge of the budget is
 * tested without timers.
 */
import { budgetedPause } from './sliced_work';

describe('budgetedPause', () => {
  it('gives the event loop a turn only once the budget is spent', async () => {
    let now = 0;
    let turns = 0;
    const pause = budgetedPause(
      8,
      () => now,
      async () => {
        turns += 1;
      },
    );
    now = 7;
    await pause();
    expect(turns).toBe(0);
    now = 8;
    await pause();
    expect(turns).toBe(1);
    // Seven milliseconds after the turn at 8.
    now = 15;
    await pause(); // the budget starts again after each turn
    expect(turns).toBe(1);
  });
});
