import { currentLanguageCode } from '../../l10n/message-lookup';
import { updateMessagesFor } from '../../l10n/update-messages';
import type { UpdateMessages } from '../../l10n/update-messages';
import type { AppUpdateInfo } from '../../platform/app-update';
import { logLine } from '../../platform/logger';
import { port } from '../../platform/platform';
import type { FlowContext } from '../../app/flow-context';
import { DAY_MS, clockNow } from '../../platform/clock';

/** The version the user chose to ignore: never offered again. */
export const IGNORED_UPDATE_KEY = 'appUpdateIgnoredVersion';
/** Until when (milliseconds since the epoch) "Later" keeps the prompt away. */
export const UPDATE_LATER_UNTIL_KEY = 'appUpdateLaterUntil';
/** How long "Later" waits before asking again. */
export const UPDATE_LATER_MS = 3 * DAY_MS;
/** The name the prompt gives the app in its texts. */
export const UPDATE_PROMPT_APP_NAME = 'Yelmik';

/** What the user chose before, as stored on the device. */
export interface UpdatePromptMemory {
  readonly ignoredVersion: string | null;
  readonly laterUntilMillis: number | null;
}

/**
 * Whether to offer the store's version: only a newer one, not the ignored one, and not while a
 * "Later" is still running. A store that names no version (Play gives codes only) is offered
 * when it reports an update, since there is nothing to ignore by name.
 */
export function shouldOfferUpdate(
  info: AppUpdateInfo,
  memory: UpdatePromptMemory,
  nowMillis: number,
): boolean {
  if (!info.updateAvailable) return false;
  if (info.store !== null && info.store === memory.ignoredVersion) return false;
  return memory.laterUntilMillis === null || nowMillis >= memory.laterUntilMillis;
}

async function readMemory(): Promise<UpdatePromptMemory> {
  const preferences = port('preferences');
  const ignoredVersion = await preferences.get(IGNORED_UPDATE_KEY);
  const later = Number(await preferences.get(UPDATE_LATER_UNTIL_KEY));
  return { ignoredVersion, laterUntilMillis: Number.isFinite(later) && later > 0 ? later : null };
}

/** The messages of the prompt: Amharic when the app speaks Amharic, else the prompt's own. */
export function appUpdateMessages(): UpdateMessages {
  const device = typeof navigator === 'undefined' ? null : navigator.language.split(/[-_]/)[0];
  return updateMessagesFor(currentLanguageCode(), device);
}

// One check per run of the app: the home is built again after a language change, and the
// user has answered (or closed) the prompt by then.
let checkedThisRun = false;

/** For tests: forget that this run has already checked. */
export function resetAppUpdateCheck(): void {
  checkedThisRun = false;
}

/**
 * Asks the store once per run and, when an update should be offered, shows the prompt (through
 * the screen's `FlowContext`: a screen that has gone meanwhile shows none). The dialog's module
 * is loaded only then, so the home's first paint does not carry it. Failures (no store, no
 * network) are logged and show nothing.
 */
export async function offerAppUpdate(context: Pick<FlowContext, 'showDialog'>): Promise<void> {
  if (checkedThisRun) return;
  checkedThisRun = true;
  try {
    const info = await port('appUpdate').versions();
    const memory = await readMemory();
    if (!shouldOfferUpdate(info, memory, clockNow().getTime())) return;
    const { AppUpdateDialog } = await import('./app-update-dialog');
    const messages = appUpdateMessages();
    context.showDialog(
      (close) => <AppUpdateDialog info={info} messages={messages} onClose={close} />,
      { dismissible: false },
    );
  } catch (error) {
    logLine('offerAppUpdate', 'update check failed', error);
  }
}

/** "Ignore": this store version is never offered again. */
export async function ignoreUpdate(info: AppUpdateInfo): Promise<void> {
  if (info.store !== null) await port('preferences').set(IGNORED_UPDATE_KEY, info.store);
}

/** "Later": ask again after a few days. */
export async function remindAboutUpdateLater(): Promise<void> {
  const until = clockNow().getTime() + UPDATE_LATER_MS;
  await port('preferences').set(UPDATE_LATER_UNTIL_KEY, String(until));
}

/** "Update now": the store page. */
export async function openStoreForUpdate(): Promise<void> {
  await port('appUpdate').openStore();
}
