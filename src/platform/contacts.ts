/** One phone number of a contact, as the contacts book holds it. */
export interface ContactPhone {
  /** The book's label ("mobile", "work", a custom one); none when it has none. */
  readonly label?: string;
  /** The number as the user typed it into the book, formatting and all. */
  readonly number: string;
}

/** A person of the device's contacts book. */
export interface DeviceContact {
  readonly displayName?: string;
  readonly givenName?: string;
  readonly middleName?: string;
  readonly familyName?: string;
  /** In the book's order; the first one is the contact's main number. */
  readonly phones: readonly ContactPhone[];
  /** The contact's photo as an address an image can show (a data: URL); none without a photo. */
  readonly photoUrl?: string;
}

/** The device's contacts book, for inviting friends. */
export interface ContactsBook {
  /**
   * Asks for the contacts permission; the platform asks the user when it has not been decided
   * yet. Answers true when the app may read the book.
   */
  requestPermission(): Promise<boolean>;
  /** Every contact with names, numbers and photo, ordered by given name. */
  readAll(): Promise<DeviceContact[]>;
}

// Made at the first sort: building a collator loads the platform's collation data, longer than
// a frame on a slow phone, and the start has no contacts to order.
let givenNameOrder: Intl.Collator | undefined;

/**
 * The contacts ordered by given name, as the book lists them; contacts without one come last,
 * each group keeping the order it had.
 */
export function orderByGivenName(contacts: readonly DeviceContact[]): DeviceContact[] {
  const order = (givenNameOrder ??= new Intl.Collator(undefined, {
    sensitivity: 'base',
    numeric: true,
  }));
  return contacts
    .map((contact, index) => ({ contact, index }))
    .sort((a, b) => {
      const left = a.contact.givenName ?? '';
      const right = b.contact.givenName ?? '';
      if (left === '' || right === '') {
        if (left !== right) return left === '' ? 1 : -1;
        return a.index - b.index;
      }
      return order.compare(left, right) || a.index - b.index;
    })
    .map(({ contact }) => contact);
}
