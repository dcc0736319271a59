// The activity tab's logic: the start load, the last feed kept on screen
// while reloading, the feed's users told to the relations state, the pull-down
// and a row's profile sheet.
import React, { useCallback, useEffect, useRef } from 'react';

import { AnalyticsService } from '../../../services/analytics_service';
import { addAndWaitFor } from '../../../core/bloc/bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import {
  ActivityBloc,
  ActivityFailure,
  ActivityInitialize,
  ActivityLoaded,
  ActivityLoading,
  ActivityMarkRead,
  type ActivityState,
} from '../bloc/activity_bloc';
import type { Activity } from '../model/activity';
import { showCustomBottomSheet } from '../../../widgets/sheets/custom_bottom_sheet';
import { UserProfileDialog } from '../../relations/view/user_profile_dialog';
import { RelationsBloc, RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { UserRelation } from '../../relations/enum/user_relation';

const TAG = 'ActivityScreen';

/** The wait after the screen is made before its first load. */
export const START_LOAD_DELAY_MS = 100;

export interface ActivityScreenModel {
  /** The feed to list; null while the first load runs (the loader shows). */
  activities: Activity[] | null;
  /** Loads again; settles once the load has an outcome. */
  onRefresh: () => Promise<unknown>;
  onOpenActivity: (activity: Activity) => void;
}

/** Which list is shown for a state, given the one remembered from the last loaded state. */
export function listToShow(state: ActivityState, remembered: Activity[] | null): Activity[] | null {
  if (state instanceof ActivityLoaded) return state.activities;
  if (remembered) return remembered;
  return state instanceof ActivityFailure ? [] : null;
}

export function useActivityScreen(): ActivityScreenModel {
  const activityBloc = useBloc(ActivityBloc);
  const relationsBloc = useBloc(RelationsBloc);
  const state = useBlocState(activityBloc);
  const remembered = useRef<Activity[] | null>(null);
  const mounted = useRef(true);

  if (state instanceof ActivityLoaded) remembered.current = state.activities;

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => activityBloc.add(ActivityInitialize.instance), START_LOAD_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [activityBloc]);

  // Only a load from the backend says who the friends are: a mark-read after a row's sheet
  // must not turn back an unfriend, hide or block made in that sheet.
  useBlocListener(activityBloc, (next) => {
    if (!(next instanceof ActivityLoaded) || !next.isFromBackendLoad || next.activities.length === 0) return;
    const relations = new Map(next.activities.map((activity) => [activity.user.id, UserRelation.approved]));
    relationsBloc.add(new RelationsSetUpdateRelations(relations));
  });

  const onRefresh = useCallback(
    () =>
      // Subscribed before the load starts, so an answer that comes at once is not missed.
      addAndWaitFor(activityBloc, ActivityInitialize.instance, (next) => !(next instanceof ActivityLoading)),
    [activityBloc],
  );

  const onOpenActivity = useCallback(
    (activity: Activity) => {
      void (async () => {
        const userId = activity.user.id;
        AnalyticsService.logDialogState('UserProfileDialog', true, { props: { userId } });
        try {
          await showCustomBottomSheet(() => React.createElement(UserProfileDialog, { user: activity.user }), {
            accessibilityLabel: 'Profile',
          });
        } catch (error) {
          log(TAG, 'The profile sheet could not be opened', { error });
        }
        AnalyticsService.logDialogState('UserProfileDialog', false);
        if (!mounted.current) return;
        activityBloc.add(new ActivityMarkRead(activity.id));
      })();
    },
    [activityBloc],
  );

  return { activities: listToShow(state, remembered.current), onRefresh, onOpenActivity };
}
