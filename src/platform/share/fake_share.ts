/*
 * Stands in for the share sheet in tests: texts and files go to separate lists in call order, and
 * a share succeeds unless an error is set.
 */
import type { ShareBackend, SharedFile, ShareOrigin } from './share_types';

/** Records each share a test caused; `failWith` makes the next shares fail. */
export class FakeShare implements ShareBackend {
  readonly shares: { text: string; origin?: ShareOrigin }[] = [];
  readonly fileShares: { file: SharedFile; text: string; origin?: ShareOrigin }[] = [];
  failWith: Error | null = null;

  async shareText(text: string, origin?: ShareOrigin): Promise<void> {
    this.shares.push({ text, origin });
    // Thrown after recording, so a failed attempt is listed too.
    if (this.failWith) throw this.failWith;
  }

  async shareFile(file: SharedFile, text: string, origin?: ShareOrigin): Promise<void> {
    this.fileShares.push({ file, text, origin });
    if (this.failWith) throw this.failWith;
  }
}
