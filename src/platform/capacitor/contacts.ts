import { Contacts } from '@capacitor-community/contacts';
import type { ContactPayload, ContactsPlugin } from '@capacitor-community/contacts';
import { orderByGivenName, type ContactsBook, type DeviceContact } from '../contacts';

/** What the adapter uses of the contacts plugin. */
export type ContactsPluginCalls = Pick<ContactsPlugin, 'requestPermissions' | 'getContacts'>;

/** A name part as the plugin gives it: none for null or an empty text. */
function namePart(value: string | null | undefined): string | undefined {
  return value ? value : undefined;
}

/** One contact of the plugin as the app's `DeviceContact`; numbers without digits are left out. */
export function deviceContactOf(payload: ContactPayload): DeviceContact {
  const name = payload.name;
  const phones = (payload.phones ?? []).flatMap((phone) =>
    phone.number && /\d/.test(phone.number)
      ? [{ label: namePart(phone.label) ?? namePart(phone.type), number: phone.number }]
      : [],
  );
  // Both platforms hand the photo over as a data: URL of an image.
  const photo = payload.image?.base64String;
  return {
    displayName: namePart(name?.display),
    givenName: namePart(name?.given),
    middleName: namePart(name?.middle),
    familyName: namePart(name?.family),
    phones,
    photoUrl: photo && photo.startsWith('data:image/') ? photo : undefined,
  };
}

/**
 * The device's contacts book through @capacitor-community/contacts: names, numbers and the
 * photo of every contact (the plugin has no order of its own, so they are ordered here).
 */
export class CapacitorContactsBook implements ContactsBook {
  constructor(private readonly plugin: ContactsPluginCalls = Contacts) {}

  async requestPermission(): Promise<boolean> {
    const { contacts } = await this.plugin.requestPermissions();
    // iOS 18 may grant a part of the book; the app reads what it was given.
    return contacts === 'granted' || contacts === 'limited';
  }

  async readAll(): Promise<DeviceContact[]> {
    const { contacts } = await this.plugin.getContacts({
      projection: { name: true, phones: true, image: true },
    });
    return orderByGivenName(contacts.map(deviceContactOf));
  }
}
