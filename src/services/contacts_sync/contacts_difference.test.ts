/*
 * Checks which numbers count as new, changed or removed between two lists of records, and the
 * order and shape in which they are uploaded. The table compares one number on both sides; the
 * second test mixes the kinds of change.
 */
import { computeContactsDifference } from './contacts_difference';
import type { ContactRecord } from '../contact_records';

const record = (phone: string, names: string[], emails: string[] = []): ContactRecord => ({
  names,
  phone,
  photo: null,
  is_valid: true,
  emails,
});

describe('computeContactsDifference', () => {
  // Lists of one, two and three texts are covered because each length is compared in its own way.
  // 'Asha, Ravi' against 'Asha, Asha' has equal lengths and no unknown name, so a comparison that
  // ignored repeats would miss it.
  it.each<[string, string[], string[], string[], string[], boolean]>([
    // case, names before, names now, e-mails before, e-mails now, changed
    ['nothing', ['Asha'], ['Asha'], ['a@x.in'], ['a@x.in'], false],
    ['two names swapped', ['Asha', 'Ravi'], ['Ravi', 'Asha'], [], [], false],
    ['three e-mails reordered', ['Asha'], ['Asha'], ['c', 'a', 'b'], ['b', 'c', 'a'], false],
    ['a renamed one', ['Asha'], ['Asha K'], [], [], true],
    ['one of two names replaced', ['Asha', 'Ravi'], ['Asha', 'Asha'], [], [], true],
    ['an e-mail added', ['Asha'], ['Asha'], [], ['a@x.in'], true],
    ['one of three e-mails replaced', ['Asha'], ['Asha'], ['a', 'b', 'c'], ['a', 'b', 'd'], true],
  ])(
    'compares names and e-mails as multisets: %s',
    (_case, namesBefore, names, emailsBefore, emails, changed) => {
      const difference = computeContactsDifference(
        [record('7000000001', namesBefore, emailsBefore)],
        [record('7000000001', names, emails)],
      );
      expect(difference.changed).toBe(changed ? 1 : 0);
      // A changed record goes out with its lists sorted; the table's own arrays are copied before
      // sorting.
      expect(difference.records).toEqual(
        changed
          ? [{ names: [...names].sort(), phone: '7000000001', is_valid: true, emails: [...emails].sort() }]
          : [],
      );
    },
  );

  it('lists new and changed numbers in book order, then the ones that left, on lists of their own', () => {
    const previous = [
      record('7000000001', ['Asha']),
      record('7000000002', ['Ravi']),
      record('7000000003', ['Meera']),
    ];
    // 7000000004 is new and 7000000002 renamed, so they come first in this order. 7000000001 is
    // unchanged and left out, and 7000000003 is missing here, so it follows as inactive.
    const current = [
      record('7000000004', ['Kiran']),
      record('7000000002', ['Ravi S']),
      record('7000000001', ['Asha']),
    ];
    const fromList = computeContactsDifference(previous, current);
    expect(fromList).toMatchObject({ added: 1, changed: 1, removedPhones: ['7000000003'] });
    expect(fromList.records.map((item) => [item.phone, item.is_active])).toEqual([
      ['7000000004', undefined],
      ['7000000002', undefined],
      ['7000000003', false],
    ]);
    // The upload's lists are its own: the records compared stay as they were.
    fromList.records[2].names.push('Changed');
    expect(previous[2].names).toEqual(['Meera']);
  });
});
