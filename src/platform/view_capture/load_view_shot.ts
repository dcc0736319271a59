// The capture library (and html2canvas with it on the web) is needed only
// when a view is first captured, so it stays out of the start-up bundle:
// Metro makes this import a bundle file of its own on the web and a lazy
// require on the phone.
import type * as ViewShot from 'react-native-view-shot';

export type ViewShotLibrary = typeof ViewShot;

/** Loads the capture library; a failed load rejects, and the next call tries again (Expo's loader forgets a failed file). */
export function loadViewShot(): Promise<ViewShotLibrary> {
  return import('react-native-view-shot');
}
