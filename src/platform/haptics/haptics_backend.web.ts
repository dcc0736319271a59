// Browsers have no haptic engine the app may rely on: taps are felt nowhere.
import type { HapticsBackend } from './haptics_types';

class NoHaptics implements HapticsBackend {
  async lightImpact(): Promise<void> {}
}

export function createHapticsBackend(): HapticsBackend {
  return new NoHaptics();
}
