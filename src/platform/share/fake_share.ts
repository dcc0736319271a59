import type { ShareBackend, ShareOrigin } from './share_types';

/** Records each share a test caused; `failWith` makes the next shares fail. */
export class FakeShare implements ShareBackend {
  readonly shares: { text: string; origin?: ShareOrigin }[] = [];
  failWith: Error | null = null;

  async shareText(text: string, origin?: ShareOrigin): Promise<void> {
    this.shares.push({ text, origin });
    if (this.failWith) throw this.failWith;
  }
}
