// The web has no contact book: a fixed stand-in book whose numbers the dev
// backend's seeded students carry, so that people you may know are found.
// It can be read only while the stand-in permission is granted.
import type { ContactBookBackend, DeviceContact } from './contact_book_types';
import { standInContactsPermission } from './stand_in_contacts_permission';

const entry = (id: string, displayName: string, phoneNumber: string): DeviceContact => ({
  id,
  displayName,
  phoneNumbers: [phoneNumber],
  emails: [],
  photoUri: null,
});

/** The numbers as a student would have typed them, in the order the book gives them. */
export const STAND_IN_CONTACT_BOOK: readonly DeviceContact[] = [
  entry('1', 'Aarav Sharma', '+91 98765 00001'),
  entry('2', 'Diya Patel', '098765 00002'),
  entry('3', 'Kabir Mehta', '9876500011'),
  entry('4', 'Kabir M', '+91-98765-00011'),
  entry('5', 'Ananya Iyer', '+919876500012'),
  entry('6', 'Rohan Gupta', '98765 00013'),
  entry('7', 'Mom', '9999900001'),
  entry('8', 'Pizza Place', '080-4123-4567'),
];

class StandInContactBook implements ContactBookBackend {
  async readAll(): Promise<DeviceContact[]> {
    if (standInContactsPermission() !== 'granted') throw new Error('Contacts access refused');
    return STAND_IN_CONTACT_BOOK.map((contact) => ({ ...contact }));
  }
}

export function createContactBookBackend(): ContactBookBackend {
  return new StandInContactBook();
}
