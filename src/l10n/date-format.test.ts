/*
 * Pins the text `formatDate` gives for fixed local dates and the locale name chosen for gig dates.
 * Some tests pass the locale themselves; the others load a language first, because both functions
 * then read the lookup's current name, state shared by the module and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDate, gigDateLocaleName } from './date-format';
import type { DatePattern } from './date-format';
import { loadLocalizedTexts } from './localized-texts';
import { resetMessageLookup } from './message-lookup';

afterEach(resetMessageLookup);

// Local time, so the expectations hold in every time zone.
const lateApril = new Date(2025, 3, 30, 9, 5, 7);
/**
 * Midnight on a one-digit day and month: the hour must read "00", which the `h23` cycle gives, and
 * the day and month are padded to "01".
 */
const newYearMidnight = new Date(2024, 0, 1, 0, 0, 0);

describe('formatDate', () => {
  it.each<[DatePattern, string, Date, string]>([
    ['MM/dd/yyyy', 'en_US', lateApril, '04/30/2025'],
    ['MM/dd/yyyy', 'am_ET', lateApril, '04/30/2025'],
    ['MM/dd/yyyy', 'am', newYearMidnight, '01/01/2024'],
    ['HH:mm:ss', 'en_US', lateApril, '09:05:07'],
    ['HH:mm:ss', 'am_ET', newYearMidnight, '00:00:00'],
    ['yMMMMd', 'en_US', lateApril, 'April 30, 2025'],
    // Gregorian, as stored, with the month named in Amharic.
    ['yMMMMd', 'am_ET', lateApril, '30 ኤፕሪል 2025'],
    ['yMMMMd', 'am_ET', newYearMidnight, '1 ጃንዋሪ 2024'],
  ])('%s in %s', (pattern, locale, date, expected) => {
    expect(formatDate(date, pattern, locale)).toBe(expected);
  });

  it('uses the current locale of the texts by default', async () => {
    await loadLocalizedTexts({ languageCode: 'am' });
    expect(formatDate(lateApril, 'yMMMMd')).toBe('30 ኤፕሪል 2025');
    await loadLocalizedTexts({ languageCode: 'en' });
    expect(formatDate(lateApril, 'yMMMMd')).toBe('April 30, 2025');
  });

  it('does not fail on a locale name that is no language tag', () => {
    // The numeric patterns are joined from named parts in a fixed order, so the result is the same
    // whichever locale the runtime settles on.
    expect(formatDate(lateApril, 'MM/dd/yyyy', 'fallback')).toBe('04/30/2025');
  });
});

describe('gigDateLocaleName', () => {
  it('is am_ET while the texts are Amharic and en_US otherwise', async () => {
    await loadLocalizedTexts({ languageCode: 'am' });
    expect(gigDateLocaleName()).toBe('am_ET');
    // With a country the current name is "am_ET", and only the exact name "am" selects "am_ET"
    // here.
    await loadLocalizedTexts({ languageCode: 'am', countryCode: 'ET' });
    expect(gigDateLocaleName()).toBe('en_US');
    await loadLocalizedTexts({ languageCode: 'en' });
    expect(gigDateLocaleName()).toBe('en_US');
  });
});
