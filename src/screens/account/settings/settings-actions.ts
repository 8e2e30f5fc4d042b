import { callNumberDirectly, cloudCustomerServiceNumber } from '../../../app/contact/direct-call';
import type { FlowContext } from '../../../app/flow-context';
import { Routes, isAccountInfoArguments } from '../../../app/routes';
import type { AccountInfoArguments } from '../../../app/routes';
import { SessionState } from '../../../app/session/session-state';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { UserRecord } from '../../../data/records/user-records';
import { logLine } from '../../../platform/logger';
import { port } from '../../../platform/platform';
import { appSettings } from '../../../platform/settings';

/**
 * Whether a user record was read from the users document or its device copy: both always
 * hold the creation time and the position. The settings screen's starting record, and a
 * session that has not loaded the user yet, hold neither; a form opened with such a record
 * would write an empty profile and take a provider's listing down.
 */
export function isLoadedUserRecord(record: UserRecord | null | undefined): record is UserRecord {
  return record?.createdAt instanceof Date && record.geoLoc?.latitude !== undefined;
}

/**
 * The signed-in user's record from the cloud, for the settings screen to keep: the session
 * looks the user up (which also saves the record on the device) and answers what it holds.
 */
export async function loadSettingsUser(context: FlowContext): Promise<UserRecord | undefined> {
  const session = context.read(SessionState);
  await session.userLookup(session.userId ?? '');
  return session.userRecord;
}

/**
 * The record the account settings form opens with: the one the screen loaded, else the
 * session's (the device copy), else one more lookup. After a language change the session is
 * new and holds the user id only, until something loads the record again; offline, the device
 * copy serves. None when nothing can be loaded: the form then does not open.
 */
export async function recordForSettingsForm(
  context: FlowContext,
  loaded: UserRecord | undefined,
): Promise<UserRecord | undefined> {
  if (isLoadedUserRecord(loaded)) return loaded;
  const session = context.read(SessionState);
  if (isLoadedUserRecord(session.userRecord)) return session.userRecord;
  try {
    await session.loadLocalYelmikUserData();
    if (!isLoadedUserRecord(session.userRecord)) await session.userLookup(session.userId ?? '');
  } catch (error) {
    logLine('recordForSettingsForm', 'the user record could not be loaded:', error);
  }
  return isLoadedUserRecord(session.userRecord) ? session.userRecord : undefined;
}

/**
 * What "/account-info" is opened with: the users document as stored now and, for a provider,
 * the billing date. None when the document is missing, unreadable, or says nothing about the
 * account type; the entry then opens nothing.
 */
export async function accountInfoArguments(
  userId: string,
): Promise<AccountInfoArguments | undefined> {
  const snapshot = await CloudDataService.getUserDocument(userId);
  const userData = snapshot.data();
  if (!userData || typeof userData.serviceProvider !== 'boolean') return undefined;
  const paidThrough =
    userData.serviceProvider === true ? await CloudDataService.billDueOn(userId) : undefined;
  const args = { userData, paidThrough };
  return isAccountInfoArguments(args) ? args : undefined;
}

/** "Account status": the account information page of the signed-in user. */
export async function openAccountStatus(context: FlowContext): Promise<void> {
  const args = await accountInfoArguments(context.read(SessionState).userId ?? '');
  if (!args) {
    logLine('openAccountStatus', 'no readable user document: nothing to show');
    return;
  }
  await context.navigator.pushNamed(Routes.accountInfo, args);
}

/** The terms-of-use page; a phone that cannot open it fails with the browser error, unseen. */
export async function openTermsOfService(): Promise<void> {
  const address = appSettings().termsOfUseUrl;
  const phone = port('phone');
  if (!(await phone.canLaunch(address))) throw new Error('Not able to launch web browser');
  await phone.launch(address);
}

/**
 * Calls the cloud's customer-service number directly; without a number it does nothing (this
 * screen has no number of its own). Every failure, a call not placed included, is logged only.
 */
export async function callCustomerServiceCenter(): Promise<void> {
  try {
    const number = await cloudCustomerServiceNumber();
    if (number === undefined || number === '') return;
    if (!(await callNumberDirectly(number))) {
      throw new Error('failed to make phone call - settings screen');
    }
  } catch (error) {
    logLine(
      'callCustomerServiceCenter',
      'failed to launch a phone call to CS - settings screen',
      error,
    );
  }
}
