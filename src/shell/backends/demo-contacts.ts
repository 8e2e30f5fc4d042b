import type { DeviceContact } from '../../platform/contacts';
import { avatarPicture } from './demo-pictures';

/**
 * The demo's contacts book (the referral's contact picker on `npm start`): made-up people with
 * numbers written the ways phone books hold them, one with two numbers, one with a photo, and
 * two the picker leaves out (no number; a service code, which is not a number to text).
 */
export const DEMO_CONTACTS: readonly DeviceContact[] = [
  person('Hana', 'Girma', ['+251 91 120 3344']),
  person('Yonas', 'Alemu', ['0911-22-55-66', '+251116612233'], { middle: 'Tesfaye' }),
  person('Meron', 'Haile', ['(0912) 33 44 55']),
  person('Bereket', 'Tadesse', ['+251913445566'], { photo: true }),
  person('Liya', 'Mekonnen', []),
  person('Kidus', 'Wolde', ['0914 55 66 77']),
  person('Selamawit', 'Ayele', ['+251 915 667 788']),
  person('Dawit', 'Fikru', ['*804#']),
  person('Eden', 'Assefa', ['0916.77.88.99']),
  person('Natnael', 'Bekele', ['+251917889900']),
  person('Rahel', 'Desta', ['0918 99 00 11']),
  person('Samuel', 'Kassa', ['+251 919 001 122']),
  person('Tigist', 'Lemma', ['0920112233']),
  person('Abel', 'Negash', ['+251 921 223 344']),
  person('Mahlet', 'Gebre', ['0922 33 44 55']),
];

function person(
  given: string,
  family: string,
  numbers: readonly string[],
  extra: { middle?: string; photo?: boolean } = {},
): DeviceContact {
  return {
    displayName: [given, extra.middle, family].filter(Boolean).join(' '),
    givenName: given,
    middleName: extra.middle,
    familyName: family,
    phones: numbers.map((number, index) => ({ label: index === 0 ? 'mobile' : 'work', number })),
    photoUrl: extra.photo ? avatarPicture(given, family, given.length) : undefined,
  };
}
