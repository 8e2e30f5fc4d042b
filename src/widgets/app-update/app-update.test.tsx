/*
 * Tests the rule that decides whether an update is offered, then the prompt itself as a user meets
 * it on a rendered home screen. The rule is called directly with plain values, while the prompt
 * tests go through the hook, the check, the dialog and its buttons, and read the outcome from the
 * in-memory preferences or the store double. Because the check remembers in module state that it
 * has run, the setup before each prompt test has to clear that state and configure new ports
 * before anything renders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../data/test-support';
import { LocalizedTexts, loadLocalizedTexts } from '../../l10n/localized-texts';
import { resetMessageLookup } from '../../l10n/message-lookup';
import { FixedAppUpdate } from '../../platform/local/app-update';
import { MemoryPreferences } from '../../platform/local/preferences';
import { configurePlatform } from '../../platform/platform';
import { renderWithApp } from '../../test-support/render';
import {
  IGNORED_UPDATE_KEY,
  UPDATE_LATER_MS,
  resetAppUpdateCheck,
  shouldOfferUpdate,
} from './app-update-actions';
import { usePainted } from '../after-paint';
import { useAppUpdatePrompt } from './app-update-prompt';

/**
 * Passes false on the first render and true after the paint, the same order in which a real home
 * screen releases the check.
 */
function Prompted() {
  useAppUpdatePrompt(usePainted());
  return <p>home</p>;
}

const info = { installed: '1.0.0', store: '1.2.0', updateAvailable: true };

describe('shouldOfferUpdate', () => {
  // The last two rows pin the boundary: with "later" stored as 100, a clock at 99 is still inside
  // the wait, while 100 is already out of it because the comparison is `>=`.
  it.each([
    ['a newer version', info, { ignoredVersion: null, laterUntilMillis: null }, 0, true],
    [
      'no newer version',
      { ...info, updateAvailable: false },
      { ignoredVersion: null, laterUntilMillis: null },
      0,
      false,
    ],
    ['the ignored version', info, { ignoredVersion: '1.2.0', laterUntilMillis: null }, 0, false],
    [
      'a version after the ignored one',
      info,
      { ignoredVersion: '1.1.0', laterUntilMillis: null },
      0,
      true,
    ],
    ['while "later" runs', info, { ignoredVersion: null, laterUntilMillis: 100 }, 99, false],
    ['once "later" has run out', info, { ignoredVersion: null, laterUntilMillis: 100 }, 100, true],
  ])('%s', (_name, versions, memory, now, offered) => {
    expect(shouldOfferUpdate(versions, memory, now)).toBe(offered);
  });
});

describe('the update prompt', () => {
  let preferences: MemoryPreferences;
  let store: FixedAppUpdate;
  beforeEach(() => {
    // Without this, the first test to render would use up the single check of the run and the
    // later ones would wait for a dialog that never comes.
    resetAppUpdateCheck();
    // The prompt picks its language from the message lookup, not from the texts given to the
    // render, so one test's language must not reach the next.
    resetMessageLookup();
    preferences = new MemoryPreferences();
    store = new FixedAppUpdate(() => '1.2.0', '1.0.0');
    configurePlatform({ preferences, appUpdate: store, clock: new ManualClock() });
  });

  it('speaks Amharic when the app does, and "ignore" keeps that version away', async () => {
    const texts = await loadLocalizedTexts({ languageCode: 'am' });
    renderWithApp(<Prompted />, { texts });
    expect(await screen.findByText('መተግበሪያውን ያዘምኑ?')).toBeVisible();
    expect(screen.getByRole('dialog').textContent).toContain(
      'የተሻሻለ አዲስ የYelmik  ስሪት ተለቋል ። በመተግበሪያ ቋት ላይ ይገኛል!',
    );
    await userEvent.click(screen.getByRole('button', { name: 'ይቅርብኝ' }));
    expect(await preferences.get(IGNORED_UPDATE_KEY)).toBe('1.2.0');
  });

  it('asks once per run, in English when the app speaks English, and "update" opens the store', async () => {
    const texts = await loadLocalizedTexts({ languageCode: 'en' });
    const app = renderWithApp(<Prompted />, { texts });
    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    expect(store.storeOpened).toBe(1);
    // Polls, since the dialog can stay in the document while its closing transition runs.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A new language gives the home new texts; the prompt is not asked again this run.
    act(() => app.update({ texts: new LocalizedTexts() }));
    // An absence cannot be awaited, so this leaves 20 ms of real time, independent of the manual
    // clock, for a second prompt to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"later" waits a few days', async () => {
    const texts = await loadLocalizedTexts({ languageCode: 'en' });
    renderWithApp(<Prompted />, { texts });
    await userEvent.click(await screen.findByRole('button', { name: 'Later' }));
    const until = Number(await preferences.get('appUpdateLaterUntil'));
    // Exact equality works because the configured clock is never advanced and a new `ManualClock`
    // reads the same starting time.
    expect(until - new ManualClock().nowMillis()).toBe(UPDATE_LATER_MS);
  });

  it.each([
    ['en', 'Fixes the map\nFaster search', 'Release Notes'],
    ['am', 'Fixes the map\nFaster search', 'የአዲሱ ስሪት ማስታወሻዎች'],
  ])(
    "in %s, shows the store's release notes under their heading",
    async (language, notes, heading) => {
      // Replaces just the store; the preferences and clock from the setup stay configured. It must
      // come before the render, which starts the check.
      configurePlatform({ appUpdate: new FixedAppUpdate(() => '1.2.0', '1.0.0', notes) });
      renderWithApp(<Prompted />, { texts: await loadLocalizedTexts({ languageCode: language }) });
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading', { name: heading })).toBeVisible();
      // `toHaveTextContent` collapses whitespace, so the line break in the notes matches a single
      // space here.
      expect(within(dialog).getByText(/Fixes the map/)).toHaveTextContent(
        'Fixes the map Faster search',
      );
    },
  );

  it('shows no release-notes heading when the store gives no notes', async () => {
    // The store from the setup is built without notes, which leaves the dialog nothing to put
    // under a heading.
    renderWithApp(<Prompted />, { texts: await loadLocalizedTexts({ languageCode: 'en' }) });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).queryByText('Release Notes')).toBeNull();
  });
});
