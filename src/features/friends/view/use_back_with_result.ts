// Lets a screen answer every way back (the bar's arrow, the system back) with
// a result of its own. A route removed by anything else
// (a reset of the stack at logout) leaves without asking.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { AppNavigator } from '../../../app/app_navigator';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export interface BackWithResult {
  /** The screen's own back: closes it with `result()`. */
  back: () => void;
  /** Closes the screen with this result instead. */
  closeWith: (value: unknown) => void;
}

export function useBackWithResult(result: () => unknown): BackWithResult {
  const navigation = useContext(NavigationContext);
  const leaving = useRef(false);
  const resultRef = useRef(result);
  useEffect(() => {
    resultRef.current = result;
  });

  const closeWith = useCallback((value: unknown) => {
    leaving.current = true;
    AppNavigator.pop(value);
  }, []);

  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      closeWith(resultRef.current());
    });
  }, [navigation, closeWith]);

  const back = useCallback(() => closeWith(resultRef.current()), [closeWith]);
  return { back, closeWith };
}
