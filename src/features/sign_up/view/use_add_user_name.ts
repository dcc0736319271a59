// The username step: the field (lower-cased as typed, or the backend's
// suggestion) and the username taken from it without surrounding white
// space; "Next" drops its first "@" and saves it, then opens the
// date-of-birth step with every other route removed.
import { useState } from 'react';

import { useProfileSave } from './use_profile_save';
import { AppNavigator } from '../../../app/app_navigator';
import { checkStringContainsAlphanumerics, isNullOrBlank } from '../../../core/text_checks';
import { log } from '../../../core/logger';
import { LowerCaseTextFormatter } from '../../../core/lower_case_text_formatter';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';
import { ProfileUpdateUserName } from '../../profile/bloc/profile_bloc';

export const USERNAME_ERROR = 'Username can only contain alphanumerics, underscores or periods!';

const USERNAME_EXTRAS = ['_', '.'] as const;
const FORMATTERS = [new LowerCaseTextFormatter()];

function openDobStep(): void {
  try {
    AppNavigator.pushNamedAndRemoveAll('SetDobScreen').catch(() => undefined);
  } catch (error) {
    log('AddUserNameScreen', 'Could not open the date-of-birth step', { error });
  }
}

export function useAddUserName(suggestedUserName: string | undefined) {
  const suggestion = isNullOrBlank(suggestedUserName) ? null : suggestedUserName!;
  const [fieldText, setFieldText] = useState(suggestion ?? '');
  const [userName, setUserName] = useState<string | null>(suggestion);
  const { isLoading, save } = useProfileSave(openDobStep);

  const onChanged = (text: string) => {
    setFieldText(text);
    setUserName(text.trim());
  };

  const next = () => {
    // Only the first "@", wherever it stands: a second one fails the check. Taken
    // from the typed name each time, so a second press cannot strip another one.
    const result = (userName ?? '').replace('@', '');
    if (!checkStringContainsAlphanumerics(result, { allowedCharacters: USERNAME_EXTRAS })) {
      showErrorSnackBar(USERNAME_ERROR);
      return;
    }
    save(new ProfileUpdateUserName(result));
  };

  return {
    fieldText,
    formatters: FORMATTERS,
    isLoading,
    onChanged,
    onNext: isNullOrBlank(userName) ? undefined : next,
  };
}
