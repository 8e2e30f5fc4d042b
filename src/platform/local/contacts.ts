import { orderByGivenName, type ContactsBook, type DeviceContact } from '../contacts';

/**
 * A contacts book with a fixed list, for tests and the demo. `granted: false` refuses the
 * permission; `readError` makes reading the book fail. `requests` counts the permission requests.
 */
export class FixedContactsBook implements ContactsBook {
  granted: boolean;
  readError: Error | undefined;
  requests = 0;

  constructor(
    private readonly contacts: readonly DeviceContact[],
    options: { granted?: boolean; readError?: Error } = {},
  ) {
    this.granted = options.granted ?? true;
    this.readError = options.readError;
  }

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    return this.granted;
  }

  async readAll(): Promise<DeviceContact[]> {
    if (!this.granted) throw new Error('FixedContactsBook: the contacts permission is refused');
    if (this.readError) throw this.readError;
    return orderByGivenName(this.contacts);
  }
}
