import { defer } from 'rxjs';
import type { Observable } from 'rxjs';
import { logText } from '../platform/logger';
import { docId } from '../platform/safety';
import { collectionQuery } from '../platform/store';
import type { QuerySnapshot } from '../platform/store';
import type { GeoPosition } from './geo-position';
import type { AdViewRecord, ConnectionRecord, ProspectRecord } from './records/contact-records';
import type { UserRecord } from './records/user-records';
import type { SessionLike } from './session-like';
import {
  newDocPath,
  printingFailure,
  sessionUserId,
  store,
  timestamp,
} from './cloud-data-service-support';
import { clockNow } from '../platform/clock';

/**
 * What is stored around a contact: connections and redirected connections under the customer,
 * leads under the provider, ad views, the demand log, and the provider's conversion figures.
 */

/** How many calls the recent-calls list shows. */
export const RECENT_CALLS_LIMIT = 20;
/** How many leads the leads list shows, and how many of each kind the conversion counts. */
export const PROSPECTS_LIMIT = 20;
/** The most ad views one count reads. */
export const AD_VIEWS_COUNT_LIMIT = 100;

/** Why a contact went to customer service instead of the provider. */
export type RedirectNote = 'provider_off_duty' | 'user_access_throttle';

/** The provider's conversion: leads reached out against leads still waiting. */
export interface ConversionFigures {
  /** Percent of leads reached out beyond the pending ones; 0 unless fewer are pending. */
  conversionProbability: number;
  /** Reached-out plus pending leads, each kind counted up to 20. */
  prospects: number;
}

/** Files one call or SMS of the signed-in customer under a generated id. */
function saveConnection(record: ConnectionRecord, session: SessionLike): Promise<void> {
  return printingFailure(async () => {
    const path = newDocPath(`connections/${sessionUserId(session)}/calls`);
    await store().setDoc(path, record.toDocument());
  });
}

/** Files a contact that was turned over to customer service; it never shows in recent calls. */
function saveRedirectedConnection(
  record: ConnectionRecord,
  session: SessionLike,
  redirectNote: RedirectNote,
): Promise<void> {
  return printingFailure(async () => {
    const path = newDocPath(`cc_redirected_connections/${sessionUserId(session)}/calls`);
    await store().setDoc(path, { connectionData: record.toDocument(), redirectNote });
  });
}

/**
 * The customer's latest calls that are still shown, newest first. Ordering by time is what
 * makes them the recent ones: unordered, the store would pick 20 by document id.
 */
function recentCallsStream(userId: string): Observable<QuerySnapshot> {
  return defer(() =>
    store().watchQuery(
      collectionQuery(`connections/${docId(userId, 'customer id')}/calls`)
        .where('showInRecentCalls', '==', true)
        .orderBy('timeStamp', 'desc')
        .limit(RECENT_CALLS_LIMIT),
    ),
  );
}

/** Takes one call off the signed-in customer's recent calls; the document stays. */
function hideFromRecentCalls(callId: string, session: SessionLike): Promise<void> {
  return printingFailure(async () => {
    const path = `connections/${sessionUserId(session)}/calls/${docId(callId, 'call id')}`;
    await store().setDoc(path, { showInRecentCalls: false }, { merge: true });
  });
}

function prospectPath(providerId: unknown, customerId: unknown): string {
  return `prospects/${docId(providerId, 'provider id')}/prospects/${docId(customerId, 'customer id')}`;
}

/**
 * Records the customer as the provider's lead, one document per pair. The merge replaces every
 * key, so a new contact turns a reached-out lead back into a waiting one.
 */
async function saveProspect(record: ProspectRecord): Promise<void> {
  const path = prospectPath(record.serviceProviderId, record.prospectId);
  await store().setDoc(path, record.toDocument(), { merge: true });
}

/** The provider called the customer back. */
async function markProspectReachedOut(providerId: string, customerId: string): Promise<void> {
  await store().setDoc(
    prospectPath(providerId, customerId),
    { serviceProviderReachedOut: true, serviceProviderReachOutTime: timestamp(clockNow()) },
    { merge: true },
  );
}

/** The provider's latest leads, newest contact first. */
function prospectsStream(providerId: string): Observable<QuerySnapshot> {
  return defer(() =>
    store().watchQuery(
      collectionQuery(`prospects/${docId(providerId, 'provider id')}/prospects`)
        .orderBy('timeStamp', 'desc')
        .limit(PROSPECTS_LIMIT),
    ),
  );
}

/**
 * The share of leads the provider reached out to, from two capped counts read one after the
 * other (not one consistent read). Leads without a truth value in the flag are in neither.
 */
async function conversionProbability(providerId: string): Promise<ConversionFigures> {
  const leads = collectionQuery(`prospects/${docId(providerId, 'provider id')}/prospects`);
  const count = async (reachedOut: boolean) =>
    (
      await store().getDocs(
        leads.where('serviceProviderReachedOut', '==', reachedOut).limit(PROSPECTS_LIMIT),
      )
    ).size;
  // Two separate reads, not one consistent read: they need not wait for each other.
  const [contacted, pending] = await Promise.all([count(true), count(false)]);
  logText(`conversionProbability() : pending (${pending}) contacted (${contacted})`);
  return {
    conversionProbability: pending < contacted ? (1 - pending / contacted) * 100 : 0,
    prospects: pending + contacted,
  };
}

/** One opening of a provider's listing by someone else. */
async function logAdView(record: AdViewRecord): Promise<void> {
  const providerId = docId(record.providerId, 'provider id');
  await store().addDoc(`adViews/${providerId}/views`, record.toDocument());
  logText('Ad view logged');
}

/** Views strictly after `since`, counted up to 100. */
async function countAdViewsSince(providerId: string, since: Date): Promise<number> {
  const result = await store().getDocs(
    collectionQuery(`adViews/${docId(providerId, 'provider id')}/views`)
      .where('viewedAt', '>', timestamp(since))
      .orderBy('viewedAt', 'desc')
      .limit(AD_VIEWS_COUNT_LIMIT),
  );
  return result.size;
}

/** One nearby search with the number of results it found. */
async function logDemandTraffic(
  request: string,
  resultCount: number,
  position: GeoPosition,
  userId: string,
  user: UserRecord | null | undefined,
): Promise<void> {
  if (!user) throw new TypeError('logDemandTraffic: the searching user has no user record');
  const path = newDocPath(`demandTraffic/${docId(userId, 'user id')}/search`);
  await store().setDoc(path, {
    userFirstName: user.firstName ?? null,
    userLastName: user.lastName ?? null,
    userPhoneNumber: user.phoneNumber ?? null,
    request,
    result: resultCount,
    requestTime: timestamp(clockNow()),
    requestLocation: position.pointData(),
  });
}

export const contactOperations = {
  saveConnection,
  saveRedirectedConnection,
  recentCallsStream,
  hideFromRecentCalls,
  saveProspect,
  markProspectReachedOut,
  prospectsStream,
  conversionProbability,
  logAdView,
  countAdViewsSince,
  logDemandTraffic,
} as const;
