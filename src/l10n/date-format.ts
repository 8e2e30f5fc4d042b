import { currentLocaleName } from './message-lookup';

/** The date patterns the screens use. */
export type DatePattern = 'MM/dd/yyyy' | 'HH:mm:ss' | 'yMMMMd';

const patternOptions: Readonly<Record<DatePattern, Intl.DateTimeFormatOptions>> = {
  'MM/dd/yyyy': { year: 'numeric', month: '2-digit', day: '2-digit' },
  'HH:mm:ss': { hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
};

// Formatters are costly to make and the lists of leads and calls format many dates.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(localeName: string, pattern: DatePattern): Intl.DateTimeFormat {
  const cacheKey = `${localeName}|${pattern}`;
  let formatter = formatters.get(cacheKey);
  if (!formatter) {
    // Stored dates are Gregorian and shown so in every locale, with Western digits.
    const options: Intl.DateTimeFormatOptions = {
      ...patternOptions[pattern],
      calendar: 'gregory',
      numberingSystem: 'latn',
    };
    try {
      formatter = new Intl.DateTimeFormat(localeName.replace('_', '-'), options);
    } catch {
      // A locale name that is no language tag ("fallback") gets the runtime's default locale.
      formatter = new Intl.DateTimeFormat(undefined, options);
    }
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

/**
 * A local date-time in one of the screens' patterns, in a locale name ("am_ET", "en_US", "am");
 * by default the current locale of the texts. "MM/dd/yyyy" and "HH:mm:ss" are numeric in every
 * locale; "yMMMMd" names the month in the locale's language ("30 ኤፕሪል 2025", "April 30, 2025").
 */
export function formatDate(
  date: Date,
  pattern: DatePattern,
  localeName: string = currentLocaleName(),
): string {
  const formatter = formatterFor(localeName, pattern);
  if (pattern === 'yMMMMd') return formatter.format(date);
  const parts = new Map(formatter.formatToParts(date).map((part) => [part.type, part.value]));
  const part = (type: Intl.DateTimeFormatPartTypes, width: number) =>
    (parts.get(type) ?? '').padStart(width, '0');
  return pattern === 'MM/dd/yyyy'
    ? `${part('month', 2)}/${part('day', 2)}/${part('year', 4)}`
    : `${part('hour', 2)}:${part('minute', 2)}:${part('second', 2)}`;
}

/** The locale of gig dates: "am_ET" while the texts are Amharic, else "en_US". */
export function gigDateLocaleName(): 'am_ET' | 'en_US' {
  return currentLocaleName() === 'am' ? 'am_ET' : 'en_US';
}
