// The contacts step of the sign-up: it goes on only with access to the
// contact book. Access found on opening, granted by the button, or granted in
// the system settings (seen on return to the app) moves on once, to the phone
// step, and the contact book is then read in the background.
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { ContactsService } from '../../../services/contacts_service';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { log } from '../../../core/logger';
import type { SignUpEducationArgs } from '../../../app/route_params';
import { showErrorSnackBar } from '../../../widgets/custom_snack_bar';
import { OnBoardingContactsService } from '../services/on_boarding_contacts_service';

const TAG = 'GrantAccessToContactsScreen';

export const CONTACTS_REFUSED_MESSAGE = 'The app only works with access to contacts!';

/** The read starts once the phone step's page transition is over (600 ms, and a little more). */
export const START_READING_DELAY_MS = 630;

export type GrantAccessToContactsScreenProps = SignUpEducationArgs;

export interface GrantAccessToContacts {
  /** None until the first check; false once a check found no access. */
  isPermissionGranted: boolean | null;
  showConsent: boolean;
  isConsentGiven: boolean;
  toggleConsent: () => void;
  onAllowAccess: () => void;
}

function startReadingContactsLater(): void {
  setTimeout(() => {
    OnBoardingContactsService.startReadingContacts().catch((error: unknown) =>
      log(TAG, 'Could not read the contacts', { error }),
    );
  }, START_READING_DELAY_MS);
}

export function useGrantAccessToContacts(props: GrantAccessToContactsScreenProps): GrantAccessToContacts {
  const showConsent = Constants.showContactsInviteConsentOnSignUp;
  const [isPermissionGranted, setIsPermissionGranted] = useState<boolean | null>(null);
  const [isConsentGiven, setIsConsentGiven] = useState(true);

  // What the asynchronous steps read of the screen, kept current on every draw.
  const live = useRef({ props, isConsentGiven, isPermissionGranted });
  live.current.props = props;
  live.current.isConsentGiven = isConsentGiven;
  live.current.isPermissionGranted = isPermissionGranted;
  const mounted = useRef(true);
  const hasProceeded = useRef(false);

  const onPermissionGrant = useCallback(() => {
    if (hasProceeded.current) return;
    hasProceeded.current = true;
    const { props: args, isConsentGiven: consent } = live.current;
    if (mounted.current && AppNavigator.canPop()) {
      const consentArg = Constants.showContactsInviteConsentOnSignUp
        ? { contactsInviteConsentGiven: consent }
        : {};
      try {
        AppNavigator.pushReplacementNamed('SignUpPhoneNumberInputScreen', { ...args, ...consentArg }).catch(
          () => undefined,
        );
      } catch (error) {
        log(TAG, 'Could not open the phone step', { error });
      }
    }
    // Started even when the step has gone meanwhile: the later steps wait for it.
    startReadingContactsLater();
  }, []);

  /** Checks without asking; moves on when access is there. */
  const checkPermission = useCallback(async () => {
    let granted = false;
    try {
      granted = await ContactsService.isContactsPermissionGranted();
    } catch (error) {
      log(TAG, 'Could not read the contacts permission', { error });
    }
    if (granted) onPermissionGrant();
    else if (mounted.current) setIsPermissionGranted(false);
  }, [onPermissionGrant]);

  useEffect(() => {
    mounted.current = true;
    void checkPermission();
    const unsubscribe = AppLifecycle.subscribe((inForeground) => {
      if (inForeground && live.current.isPermissionGranted === false) void checkPermission();
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [checkPermission]);

  const onAllowAccess = useCallback(() => {
    void (async () => {
      let granted = false;
      try {
        granted = await ContactsService.requestPermission();
      } catch (error) {
        log(TAG, 'Could not ask for the contacts permission', { error });
      }
      if (granted) onPermissionGrant();
      else if (mounted.current) showErrorSnackBar(CONTACTS_REFUSED_MESSAGE);
    })();
  }, [onPermissionGrant]);

  const toggleConsent = useCallback(() => setIsConsentGiven((given) => !given), []);

  return { isPermissionGranted, showConsent, isConsentGiven, toggleConsent, onAllowAccess };
}
