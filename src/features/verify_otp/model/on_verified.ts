/** What a code screen calls with the proof of a confirmed code; the screen stays busy until it ends. */
export type OnVerified = (proof: string) => Promise<unknown> | unknown;
