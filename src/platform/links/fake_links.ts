// Links for tests: an opening address handed out once, and arrivals on demand.
import type { LinksBackend } from './links_types';

export class FakeLinks implements LinksBackend {
  readonly listeners = new Set<(url: string) => void>();
  initialRequests = 0;
  failInitial: Error | null = null;

  constructor(public initialUrl: string | null = null) {}

  async takeInitialUrl(): Promise<string | null> {
    // Counted before anything can fail, so refused requests and repeats that give null show up
    // too.
    this.initialRequests += 1;
    // Throwing comes before the address is cleared, so it can still be taken once failInitial is
    // null again.
    if (this.failInitial) throw this.failInitial;
    const url = this.initialUrl;
    this.initialUrl = null;
    return url;
  }

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  arrive(url: string): void {
    // Loops over a copy, so listeners may unsubscribe or subscribe while being called without
    // changing this round.
    for (const listener of [...this.listeners]) listener(url);
  }
}
