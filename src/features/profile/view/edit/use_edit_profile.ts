// The profile editor's logic: the values, the counters' guards and the
// one-time confirmations, the date and gender flows, the picture, the save,
// and what happens when the write succeeds.
import { useCallback, useEffect, useRef, useState } from 'react';

import { askEditOnce } from './edit_sheets';
import {
  buildSaveBody,
  dobText,
  type EditProfileValues,
  hasChanges,
  initialValues,
} from './edit_profile_values';
import type { LocalFile } from '../../../../platform/files/files';
import { AnalyticsService } from '../../../../services/analytics_service';
import { AppNavigator } from '../../../../app/app_navigator';
import { useBloc, useBlocListener, useBlocSelector } from '../../../../core/bloc/bloc_react';
import { DateTime } from '../../../../core/date_time';
import {
  getUTCDateTime,
  handlePermission,
  type ImageSource,
  pickImage,
  requestPhotosPermission,
} from '../../../../services/device_helpers';
import { log } from '../../../../core/logger';
import { showCustomDatePicker } from '../../../../widgets/custom_date_picker';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../../widgets/custom_snack_bar';
import { AuthAuthenticated, AuthBloc, AuthSetUser } from '../../../auth/bloc/auth_bloc';
import type { User } from '../../../auth/model/user';
import type { SheetContext } from '../../../../widgets/sheets/custom_bottom_sheet';
import { dobBounds } from '../../../../widgets/use_set_dob';
import type { Gender } from '../../../../services/enum/gender';
import {
  ProfileBloc,
  ProfileFailure,
  ProfileLoading,
  type ProfileState,
  ProfileUpdate,
  ProfileUpdateSuccess,
} from '../../bloc/profile_bloc';

export const EDITED_ONCE = 'You have already edited it once';
export const PROFILE_UPDATED = 'Profile updated successfully!';
/** A counter at this value refuses the field. */
export const CHANGE_LIMIT = 2;

export type NameField = 'firstName' | 'lastName';

/**
 * A save of either editor succeeded: the user becomes the app's, and the top screen closes. A
 * save whose answer was lost counts too when the user read back holds what it sent (`savedAnyway`).
 */
export function useProfileSaved(
  mounted: { current: boolean },
  beforeClose?: () => void,
  savedAnyway?: (signedIn: User) => boolean,
): void {
  const profile = useBloc(ProfileBloc);
  const auth = useBloc(AuthBloc);
  // Two outcomes lead to the closing below: a success, which carries the new user, and a failure
  // where `savedAnyway` accepts the signed-in user. Any other state returns early, as does a
  // failure when nobody is signed in or no check was given.
  useBlocListener<ProfileState>(profile, (state) => {
    if (state instanceof ProfileUpdateSuccess) {
      auth.add(new AuthSetUser(state.userUpdateModel.user));
    } else {
      const signedIn = auth.state instanceof AuthAuthenticated ? auth.state.user : null;
      if (!(state instanceof ProfileFailure) || !signedIn || !savedAnyway?.(signedIn)) return;
    }
    showSuccessSnackBar(PROFILE_UPDATED);
    // The message above is shown even if the editor is gone, but popping then would close some
    // other screen, so that needs a mounted editor and something to pop.
    if (!mounted.current || !AppNavigator.canPop()) return;
    // Has to run before the pop: the profile editor sets `leaving` here, and setting it afterwards
    // would be too late for the discard question.
    beforeClose?.();
    AppNavigator.pop();
  });
}

/**
 * A ref and not state, so that code resuming after an await reads the present value and not the
 * one from its own render.
 */
export function useMounted(): { current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although it starts as true: React's strict mode runs the cleanup and the effect
    // once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function useEditProfile(user: User) {
  const profile = useBloc(ProfileBloc);
  const saving = useBlocSelector(profile, (state) => state instanceof ProfileLoading);
  // The stored user fills the fields on the first render only; a later `user` does not overwrite
  // what was typed.
  const [values, setValues] = useState<EditProfileValues>(() => initialValues(user));
  // Holds the values of the latest render. The async flows and the profile listener read it, since
  // `values` in their closures may be older by the time they run.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const [unlocked, setUnlocked] = useState({ firstName: false, lastName: false });
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  /** Set before the screen closes itself, so that the discard question is not asked. */
  const leaving = useRef(false);

  // The last argument treats a failed save as done if the signed-in user is this one and no longer
  // differs from the values on the screen.
  useProfileSaved(
    mounted,
    () => {
      leaving.current = true;
    },
    (signedIn) => signedIn.id === user.id && !hasChanges(signedIn, valuesRef.current),
  );

  // Merges into the newest state through the updater form, so changes made in quick succession, or
  // by an older copy of this function, do not undo one another.
  const update = (changes: Partial<EditProfileValues>) => setValues((now) => ({ ...now, ...changes }));

  // An unlocked field returns at once, so one "Yes" lasts as long as the editor does. Otherwise a
  // count of 2 or more is refused, while 0 or 1 leads to the question.
  const onNameTap = async (field: NameField) => {
    if (unlocked[field]) return;
    const count = field === 'firstName' ? user.firstNameChangeCount : user.lastNameChangeCount;
    if (count >= CHANGE_LIMIT) {
      showErrorSnackBar(EDITED_ONCE);
      return;
    }
    const dialog = field === 'firstName' ? 'EditFirstNameDialog' : 'EditLastNameDialog';
    AnalyticsService.logDialogState(dialog, true);
    const yes = await askEditOnce();
    AnalyticsService.logDialogState(dialog, false);
    if (yes && mounted.current) setUnlocked((now) => ({ ...now, [field]: true }));
  };

  const onChooseDate = async () => {
    if (user.dobCount >= CHANGE_LIMIT) {
      showErrorSnackBar(EDITED_ONCE);
      return;
    }
    // The question is asked only while the date still equals the stored one. After a first new
    // date has been picked, choosing again goes straight to the picker.
    const unchanged = dobText(valuesRef.current.dob) === dobText(user.dob);
    if (unchanged && !(await askEditOnce())) return;
    if (!mounted.current) return;
    setBusy(true);
    // The bounds of the picker are worked out from this time. If it comes back null the flow ends
    // without opening the picker, and the date stays as it was.
    const now = await getUTCDateTime();
    if (mounted.current) setBusy(false);
    if (now === null || !mounted.current) return;
    const { latest, earliest } = dobBounds(now);
    const picked = await showCustomDatePicker(valuesRef.current.dob?.toDate() ?? latest, latest, earliest);
    // The picker keeps the time of day it opened at: the day picked is what counts.
    if (picked && mounted.current) update({ dob: DateTime.fromDate(picked).toLocalDay() });
  };

  const onChooseGender = async (gender: Gender) => {
    if (user.genderChangeCount >= CHANGE_LIMIT) {
      showErrorSnackBar(EDITED_ONCE);
      return;
    }
    const initial = initialValues(user).gender;
    const changedAlready = valuesRef.current.gender !== initial;
    // Asks only when moving away from the stored gender. With "female" stored, the first other
    // choice asks, a switch between two other choices does not, and neither does going back to the
    // stored one. The `||` order matters, as the question is reached only when both earlier tests
    // fail.
    if (changedAlready || gender === initial || (await askEditOnce())) {
      if (mounted.current) update({ gender });
    }
  };

  const picking = useRef(false);
  // Keeping the first render's `update` is fine here, because it touches state only through the
  // updater form.
  const onPickPicture = useCallback(
    async (source: ImageSource, sheet: SheetContext) => {
      // The ref changes at once, whereas `busy` changes only with the next render, so a quick
      // second tap is stopped here.
      if (picking.current) return;
      picking.current = true;
      setBusy(true);
      try {
        const granted =
          source === 'gallery' ? await requestPhotosPermission() : await handlePermission('camera');
        if (granted) {
          // The sheet is closed before the picker opens. The user may have dismissed it during the
          // permission request, so it is popped only if still shown.
          if (sheet.isShown) sheet.pop();
          const file: LocalFile | null = await pickImage(source);
          if (file && mounted.current) update({ newPicture: file });
        }
      } catch {
        // A refused or failed pick leaves the picture as it was.
      } finally {
        picking.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  const onSave = () => {
    // Reads the bloc directly because `saving` is only as fresh as the last render; a second tap
    // before that would send the write twice.
    if (profile.state instanceof ProfileLoading) return;
    const outcome = buildSaveBody(user, valuesRef.current);
    // Runs for a refusal and a send alike. It also serves the check after a failed save: "Asha
    // Devi" is sent as "AshaDevi", and `hasChanges` only trims, so the typed text would not match
    // the user read back.
    setValues(outcome.values);
    if (outcome.kind === 'refused') showErrorSnackBar(outcome.message);
    else profile.add(new ProfileUpdate(outcome.body));
  };

  const onOpenPhase = () => {
    try {
      // A push can fail in two ways: a rejected promise is swallowed here, and a synchronous throw
      // is logged below.
      AppNavigator.pushNamed('EditCurrentPhaseScreen', { user }).catch(() => undefined);
    } catch (error) {
      log('EditProfileScreen', 'Could not open the phase editor', { error });
    }
  };

  return {
    values,
    unlocked,
    changed: hasChanges(user, values),
    isLoading: saving || busy,
    leaving,
    // Typing sets the flag and nothing here clears it, so a name typed back to its old text is
    // still cleaned on saving.
    onFirstName: (firstName: string) => update({ firstName, firstNameEdited: true }),
    onLastName: (lastName: string) => update({ lastName, lastNameEdited: true }),
    onUserName: (userName: string) => update({ userName }),
    onNameTap: (field: NameField) => void onNameTap(field),
    onChooseDate: () => void onChooseDate(),
    onChooseGender: (gender: Gender) => void onChooseGender(gender),
    onPickPicture: (source: ImageSource, sheet: SheetContext) => void onPickPicture(source, sheet),
    // A newly picked file must be dropped too, because `buildSaveBody` prefers it over the removal
    // and would upload it.
    onDeletePicture: () => update({ pictureRemoved: true, newPicture: null }),
    onSave,
    onOpenPhase,
  };
}
