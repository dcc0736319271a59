// The system's back control: on the phone, Android's back button. A press the
// app does not take (false) goes on to the system, which leaves the app.
import { BackHandler } from 'react-native';

import type { SystemBackBackend, SystemBackHandler } from './system_back_types';

class HardwareBack implements SystemBackBackend {
  listen(handler: SystemBackHandler): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  }
}

export class SystemBack {
  private static _impl: SystemBackBackend = new HardwareBack();

  static listen(handler: SystemBackHandler): () => void {
    return SystemBack._impl.listen(handler);
  }

  /** Swaps the implementation (tests). */
  static use(impl: SystemBackBackend): void {
    SystemBack._impl = impl;
  }
}
