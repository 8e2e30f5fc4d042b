import { logLine } from '../platform/logger';
import { port } from '../platform/platform';
import { collectionQuery } from '../platform/store';
import type { DocData, DocSnapshot } from '../platform/store';
import { dataText } from './cloud-data-service-support';
import { DEFAULT_TRACKING_FREQUENCY_SECONDS, DEFAULT_VAS_ENABLED } from './configuration-defaults';
import { defaultingConfig } from './records/configuration-records';

/**
 * Reads of the operator's configuration documents, the service catalogue, the customer-service
 * number and the training partners. The app never writes these; the operator changes them in
 * the console and each holder picks the change up at its next refresh.
 *
 * Most reads hand back the snapshot and leave decoding (with the records of
 * `records/configuration-records.ts`) and defaults to the holder that owns the value. The
 * tracking frequency and the VAS switch are read on paths that must never fail, so those two
 * are decoded here, by `defaultingConfig`, and fall back to their defaults.
 */

export { DEFAULT_TRACKING_FREQUENCY_SECONDS, DEFAULT_VAS_ENABLED };

export const TRAINING_PARTNERS_COLLECTION = 'yelmikTrainingPartners';

function readDoc(path: string): Promise<DocSnapshot> {
  return port('store').getDoc(path);
}

/** `configuration/searchRadius`: radius, refresh and time-out of the nearby search. */
async function getYelmikRadiusConfig(): Promise<DocSnapshot> {
  const snapshot = await readDoc('configuration/searchRadius');
  logLine(
    'getYelmikRadiusConfig',
    `checking if Config : ${snapshot.exists} data ${dataText(snapshot.data())}`,
  );
  return snapshot;
}

/** `configuration/yelmikLimits`: the daily number of connections. */
async function getYelmikLimitsConfig(): Promise<DocSnapshot> {
  const snapshot = await readDoc('configuration/yelmikLimits');
  logLine(
    'getYelmikLimitsConfig',
    `checking if userDataExists : ${snapshot.exists} data ${dataText(snapshot.data())}`,
  );
  return snapshot;
}

/** `configuration/gigPostTTL`: the gig time-to-live in hours. */
function getGigPostTTL(): Promise<DocSnapshot> {
  return readDoc('configuration/gigPostTTL');
}

/** `configuration/gigPostVisibility`: the gig visibility radius in km. */
function getGigPostVisibility(): Promise<DocSnapshot> {
  return readDoc('configuration/gigPostVisibility');
}

/** `configuration/referal`, decoded by `ReferralConfig.fromDocument`. */
function getReferralConfig(): Promise<DocSnapshot> {
  return readDoc('configuration/referal');
}

/** `services/yelmik_classified_services`: the service catalogue. */
async function getAvailableServices(): Promise<DocSnapshot> {
  const snapshot = await readDoc('services/yelmik_classified_services');
  logLine('getAvailableServices', `yelmik_services doc exists : ${snapshot.exists}`);
  return snapshot;
}

/** `services/yelmik_headline_services`: the categories shown first. */
async function getHeadlineleServices(): Promise<DocSnapshot> {
  const snapshot = await readDoc('services/yelmik_headline_services');
  logLine('getHeadlineleServices', `yelmik_services doc exists : ${snapshot.exists}`);
  return snapshot;
}

/** `services/customer_service`; callers read its `phoneNumber`. */
async function customerService(): Promise<DocSnapshot> {
  const snapshot = await readDoc('services/customer_service');
  logLine('customerService', 'checking if customer service is available');
  return snapshot;
}

/**
 * Least seconds between two cloud writes of the position. 60 when the document is missing, the
 * value is not a number or the read fails; undefined when the document has no such field (the
 * location state then applies its own default).
 */
async function getGeoTrackingFrequency(): Promise<number | undefined> {
  try {
    const snapshot = await readDoc('configuration/geoTracking');
    if (snapshot.exists) {
      logLine(
        'getGeoTrackingFrequency',
        `checking if config exists : ${snapshot.exists} frequencySeconds ${dataText(snapshot.data()?.frequencySeconds)}`,
      );
    }
    return defaultingConfig.trackingFrequencySeconds(
      snapshot.exists,
      snapshot.data(),
      DEFAULT_TRACKING_FREQUENCY_SECONDS,
    );
  } catch {
    return DEFAULT_TRACKING_FREQUENCY_SECONDS;
  }
}

/**
 * Whether connections are announced to VAS: true when the document is missing, the value is
 * not a truth value or the read fails; undefined when the document has no such field.
 */
async function getConnectionVASConfig(): Promise<boolean | undefined> {
  try {
    const snapshot = await readDoc('configuration/ridArozeruVAS');
    const data = snapshot.data();
    logLine('getConnectionVASConfig', dataText(data));
    return defaultingConfig.vasEnabled(snapshot.exists, data, DEFAULT_VAS_ENABLED);
  } catch {
    return DEFAULT_VAS_ENABLED;
  }
}

/** The data maps of every training partner, in the store's default order (by document id). */
async function fetchTrainingPartners(): Promise<DocData[]> {
  const result = await port('store').getDocs(collectionQuery(TRAINING_PARTNERS_COLLECTION));
  return result.docs.map((doc) => doc.data() ?? {});
}

/**
 * The configuration reads of `CloudDataService`, keyed by operation name. Each reads the
 * configured store when called and keeps no cache of its own.
 */
export const configurationOperations = {
  getYelmikRadiusConfig,
  getYelmikLimitsConfig,
  getGigPostTTL,
  getGigPostVisibility,
  getReferralConfig,
  getAvailableServices,
  getHeadlineleServices,
  customerService,
  getGeoTrackingFrequency,
  getConnectionVASConfig,
  fetchTrainingPartners,
} as const;

export type ConfigurationOperations = typeof configurationOperations;
