// The shapes of the contact book, shared by its implementations and fakes.

/** One entry of the device contact book, in the form the app keeps and stores. */
export interface DeviceContact {
  id: string;
  displayName: string;
  /** The numbers as typed in the book. */
  phoneNumbers: string[];
  emails: string[];
  /** Where the full-size photo is on the phone; none when the contact has none. */
  photoUri: string | null;
}

export interface ContactBookBackend {
  /** Every contact of the book, by display name; fails when the book cannot be read. */
  readAll(): Promise<DeviceContact[]>;
}
