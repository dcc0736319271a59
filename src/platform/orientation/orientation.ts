// Locks the screen to portrait up.
import * as ScreenOrientation from 'expo-screen-orientation';

export class Orientation {
  static async lockPortraitUp(): Promise<void> {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  }
}
