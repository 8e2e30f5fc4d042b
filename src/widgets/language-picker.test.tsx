/*
 * Exercises the language picker through its rendered badges: which one is marked pressed, what a
 * tap saves and announces, and how the direction lays them out. Tests render through
 * `renderPicker`, which supplies in-memory preferences and a mock setter, and find badges by
 * accessible name. The language in effect is held outside React, so a test that wants Amharic
 * loads its texts before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadLocalizedTexts } from '../l10n/localized-texts';
import { localePreferenceKey } from '../l10n/local-helper';
import type { AppLocale } from '../l10n/locale';
import { resetMessageLookup } from '../l10n/message-lookup';
import { systemClock } from '../platform/clock';
import { MemoryPreferences } from '../platform/local/preferences';
import { renderWithApp } from '../test-support/render';
import { AppLocaleProvider, LanguagePicker } from './language-picker';

// The loaded language outlives the rendered tree; without this reset, Amharic from one test would
// still be in effect in the next and the tests would depend on their order.
afterEach(() => resetMessageLookup());

/**
 * The default mock is created anew on each call, so call counts start from zero in each test.
 */
function renderPicker(direction: string, setAppLocale = vi.fn<(locale: AppLocale) => void>()) {
  const preferences = new MemoryPreferences();
  const app = renderWithApp(
    <AppLocaleProvider setAppLocale={setAppLocale}>
      <LanguagePicker direction={direction} />
    </AppLocaleProvider>,
    { platform: { preferences, clock: systemClock } },
  );
  return { app, preferences, setAppLocale };
}

const badge = (name: string) => screen.getByRole('button', { name });

describe('LanguagePicker', () => {
  it('marks English before any language is loaded', () => {
    renderPicker('horizontal');
    // The picker compares the current locale name with 'am' alone, so having nothing loaded counts
    // as English.
    expect(badge('English')).toHaveAttribute('aria-pressed', 'true');
    expect(badge('አማርኛ')).toHaveAttribute('aria-pressed', 'false');
  });

  it('marks Amharic while it is in effect, filled with the app colour and a white label', async () => {
    await loadLocalizedTexts({ languageCode: 'am' });
    renderPicker('horizontal');
    expect(badge('አማርኛ')).toHaveAttribute('aria-pressed', 'true');
    expect(badge('አማርኛ')).toHaveStyle({ backgroundColor: '#E21E81' });
    expect(badge('English')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('switches the language: saves it, rebuilds the app in it and confirms in the new language, white on the app colour', async () => {
    await loadLocalizedTexts({ languageCode: 'am' });
    const { preferences, setAppLocale } = renderPicker('vertical');
    // The tap handler discards its promise, so there is nothing to await on the click itself; the
    // async act lets the save and the notice finish before the expectations run.
    await act(async () => {
      fireEvent.click(badge('English'));
    });
    expect(preferences.entries.get(localePreferenceKey)).toBe('en');
    expect(setAppLocale).toHaveBeenCalledWith({ languageCode: 'en' });
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Language set to English');
    // The badge takes its fill from the theme and the notice from `colours.primary`; expecting the
    // same value in both tests keeps the two in step.
    expect(notice).toHaveStyle({ backgroundColor: '#E21E81' });
    expect(notice.querySelector('svg')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('runs the change again for the language already in effect', async () => {
    const { setAppLocale } = renderPicker('horizontal');
    await act(async () => {
      fireEvent.click(badge('English'));
    });
    // Each tap has its own act because the picker runs one change at a time: the first must have
    // ended for the second to count.
    await act(async () => {
      fireEvent.click(badge('English'));
    });
    expect(setAppLocale).toHaveBeenCalledTimes(2);
  });

  // 'diagonal' covers the fallback: only the exact word 'vertical' gives a column.
  it.each([
    ['vertical', 'column'],
    ['horizontal', 'row'],
    ['diagonal', 'row'],
  ])('direction %s lays the badges out as a %s', (direction, flexDirection) => {
    renderPicker(direction);
    expect(badge('English').parentElement).toHaveStyle({ flexDirection });
  });
});
