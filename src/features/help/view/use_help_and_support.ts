// What the help form does: a reply address and a query, checked and sent to
// support; the screen closes once the backend took it.
import { useEffect, useRef, useState } from 'react';

import { AppNavigator } from '../../../app/app_navigator';
import { isNullOrBlank } from '../../../core/text_checks';
import { isValidEmail } from './valid_email';
import { showErrorSnackBar, showSuccessSnackBar } from '../../../widgets/custom_snack_bar';
import { ProfileRepository } from '../../profile/profile_repository';

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address!';
export const SUBMITTED_MESSAGE = 'Request submitted successfully!';

export function useHelpAndSupport() {
  const [email, setEmail] = useState<string | null>(null);
  const [query, setQuery] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    const address = email ?? '';
    if (!isValidEmail(address)) {
      showErrorSnackBar(INVALID_EMAIL_MESSAGE);
      return;
    }
    setLoading(true);
    try {
      await ProfileRepository.instance.submitHelpRequest(query ?? '', { userEmail: address });
      if (!shown.current) return;
      if (AppNavigator.canPop()) AppNavigator.pop();
      showSuccessSnackBar(SUBMITTED_MESSAGE);
    } catch {
      // the request has shown its error; the texts stay
    }
    if (shown.current) setLoading(false);
  };

  const canSubmit = !isNullOrBlank(email) && !isNullOrBlank(query) && !isLoading;
  return { setEmail, setQuery, isLoading, submit: canSubmit ? () => void submit() : undefined };
}
