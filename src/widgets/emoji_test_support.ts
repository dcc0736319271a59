// Fakes shared by the emoji tests: a documents folder in memory and a capture
// that answers with a small valid PNG header, counting its calls.
import { InMemoryFileSystem } from '../platform/file_system/in_memory_file_system';
import type { TextCaptureBackend } from '../platform/text_capture/text_capture';

export function fakePng(width = 20, height = 10): Uint8Array {
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], 0);
  bytes.set([0x49, 0x48, 0x44, 0x52], 12);
  new DataView(bytes.buffer).setUint32(16, width);
  new DataView(bytes.buffer).setUint32(20, height);
  return bytes;
}

export class FakeCapture implements TextCaptureBackend {
  readonly texts: string[] = [];
  failWith: Error | null = null;
  /** When set, captures wait until `release` is called. */
  hold = false;
  private waiting: (() => void)[] = [];

  async capturePng(text: string): Promise<Uint8Array> {
    this.texts.push(text);
    if (this.hold) await new Promise<void>((resolve) => this.waiting.push(resolve));
    if (this.failWith) throw this.failWith;
    return fakePng();
  }

  release(): void {
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

export function freshFakes() {
  const files = new InMemoryFileSystem();
  const capture = new FakeCapture();
  return { files, capture };
}
