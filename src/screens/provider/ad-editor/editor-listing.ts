import type { GeoPosition } from '../../../data/geo-position';
import type { EveryField } from '../../../data/records/fields';
import { ListingRecord } from '../../../data/records/user-records';

/** The editor's own fields of a listing, as the form holds them. */
export interface EditorListingForm {
  readonly summary: string;
  /** English service names. */
  readonly services: readonly string[];
  readonly pictureUrl: string | undefined;
  readonly policyAgreed: boolean;
}

/** The provider as a listing shows them: name, number, picture, badges, training partners. */
export type ListingPerson = Pick<
  ListingRecord,
  | 'firstName'
  | 'lastName'
  | 'phoneNumber'
  | 'profilePicURL'
  | 'coc'
  | 'qualityProvider'
  | 'trainingPartners'
>;

/** What a listing holds beside the form and the person: when, where, and its standing. */
export interface ListingStanding {
  readonly createdAt: Date;
  readonly geoLoc: GeoPosition | undefined;
  readonly approvedUser: boolean | undefined;
  readonly premiumProvider: boolean;
  readonly gigCalls: number;
}

/**
 * The listing the editor builds, for its preview and its publish alike: the form's fields over
 * the provider's person and the listing's standing, on duty.
 */
export function editorListing(
  form: EditorListingForm,
  person: ListingPerson,
  standing: ListingStanding,
): ListingRecord {
  return new ListingRecord({
    summary: form.summary,
    services: [...form.services],
    pictureURL: form.pictureUrl,
    policyAgree: form.policyAgreed,
    createdAt: standing.createdAt,
    geoLoc: standing.geoLoc,
    approvedUser: standing.approvedUser,
    firstName: person.firstName,
    lastName: person.lastName,
    phoneNumber: person.phoneNumber,
    profilePicURL: person.profilePicURL,
    coc: person.coc,
    qualityProvider: person.qualityProvider,
    trainingPartners: [...person.trainingPartners],
    premiumProvider: standing.premiumProvider,
    forHire: true,
    gigCalls: standing.gigCalls,
  } satisfies EveryField<ListingRecord>);
}
