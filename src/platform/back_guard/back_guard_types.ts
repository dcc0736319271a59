export interface BackGuardBackend {
  /** Starts refusing back; the returned function ends this refusal (calling it again does nothing). */
  engage(): () => void;
}
