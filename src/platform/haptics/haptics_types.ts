export interface HapticsBackend {
  /** A light tap, felt on poll actions, page changes and tab switches. */
  lightImpact(): Promise<void>;
}
