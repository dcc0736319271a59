import { groupContacts, normalizePhoneNumber } from './contact_records';
import type { DeviceContact } from '../platform/contacts/contact_book';
import { STAND_IN_CONTACT_BOOK } from '../platform/contacts/contact_book_backend.web';

describe('normalizePhoneNumber', () => {
  it.each<[string, string, boolean]>([
    // typed, phone, valid
    ['+91 98765 00001', '9876500001', true],
    ['098765 00002', '9876500002', true],
    ['+91-98765-00011', '9876500011', true],
    ['(987) 650-0012', '9876500012', true],
    ['919876500013', '9876500013', true],
    ['9198765000', '9198765000', true], // ten digits come first, even after "91"
    ['6000000000', '6000000000', true],
    // A leading 0 is a trunk prefix to the rule, so an 080 landline with ten digits after it passes for a mobile.
    ['080-4123-4567', '8041234567', true],
    ['044-2345-678', '0442345678', false], // a shorter landline keeps its cleaned form
    ['0123456789', '0123456789', false], // ten digits from 0 are not cut
    ['5876500001', '5876500001', false],
    ['+4498765000011', '+4498765000011', false],
    ['+1 98765 00001', '+19876500001', false],
    ['+44 98765 00001', '+449876500001', false], // 13 characters, but not +91
    ['+91 98765 0000', '+91987650000', false], // nine digits after +91
    ['00 98765 00001', '009876500001', false],
    ['98765', '98765', false],
    ['98765.00001', '98765.00001', false], // only blanks, brackets and dashes are taken out
  ])('%s gives %s (valid: %s)', (typed, phone, isValid) => {
    expect(normalizePhoneNumber(typed)).toEqual({ phoneNumber: phone, isValid });
  });
});

const contact = (displayName: string, phoneNumbers: string[], extra: Partial<DeviceContact> = {}) => ({
  id: displayName,
  displayName,
  phoneNumbers,
  emails: [],
  photoUri: null,
  ...extra,
});

describe('groupContacts', () => {
  it('turns the web stand-in book into one record per number, the own number left out', () => {
    const records = groupContacts(STAND_IN_CONTACT_BOOK, { currentUserPhoneNumber: '+91 98765 00001' });
    expect(records.map(({ phone, names, is_valid }) => [phone, names, is_valid])).toEqual([
      ['9876500002', ['Diya Patel'], true],
      ['9876500011', ['Kabir Mehta', 'Kabir M'], true],
      ['9876500012', ['Ananya Iyer'], true],
      ['9876500013', ['Rohan Gupta'], true],
      ['9999900001', ['Mom'], true],
      ['8041234567', ['Pizza Place'], true],
    ]);
  });

  it.each(['98765 43210', '+91 98765 43210', '098765-43210', '919876543210'])(
    'leaves the own number typed as %s out of the records',
    (own) => {
      const book = [contact('Me', ['+919876543210']), contact('Asha', ['7000000001'])];
      expect(groupContacts(book, { currentUserPhoneNumber: own }).map((record) => record.phone)).toEqual([
        '7000000001',
      ]);
    },
  );

  it('keeps a number that is no mobile as cleaned, marked invalid', () => {
    expect(groupContacts([contact('Clinic', ['044-2345-678'])])).toEqual([
      { names: ['Clinic'], phone: '0442345678', photo: null, is_valid: false, emails: [] },
    ]);
  });

  it('keeps names and e-mails once each, the last photo, and learns every number in the phone map', () => {
    const first = contact('Asha', ['98765 43210', '+919876543210', ' '], { emails: ['a@x.in', 'a@x.in'] });
    const second = contact('Asha', ['09876543210', '7000000001'], {
      emails: ['b@x.in'],
      photoUri: 'file://p',
    });
    const phoneMap = new Map<string, DeviceContact>();
    const records = groupContacts([first, second], { currentUserPhoneNumber: '7000000001', phoneMap });
    expect(records).toEqual([
      {
        names: ['Asha'],
        phone: '9876543210',
        photo: 'file://p',
        is_valid: true,
        emails: ['a@x.in', 'b@x.in'],
      },
    ]);
    // The contact's own list is never grown by the grouping.
    expect(first.emails).toEqual(['a@x.in', 'a@x.in']);
    // The own number stays in the map; the last contact read with a number wins.
    expect([...phoneMap.entries()]).toEqual([
      ['9876543210', second],
      ['7000000001', second],
    ]);
  });
});
