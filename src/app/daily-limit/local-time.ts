/**
 * Device-local times as the holders keep them in the preferences: ISO-8601 text of the local
 * wall-clock time without a zone ("2024-03-05T11:09:10.123"), which `new Date(text)` reads back
 * as local time, and the day of a count as "yyyyMMdd".
 */

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" in the device's time zone. */
export function localIsoText(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

/** The local day of `time` as eight digits, "yyyyMMdd". */
export function localDayText(time: Date): string {
  return `${pad(time.getFullYear(), 4)}${pad(time.getMonth() + 1)}${pad(time.getDate())}`;
}

/**
 * A stored date-time text read back; undefined for anything that is not a readable time, so a
 * damaged entry counts as absent instead of poisoning a freshness test with NaN.
 */
export function parseStoredTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? undefined : time;
}
