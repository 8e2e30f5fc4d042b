import { loadCloudDataService } from '../../data/load-cloud-data-service';
import type { TrainingPartnerRecord } from '../../data/records/configuration-records';
import { ChangeNotifier } from '../change-notifier';

/** Every training partner, whose logos the listing detail shows. */
export class TrainingPartnersState extends ChangeNotifier {
  partners: TrainingPartnerRecord[] = [];

  /** A failed read or a malformed partner fails the call and keeps the previous list. */
  async loadTrainingPartners(): Promise<void> {
    const [cloud, { TrainingPartnerRecord }] = await Promise.all([
      loadCloudDataService(),
      import('../../data/records/configuration-records'),
    ]);
    const maps = await cloud.fetchTrainingPartners();
    this.partners = maps.map((data) => TrainingPartnerRecord.fromDocument(data));
    this.notifyListeners();
  }
}
