/*
 * Checks how the contacts adapter turns plugin answers into the app's contacts, and which way the
 * settings adapter opens the app's settings on each platform. Both classes get their plugin calls
 * through the constructor, so the fakes here need no native shell. The contact cases go from the
 * permission answer through the mapping of names, numbers and photos to the order of the book.
 */
import type { ContactPayload } from '@capacitor-community/contacts';
import { describe, expect, it, vi } from 'vitest';
import { orderByGivenName } from '../contacts';
import { CapacitorContactsBook, deviceContactOf } from './contacts';
import { CapacitorSystemSettings, IOS_APP_SETTINGS_ADDRESS } from './system-settings';

// The settings cases pass their own `openUrl`, so an empty launcher is enough to load the module.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }));

/**
 * `fields` is spread last and replaces whole top-level values without merging them, so a case that
 * changes `name` has to give all of its parts.
 */
function payload(given: string | null, fields: Partial<ContactPayload> = {}): ContactPayload {
  return {
    contactId: given ?? 'none',
    name: { display: given, given, middle: null, family: 'Girma', prefix: null, suffix: null },
    phones: [{ type: 'mobile' as never, number: '0911 22 33 44' }],
    ...fields,
  };
}

describe('CapacitorContactsBook', () => {
  // `limited` counts as granted because a partly shared book can still be read; an undecided
  // `prompt` does not.
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('a permission answer of %s reads as %s', async (state, granted) => {
    const plugin = {
      requestPermissions: vi.fn(async () => ({ contacts: state as 'granted' })),
      getContacts: vi.fn(),
    };
    expect(await new CapacitorContactsBook(plugin).requestPermission()).toBe(granted);
  });

  it('reads names, numbers and photos and orders the book by given name', async () => {
    const plugin = {
      requestPermissions: vi.fn(),
      getContacts: vi.fn(async () => ({
        contacts: [
          payload('Yonas', {
            phones: [
              { type: 'mobile', label: null, number: '0911 22 33 44' } as never,
              { type: 'custom', label: 'shop', number: '+251116612233' } as never,
              { type: 'work', label: null, number: '  ' } as never,
            ],
            image: { base64String: 'data:image/jpeg;base64,/9j/4AAQ' },
          }),
          payload(null, {
            name: {
              display: '0911',
              given: null,
              middle: null,
              family: null,
              prefix: null,
              suffix: null,
            },
          }),
          payload('abel', { image: { base64String: 'javascript:alert(1)' } }),
          payload('Hana', { phones: undefined, image: { base64String: '' } }),
        ],
      })),
    };
    const contacts = await new CapacitorContactsBook(plugin).readAll();
    expect(plugin.getContacts).toHaveBeenCalledWith({
      projection: { name: true, phones: true, image: true },
    });
    // The order ignores case: by character codes `Hana` and `Yonas` would come before `abel`. The
    // contact without a given name goes last.
    expect(contacts.map((contact) => contact.givenName)).toEqual([
      'abel',
      'Hana',
      'Yonas',
      undefined,
    ]);
    // The blank third number has no digit and is dropped. A null label falls back to the type,
    // giving `mobile`, while the custom label `shop` wins over its type.
    expect(contacts[2]).toEqual({
      displayName: 'Yonas',
      givenName: 'Yonas',
      middleName: undefined,
      familyName: 'Girma',
      phones: [
        { label: 'mobile', number: '0911 22 33 44' },
        { label: 'shop', number: '+251116612233' },
      ],
      photoUrl: 'data:image/jpeg;base64,/9j/4AAQ',
    });
    // Only an image's data URL is shown; an empty photo is no photo.
    expect(contacts[0]?.photoUrl).toBeUndefined();
    // Index 1 is Hana after sorting; her missing phone list becomes an empty one.
    expect(contacts[1]?.phones).toEqual([]);
    expect(
      deviceContactOf(payload('Hana', { image: { base64String: '' } })).photoUrl,
    ).toBeUndefined();
  });

  it('keeps the book order among equal and missing given names', () => {
    const book = [
      { givenName: 'Meron', familyName: 'B', phones: [] },
      { familyName: 'no given name 1', phones: [] },
      { givenName: 'meron', familyName: 'A', phones: [] },
      { givenName: 'Abel', phones: [] },
      { familyName: 'no given name 2', phones: [] },
    ];
    // `Meron` and `meron` count as equal, so B stays ahead of A as in the input; falling back to
    // the family name would swap them. The two contacts without a given name also keep their
    // order, behind the rest.
    expect(orderByGivenName(book).map((c) => `${c.givenName ?? ''}${c.familyName ?? ''}`)).toEqual([
      'Abel',
      'MeronB',
      'meronA',
      'no given name 1',
      'no given name 2',
    ]);
  });
});

describe('CapacitorSystemSettings', () => {
  // The web row expects neither call, so both checks below also cover a platform where nothing
  // opens.
  it.each([
    ['android', 'plugin'],
    ['ios', IOS_APP_SETTINGS_ADDRESS],
    ['web', 'nothing'],
  ])('on %s opens %s', async (platform, expected) => {
    const device = {
      platform: () => platform,
      plugin: { open: vi.fn(async () => undefined) },
      openUrl: vi.fn(async () => ({ completed: true })),
    };
    await new CapacitorSystemSettings(device).openAppSettings();
    expect(device.plugin.open).toHaveBeenCalledTimes(expected === 'plugin' ? 1 : 0);
    // Comparing the whole call list checks the address and the number of calls together.
    expect(device.openUrl.mock.calls).toEqual(
      expected === IOS_APP_SETTINGS_ADDRESS ? [[IOS_APP_SETTINGS_ADDRESS]] : [],
    );
  });
});
