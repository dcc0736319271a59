/*
 * Feeds a fixed run of phone states through a mocked AppState and checks which of them reach the
 * subscriber.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AppLifecycle } from './app_lifecycle';

describe('AppLifecycle', () => {
  it('reports real moves only: the iOS inactive pause and repeats are not moves', () => {
    let change: ((status: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as (status: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const seen: boolean[] = [];
    const stop = AppLifecycle.subscribe((inForeground) => seen.push(inForeground));
    for (const status of ['inactive', 'background', 'background', 'inactive', 'active', 'active'] as const) {
      change!(status);
    }
    // The first 'background' gives false and the first 'active' gives true; both 'inactive' states
    // and the two repeats add nothing.
    expect(seen).toEqual([false, true]);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
