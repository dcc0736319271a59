// Work on a large book on the UI thread's event loop goes in slices: after
// each slice that ran past its time budget the loop gets a turn, so touches
// and frames go on while the sync runs. A small book runs in one go.
/** Gives the event loop a turn when the running slice is over budget. */
export type Pause = () => Promise<void> | void;

const BUDGET_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A pause that yields only once `budgetMs` of work ran since the last turn. */
export function budgetedPause(
  budgetMs = BUDGET_MS,
  now: () => number = () => Date.now(),
  yieldTurn: () => Promise<void> = nextTurn,
): Pause {
  let sliceStart = now();
  return async () => {
    if (now() - sliceStart < budgetMs) return;
    await yieldTurn();
    sliceStart = now();
  };
}
