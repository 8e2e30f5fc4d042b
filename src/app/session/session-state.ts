import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { AuthData, KeptUserData } from '../../data/records/device-records';
import { ListingRecord, UserRecord } from '../../data/records/user-records';
import type { SessionLike } from '../../data/session-like';
import type { SignedInUser } from '../../platform/auth';
import { logLine, logText } from '../../platform/logger';
import { port } from '../../platform/platform';
import { dialableNumber } from '../../platform/safety';
import { ChangeNotifier } from '../change-notifier';

/** Preference keys of the session kept on the device. */
export const AUTH_DATA_KEY = 'yelmikAuthData';
export const USER_DATA_KEY = 'yelmikUserData';
/** Written by the messaging-token registration; handed to the cloud at sign-in. */
export const MESSAGING_TOKEN_KEY = 'fcmtoken';

/**
 * The auth data kept under "yelmikAuthData", or null when there is none. An entry that cannot
 * be read is removed, like any other damaged entry, so the next sign-in or start does not
 * stumble over it again.
 */
export async function readKeptAuthData(): Promise<AuthData | null> {
  const preferences = port('preferences');
  const text = await preferences.get(AUTH_DATA_KEY);
  if (text === null) return null;
  try {
    return AuthData.fromJson(JSON.parse(text));
  } catch (error) {
    logLine('readKeptAuthData', 'unreadable yelmikAuthData removed', error);
    await preferences.remove(AUTH_DATA_KEY);
    return null;
  }
}

/** Whether a device copy of the user record belongs to the auth service's `user`. */
function belongsTo(kept: KeptUserData, user: SignedInUser | null): boolean {
  if (user === null) return false;
  if (kept.owner !== undefined) return kept.owner === user.uid;
  // A copy kept before its owner was recorded: its number must be the signed-in number.
  const number = dialableNumber(kept.record.phoneNumber);
  return number !== null && number === dialableNumber(user.phoneNumber);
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
 * signed in and with which number: the stored "yelmikAuthData" is only a cache of it, taken when
 * it names that very user, and the device copy of the user record ("yelmikUserData") is taken
 * only when it is that user's. The holder keeps the user's record, the provider's own listing
 * and the suspension flag, and saves the record on the device so a restart needs no cloud read.
 */
export class SessionState extends ChangeNotifier implements SessionLike {
  userId: string | undefined;
  phoneNumber: string | undefined;
  userRecord: UserRecord | undefined;
  ownListing: ListingRecord | undefined;
  suspended = false;

  /**
   * Restores the session of an earlier run: the user data first, so the frame finds it. A
   * device copy of someone else's record is dropped and the signed-in user's own is looked up
   * in the cloud instead, so the frame does not take a registered user for a new one.
   */
  async tryAutoLogin(): Promise<void> {
    // The web auth restores its user asynchronously; before that nobody would match.
    const auth = port('auth');
    await auth.restore();
    if ((await this.takeKeptUserData()) === 'refused') {
      const uid = auth.currentUid();
      if (uid !== null && (await readKeptAuthData())?.userId === uid) {
        await this.userLookup(uid).catch((error: unknown) =>
          logLine('tryAutoLogin', 'could not look up the signed-in user', error),
        );
      }
    }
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
    const stored = await readKeptAuthData();
    if (stored === null) {
      logLine('loadLocalAuthData', 'no authdata found - login required');
      return;
    }
    logLine('loadLocalAuthData', 'localstorage authdata', stored.toJson());
    const auth = port('auth');
    await auth.restore();
    const user = auth.currentUser();
    if (user === null || user.uid !== stored.userId) {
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
    this.phoneNumber = user.phoneNumber ?? stored.phoneNumber;
    this.notifyListeners();
  }

  /**
   * Takes `userRecord` from "yelmikUserData" when it is the signed-in user's; a copy of anyone
   * else's (or of nobody signed in), or one that cannot be read, is removed and changes nothing.
   */
  async loadLocalYelmikUserData(): Promise<void> {
    await this.takeKeptUserData();
  }

  private async takeKeptUserData(): Promise<'taken' | 'refused' | 'none'> {
    const preferences = port('preferences');
    const text = await preferences.get(USER_DATA_KEY);
    if (text === null) return 'none';
    // Unless a lookup has kept the right record meanwhile (phoneLogin does not wait for this).
    const removeCopy = async () => {
      if ((await preferences.get(USER_DATA_KEY)) === text) await preferences.remove(USER_DATA_KEY);
    };
    let kept: KeptUserData;
    try {
      kept = KeptUserData.fromJson(JSON.parse(text));
    } catch (error) {
      // Kept, a damaged copy would fail every start until the app's data is cleared. The
      // signed-in user's own record is looked up instead, as for a copy of someone else's.
      logLine('loadLocalYelmikUserData', 'unreadable yelmikUserData removed', error);
      await removeCopy();
      return 'refused';
    }
    const auth = port('auth');
    await auth.restore();
    if (!belongsTo(kept, auth.currentUser())) {
      logLine('loadLocalYelmikUserData', 'yelmikUserData is not the signed-in user’s, removed');
      await removeCopy();
      return 'refused';
    }
    this.userRecord = kept.record;
    logLine(
      'loadLocalYelmikUserData',
      'loaded yelmikUserData from local storage\n',
      kept.record.toLogMap(),
    );
    this.notifyListeners();
    return 'taken';
  }

  /** Makes `record` the session's record and keeps it on the device as the signed-in user's. */
  async saveYelmikUserData(record: UserRecord): Promise<void> {
    await this.keepUserData(record, this.userId ?? port('auth').currentUid() ?? undefined);
  }

  private async keepUserData(record: UserRecord, owner: string | undefined): Promise<void> {
    const preferences = port('preferences');
    this.userRecord = record;
    this.notifyListeners();
    logLine('saveYelmikUserData', 'saving yelmikRecord to localstorage\n', record.toLogMap());
    await preferences.set(USER_DATA_KEY, JSON.stringify(new KeptUserData(record, owner).toJson()));
  }

  /** Replaces the record with the cloud's `users/{id}` when that document exists. */
  async userLookup(id: string): Promise<void> {
    try {
      const cloud = await loadCloudDataService();
      const snapshot = await cloud.getUserDocument(id);
      if (!snapshot.exists) return;
      // Keeping sets the record and notifies the listeners.
      await this.keepUserData(UserRecord.fromDocument(snapshot.data()), id);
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
    // The number the auth service signed in, whatever the form was given.
    const number = port('auth').currentUser()?.phoneNumber ?? phone;
    await this.forgetOtherUsersData(id);
    await preferences.set(AUTH_DATA_KEY, JSON.stringify(new AuthData(id, number).toJson()));
    this.userId = id;
    this.phoneNumber = number;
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
    if (token === null) return;
    const cloud = await loadCloudDataService();
    await cloud.saveMessagingToken(token, id);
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
    return (await readKeptAuthData())?.userId;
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
    const cloud = await loadCloudDataService();
    this.suspended = await cloud.suspendedUser(this.userId ?? '');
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
    const cloud = await loadCloudDataService();
    const snapshot = await cloud.searchYelmikUser(this.userId ?? '');
    if (!snapshot) return;
    this.ownListing = ListingRecord.fromDocument(snapshot.data());
    this.notifyListeners();
  }
}
