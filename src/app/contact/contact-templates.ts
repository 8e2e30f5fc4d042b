import { ConnectionRecord, ProspectRecord } from '../../data/records/contact-records';
import type { NearbyResult } from '../../data/records/user-records';
import { clockNow } from '../../platform/clock';
import { LocationState } from '../location/location-state';
import { ServiceDirectoryState } from '../service-directory/service-directory-state';
import { SessionState } from '../session/session-state';
import type { UiContext } from '../ui-context';

/** What the contact flows are handed: the connection and the lead, as of the tap. */
export interface ContactTemplates {
  readonly connection: ConnectionRecord;
  readonly prospect: ProspectRecord;
}

/**
 * The connection and lead a tap on Call or Text would store. Made at the tap, so they carry
 * the tap's time and the customer's position then; the flows fill in the employer and the
 * tracking key.
 */
export function contactTemplates(
  result: NearbyResult,
  context: Pick<UiContext, 'read'>,
): ContactTemplates {
  const listing = result.yelmikPost;
  const session = context.read(SessionState);
  const user = session.userRecord;
  const now = clockNow();
  const connection = new ConnectionRecord({
    providerFirstName: listing?.firstName,
    providerLastName: listing?.lastName,
    providerId: result.providerID,
    providerPicture: listing?.profilePicURL,
    providerPhoneNumber: listing?.phoneNumber,
    providerDistance: result.distance,
    servicesOfInterest: [...(listing?.services ?? [])],
    service: context.read(ServiceDirectoryState).searchedService,
    geoLoc: context.read(LocationState).currentGeoLoc,
    timeStamp: now,
    showInRecentCalls: true,
    employerFirstName: '',
    employerLastName: '',
    employerPhoneNumber: '',
    crmTrackingId: '',
    connectionType: 'Voice',
  });
  const prospect = new ProspectRecord({
    prospectFirstName: user?.firstName,
    prospectLastName: user?.lastName,
    // The number the customer signed in with, as the auth service says.
    prospectPhoneNumber: session.phoneNumber ?? user?.phoneNumber,
    prospectId: session.userId,
    prospectPicture: user?.profilePic,
    prospectDistance: result.distance,
    serviceProviderId: result.providerID,
    serviceProviderReachedOut: false,
    timeStamp: now,
  });
  return { connection, prospect };
}
