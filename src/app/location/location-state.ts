import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { DEFAULT_TRACKING_FREQUENCY_SECONDS } from '../../data/configuration-defaults';
import { makeGeoPosition } from '../../data/geo-position';
import type { GeoPosition } from '../../data/geo-position';
import { currentLocaleName } from '../../l10n/message-lookup';
import type { Placemark } from '../../platform/geocoder';
import type { DeviceFix } from '../../platform/location';
import { logLine } from '../../platform/logger';
import { port } from '../../platform/platform';
import { ChangeNotifier } from '../change-notifier';
import { FreshPreference } from '../fresh-preference';
import { localIsoText } from '../daily-limit/local-time';
import { SessionState } from '../session/session-state';
import type { UiContext } from '../ui-context';
import { HOUR_MS, clockNow } from '../../platform/clock';

export const LOCATION_DATA_KEY = 'yelmikLocData';
/** A device fix is reused for this long. */
export const FIX_MAX_AGE_MS = 60_000;
/** Both times of a new holder lie this far back, so its first calls fix and track at once. */
const INITIAL_AGE_MS = HOUR_MS;
/** The text of every failure to obtain or keep a fix. */
export const LOCATION_FAILURE_PREFIX = 'YelmikOn is unable to detect location: ';

/** Central Addis Ababa: the position used when the user refuses the location service. */
export const FALLBACK_POSITION = { latitude: 9.035828, longitude: 38.752442 } as const;

/** A fix as `currentDeviceLocation` answers it: from the device, or the fallback position. */
export interface LocationFix extends DeviceFix {
  /** True when the device gave no position and this is `FALLBACK_POSITION`. */
  readonly fallback: boolean;
}

/**
 * One fix of the device. A refused location service or permission is no failure: it gives the
 * fallback position, without a message, so the customer can still browse around the capital.
 */
export async function currentDeviceLocation(): Promise<LocationFix> {
  const location = port('location');
  const fallback: LocationFix = { ...FALLBACK_POSITION, fallback: true };
  if (!(await location.isServiceEnabled()) && !(await location.requestService())) return fallback;
  const permission = await location.checkPermission();
  if (permission === 'denied' && (await location.requestPermission()) !== 'granted') {
    return fallback;
  }
  const fix = await location.currentFix();
  return { latitude: fix.latitude, longitude: fix.longitude, fallback: false };
}

function failureText(error: unknown): string {
  return `${LOCATION_FAILURE_PREFIX}${error instanceof Error ? error.message : String(error)}`;
}

/**
 * The device position: a fix reused for 60 s, the last fix kept on the device, a cloud write of
 * the position at most once per tracking period, and the placemarks of the position.
 */
export class LocationState extends ChangeNotifier {
  currentGeoLoc: GeoPosition;
  lastFixTime: Date;
  lastTrackingTime: Date;
  placemarks: Placemark[] | undefined;
  frequencySeconds: number | undefined;
  /**
   * Whether `currentGeoLoc` is the fallback position rather than a device fix. The fallback
   * serves the screens, but it is never written to the cloud as where the user is: for a
   * provider that would move the listing to the fallback point and into other people's results.
   */
  usingFallback = false;
  /** The last fix as the device keeps it; the fix in memory is the one reused. */
  private readonly fixEntry = new FreshPreference(LOCATION_DATA_KEY, 'lastUpdate', FIX_MAX_AGE_MS);

  constructor() {
    super();
    this.currentGeoLoc = makeGeoPosition(null, null);
    const start = new Date(clockNow().getTime() - INITIAL_AGE_MS);
    this.lastFixTime = start;
    this.lastTrackingTime = start;
  }

  /** Takes a fix whatever the age of the last one. */
  async setInitialLocation(): Promise<void> {
    try {
      const fix = await currentDeviceLocation();
      logLine('setInitialLocation', 'starting', fix);
      this.takeFix(fix);
      logLine(
        'setInitialLocation',
        `location : ${JSON.stringify(this.currentGeoLoc.pointData())} at ${localIsoText(this.lastFixTime)}`,
      );
      this.notifyListeners();
    } catch (error) {
      throw new Error(failureText(error), { cause: error });
    }
  }

  /** Takes a new fix when the last one is 60 s old or older, and keeps it on the device. */
  async updateGeoLocation(): Promise<void> {
    try {
      if (this.frequencySeconds === undefined) {
        const cloud = await loadCloudDataService();
        this.frequencySeconds =
          (await cloud.getGeoTrackingFrequency()) ?? DEFAULT_TRACKING_FREQUENCY_SECONDS;
        this.notifyListeners();
      }
      if (this.lastFixTime.getTime() > clockNow().getTime() - FIX_MAX_AGE_MS) return;
      this.takeFix(await currentDeviceLocation());
      this.notifyListeners();
      const { latitude, longitude } = this.currentGeoLoc.toCoordinates();
      await this.fixEntry.write(
        { geoLoc: { latitude, longitude, geoHash: this.currentGeoLoc.computeGeohash() } },
        this.lastFixTime,
      );
      logLine('updateGeoLocation', 'current geoloc :', this.currentGeoLoc.pointData());
    } catch (error) {
      throw new Error(failureText(error), { cause: error });
    }
  }

  /**
   * Refreshes the fix, then writes the position to the signed-in user's documents when the last
   * write is one tracking period old or older. The fallback position is not written; the period
   * is not restarted then, so the first real fix is written at once.
   */
  async autoLocationTrack(context: Pick<UiContext, 'read'>): Promise<void> {
    await this.updateGeoLocation();
    const periodMs = Math.trunc(this.frequencySeconds ?? DEFAULT_TRACKING_FREQUENCY_SECONDS) * 1000;
    if (this.lastTrackingTime.getTime() > clockNow().getTime() - periodMs) return;
    if (this.usingFallback) {
      logLine('autoLocationTrack', 'no device position, location tracking skipped');
      return;
    }
    const cloud = await loadCloudDataService();
    await cloud.fireStoreUpdateGeoLocation(this.currentGeoLoc, context.read(SessionState));
    this.lastTrackingTime = clockNow();
    logLine('autoLocationTrack', 'location tracking updated');
  }

  /** The placemarks of the current position in the language of the app. */
  async updatePlacemarks(): Promise<void> {
    const { latitude, longitude } = this.currentGeoLoc.toCoordinates();
    this.placemarks = await port('geocoder').placemarks(latitude, longitude, currentLocaleName());
    this.notifyListeners();
  }

  private takeFix(fix: LocationFix): void {
    this.currentGeoLoc = makeGeoPosition(fix.latitude, fix.longitude);
    this.usingFallback = fix.fallback;
    this.lastFixTime = clockNow();
  }
}
