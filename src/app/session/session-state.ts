import { CloudDataService } from '../../data/cloud-data-service';
import { FieldReader } from '../../data/records/fields';
import { readJsonPosition } from '../../data/records/record-fields';
import { ListingRecord, UserRecord } from '../../data/records/user-records';
import type { SessionLike } from '../../data/session-like';
import { logLine, logText } from '../../platform/logger';
import { port } from '../../platform/platform';
import { ChangeNotifier } from '../change-notifier';

/** Preference keys of the session kept on the device. */
export const AUTH_DATA_KEY = 'yelmikAuthData';
export const USER_DATA_KEY = 'yelmikUserData';
/** Written by the messaging-token registration; handed to the cloud at sign-in. */
export const MESSAGING_TOKEN_KEY = 'fcmtoken';

/** The stored auth data: the uid of the phone sign-in and the number it was made with. */
export interface StoredAuthData {
  readonly userId: string;
  readonly phoneNumber: string;
}

/** Decodes "yelmikAuthData"; anything but an object of two texts is a TypeError. */
export function decodeAuthData(text: string): StoredAuthData {
  const read = new FieldReader(JSON.parse(text), AUTH_DATA_KEY);
  const userId = read.text('userId');
  const phoneNumber = read.text('phoneNumber');
  if (userId === undefined) return read.fail('userId', 'a text', undefined);
  if (phoneNumber === undefined) return read.fail('phoneNumber', 'a text', undefined);
  return { userId, phoneNumber };
}

/**
 * Decodes "yelmikUserData". Only the keys the device copy is trusted with are read: the badges
 * and training partners are the operator's, so they come back false and empty until the next
 * cloud lookup. A missing position or creation time, or a value of the wrong kind, throws.
 */
export function decodeLocalUserData(text: string): UserRecord {
  const read = new FieldReader(JSON.parse(text), USER_DATA_KEY);
  return new UserRecord({
    firstName: read.text('firstName'),
    lastName: read.text('lastName'),
    age: read.whole('age'),
    sex: read.text('sex'),
    email: read.text('email'),
    phoneNumber: read.text('phoneNumber'),
    geoLoc: readJsonPosition(read, 'geoLoc'),
    identificationPic: read.text('identificationPic'),
    profilePic: read.text('profilePic'),
    rating: read.double('rating'),
    reportingCount: read.double('reportingCount'),
    reviewingCount: read.double('reviewingCount'),
    serviceProvider: read.bool('serviceProvider'),
    verifiedUser: read.bool('verifiedUser'),
    policyAgree: read.bool('policyAgree'),
    createdAt: read.requiredIsoTime('createdAt'),
    coc: false,
    qualityProvider: false,
    premiumProvider: false,
    trainingPartners: [],
  });
}

/** A short text form of a record for log lines; "null" when there is none. */
function recordText(record: UserRecord | undefined): string {
  if (!record) return 'null';
  const name = [record.firstName, record.lastName].filter(Boolean).join(' ');
  return `UserRecord(${name}, serviceProvider: ${String(record.serviceProvider ?? null)})`;
}

/** An error answered by a platform service: it carries a code beside its message. */
function platformCode(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * The signed-in user. The auth service's current user is the one source of truth for who is
 * signed in: the stored "yelmikAuthData" is only a cache of it, taken when it names that very
 * user. The holder keeps the user's record, the provider's own listing and the suspension flag,
 * and saves the record on the device so a restart needs no cloud read.
 */
export class SessionState extends ChangeNotifier implements SessionLike {
  userId: string | undefined;
  phoneNumber: string | undefined;
  userRecord: UserRecord | undefined;
  ownListing: ListingRecord | undefined;
  suspended = false;

  /** Restores the session of an earlier run: the user data first, so the frame finds it. */
  async tryAutoLogin(): Promise<void> {
    // The web auth restores its user asynchronously; before that nobody would match.
    await port('auth').restore();
    await this.loadLocalYelmikUserData();
    await this.loadLocalAuthData();
    logText(`tryAutoLogin - user Data : ${recordText(this.userRecord)}`);
  }

  /**
   * Takes `userId` and `phoneNumber` from "yelmikAuthData" when they belong to the auth
   * service's current user. Stored data of another user, or of nobody, is a stale cache: it is
   * removed with the user data beside it, and the holder is signed out.
   */
  async loadLocalAuthData(): Promise<void> {
    const preferences = port('preferences');
    const text = await preferences.get(AUTH_DATA_KEY);
    if (text === null) {
      logLine('loadLocalAuthData', 'no authdata found - login required');
      return;
    }
    const stored = decodeAuthData(text);
    logLine('loadLocalAuthData', 'localstorage authdata', stored);
    const auth = port('auth');
    await auth.restore();
    if (auth.currentUid() !== stored.userId) {
      logLine('loadLocalAuthData', 'authdata is not the signed-in user - login required');
      await preferences.remove(AUTH_DATA_KEY);
      await preferences.remove(USER_DATA_KEY);
      const wasSet =
        this.userId !== undefined ||
        this.phoneNumber !== undefined ||
        this.userRecord !== undefined;
      this.userId = undefined;
      this.phoneNumber = undefined;
      this.userRecord = undefined;
      if (wasSet) this.notifyListeners();
      return;
    }
    this.userId = stored.userId;
    this.phoneNumber = stored.phoneNumber;
    this.notifyListeners();
  }

  /** Takes `userRecord` from "yelmikUserData"; a damaged entry fails and changes nothing. */
  async loadLocalYelmikUserData(): Promise<void> {
    const text = await port('preferences').get(USER_DATA_KEY);
    if (text === null) return;
    const record = decodeLocalUserData(text);
    this.userRecord = record;
    logLine(
      'loadLocalYelmikUserData',
      'loaded yelmikUserData from local storage\n',
      record.toLogMap(),
    );
    this.notifyListeners();
  }

  async saveYelmikUserData(record: UserRecord): Promise<void> {
    const preferences = port('preferences');
    this.userRecord = record;
    this.notifyListeners();
    logLine('saveYelmikUserData', 'saving yelmikRecord to localstorage\n', record.toLogMap());
    await preferences.set(USER_DATA_KEY, JSON.stringify(record.toJson()));
  }

  /** Replaces the record with the cloud's `users/{id}` when that document exists. */
  async userLookup(id: string): Promise<void> {
    try {
      const snapshot = await CloudDataService.getUserDocument(id);
      if (!snapshot.exists) return;
      // Saving sets the record and notifies the listeners.
      await this.saveYelmikUserData(UserRecord.fromDocument(snapshot.data()));
    } catch (error) {
      const code = platformCode(error);
      if (code === undefined) throw error;
      logLine('userLookup', 'exception error code :', code);
      throw new Error((error as Error).message, { cause: error });
    }
  }

  /**
   * Completes a phone sign-in: `id` must be the uid the auth service has just signed in, so a
   * caller cannot open a session for anyone else. Stores the auth data, starts the user-data
   * load and hands the device's messaging token to the cloud for this user.
   */
  async phoneLogin(id: string, phone: string): Promise<void> {
    const currentUid = port('auth').currentUid();
    if (currentUid === null || currentUid !== id) {
      throw new Error('phoneLogin: the user id is not the signed-in user');
    }
    const preferences = port('preferences');
    await this.forgetOtherUsersData(id);
    await preferences.set(AUTH_DATA_KEY, JSON.stringify({ userId: id, phoneNumber: phone }));
    this.userId = id;
    this.phoneNumber = phone;
    this.notifyListeners();
    // Not awaited: the sign-in form goes on with the cloud lookup meanwhile.
    this.loadLocalYelmikUserData().catch((error: unknown) =>
      logLine('phoneLogin', 'could not load the local user data', error),
    );
    logLine(
      'phoneLogin',
      '_userId and _phoneNumber updated, yelmikAuthData saved to local storage',
    );
    const token = await preferences.get(MESSAGING_TOKEN_KEY);
    if (token !== null) await CloudDataService.saveMessagingToken(token, id);
  }

  /**
   * Before a sign-in is recorded: user data kept on the device for anyone but `uid` (or for
   * nobody known) is dropped, so a new account never shows or overwrites another person's
   * profile or listing. The same user keeps the copy, which serves while the cloud is unreachable.
   */
  private async forgetOtherUsersData(uid: string): Promise<void> {
    if ((await this.keptSessionUid()) === uid) return;
    await port('preferences').remove(USER_DATA_KEY);
    this.userRecord = undefined;
    this.ownListing = undefined;
  }

  /** The uid the device's kept session belongs to, if the kept data says so. */
  private async keptSessionUid(): Promise<string | undefined> {
    if (this.userId !== undefined) return this.userId;
    const text = await port('preferences').get(AUTH_DATA_KEY);
    if (text === null) return undefined;
    try {
      return decodeAuthData(text).userId;
    } catch {
      return undefined;
    }
  }

  /** Ends the session on the device and at the auth service. */
  async signOut(): Promise<void> {
    const preferences = port('preferences');
    await preferences.remove(AUTH_DATA_KEY);
    await preferences.remove(USER_DATA_KEY);
    this.userId = undefined;
    this.phoneNumber = undefined;
    this.userRecord = undefined;
    this.notifyListeners();
    await port('auth').signOut();
  }

  async checkSuspension(): Promise<void> {
    logText(`user id used for suspension check ${String(this.userId ?? null)}`);
    this.suspended = await CloudDataService.suspendedUser(this.userId ?? '');
    this.notifyListeners();
  }

  /** Forgets the own listing after it was taken down (`disableAd`); notifies when one was kept. */
  forgetOwnListing(): void {
    if (this.ownListing === undefined) return;
    this.ownListing = undefined;
    this.notifyListeners();
  }

  /** Reloads the provider's own listing; a customer (no listing) keeps what was there. */
  async loadOwnListing(): Promise<void> {
    const snapshot = await CloudDataService.searchYelmikUser(this.userId ?? '');
    if (!snapshot) return;
    this.ownListing = ListingRecord.fromDocument(snapshot.data());
    this.notifyListeners();
  }
}
