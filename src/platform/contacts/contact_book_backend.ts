// The contact book on the phone, through Expo's contacts module.
import type { ExistingContact } from 'expo-contacts/legacy';

import type { ContactBookBackend, DeviceContact } from './contact_book_types';

// Loaded on the first read, so the module is not part of what the app loads at start.
const expoContacts = () => import('expo-contacts/legacy');

function toDeviceContact(contact: ExistingContact, index: number): DeviceContact {
  return {
    id: contact.id ?? String(index),
    displayName: contact.name ?? '',
    phoneNumbers: (contact.phoneNumbers ?? []).flatMap((phone) => (phone.number ? [phone.number] : [])),
    emails: (contact.emails ?? []).flatMap((email) => (email.email ? [email.email] : [])),
    photoUri: contact.image?.uri ?? null,
  };
}

const byDisplayName = (a: DeviceContact, b: DeviceContact) => a.displayName.localeCompare(b.displayName);

class ExpoContactBook implements ContactBookBackend {
  async readAll(): Promise<DeviceContact[]> {
    const contacts = await expoContacts();
    const { Fields } = contacts;
    const { data } = await contacts.getContactsAsync({
      fields: [Fields.Name, Fields.PhoneNumbers, Fields.Emails, Fields.Image],
    });
    return data.map(toDeviceContact).sort(byDisplayName);
  }
}

export function createContactBookBackend(): ContactBookBackend {
  return new ExpoContactBook();
}
