// Haptic feedback. A failure is never the user's concern: it is dropped.
import { createHapticsBackend } from './haptics_backend';
import type { HapticsBackend } from './haptics_types';

export type { HapticsBackend } from './haptics_types';

export class Haptics {
  private static _impl: HapticsBackend | null = null;

  /** Starts the light tap without waiting for it. */
  static lightImpact(): void {
    Haptics._impl ??= createHapticsBackend();
    Haptics._impl.lightImpact().catch(() => undefined);
  }

  /** Tests swap in a fake; null goes back to the platform's engine. */
  static use(impl: HapticsBackend | null): void {
    Haptics._impl = impl;
  }
}
