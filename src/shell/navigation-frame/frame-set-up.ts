import { DailyConnectionLimit } from '../../app/daily-limit/daily-connection-limit';
import { LocationState } from '../../app/location/location-state';
import { NotificationStore } from '../../app/notifications/notification-store';
import { ReferralConfigState } from '../../app/referral/referral-config-state';
import { SessionState } from '../../app/session/session-state';
import { TrainingPartnersState } from '../../app/training-partners/training-partners-state';
import type { UiContext } from '../../app/ui-context';
import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { port } from '../../platform/platform';

/**
 * The location and account chain the frame starts at its set-up: a first fix, tracking, the
 * user data saved on the device, the suspension check. A failure is printed and ends the chain.
 */
export async function runLocationChain(context: Pick<UiContext, 'read'>): Promise<void> {
  try {
    const location = context.read(LocationState);
    await location.setInitialLocation();
    await location.autoLocationTrack(context);
    const session = context.read(SessionState);
    await session.loadLocalYelmikUserData();
    await session.checkSuspension();
  } catch (error) {
    console.log(error);
  }
}

/**
 * The version and partners chain: the installed version is written for the signed-in user, then
 * the training partners are loaded. Its failures are left to the uncaught-error report.
 */
export async function runVersionChain(context: Pick<UiContext, 'read'>): Promise<void> {
  const { version, build } = await port('appInfo').info();
  const cloud = await loadCloudDataService();
  await cloud.saveAppVersion(version, build, context.read(SessionState).userId ?? '');
  await context.read(TrainingPartnersState).loadTrainingPartners();
}

/**
 * The loads the frame awaits after building its pages, in turn, each on the holder of the
 * moment: after its set-up and again after every language change. The first failure ends them.
 */
export async function runFrameLoads(context: Pick<UiContext, 'read'>): Promise<void> {
  const session = context.read(SessionState);
  await session.loadLocalAuthData();
  await session.checkSuspension();
  await context.read(DailyConnectionLimit).loadVasEnabled();
  await context.read(NotificationStore).loadNotifications();
  await context.read(ReferralConfigState).loadReferralConfig();
}
