import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { ChangeNotifier } from '../change-notifier';

/**
 * The referral offer of `configuration/referal`. The navigation frame offers the referral
 * screen only while `active` is true, which it is not until a load has succeeded.
 */
export class ReferralConfigState extends ChangeNotifier {
  amount: number | undefined;
  active = false;
  message: string | undefined;
  invitation: string | undefined;

  /** A missing or malformed document fails the call; the holder keeps its values. */
  async loadReferralConfig(): Promise<void> {
    const [cloud, { ReferralConfig }] = await Promise.all([
      loadCloudDataService(),
      import('../../data/records/configuration-records'),
    ]);
    const snapshot = await cloud.getReferralConfig();
    const config = ReferralConfig.fromDocument(snapshot.data());
    this.amount = config.amount;
    this.active = config.active ?? false;
    this.message = config.message;
    this.invitation = config.invitation;
    this.notifyListeners();
  }
}
