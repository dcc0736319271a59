// Notice of the app moving between foreground and background.
import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleListener = (inForeground: boolean) => void;

export class AppLifecycle {
  /** Calls the listener on every move to the foreground (true) or background (false). */
  static subscribe(listener: LifecycleListener): () => void {
    let last: boolean | null = null;
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      // 'inactive' (iOS app switcher, incoming call) is not a move to the background.
      if (status === 'inactive') return;
      const inForeground = status === 'active';
      if (inForeground === last) return;
      last = inForeground;
      listener(inForeground);
    });
    return () => subscription.remove();
  }
}
