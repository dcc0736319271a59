/** A way on that the code screen offers under the cells after the caller's step failed. */
export interface AfterVerifiedOffer {
  label: string;
  onPress: () => void;
}

/**
 * What came of the caller's step with a proof: nothing (it went on), "retry" (it failed,
 * and the same proof may be tried again), or another way on to offer.
 */
export type VerifiedOutcome = void | 'retry' | AfterVerifiedOffer;

/**
 * What a code screen calls with the proof of a confirmed code; the screen stays busy until it
 * ends. It gives (or resolves with) a `VerifiedOutcome`; any other result counts as going on.
 */
export type OnVerified = (proof: string) => Promise<unknown> | unknown;
