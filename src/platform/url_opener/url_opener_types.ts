export interface UrlOpenerBackend {
  /** Fails when the address cannot be opened. */
  open(url: string): Promise<void>;
}
