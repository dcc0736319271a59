// A phone sign-in session that lives as long as the component: started when
// it mounts, disposed (callbacks and timers dropped) when it goes, and a
// redraw after every change. The latest callbacks given are the ones called.
import { useEffect, useReducer, useRef, useState } from 'react';

import {
  type PhoneAuthCallbacks,
  PhoneAuthController,
  type PhoneAuthControllerOptions,
} from './phone_auth_controller';

export function usePhoneAuthController(
  options: PhoneAuthControllerOptions,
  callbacks: PhoneAuthCallbacks,
): PhoneAuthController {
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const [controller] = useState(() => new PhoneAuthController(options, () => latest.current));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = controller.subscribe(redraw);
    controller.start();
    return () => {
      unsubscribe();
      controller.dispose();
    };
  }, [controller]);
  return controller;
}
