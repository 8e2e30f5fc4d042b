import { port } from '../platform/platform';
import { localIsoText, parseStoredTime } from './daily-limit/local-time';
import { readStoredObject } from './stored-object';
import { clockNow } from '../platform/clock';

/** What a `FreshPreference` holds: the value's fields and the time they were fetched. */
export interface FreshEntry {
  /** Every field of the stored object, the time's included. */
  readonly fields: Readonly<Record<string, unknown>>;
  /** The fetch time; undefined when it is missing or not a readable time. */
  readonly time: Date | undefined;
}

/**
 * A preference entry with a freshness window: a JSON object under `key` holding a value's
 * fields and, under `timeField`, the local time it was fetched (ISO text without a zone, as
 * `localIsoText` writes it), which counts as fresh for `maxAgeMs`. The holders keep their
 * caches of cloud values in entries like this ("refreshTime", "connectionsLimit", …); a time
 * kept alone is an entry whose only field is its time.
 *
 * ```ts
 * const limitEntry = new FreshPreference('connectionsLimit', 'connectionsLimitRefreshTime', 60_000);
 * const kept = await limitEntry.read(() => logLine('load', 'unreadable entry ignored'));
 * if (!limitEntry.isFresh(kept?.time)) await refresh();
 * await limitEntry.write({ connectionsLimit: 10 }, clockNow());
 * ```
 */
export class FreshPreference {
  constructor(
    readonly key: string,
    readonly timeField: string,
    readonly maxAgeMs: number,
  ) {}

  /**
   * The stored entry; undefined when there is none. An entry that is not a JSON object counts
   * as absent, after `onUnreadable` (so the next write replaces it instead of every start
   * failing on it).
   */
  async read(onUnreadable: () => void): Promise<FreshEntry | undefined> {
    const stored = await readStoredObject(this.key);
    if (stored === 'unreadable') {
      onUnreadable();
      return undefined;
    }
    if (stored === undefined) return undefined;
    return { fields: stored, time: parseStoredTime(stored[this.timeField]) };
  }

  /** Stores `fields` and, after them, `time` (null when there is none). */
  async write(fields: Readonly<Record<string, unknown>>, time: Date | undefined): Promise<void> {
    const entry = { ...fields, [this.timeField]: time ? localIsoText(time) : null };
    await port('preferences').set(this.key, JSON.stringify(entry));
  }

  /** Whether a value fetched at `time` is fresh at `now`: at most `maxAgeMs` old. */
  isFresh(time: Date | undefined, now: Date = clockNow()): boolean {
    return time !== undefined && now.getTime() - time.getTime() <= this.maxAgeMs;
  }
}
