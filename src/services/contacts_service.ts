// Stand-in for the contact-book reader until it lands: only the map of the
// last read, which the logout clean-up drops.

export class ContactsService {
  /** Normalised phone number to device contact, from the last contact-book read; none before one. */
  static contactsRaw: Map<string, unknown> | null = null;
}
