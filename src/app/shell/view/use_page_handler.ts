// The main shell's state for its view: made once, started when the shell is
// first drawn, ended when it goes away; it follows the signed-in state and the
// tabs' holders for the marks of the bar.
import { useEffect, useReducer, useRef, useState } from 'react';

import { PageHandlerScreenState } from './page_handler_screen_state';
import { useShellPush } from '../push/use_shell_push';
import { useAppStyle, useAppTheme } from '../../../theme/theme_extensions';
import { useBloc } from '../../../core/bloc/bloc_react';
import { ActivityBloc } from '../../../features/activity/bloc/activity_bloc';
import { AuthBloc } from '../../../features/auth/bloc/auth_bloc';
import { FriendsBloc } from '../../../features/friends/bloc/friends_bloc';
import { InboxBloc } from '../../../features/inbox/bloc/inbox_bloc';
import { QuestionsBloc } from '../../../features/questions/bloc/questions_bloc';
import { RelationsBloc } from '../../../features/relations/bloc/relations_bloc';

export function usePageHandler(fromOnBoarding = false): PageHandlerScreenState {
  const questionsBloc = useBloc(QuestionsBloc);
  const activityBloc = useBloc(ActivityBloc);
  const inboxBloc = useBloc(InboxBloc);
  const friendsBloc = useBloc(FriendsBloc);
  const authBloc = useBloc(AuthBloc);
  const relationsBloc = useBloc(RelationsBloc);
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const [, redraw] = useReducer((version: number) => version + 1, 0);

  // The latest theme, for the state's reads between draws.
  const latestRef = useRef({ theme, appStyle });
  latestRef.current = { theme, appStyle };

  const [shell] = useState(
    () =>
      new PageHandlerScreenState({
        questionsBloc,
        activityBloc,
        authState: () => authBloc.state,
        appStyle: () => latestRef.current.appStyle,
        pageColor: () => latestRef.current.theme.scaffoldBackgroundColor,
        redraw,
      }),
  );

  useEffect(() => {
    shell.start();
    return () => shell.dispose();
  }, [shell]);

  useShellPush(shell, { authBloc, questionsBloc, fromOnBoarding });

  useEffect(() => authBloc.subscribe((state) => shell.onAuthState(state)), [authBloc, shell]);

  useEffect(() => {
    const isHidden = (userId: string) => relationsBloc.isHidden(userId);
    const recompute = () => shell.onFriendsState(friendsBloc.state, isHidden);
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
    shell.onActivityState(activityBloc.state);
    return activityBloc.subscribe((state) => shell.onActivityState(state));
  }, [activityBloc, shell]);

  useEffect(() => {
    shell.onInboxState(inboxBloc.state);
    return inboxBloc.subscribe((state) => shell.onInboxState(state));
  }, [inboxBloc, shell]);

  return shell;
}
