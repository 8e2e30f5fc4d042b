import { FieldReader } from './fields';
import { UserRecord } from './user-records';
import type { UserRecordJson } from './user-records';

/**
 * What the device keeps in its preferences: the auth data of the phone sign-in under
 * "yelmikAuthData", the device copy of the user record under "yelmikUserData" and the
 * notifications under "notifications".
 */

/** The uid of the phone sign-in and the number it was made with. */
export class AuthData {
  constructor(
    readonly userId: string,
    readonly phoneNumber: string,
  ) {}

  /** Anything but a map of two texts is a TypeError. */
  static fromJson(json: unknown): AuthData {
    const read = new FieldReader(json, 'yelmikAuthData');
    const userId = read.text('userId');
    const phoneNumber = read.text('phoneNumber');
    if (userId === undefined) return read.fail('userId', 'a text', undefined);
    if (phoneNumber === undefined) return read.fail('phoneNumber', 'a text', undefined);
    return new AuthData(userId, phoneNumber);
  }

  toJson(): { userId: string; phoneNumber: string } {
    return { userId: this.userId, phoneNumber: this.phoneNumber };
  }
}

/**
 * The device copy of the user record: `UserRecord.toJson` with one more member, "userId", the
 * uid whose record it is, so a copy is only ever taken for that user. A copy kept before the
 * member existed has no owner.
 */
export class KeptUserData {
  constructor(
    readonly record: UserRecord,
    readonly owner: string | undefined,
  ) {}

  /** A damaged record (see `UserRecord.fromJson`) or an owner that is not a text is a TypeError. */
  static fromJson(json: unknown): KeptUserData {
    const owner = new FieldReader(json, 'yelmikUserData').text('userId');
    return new KeptUserData(UserRecord.fromJson(json), owner);
  }

  toJson(): UserRecordJson & { userId: string | null } {
    return { ...this.record.toJson(), userId: this.owner ?? null };
  }
}

/** The map form kept in the preferences. */
export type LocalNotificationMap = {
  title: string | null;
  body: string | null;
};

/** One notification kept on the device. */
export class LocalNotification {
  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
  ) {}

  /** A missing key gives none; a value that is not a text is a TypeError. */
  static fromMap(map: unknown): LocalNotification {
    const read = new FieldReader(map, 'LocalNotification');
    return new LocalNotification(read.text('title'), read.text('body'));
  }

  toMap(): LocalNotificationMap {
    return { title: this.title ?? null, body: this.body ?? null };
  }
}
