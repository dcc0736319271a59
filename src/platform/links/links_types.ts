// The shape of the incoming links, shared by their implementations and fakes.

export interface LinksBackend {
  /** The address the app was opened with; handed out once per run, null after that. */
  takeInitialUrl(): Promise<string | null>;
  /** Calls the listener with every address that arrives while the app runs. */
  subscribe(listener: (url: string) => void): () => void;
}
