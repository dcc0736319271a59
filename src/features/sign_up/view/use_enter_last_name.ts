// The last-name step: the name as typed (none until typed); "Next" joins its
// words and saves both names, then opens the username step with the
// backend's suggestion and every other route removed.
import { useState } from 'react';

import { useProfileSave } from './use_profile_save';
import { withoutBlanks } from './use_enter_first_name';
import { AppNavigator } from '../../../app/app_navigator';
import { checkStringContainsAlphanumerics } from '../../../core/text_checks';
import { log } from '../../../core/logger';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';
import { ProfileUpdateName } from '../../profile/bloc/profile_bloc';
import type { UserUpdateModel } from '../../profile/model/user_update_model';

export const LAST_NAME_ERROR = 'Last name can only contain alphanumerics!';

function openUserNameStep({ suggestedUserName }: UserUpdateModel): void {
  try {
    AppNavigator.pushNamedAndRemoveAll(
      'AddUserNameScreen',
      typeof suggestedUserName === 'string' ? { suggestedUserName } : {},
    ).catch(() => undefined);
  } catch (error) {
    log('EnterLastNameScreen', 'Could not open the username step', { error });
  }
}

export function useEnterLastName(firstName: string) {
  const [lastName, setLastName] = useState<string | null>(null);
  const { isLoading, save } = useProfileSave(openUserNameStep);

  const next = () => {
    // A last name is not required: never typed, it is saved as the empty text.
    const joined = withoutBlanks(lastName ?? '');
    setLastName(joined);
    if (!checkStringContainsAlphanumerics(joined)) {
      showErrorSnackBar(LAST_NAME_ERROR);
      return;
    }
    save(new ProfileUpdateName(firstName, joined));
  };

  return { isLoading, onChanged: setLastName, onNext: next };
}
