import { loadCloudDataService } from '../../data/load-cloud-data-service';
import { logLine } from '../../platform/logger';
import { port } from '../../platform/platform';
import { ChangeNotifier } from '../change-notifier';
import { FreshPreference } from '../fresh-preference';
import { readStoredObject } from '../stored-object';
import { localDayText } from './local-time';
import { clockNow } from '../../platform/clock';

export const DAILY_TRACKER_KEY = 'dailyTracker';
export const CONNECTIONS_LIMIT_KEY = 'connectionsLimit';
/** The daily limit when the operator's document cannot be read or holds no number. */
export const DEFAULT_CONNECTIONS_LIMIT = 10;
/** The cached limit is read again from the cloud once it is older than this. */
export const CONNECTIONS_LIMIT_MAX_AGE_MS = 60_000;

function warnUnreadable(operation: string, key: string): void {
  logLine(operation, `unreadable ${key} entry ignored, it will be overwritten`);
}

function countValue(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The customer's connections of the day against the operator's daily limit, and the operator's
 * VAS switch. The count is kept on the device with its day, the limit with its fetch time.
 *
 * Two entries on the device steer whether a customer can call at all, so a damaged one must
 * never lock the customer out: an unreadable "dailyTracker" or "connectionsLimit" counts as
 * absent and the next store replaces it.
 */
export class DailyConnectionLimit extends ChangeNotifier {
  connectionsLimit: number | undefined;
  todaysCount = 0;
  connectionsLimitRefreshTime: Date | undefined;
  vasEnabled = true;
  /** The local day ("yyyyMMdd") `todaysCount` belongs to; none while nothing was counted. */
  private countDay: string | undefined;
  private readonly limitEntry = new FreshPreference(
    CONNECTIONS_LIMIT_KEY,
    'connectionsLimitRefreshTime',
    CONNECTIONS_LIMIT_MAX_AGE_MS,
  );

  /**
   * True when today's limit is reached (nothing is counted); false when this connection was
   * counted and stored.
   */
  async checkAndCountConnection(): Promise<boolean> {
    await this.getConnectionsLimit();
    await this.getConnectionsCount();
    const now = clockNow();
    if (
      this.connectionsLimit === undefined ||
      !this.limitEntry.isFresh(this.connectionsLimitRefreshTime, now)
    ) {
      await this.refreshConnectionsLimit(now);
    }
    const limit = this.connectionsLimit ?? DEFAULT_CONNECTIONS_LIMIT;
    if (this.todaysCount >= limit) return true;
    this.todaysCount += 1;
    this.notifyListeners();
    await this.storeConnectionsCount();
    return false;
  }

  async loadVasEnabled(): Promise<void> {
    try {
      const cloud = await loadCloudDataService();
      this.vasEnabled = (await cloud.getConnectionVASConfig()) ?? true;
    } catch {
      this.vasEnabled = true;
    }
    this.notifyListeners();
  }

  /** Stores today's count under today's date. */
  async storeConnectionsCount(): Promise<void> {
    const preferences = port('preferences');
    const today = localDayText(clockNow());
    this.countDay = today;
    await preferences.set(
      DAILY_TRACKER_KEY,
      JSON.stringify({ dateString: today, todaysCount: this.todaysCount }),
    );
  }

  private async refreshConnectionsLimit(now: Date): Promise<void> {
    let limit: number | undefined;
    try {
      const [cloud, { ConnectionLimitConfig }] = await Promise.all([
        loadCloudDataService(),
        import('../../data/records/configuration-records'),
      ]);
      const snapshot = await cloud.getYelmikLimitsConfig();
      limit = ConnectionLimitConfig.fromDocument(snapshot.data()).connections;
    } catch {
      limit = undefined;
    }
    this.connectionsLimit = limit ?? DEFAULT_CONNECTIONS_LIMIT;
    this.connectionsLimitRefreshTime = now;
    this.notifyListeners();
    await this.storeConnectionsLimit();
  }

  /** The cached limit and its fetch time; they replace the in-memory ones when both are readable. */
  private async getConnectionsLimit(): Promise<void> {
    const warn = () => warnUnreadable('_getConnectionsLimit', CONNECTIONS_LIMIT_KEY);
    const stored = await this.limitEntry.read(warn);
    if (stored) {
      const limit = countValue(stored.fields.connectionsLimit);
      if (limit !== undefined && stored.time !== undefined) {
        this.connectionsLimit = limit;
        this.connectionsLimitRefreshTime = stored.time;
        this.notifyListeners();
      } else if (
        stored.fields.connectionsLimit != null ||
        stored.fields[this.limitEntry.timeField] != null
      ) {
        warn();
      }
    }
    logLine('_getConnectionsLimit', 'got connectionsLimit config from localstorage');
  }

  /**
   * Today's count. The stored count is taken when it is of today; otherwise a count kept in
   * memory from an earlier day starts again from 0, also when the app stayed open over midnight.
   */
  private async getConnectionsCount(): Promise<void> {
    const today = localDayText(clockNow());
    const entry = await readStoredObject(DAILY_TRACKER_KEY);
    const stored = entry === 'unreadable' ? undefined : entry;
    const storedCount = countValue(stored?.todaysCount);
    const storedDay = stored?.dateString;
    const damaged =
      entry === 'unreadable' ||
      (stored !== undefined &&
        ((stored.todaysCount != null && storedCount === undefined) ||
          (stored.dateString != null && typeof storedDay !== 'string')));
    if (damaged) warnUnreadable('_getConnectionsCount', DAILY_TRACKER_KEY);
    if (storedCount !== undefined && storedDay === today) {
      this.todaysCount = storedCount;
      this.countDay = today;
      this.notifyListeners();
    } else if (this.countDay !== undefined && this.countDay !== today) {
      this.todaysCount = 0;
      this.countDay = today;
      this.notifyListeners();
    }
    logLine('_getConnectionsCount', 'got todaysCount config from localstorage');
  }

  private async storeConnectionsLimit(): Promise<void> {
    await this.limitEntry.write(
      { connectionsLimit: this.connectionsLimit ?? null },
      this.connectionsLimitRefreshTime,
    );
    logLine('_storeConnectionsLimit', 'stored connectionsLimit value');
  }
}
