// Stand-in for the onboarding's shared contact read and people-you-may-know
// fetch until they land: the two held results, the start of the read and the
// reset that the logout clean-up calls.

export class OnBoardingContactsService {
  /** The running or finished contact-book read; none before one starts. */
  static contactsRead: Promise<unknown> | null = null;
  /** The running or finished people-you-may-know fetch; none before one starts. */
  static peopleYouMayKnowFetch: Promise<unknown> | null = null;

  /**
   * Starts reading the contact book in the background so that the
   * people-you-may-know step finds it ready. Stand-in: does nothing until the
   * contacts step lands.
   */
  static startReadingContacts(_options: {
    fetchPeopleOnDone: boolean;
    currUserPhoneNumber?: string | null;
  }): void {}

  /** Drops both results, so that the next user starts from nothing. */
  static clear(): void {
    OnBoardingContactsService.contactsRead = null;
    OnBoardingContactsService.peopleYouMayKnowFetch = null;
  }
}
