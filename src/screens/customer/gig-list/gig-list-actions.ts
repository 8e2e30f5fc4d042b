import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import type { UiContext } from '../../../app/ui-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import { GigRecord } from '../../../data/records/gig-records';
import type { QuerySnapshot } from '../../../platform/store';
import { readDocuments } from '../../../widgets/live-query';

/**
 * Cancels one of the employer's gigs: only its `cancelled` flag changes. Nothing on the list
 * changes by itself; the live query brings the cancelled gig back.
 */
export function cancelGig(documentId: string): Promise<void> {
  return CloudDataService.cancelPostedGig(documentId);
}

/** The gigs of one result of the employer's live query, in query order (newest first). */
export function gigsOf(snapshot: QuerySnapshot): GigRecord[] {
  return readDocuments(snapshot.docs, GigRecord.fromSnapshot, 'GigListScreen');
}

/**
 * The operator's gig time-to-live, read again (the list reads it at each opening); none when
 * the configuration gives no hours.
 */
export async function loadGigTtlHours(
  context: Pick<UiContext, 'read'>,
): Promise<number | undefined> {
  const directory = context.read(ServiceDirectoryState);
  await directory.loadGigPostTtlHours();
  return directory.gigPostTtlHours;
}
