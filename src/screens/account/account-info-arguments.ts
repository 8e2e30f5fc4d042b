import { UserRecord } from '../../data/records/user-records';

/** The argument of "/account-info", built by the settings screen. */
export interface AccountInfoArguments {
  /** The data map of `users/{userId}` as read from the store. */
  readonly userData: Readonly<Record<string, unknown>>;
  /** When the subscription is paid through; none for customers and unbilled providers. */
  readonly paidThrough: Date | undefined;
}

/** Whether a route argument is a usable `AccountInfoArguments`: its user data must read as a record. */
export function isAccountInfoArguments(value: unknown): value is AccountInfoArguments {
  if (typeof value !== 'object' || value === null) return false;
  const { userData, paidThrough } = value as Partial<AccountInfoArguments>;
  if (paidThrough !== undefined && paidThrough !== null) {
    if (!(paidThrough instanceof Date) || Number.isNaN(paidThrough.getTime())) return false;
  }
  if (typeof userData !== 'object' || userData === null) return false;
  try {
    UserRecord.fromDocument(userData);
    return true;
  } catch {
    return false;
  }
}
