/*
 * Checks that backend rows and the stored book are either turned into exact typed shapes or
 * refused with a `JsonFormatError`, so malformed data never passes for contacts.
 */
import { readBackendContacts, readStoredContacts } from './contact_readers';
import { JsonFormatError } from '../../core/json_reader';

/**
 * `extra` is spread last, so a case replaces one default and leaves the rest valid; `emails:
 * undefined` overrides the list too.
 */
const backendRow = (extra: Record<string, unknown> = {}) => ({
  phone_number: { phone_number: '7000000001' },
  names: ['Asha'],
  is_valid: true,
  emails: ['a@x.in'],
  ...extra,
});

describe('readBackendContacts', () => {
  it('turns the backend rows into records without photos', () => {
    expect(readBackendContacts([backendRow()], '')).toEqual([
      { phone: '7000000001', names: ['Asha'], is_valid: true, emails: ['a@x.in'] },
    ]);
  });

  it.each<[string, unknown]>([
    ['names that are no list', [backendRow({ names: 'Asha' })]],
    ['e-mails that are absent', [backendRow({ emails: undefined })]],
    ['a bare number', [backendRow({ phone_number: '7000000001' })]],
    ['an answer that is no list', { contacts: [] }],
  ])('fails on %s, naming only the key', (_name, body) => {
    // Stays undefined when nothing is thrown, so the instance check below also fails if the reader
    // accepts the body.
    let error: unknown;
    try {
      readBackendContacts(body, '');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonFormatError);
    // An error's text may end up in a log, so it must not carry a contact's number.
    expect(String(error)).not.toContain('7000000001');
  });
});

describe('readStoredContacts', () => {
  it('reads a stored contact back, filling what an older form left out', () => {
    expect(readStoredContacts([{ displayName: 'Asha', phoneNumbers: ['7000000001'] }], 'contacts')).toEqual([
      { id: '', displayName: 'Asha', phoneNumbers: ['7000000001'], emails: [], photoUri: null },
    ]);
  });

  it.each<[string, unknown]>([
    ['numbers that are no list', [{ displayName: 'Asha', phoneNumbers: '7000000001' }]],
    ['an element that is no object', ['Asha']],
  ])('fails on %s', (_name, stored) => {
    // The arrow defers the call so that `toThrow` can catch the error.
    expect(() => readStoredContacts(stored, 'contacts')).toThrow(JsonFormatError);
  });
});
