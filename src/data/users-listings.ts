import { logLine } from '../platform/logger';
import { port } from '../platform/platform';
import { docId } from '../platform/safety';
import type { DocId } from '../platform/safety';
import { StoreError } from '../platform/store';
import type { DocData, DocSnapshot } from '../platform/store';
import type { UploadFile, UploadTask } from '../platform/storage';
import type { GeoPosition } from './geo-position';
import { FieldReader } from './records/fields';
import { ListingRecord, UserRecord } from './records/user-records';
import type { RegistrationRecord } from './records/user-records';
import type { SessionLike } from './session-like';
import {
  dataText,
  newDocPath,
  printingFailure,
  sessionUserId,
  snapshotText,
  store,
  swallowingFailure,
  timestamp,
} from './cloud-data-service-support';
import { DAY_MS, clockNow } from '../platform/clock';

/**
 * Users, provider listings, billing, suspension, the messaging token, the app version, position
 * tracking, account deletion and the picture upload.
 */

/** Grace months of a new account when the operator configured none. */
export const DEFAULT_BILLING_GRACE_MONTHS = 3;
/** A billing month is a fixed 30 days. */
const BILLING_MONTH_MILLIS = 30 * DAY_MS;

/** The cloud storage folders of the three pictures of a user. */
export type PictureFolder = 'profile' | 'identification' | 'yelmik';

/** `users/{userId}`, whether it exists or not. */
async function getUserDocument(userId: string): Promise<DocSnapshot> {
  const snapshot = await store().getDoc(`users/${docId(userId, 'user id')}`);
  logLine('getUserDocument', `checking if userDataExists : ${snapshot.exists} userId ${userId}`);
  return snapshot;
}

/** The provider's listing `yelmiks/{userId}` when it exists. */
async function searchYelmikUser(userId: string): Promise<DocSnapshot | undefined> {
  const snapshot = await store().getDoc(`yelmiks/${docId(userId, 'user id')}`);
  if (!snapshot.exists) return undefined;
  logLine('searchYelmikUser', `checking if userDataExists : true userId ${userId}`);
  return snapshot;
}

/** Whether the operator suspended the user (only the document's existence counts). */
async function suspendedUser(userId: string): Promise<boolean> {
  const snapshot = await store().getDoc(`suspendedUsers/${docId(userId, 'user id')}`);
  logLine(
    'suspendedUser',
    `checking if userDataExists : ${dataText(snapshot.data())} userId ${userId}`,
  );
  return snapshot.exists;
}

/** The user's premium badge; false when unset. A missing users document is an error. */
async function isPremiumProvider(userId: string): Promise<boolean> {
  const snapshot = await store().getDoc(`users/${docId(userId, 'user id')}`);
  logLine(
    'isPremiumProvider',
    `checking if userDataExists : ${dataText(snapshot.data())} userId ${userId}`,
  );
  if (!snapshot.exists) {
    throw new StoreError(
      'not-found',
      `isPremiumProvider: there is no users document for ${userId}`,
    );
  }
  return new FieldReader(snapshot.data(), 'users').bool('premiumProvider') ?? false;
}

/** The end of the user's paid or free period; none when unknown, and never a failure. */
function billDueOn(userId: string): Promise<Date | undefined> {
  return swallowingFailure(async () => {
    const snapshot = await store().getDoc(`billing/${docId(userId, 'user id')}`);
    logLine('billDueOn', `checking if billing due date data exists : ${snapshot.exists}`);
    if (!snapshot.exists) return undefined;
    return new FieldReader(snapshot.data(), 'billing').requiredTimestamp('paidThrough');
  }, undefined);
}

/**
 * The free months of a new account. A document without `months` gives the default like a
 * missing one: otherwise the registration would have no due date to write and would fail.
 */
function billingGraceMonths(): Promise<number> {
  return swallowingFailure(async () => {
    const snapshot = await store().getDoc('services/billing_graceful_period');
    if (!snapshot.exists) return DEFAULT_BILLING_GRACE_MONTHS;
    const months = new FieldReader(snapshot.data(), 'billing_graceful_period').whole('months');
    logLine(
      'billingGraceMonths',
      `checking if billing gracefulness data exists : ${snapshot.exists}`,
    );
    return months ?? DEFAULT_BILLING_GRACE_MONTHS;
  }, DEFAULT_BILLING_GRACE_MONTHS);
}

async function saveMessagingToken(token: string, userId: string): Promise<void> {
  const path = `messagingTokens/${docId(userId, 'user id')}`;
  await store().setDoc(path, { token, updatedAt: timestamp(clockNow()) }, { merge: true });
}

async function saveAppVersion(version: string, build: string, userId: string): Promise<void> {
  const path = `userAppVersion/${docId(userId, 'user id')}`;
  await store().setDoc(path, { version, build, timeStamp: timestamp(clockNow()) }, { merge: true });
}

/**
 * Whether a listing document, once `change` is applied to its top-level keys, reads as a
 * listing. Writers that only touch a field or two check it first, so they never leave behind a
 * document (a bare duty switch, a bare position) that every search near it would have to skip.
 */
function readsAsListingWith(snapshot: DocSnapshot, change: DocData): boolean {
  if (!snapshot.exists) return false;
  try {
    ListingRecord.fromDocument({ ...snapshot.data(), ...change });
    return true;
  } catch {
    return false;
  }
}

/**
 * The duty switch of the provider's listing. Only a listing is switched: without one (never
 * published, or disabled) nothing is written and the call fails with "not-found", so the
 * dashboard keeps its old state. The update, not a merge, fails too if the listing goes away
 * in between.
 */
function setForHire(userId: string, forHire: boolean): Promise<void> {
  return printingFailure(async () => {
    const path = `yelmiks/${docId(userId, 'user id')}`;
    if (!readsAsListingWith(await store().getDoc(path), { forHire })) {
      throw new StoreError('not-found', `setForHire: ${userId} has no listing to switch`);
    }
    await store().updateDoc(path, { forHire });
  });
}

async function requestAccountDeletion(userId: string): Promise<void> {
  const path = `accountDeleteRequest/${docId(userId, 'user id')}`;
  await store().setDoc(
    path,
    { timeStamp: timestamp(clockNow()), processed: null },
    { merge: true },
  );
}

/**
 * Takes the signed-in provider's listing down by deleting it, and makes the session forget it:
 * the profile update merges the kept listing's summary, services and picture back otherwise,
 * and the ad would be found again.
 */
async function disableAd(session: SessionLike): Promise<void> {
  await store().deleteDoc(`yelmiks/${sessionUserId(session)}`);
  session.forgetOwnListing();
  logLine('disableAd', 'disabled user Ad X');
}

/**
 * Publishes the ad editor's listing and moves the user to its position, together, and answers
 * the listing as written. The premium badge and the gig-call count are the operator's: they are
 * taken from the listing as stored at the moment of the publish, not from the copy the editor
 * loaded, which may be older than the operator's last change (the rules refuse any other value).
 * Only a provider without a stored listing keeps the values given. The listing is merged rather
 * than updated so that a provider whose ad was disabled can publish again.
 */
function saveListing(listing: ListingRecord, session: SessionLike): Promise<ListingRecord> {
  return printingFailure(async () => {
    const userId = sessionUserId(session);
    const stored = await store().getDoc(`yelmiks/${userId}`);
    const written = new ListingRecord({ ...listing });
    if (stored.exists) {
      const read = new FieldReader(stored.data(), 'yelmiks');
      written.premiumProvider = read.bool('premiumProvider') ?? false;
      written.gigCalls = read.whole('gigCalls') ?? 0;
    }
    const document = written.toDocument();
    await store()
      .batch()
      .update(`users/${userId}`, { geoLoc: document.geoLoc })
      .set(`yelmiks/${userId}`, document, { merge: true })
      .commit();
    return written;
  });
}

/**
 * Writes the device position to the user, to the tracking log and, for a provider, to the
 * listing, in one batch. The listing is written only when it is one (a document that reads as a
 * listing with the new position): a provider who has none (never published, or disabled, or
 * only a stale duty switch) is still tracked, and no half listing is created or grown.
 */
async function fireStoreUpdateGeoLocation(
  position: GeoPosition,
  session: SessionLike,
): Promise<void> {
  const userId = sessionUserId(session);
  await session.loadLocalYelmikUserData();
  const user = session.userRecord;
  if (!user) return;
  const now = timestamp(clockNow());
  const point = position.pointData();
  const listingPath = `yelmiks/${userId}`;
  const trackListing =
    user.serviceProvider === true &&
    readsAsListingWith(await store().getDoc(listingPath), { geoLoc: point, lastUpdate: now });
  const batch = store()
    .batch()
    .update(`users/${userId}`, { geoLoc: point, lastUpdate: now })
    .set(
      newDocPath(`userGeoLoc/${userId}/geo_tracking`),
      { seenAt: now, location: point, user: userId },
      { merge: true },
    );
  if (trackListing) batch.update(listingPath, { geoLoc: point, lastUpdate: now });
  await batch.commit();
  logLine('fireStoreUpdateGeoLocation', 'updated collections with latest location tracking');
}

/**
 * The listing keys the registration and the profile update write (the rules tests write them
 * through this too, so they try the shape the app stores).
 */
export function listingProfileKeys(
  registration: RegistrationRecord,
  own: ListingRecord | null | undefined,
  policyAgree: boolean | null,
  approvedUser: boolean | null,
  createdAt: Date,
  geoLoc: unknown,
): DocData {
  return {
    summary: own?.summary ?? null,
    services: own ? [...own.services] : null,
    pictureURL: own?.pictureURL ?? null,
    policyAgree,
    firstName: registration.firstName ?? null,
    lastName: registration.lastName ?? null,
    profilePicURL: registration.profilePic ?? null,
    phoneNumber: registration.phoneNumber ?? null,
    createdAt: timestamp(createdAt),
    geoLoc,
    approvedUser,
  };
}

/** Reads the users document back and makes it the session's record, saved on the device. */
async function storeUserInSession(
  operation: string,
  message: string,
  userId: string,
  session: SessionLike,
): Promise<void> {
  const snapshot = await getUserDocument(userId);
  logLine(operation, `${message}\n ${snapshotText(snapshot)}`);
  await session.saveYelmikUserData(UserRecord.fromDocument(snapshot.data()));
}

/**
 * Registers the signed-in user: the users document, the first tracking entry, a provider's
 * empty listing and the billing due date, in one batch; then the session takes the new record.
 * A returning user whose billing document survived (the operator removed the user record and
 * kept billing) keeps it: no new free period, and the store accepts billing only once.
 */
function fireStoreRegisterNewUser(
  registration: RegistrationRecord,
  session: SessionLike,
): Promise<void> {
  return printingFailure(async () => {
    const now = clockNow();
    const userId = sessionUserId(session);
    const billingPath = `billing/${userId}`;
    const billingKept = (await store().getDoc(billingPath)).exists;
    const months = billingKept ? undefined : await billingGraceMonths();
    const user = registration.toDocument();
    const batch = store()
      .batch()
      .set(`users/${userId}`, user)
      .set(newDocPath(`userGeoLoc/${userId}/geo_tracking`), {
        seenAt: timestamp(now),
        location: user.geoLoc,
        user: userId,
      });
    if (registration.serviceProvider === true) {
      batch.set(
        `yelmiks/${userId}`,
        listingProfileKeys(registration, undefined, false, false, now, user.geoLoc),
      );
    }
    if (months === undefined) {
      logLine('fireStoreRegisterNewUser', 'billing exists already, kept as it is');
    } else {
      batch.set(billingPath, {
        paidThrough: timestamp(new Date(now.getTime() + months * BILLING_MONTH_MILLIS)),
      });
    }
    await batch.commit();
    logLine('fireStoreRegisterNewUser', 'userdata added to collections: users,yelmiks,userGeoLoc');
    await storeUserInSession(
      'fireStoreRegisterNewUser',
      'storing new user data to local storage',
      userId,
      session,
    );
  });
}

/**
 * The users keys only the operator changes (verification, badges, rating, review and report
 * counters, training partners). A profile update writes them back as they are stored at the
 * time of the save, never from the record the form was opened with: that record may be older
 * than a badge the operator granted since, or than a review the user wrote meanwhile, and the
 * device copy of the user never holds the badges at all.
 */
export const OPERATOR_USER_KEYS = [
  'rating',
  'verifiedUser',
  'coc',
  'qualityProvider',
  'premiumProvider',
  'trainingPartners',
  'reportingCount',
  'reviewingCount',
] as const;

/** The registration's users document with the operator's keys taken from `stored`. */
function withStoredOperatorKeys(user: DocData, stored: DocData): DocData {
  const merged: DocData = { ...user };
  for (const key of OPERATOR_USER_KEYS) merged[key] = stored[key] ?? null;
  return merged;
}

/**
 * The account settings form: updates the users document and, for a provider, merges the
 * profile into the listing (creating it when missing). The operator's keys of the users
 * document, and the listing's approval, come from a fresh read of the users document inside
 * the save, so every caller keeps what the operator set since its record was read. An existing
 * listing keeps its creation time, which the dashboard shows as the listing's age.
 */
function updateRegisteredUser(
  registration: RegistrationRecord,
  session: SessionLike,
): Promise<void> {
  return printingFailure(async () => {
    const userId = sessionUserId(session);
    await session.loadOwnListing();
    const own = session.ownListing;
    const snapshot = await getUserDocument(userId);
    const stored = snapshot.data();
    if (!snapshot.exists || !stored) {
      throw new StoreError(
        'not-found',
        `updateRegisteredUser: there is no users document for ${userId}`,
      );
    }
    const now = clockNow();
    const user = withStoredOperatorKeys(registration.toDocument(), stored);
    const batch = store().batch().update(`users/${userId}`, user);
    if (registration.serviceProvider === true) {
      batch.set(
        `yelmiks/${userId}`,
        listingProfileKeys(
          registration,
          own,
          registration.policyAgree ?? null,
          stored.verifiedUser === true,
          own?.createdAt ?? now,
          user.geoLoc,
        ),
        { merge: true },
      );
    }
    await batch.commit();
    logLine('updateRegisteredUser', 'userdata updated in collections: users,yelmiks');
    await storeUserInSession(
      'updateRegisteredUser',
      'storing updated user data to local storage',
      userId,
      session,
    );
  });
}

/** Where one of a user's pictures is stored: one file per kind, so a new one replaces the last. */
export function pictureStoragePath(folder: PictureFolder, userId: DocId): string {
  return `${folder}/${userId}/userData.jpeg`;
}

/**
 * Starts uploading one of the signed-in user's pictures, replacing the previous one of the same
 * kind, and answers the running task at once; upload errors reach the caller through the task.
 */
function uploadUserPicture(
  folder: PictureFolder,
  file: UploadFile,
  session: SessionLike,
): UploadTask {
  return port('storage').upload(pictureStoragePath(folder, sessionUserId(session)), file);
}

export const usersListingsOperations = {
  getUserDocument,
  searchYelmikUser,
  suspendedUser,
  isPremiumProvider,
  billDueOn,
  billingGraceMonths,
  saveMessagingToken,
  saveAppVersion,
  setForHire,
  requestAccountDeletion,
  disableAd,
  saveListing,
  fireStoreUpdateGeoLocation,
  fireStoreRegisterNewUser,
  updateRegisteredUser,
  uploadUserPicture,
} as const;
