// The contacts module stays out of the start-up bundle: it is loaded with the
// first read. One test, so that nothing else in this file loads it first.
import { createContactBookBackend } from './contact_book_backend';

const mockContacts = {
  loads: 0,
  /** The failure loading the module gives while set. */
  failure: null as Error | null,
  data: [
    {
      id: 'b',
      name: 'Rohan Gupta',
      phoneNumbers: [{ number: '98765 00013' }, {}],
      image: { uri: 'file://r' },
    },
    {
      id: 'a',
      name: 'Diya Patel',
      phoneNumbers: [{ number: '098765 00002' }],
      emails: [{ email: 'diya@x.in' }],
    },
  ],
};
jest.mock('expo-contacts/legacy', () => {
  mockContacts.loads += 1;
  if (mockContacts.failure) throw mockContacts.failure;
  return {
    Fields: { Name: 'name', PhoneNumbers: 'phoneNumbers', Emails: 'emails', Image: 'image' },
    getContactsAsync: async () => ({ data: mockContacts.data, hasNextPage: false, hasPreviousPage: false }),
  };
});

it('loads the contacts module with the first read (a failed load fails that read) and gives the book by name', async () => {
  const book = createContactBookBackend();
  expect(mockContacts.loads).toBe(0);

  mockContacts.failure = new Error('Loading the contacts module failed');
  await expect(book.readAll()).rejects.toThrow('Loading the contacts module failed');

  mockContacts.failure = null;
  expect(await book.readAll()).toEqual([
    {
      id: 'a',
      displayName: 'Diya Patel',
      phoneNumbers: ['098765 00002'],
      emails: ['diya@x.in'],
      photoUri: null,
    },
    { id: 'b', displayName: 'Rohan Gupta', phoneNumbers: ['98765 00013'], emails: [], photoUri: 'file://r' },
  ]);
  expect(mockContacts.loads).toBe(2);
});
