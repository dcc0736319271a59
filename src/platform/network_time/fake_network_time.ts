// A network clock for tests: a fixed moment, or a failure.
import type { NetworkTimeBackend } from './network_time';

export class FakeNetworkTime implements NetworkTimeBackend {
  constructor(public result: Date | Error = new Date('2024-01-01T00:00:00Z')) {}

  async now(): Promise<Date> {
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
