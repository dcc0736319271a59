// The first-name step: the name as typed; "Next" joins its words and, when
// only letters and digits remain, opens the last-name step on top.
import { useState } from 'react';

import { AppNavigator } from '../../../app/app_navigator';
import { checkStringContainsAlphanumerics, isNullOrBlank } from '../../../core/text_checks';
import { log } from '../../../core/logger';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';

export const FIRST_NAME_ERROR = 'First name can only contain alphanumerics!';

/** Every blank (U+0020) taken out, so "Ann Marie" becomes one word. */
export function withoutBlanks(text: string): string {
  return text.split(' ').join('');
}

export function useEnterFirstName() {
  const [firstName, setFirstName] = useState<string | null>(null);

  const next = () => {
    const joined = withoutBlanks(firstName ?? '');
    setFirstName(joined);
    if (!checkStringContainsAlphanumerics(joined)) {
      showErrorSnackBar(FIRST_NAME_ERROR);
      return;
    }
    try {
      // This step stays below: back from the last name shows it as it was.
      AppNavigator.pushNamed('EnterLastNameScreen', { firstName: joined }).catch(() => undefined);
    } catch (error) {
      log('EnterFirstNameScreen', 'Could not open the last-name step', { error });
    }
  };

  return {
    onChanged: setFirstName,
    onNext: isNullOrBlank(firstName) ? undefined : next,
  };
}
