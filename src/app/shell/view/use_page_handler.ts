// The main shell's holder for its view: made once, started when the shell is
// first drawn, closed when it goes away; it hears the signed-in state and the
// tabs' holders for the marks of the bar.
import { useEffect, useRef, useState } from 'react';

import { ACTIVITY_TAB, ADD_FRIENDS_TAB, INBOX_TAB } from './shell_tabs';
import { friendRequestsMark, unopenedActivityMark, unseenInboxMark } from './tab_holders';
import {
  PageHandlerAuthChanged,
  PageHandlerBloc,
  PageHandlerMarkChanged,
  PageHandlerStarted,
  type PageHandlerState,
} from '../bloc/page_handler_bloc';
import { useShellPush } from '../push/use_shell_push';
import { useAppStyle, useAppTheme } from '../../../theme/theme_extensions';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { ActivityBloc } from '../../../features/activity/bloc/activity_bloc';
import { AuthBloc } from '../../../features/auth/bloc/auth_bloc';
import { FriendsBloc } from '../../../features/friends/bloc/friends_bloc';
import { InboxBloc } from '../../../features/inbox/bloc/inbox_bloc';
import { QuestionsBloc } from '../../../features/questions/bloc/questions_bloc';
import { RelationsBloc } from '../../../features/relations/bloc/relations_bloc';

/**
 * Gives back the holder, for sending events, and its current state, which redraws the caller as it
 * changes. The blocs are looked up from the surroundings, so the caller must be drawn where they
 * are provided.
 */
export function usePageHandler(fromOnBoarding = false): { shell: PageHandlerBloc; state: PageHandlerState } {
  const questionsBloc = useBloc(QuestionsBloc);
  const activityBloc = useBloc(ActivityBloc);
  const inboxBloc = useBloc(InboxBloc);
  const friendsBloc = useBloc(FriendsBloc);
  const authBloc = useBloc(AuthBloc);
  const relationsBloc = useBloc(RelationsBloc);
  const theme = useAppTheme();
  const appStyle = useAppStyle();

  // The latest theme, for the holder's reads between draws.
  const latestRef = useRef({ theme, appStyle });
  // Assigned on every draw, before the holder can ask again; the ref object itself never changes,
  // so the getters below always reach the newest values.
  latestRef.current = { theme, appStyle };

  // The initializer runs on the first draw only, so whatever it captures directly stays as it was
  // then. That is why the auth state, style and page colour are passed as functions: plain values
  // would go stale after a sign-in or a theme change.
  const [shell] = useState(
    () =>
      new PageHandlerBloc({
        questionsBloc,
        activityBloc,
        authState: () => authBloc.state,
        appStyle: () => latestRef.current.appStyle,
        pageColor: () => latestRef.current.theme.scaffoldBackgroundColor,
      }),
  );
  const state = useBlocState(shell);

  // Effects run in the order they are written, so the start event reaches the holder before the
  // auth and mark events of the effects below. Moving this one down would change that order.
  useEffect(() => {
    shell.add(PageHandlerStarted.instance);
    return () => void shell.close();
  }, [shell]);

  useShellPush(shell, { authBloc, fromOnBoarding });

  // What subscribe returns is handed back as the effect's cleanup, so listening ends with the
  // shell.
  useEffect(
    () => authBloc.subscribe((auth) => shell.add(new PageHandlerAuthChanged(auth))),
    [authBloc, shell],
  );

  useEffect(() => {
    const isHidden = (userId: string) => relationsBloc.isHidden(userId);
    // Reads the friends holder's current state instead of taking it as an argument, because a
    // change of relations calls this too and brings no friends state with it.
    const recompute = () =>
      shell.add(new PageHandlerMarkChanged(ADD_FRIENDS_TAB, friendRequestsMark(friendsBloc.state, isHidden)));
    // Worked out once at the start as well, since the suggestions may have loaded before this
    // effect began to listen.
    recompute();
    const stopFriends = friendsBloc.subscribe(recompute);
    // A change of relations can hide or show the only requester.
    const stopRelations = relationsBloc.subscribe(recompute);
    return () => {
      stopFriends();
      stopRelations();
    };
  }, [friendsBloc, relationsBloc, shell]);

  useEffect(() => {
    // Sent on each change, even while loading: the mark is then undefined, which leaves the bar as
    // it was.
    const mark = () =>
      shell.add(new PageHandlerMarkChanged(ACTIVITY_TAB, unopenedActivityMark(activityBloc.state)));
    // Covers a feed that was loaded before the shell opened; waiting for the next change would
    // leave its mark off until then.
    mark();
    return activityBloc.subscribe(mark);
  }, [activityBloc, shell]);

  useEffect(() => {
    // The same pattern as for the activity tab, with one source and so one subscription to end.
    const mark = () => shell.add(new PageHandlerMarkChanged(INBOX_TAB, unseenInboxMark(inboxBloc.state)));
    mark();
    return inboxBloc.subscribe(mark);
  }, [inboxBloc, shell]);

  return { shell, state };
}
