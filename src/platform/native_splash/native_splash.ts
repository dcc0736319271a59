// Keeps the native splash screen up until start-up is ready.
import * as SplashScreen from 'expo-splash-screen';

export class NativeSplash {
  static async preserve(): Promise<void> {
    await SplashScreen.preventAutoHideAsync();
  }

  static async remove(): Promise<void> {
    await SplashScreen.hideAsync();
  }
}
