import type { HapticsBackend } from './haptics_types';

/** Counts the taps a test caused. */
export class FakeHaptics implements HapticsBackend {
  lightImpacts = 0;

  async lightImpact(): Promise<void> {
    this.lightImpacts += 1;
  }
}
