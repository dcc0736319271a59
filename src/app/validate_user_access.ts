// Where a signed-in user goes next: the first onboarding step their profile
// still lacks, the people-you-may-know step, or the caller's own way on.
import { AppNavigator } from './app_navigator';
import { log } from '../core/logger';
import type { RouteNameWithoutArgs } from './route_params';
import type { User } from '../features/auth/model/user';
import { OnBoardingContactsService } from '../features/sign_up/services/on_boarding_contacts_service';
import { showErrorSnackBar } from '../widgets/custom_snack_bar';

interface MissingStep {
  isMissing: (user: User) => boolean;
  message: string;
  route: RouteNameWithoutArgs;
}

// Absent means none: an empty or blank text counts as given.
const REQUIRED_STEPS: readonly MissingStep[] = [
  {
    isMissing: (user) => user.firstName === null,
    message: 'Please enter your first name!',
    route: 'EnterFirstNameScreen',
  },
  {
    isMissing: (user) => user.username === null,
    message: 'Please enter your username!',
    route: 'AddUserNameScreen',
  },
  {
    isMissing: (user) => user.dob === null,
    message: 'Please enter your date of birth!',
    route: 'SetDobScreen',
  },
];

function replaceWith(route: RouteNameWithoutArgs): void {
  try {
    AppNavigator.pushReplacementNamed(route).catch(() => undefined);
  } catch (error) {
    log('validateUserAccess', `Could not open ${route}`, { error });
  }
}

/**
 * Sends the user to the first missing onboarding step (reading the contacts
 * meanwhile, so the people-you-may-know step finds them ready), to that step
 * when the user has not passed it, or else runs `onContinue` (not awaited).
 */
export function validateUserAccess(user: User, onContinue: () => unknown): void {
  const missing = REQUIRED_STEPS.find((step) => step.isMissing(user));
  if (missing) {
    showErrorSnackBar(missing.message);
    OnBoardingContactsService.startReadingContacts({
      fetchPeopleOnDone: true,
      currUserPhoneNumber: user.phoneNumber,
    }).catch((error: unknown) => log('validateUserAccess', 'Could not read the contacts', { error }));
    replaceWith(missing.route);
    return;
  }
  if (user.hasSeenOnBoardingScreen) {
    try {
      const result = onContinue();
      if (result instanceof Promise) {
        result.catch((error: unknown) => log('validateUserAccess', 'The continuation failed', { error }));
      }
    } catch (error) {
      log('validateUserAccess', 'The continuation failed', { error });
    }
    return;
  }
  replaceWith('PeopleYouMayKnowScreen');
}
