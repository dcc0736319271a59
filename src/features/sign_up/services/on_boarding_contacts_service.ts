// The two slow onboarding results that several screens wait for: one read of
// the contact book and one people-you-may-know fetch for the signed-in user.
// Each runs once and is shared; a failed one is dropped by `clearIfError` or
// replaced by the next start, and logout drops both.
import { normalizePhoneNumber, type ContactRecord } from '../../../services/contact_records';
import { ContactsService } from '../../../services/contacts_service';
import { UserScope } from '../../../services/user_scope';
import { CustomCompleter } from '../../../core/custom_completer';
import { FriendsRepository } from '../../friends/friends_repository';
import type { PeopleYouMayKnow } from '../../friends/model/people_you_may_know';

/** The suggestions of the contact upload, as the friends repository reads them. */
export type PeopleYouMayKnowList = readonly PeopleYouMayKnow[];

/** Sends the contact records and gives the people the user may know. */
export type UploadContacts = (
  contacts: ContactRecord[],
  showErrorSnackBar: boolean,
) => Promise<PeopleYouMayKnowList>;

/** The contact book gave no list although access had been granted (withdrawn during the read). */
export class ContactsReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ContactsReadError';
  }
}

const uploadToFriends: UploadContacts = (contacts, showErrorSnackBar) =>
  FriendsRepository.instance.getPeopleYouMayKnow(contacts, showErrorSnackBar);

export class OnBoardingContactsService {
  /** The running or finished contact-book read; none before one starts. */
  static contactsRead: CustomCompleter<ContactRecord[]> | null = null;
  /** The running or finished people-you-may-know fetch; none before one starts. */
  static peopleYouMayKnowFetch: CustomCompleter<PeopleYouMayKnowList> | null = null;
  /** The upload behind the fetch: the friends repository's people-you-may-know call (tests replace it). */
  static uploadContacts: UploadContacts = uploadToFriends;

  /**
   * Reads the contact book once, when access is granted (asking nothing), and
   * then fetches the suggestions when `fetchPeopleOnDone`. A running read is
   * joined; a failed one is read again. Failures reach every waiter.
   */
  static async startReadingContacts(
    options: { currUserPhoneNumber?: string | null; fetchPeopleOnDone?: boolean } = {},
  ): Promise<void> {
    const { currUserPhoneNumber, fetchPeopleOnDone = false } = options;
    if (!(await ContactsService.isContactsPermissionGranted())) return;
    const held = OnBoardingContactsService.contactsRead;
    if (held?.isPending) {
      await held.future;
    } else if (!OnBoardingContactsService.hasContacts()) {
      await OnBoardingContactsService.readContacts(currUserPhoneNumber);
    }
    if (fetchPeopleOnDone) await OnBoardingContactsService.fetchPeopleYouMayKnow(currUserPhoneNumber);
  }

  /**
   * Fetches the suggestions once. The fetch is marked running before the
   * contact read it may wait for, so two fetches at once send one request.
   * Fails when there is no contact list (access not granted).
   */
  static async fetchPeopleYouMayKnow(
    phoneNumber?: string | null,
    options: { showErrorSnackBar?: boolean } = {},
  ): Promise<void> {
    const held = OnBoardingContactsService.peopleYouMayKnowFetch;
    if (held?.isPending) {
      await held.future;
      return;
    }
    if (held && !held.hasError) return;
    const fetch = new CustomCompleter<PeopleYouMayKnowList>();
    OnBoardingContactsService.peopleYouMayKnowFetch = fetch;
    try {
      const contacts = await OnBoardingContactsService.contactListWithout(phoneNumber);
      fetch.complete(
        await OnBoardingContactsService.uploadContacts(contacts, options.showErrorSnackBar ?? true),
      );
    } catch (error) {
      fetch.completeError(error);
      throw error;
    }
  }

  /** The running or finished fetch's suggestions; fails when no fetch was started. */
  static getPeopleYouMayKnow(): Promise<PeopleYouMayKnowList> {
    const held = OnBoardingContactsService.peopleYouMayKnowFetch;
    if (!held) return Promise.reject(new Error('No people-you-may-know fetch was started'));
    return held.future;
  }

  /** Each flag: true drops that result, false keeps it, absent drops it only when it failed. */
  static clearIfError(options: { forceClearContacts?: boolean; forceClearPymk?: boolean } = {}): void {
    const shouldDrop = (held: { hasError: boolean } | null, force: boolean | undefined) =>
      force ?? held?.hasError ?? false;
    if (shouldDrop(OnBoardingContactsService.contactsRead, options.forceClearContacts)) {
      OnBoardingContactsService.contactsRead = null;
    }
    if (shouldDrop(OnBoardingContactsService.peopleYouMayKnowFetch, options.forceClearPymk)) {
      OnBoardingContactsService.peopleYouMayKnowFetch = null;
    }
  }

  /** Drops both results, so that the next user starts from nothing. */
  static clear(): void {
    OnBoardingContactsService.contactsRead = null;
    OnBoardingContactsService.peopleYouMayKnowFetch = null;
  }

  private static hasContacts(): boolean {
    const held = OnBoardingContactsService.contactsRead;
    return held !== null && held.isCompleted && !held.hasError;
  }

  private static async readContacts(currUserPhoneNumber: string | null | undefined): Promise<void> {
    const read = new CustomCompleter<ContactRecord[]>();
    OnBoardingContactsService.contactsRead = read;
    try {
      const contacts = await ContactsService.readContacts(currUserPhoneNumber);
      // Access checked just before, so no list means it was withdrawn meanwhile.
      if (contacts === null)
        throw new ContactsReadError('The contact book gave no list although access was granted');
      read.complete(contacts);
    } catch (error) {
      read.completeError(error);
      throw error;
    }
  }

  /** The held contact list, read first when needed, with the user's own number taken out of it. */
  private static async contactListWithout(phoneNumber: string | null | undefined): Promise<ContactRecord[]> {
    if (!OnBoardingContactsService.hasContacts()) {
      await OnBoardingContactsService.startReadingContacts({ currUserPhoneNumber: phoneNumber });
    }
    const read = OnBoardingContactsService.contactsRead;
    if (!read || !OnBoardingContactsService.hasContacts()) {
      throw new ContactsReadError('No contact list to send: contacts access is not granted');
    }
    const contacts = await read.future;
    if (phoneNumber) {
      const own = normalizePhoneNumber(phoneNumber).phoneNumber;
      for (let i = contacts.length - 1; i >= 0; i -= 1) if (contacts[i].phone === own) contacts.splice(i, 1);
    }
    return contacts;
  }
}

UserScope.register('onBoardingContacts', () => OnBoardingContactsService.clear());
