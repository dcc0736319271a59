// Stand-in for the onboarding's shared contact read and people-you-may-know
// fetch until they land: the two held results and the reset that the logout
// clean-up calls.

export class OnBoardingContactsService {
  /** The running or finished contact-book read; none before one starts. */
  static contactsRead: Promise<unknown> | null = null;
  /** The running or finished people-you-may-know fetch; none before one starts. */
  static peopleYouMayKnowFetch: Promise<unknown> | null = null;

  /** Drops both results, so that the next user starts from nothing. */
  static clear(): void {
    OnBoardingContactsService.contactsRead = null;
    OnBoardingContactsService.peopleYouMayKnowFetch = null;
  }
}
