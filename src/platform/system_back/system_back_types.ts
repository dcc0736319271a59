/** Takes a press of the system's back: true when the app took it, false to let the system have it. */
export type SystemBackHandler = () => boolean;

export interface SystemBackBackend {
  /** Hands every back press to `handler` until the returned function is called. */
  listen(handler: SystemBackHandler): () => void;
}
