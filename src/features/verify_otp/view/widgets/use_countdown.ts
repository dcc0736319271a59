// A one-second countdown of 30 ticks that redraws its screen at each tick and
// stops with the screen.
import { useCallback, useEffect, useRef, useState } from 'react';

import { RESEND_TICKS, TICK_MS } from './otp_verifier_constants';

export interface Countdown {
  isRunning: boolean;
  /** What is left while it runs; zero otherwise. */
  timeLeftMs: number;
  /** Starts again from the full count. */
  start: () => void;
}

export function useCountdown(onDone?: () => void): Countdown {
  // null while stopped
  const [ticks, setTicks] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latestOnDone = useRef(onDone);
  latestOnDone.current = onDone;

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    let count = 0;
    setTicks(0);
    timer.current = setInterval(() => {
      count += 1;
      if (count < RESEND_TICKS) {
        setTicks(count);
        return;
      }
      stop();
      setTicks(null);
      latestOnDone.current?.();
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return {
    isRunning: ticks !== null,
    timeLeftMs: ticks === null ? 0 : (RESEND_TICKS - ticks) * TICK_MS,
    start,
  };
}
