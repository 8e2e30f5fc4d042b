import type { ListingRecord, UserRecord } from './records/user-records';

/**
 * What the data layer needs of the signed-in session. The session holder of the app implements
 * it, and operations that act on the signed-in user take the holder itself (for a screen,
 * `uiContext.read(SessionState)`), so they read its fields when they run, not when the caller
 * built its arguments.
 */
export interface SessionLike {
  /** The uid of the phone-number sign-in; every operation that takes a session requires it. */
  readonly userId: string | null | undefined;
  /** The user's record; none while the user has not registered. */
  readonly userRecord: UserRecord | null | undefined;
  /** The provider's own listing as last loaded. */
  readonly ownListing: ListingRecord | null | undefined;
  /** Reloads `userRecord` from the copy saved on the device. */
  loadLocalYelmikUserData(): Promise<void>;
  /** Reloads `ownListing` from `yelmiks/{userId}`; keeps the previous value when there is none. */
  loadOwnListing(): Promise<void>;
  /** Makes `record` the session's user record and saves it on the device. */
  saveYelmikUserData(record: UserRecord): Promise<void>;
  /** Drops `ownListing` (the listing was taken down), so nothing writes it back. */
  forgetOwnListing(): void;
}
