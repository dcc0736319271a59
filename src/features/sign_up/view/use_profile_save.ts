// A sign-up step's save through the shared profile holder. The holder may
// still hold the previous step's success when this step opens, and other
// screens write through it too: only the outcome of a save this step started
// counts. A success becomes the app-wide user before the step moves on.
import { useCallback, useRef } from 'react';

import { useBloc, useBlocListener, useBlocSelector } from '../../../core/bloc/bloc_react';
import { AuthBloc, AuthSetUser } from '../../auth/bloc/auth_bloc';
import {
  ProfileBloc,
  type ProfileEvent,
  ProfileFailure,
  ProfileLoading,
  type ProfileState,
  ProfileUpdateSuccess,
} from '../../profile/bloc/profile_bloc';
import type { UserUpdateModel } from '../../profile/model/user_update_model';

export interface ProfileSave {
  /** A save runs: the step is covered and refuses back. */
  isLoading: boolean;
  save: (event: ProfileEvent) => void;
}

export function useProfileSave(onSaved: (update: UserUpdateModel) => void): ProfileSave {
  const bloc = useBloc(ProfileBloc);
  const auth = useBloc(AuthBloc);
  const isLoading = useBlocSelector(bloc, (state) => state instanceof ProfileLoading);
  const waiting = useRef(false);
  const onSavedRef = useRef(onSaved);
  onSavedRef.current = onSaved;

  // Subscribed while the step is shown, so an outcome after it closed is not seen.
  useBlocListener<ProfileState>(bloc, (state) => {
    if (!waiting.current) return;
    if (state instanceof ProfileUpdateSuccess) {
      waiting.current = false;
      auth.add(new AuthSetUser(state.userUpdateModel.user));
      onSavedRef.current(state.userUpdateModel);
    } else if (state instanceof ProfileFailure) {
      // The HTTP layer has shown its message; the step stays as it was.
      waiting.current = false;
    }
  });

  const save = useCallback(
    (event: ProfileEvent) => {
      // Another save still runs: this one would be dropped, and its outcome taken for ours.
      if (bloc.state instanceof ProfileLoading) return;
      waiting.current = true;
      bloc.add(event);
    },
    [bloc],
  );

  return { isLoading, save };
}
