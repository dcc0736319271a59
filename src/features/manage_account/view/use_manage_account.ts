// What the manage-account screen does: the top-results switch through the
// backend, anonymous mode through its service, and the sheets of the rows.
import { useEffect, useState } from 'react';

import { useShown } from './use_shown';
import { AnalyticsService } from '../../../services/analytics_service';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { AppNavigator } from '../../../app/app_navigator';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { AuthAuthenticated, AuthBloc, AuthSetUser } from '../../auth/bloc/auth_bloc';
import type { User } from '../../auth/model/user';
import { ProfileRepository } from '../../profile/profile_repository';
import { constantOr } from '../../../widgets/account/constant_or';

/** The anonymous mode as its service shows it; undefined before it has a value. */
export function useAnonymousMode(): boolean | undefined {
  // The service's current value is taken for the first render, so a mode that is already known
  // shows at once, without waiting for the stream to emit.
  const [active, setActive] = useState(AnonymousModeService.isActive);
  // The empty dependency list subscribes once per mount. React treats whatever `listen` returns as
  // the effect's cleanup, so it must stay the returned value of this arrow function.
  useEffect(() => AnonymousModeService.stream.listen(setActive), []);
  return active;
}

/**
 * Both the row's title and the analytics entry of its tap come from here, so the logged label
 * matches the one on screen.
 */
export function dangerZoneLabel(): string {
  return constantOr(() => Constants.dangerZoneButtonName, '');
}

export function useManageAccount() {
  const auth = useBloc(AuthBloc);
  const authState = useBlocState(auth);
  // The user is derived from the auth state on each render and not copied into local state, so a
  // change published by `AuthBloc` reaches the switches without further wiring.
  const user: User | null = authState instanceof AuthAuthenticated ? authState.user : null;
  const [reduceNotifications, setReduceNotifications] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const anonymousMode = useAnonymousMode();
  const shown = useShown();

  // `hidden` is the value wanted, not the present one: true calls `hideTopFlames`, false calls
  // `unHideTopFlames`. Failures are caught inside, which lets the screen discard the promise.
  const setTopFlamesHidden = async (hidden: boolean) => {
    setLoading(true);
    try {
      AnalyticsService.logButtonClick(hidden ? 'HideTopFlames' : 'UnhideTopFlames');
      const repository = ProfileRepository.instance;
      const updated = hidden ? await repository.hideTopFlames() : await repository.unHideTopFlames();
      // After an unmount the function ends here, and line-by-line nothing else runs: neither the
      // auth event nor the loading flag is touched.
      if (!shown.current) return;
      // The switch reads `user.areTopFlamesHidden`, so it moves through this event and not at the
      // tap.
      auth.add(new AuthSetUser(updated));
    } catch {
      // the request has shown its error; the switch keeps its value
    }
    // Success and failure both arrive here; inside the `try` it would be skipped by a rejected
    // request and the overlay would stay up.
    if (shown.current) setLoading(false);
  };

  const setAnonymousMode = () => {
    // The strict comparison sends both `false` and `undefined` to the activating branch.
    if (AnonymousModeService.isActive === true) {
      void AnonymousModeService.deactivate();
      AnalyticsService.logButtonClick('DeactivateAnonymousMode');
    } else {
      void AnonymousModeService.activate();
      AnalyticsService.logButtonClick('ActivateAnonymousMode');
    }
  };

  const openDangerZone = () => {
    const label = dangerZoneLabel();
    AnalyticsService.logDangerZoneButtonTap(label);
    void AppNavigator.pushNamed('DangerZoneScreen');
  };

  return {
    user,
    isLoading,
    reduceNotifications,
    setReduceNotifications,
    anonymousMode,
    setTopFlamesHidden,
    setAnonymousMode,
    openDangerZone,
  };
}
