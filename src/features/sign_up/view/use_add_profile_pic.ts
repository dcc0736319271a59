// The picture step's logic: picking a picture (with its permission), and
// saving the date of birth, the gender and the picture in one request.
// Only a save sent from this screen moves on, to the last step, alone.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { LocalFile } from '../../../platform/files/files';
import { AppNavigator } from '../../../app/app_navigator';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import type { DateTime } from '../../../core/date_time';
import {
  handlePermission,
  type ImageSource,
  pickImage,
  requestPhotosPermission,
} from '../../../services/device_helpers';
import { log } from '../../../core/logger';
import type { SheetContext } from '../../../widgets/sheets/custom_bottom_sheet';
import { AuthBloc, AuthSetUser } from '../../auth/bloc/auth_bloc';
import {
  ProfileBloc,
  ProfileFailure,
  ProfileLoading,
  ProfileUpdateOtherDetails,
  ProfileUpdateSuccess,
  type ProfileState,
} from '../../profile/bloc/profile_bloc';
import type { Gender } from '../../../services/enum/gender';

export interface AddProfilePicView {
  picture: LocalFile | null;
  /** Picking or saving: the overlay covers the screen. */
  isLoading: boolean;
  /** Saves without a picture. */
  skip: () => void;
  /** Saves with the picked picture; absent while there is none. */
  submit?: () => void;
  /** Asks for the permission, closes the sheet and picks; a refusal leaves the sheet open. */
  pick: (source: ImageSource, sheet: SheetContext) => Promise<void>;
}

function openLastStep(): void {
  try {
    AppNavigator.pushNamedAndRemoveAll('PeopleYouMayKnowScreen').catch(() => undefined);
  } catch (error) {
    log('AddProfilePicScreen', 'Could not open the people-you-may-know step', { error });
  }
}

export function useAddProfilePic(dob: DateTime, gender: Gender): AddProfilePicView {
  const profile = useBloc(ProfileBloc);
  const auth = useBloc(AuthBloc);
  const saving = useBlocState(profile) instanceof ProfileLoading;
  const [picture, setPicture] = useState<LocalFile | null>(null);
  const [isBusy, setBusy] = useState(false);
  const busy = useRef(false);
  /** A save of this screen waits for its outcome; an earlier step's success does not count. */
  const sent = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener<ProfileState>(profile, (state) => {
    if (!sent.current) return;
    if (state instanceof ProfileUpdateSuccess) {
      sent.current = false;
      auth.add(new AuthSetUser(state.userUpdateModel.user));
      openLastStep();
    } else if (state instanceof ProfileFailure) {
      // The HTTP client has shown its snack bar; the picture stays for another try.
      sent.current = false;
    }
  });

  const save = useCallback(
    (file: LocalFile | null) => {
      sent.current = true;
      profile.add(new ProfileUpdateOtherDetails(dob, gender, file));
    },
    [dob, gender, profile],
  );

  const pick = useCallback(async (source: ImageSource, sheet: SheetContext) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      const granted =
        source === 'gallery' ? await requestPhotosPermission() : await handlePermission('camera');
      if (granted) {
        if (mounted.current && sheet.isShown) sheet.pop();
        const file = await pickImage(source);
        if (file && mounted.current) setPicture(file);
      }
    } catch {
      // A refused or failed pick leaves the screen as it was.
    } finally {
      busy.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const skip = useCallback(() => save(null), [save]);
  const submit = useCallback(() => save(picture), [save, picture]);

  return {
    picture,
    isLoading: saving || isBusy,
    skip,
    submit: picture ? submit : undefined,
    pick,
  };
}
