/*
 * Checks how the onboarding service shares one contact read and one people-you-may-know upload
 * among several callers, and what it does when either fails. The contact book, permissions and
 * device are fakes, and the upload function is replaced by one that records its arguments and
 * gives an answer the test controls. The service keeps its state on the class, so it is cleared
 * before each test. Counting book reads and recorded uploads shows whether a call reused earlier
 * work or started again.
 */
import {
  ContactsReadError,
  OnBoardingContactsService,
  type PeopleYouMayKnowList,
} from './on_boarding_contacts_service';
import { ContactBook } from '../../../platform/contacts/contact_book';
import { STAND_IN_CONTACT_BOOK } from '../../../platform/contacts/contact_book_backend.web';
import { FakeContactBook } from '../../../platform/contacts/fake_contact_book';
import { DeviceInfo } from '../../../platform/device_info/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { Permissions } from '../../../platform/permissions/permissions';
import type { ContactRecord } from '../../../services/contact_records';
import { HiveStorage } from '../../../services/hive_storage';
import { deferred } from '../../../testing/deferred';
import { User } from '../../auth/model/user';
import { PeopleYouMayKnow } from '../../friends/model/people_you_may_know';

/**
 * Tests compare against this very array with toBe, so the service has to hand back the list it was
 * given, not a copy.
 */
const PEOPLE = [new PeopleYouMayKnow(new User({ id: 'kabir' }), 2)];

let book: FakeContactBook;
let permissions: FakePermissions;
let uploads: { contacts: ContactRecord[]; showErrorSnackBar: boolean }[];
/**
 * Looked up at the time of each upload, so a test can swap the answer after the setup has run.
 */
let uploadAnswer: () => Promise<PeopleYouMayKnowList>;

beforeAll(() => HiveStorage.initialize());

beforeEach(() => {
  book = new FakeContactBook();
  // A copy, so that a test changing the fake's list leaves the shared constant alone.
  book.contacts = [...STAND_IN_CONTACT_BOOK];
  permissions = new FakePermissions();
  permissions.statuses.contacts = 'granted';
  ContactBook.use(book);
  Permissions.use(permissions);
  DeviceInfo.use(new FakeDeviceInfo('android'));
  uploads = [];
  uploadAnswer = async () => PEOPLE;
  OnBoardingContactsService.uploadContacts = (contacts, showErrorSnackBar) => {
    // The list is copied at the time of the call, so later changes to it cannot alter what was
    // recorded.
    uploads.push({ contacts: [...contacts], showErrorSnackBar });
    return uploadAnswer();
  };
  // Drops the read and the fetch left by the previous test, which would otherwise be reused here.
  OnBoardingContactsService.clear();
});

describe('OnBoardingContactsService contact read', () => {
  it('fails every waiter when the book gives no list although access was granted', async () => {
    // Granted when checked, withdrawn by the time the reader asks.
    permissions.outcomes.contacts = 'denied';
    // Started without awaiting in between, so that all three wait on the same read: a plain start,
    // a start that fetches afterwards, and a direct fetch.
    const waiters = [
      OnBoardingContactsService.startReadingContacts(),
      OnBoardingContactsService.startReadingContacts({ fetchPeopleOnDone: true }),
      OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001'),
    ];
    // allSettled keeps every outcome; Promise.all would stop at the first rejection and say
    // nothing of the other two.
    const outcomes = await Promise.allSettled(waiters);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const outcome of outcomes) {
      expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(ContactsReadError);
    }
    await expect(OnBoardingContactsService.getPeopleYouMayKnow()).rejects.toBeInstanceOf(ContactsReadError);
    expect(uploads).toEqual([]);
  });

  it('reads a failed read again on the next start, and a finished one never again', async () => {
    book.failure = new Error('The contact book is unavailable');
    await expect(OnBoardingContactsService.startReadingContacts()).rejects.toThrow('unavailable');
    book.failure = null;
    await OnBoardingContactsService.startReadingContacts();
    await OnBoardingContactsService.startReadingContacts();
    // Three starts make two reads: the first failed, the second succeeded and the third reused its
    // result.
    expect(book.reads).toBe(2);
  });

  it('without access reads nothing, and a fetch then fails instead of sending', async () => {
    permissions.statuses.contacts = 'denied';
    // Without access the start completes quietly instead of rejecting; the missing contacts
    // surface as an error when a fetch needs them.
    await OnBoardingContactsService.startReadingContacts({ fetchPeopleOnDone: false });
    expect(book.reads).toBe(0);
    // The start checks the permission but does not prompt the user for it.
    expect(permissions.requested).toEqual([]);
    await expect(OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001')).rejects.toBeInstanceOf(
      ContactsReadError,
    );
    expect(uploads).toEqual([]);
  });
});

describe('OnBoardingContactsService people-you-may-know fetch', () => {
  it('sends one request for two fetches at once, and none for a fetch after it succeeded', async () => {
    const answer = deferred<PeopleYouMayKnowList>();
    uploadAnswer = () => answer.promise;
    const first = OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001', { showErrorSnackBar: false });
    const second = OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001');
    answer.resolve(PEOPLE);
    await Promise.all([first, second]);
    await OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001');
    // One entry means one upload for three fetches. Its false comes from the first caller; the
    // second, which left the option out, joined that request and had no say in it.
    expect(uploads.map((upload) => upload.showErrorSnackBar)).toEqual([false]);
    expect(book.reads).toBe(1);
    expect(await OnBoardingContactsService.getPeopleYouMayKnow()).toBe(PEOPLE);
  });

  it("leaves the user's own number out of a list read before the number was known", async () => {
    await OnBoardingContactsService.startReadingContacts();
    // The read above was started without a number, so the user's own entry, ending in 11, has to
    // be filtered out at the time of the fetch. The other records keep their order.
    await OnBoardingContactsService.fetchPeopleYouMayKnow('9876500011');
    expect(uploads[0].contacts.map((record) => record.phone)).toEqual([
      '9876500001',
      '9876500002',
      '9876500012',
      '9876500013',
      '9999900001',
      '8041234567',
    ]);
  });

  it('fails every waiter of a failed fetch; after clearIfError the next fetch asks again', async () => {
    const answer = deferred<PeopleYouMayKnowList>();
    uploadAnswer = () => answer.promise;
    // Gathered before the answer is rejected, so both promises already have a handler when the
    // failure arrives.
    const waiters = Promise.allSettled([
      OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001'),
      OnBoardingContactsService.startReadingContacts({
        currUserPhoneNumber: '9876500001',
        fetchPeopleOnDone: true,
      }),
    ]);
    answer.reject(new Error('Server unreachable'));
    expect((await waiters).map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);

    // Drops the failed fetch but keeps the finished read, which is why the counts below are two
    // uploads and one book read.
    OnBoardingContactsService.clearIfError();
    uploadAnswer = async () => PEOPLE;
    await OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001');
    expect(uploads).toHaveLength(2);
    expect(book.reads).toBe(1);
    expect(await OnBoardingContactsService.getPeopleYouMayKnow()).toBe(PEOPLE);
  });

  it('after clear has no suggestions until a new fetch starts', async () => {
    await OnBoardingContactsService.fetchPeopleYouMayKnow('9876500001');
    OnBoardingContactsService.clear();
    // toThrow with a string matches part of the message, so the rest of the wording may change.
    await expect(OnBoardingContactsService.getPeopleYouMayKnow()).rejects.toThrow(
      'No people-you-may-know fetch',
    );
  });
});

describe('OnBoardingContactsService.clearIfError', () => {
  // An option passed as undefined must behave like false: a finished read is dropped on an
  // explicit true, while a plain call leaves it in place.
  it.each<[string, boolean | undefined, boolean]>([
    ['absent keeps', undefined, true],
    ['false keeps', false, true],
    ['true drops', true, false],
  ])('for a finished read, %s it', async (_name, force, kept) => {
    await OnBoardingContactsService.startReadingContacts();
    OnBoardingContactsService.clearIfError({ forceClearContacts: force });
    // contactsRead is null when no read is held, so this tells a kept read from a dropped one.
    expect(OnBoardingContactsService.contactsRead !== null).toBe(kept);
  });
});
