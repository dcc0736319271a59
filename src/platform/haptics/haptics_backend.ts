// The phone's haptic engine. Loaded on first use: the first screen needs none.
import type { HapticsBackend } from './haptics_types';

class ExpoHaptics implements HapticsBackend {
  async lightImpact(): Promise<void> {
    const Haptics = await import('expo-haptics');
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  }
}

export function createHapticsBackend(): HapticsBackend {
  return new ExpoHaptics();
}
