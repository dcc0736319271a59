// Hooks the shell's push and link handling (and, in development builds that
// ask for it, the dev backend's relay of pushed messages) to the shell's life.
import { useEffect } from 'react';

import { startDevPushRelay } from './dev_push_relay';
import { type PushShell, ShellPushHandler } from './shell_push_handler';
import type { AuthBloc } from '../../../features/auth/bloc/auth_bloc';

export function useShellPush(
  shell: PushShell,
  { authBloc, fromOnBoarding }: { authBloc: AuthBloc; fromOnBoarding: boolean },
): void {
  useEffect(() => {
    const handler = new ShellPushHandler({
      shell,
      authState: () => authBloc.state,
      uploadToken: (token, userId) => authBloc.authRepository.updateFcmToken(token, userId),
      fromOnBoarding,
    });
    handler.start();
    const stopRelay = startDevPushRelay();
    return () => {
      stopRelay();
      handler.dispose();
    };
    // The handler lives as long as the shell; the opening flag is read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shell, authBloc]);
}
