// The constants' answer fetched before the splash screen asks for them: the
// start of the run begins it, the splash's first constants step takes it.
// Only a good answer is handed over; any failure leaves the step to make its
// own call, which then fails and shows as it always did.

/** What the early fetch got: the decrypted value (the web's worker), or the blocks to decrypt (the phone). */
export type EarlyConstantsAnswer = { value: unknown } | { blocks: readonly string[] };

let pending: Promise<EarlyConstantsAnswer | null> | null = null;

export class EarlyConstants {
  /** Keeps the early answer for the first `take`; a failed fetch hands over nothing. */
  static begin(answer: Promise<EarlyConstantsAnswer>): void {
    pending = answer.catch(() => null);
  }

  /** The early answer, once per run: null when none was begun, it failed, or it was taken before. */
  static take(): Promise<EarlyConstantsAnswer | null> {
    const answer = pending ?? Promise.resolve(null);
    pending = null;
    return answer;
  }

  /** Tests only: no early answer. */
  static resetForTesting(): void {
    pending = null;
  }
}
