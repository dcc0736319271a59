// A clipboard for tests: keeps what was copied, and fails while told to.
import type { ClipboardBackend } from './clipboard_types';

export class FakeClipboard implements ClipboardBackend {
  /** Every text copied, in order. */
  readonly copied: string[] = [];
  /** The failure a copy gives while set. */
  failure: Error | null = null;

  async setText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }

  /** The text on the clipboard now. */
  get text(): string | undefined {
    return this.copied[this.copied.length - 1];
  }
}
