/*
 * Checks the landing page's sign-in label, its position refreshes, the dialog for a refused
 * position and its two ways onward. openLanding renders the screen with a scripted position holder
 * and a recording phone, and hands both back so that tests can read the refresh count and the
 * launched addresses. The label follows the lookup's locale while the other wording comes from the
 * texts, so the two are set separately.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { LocationState } from '../../app/location/location-state';
import { Routes } from '../../app/routes';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { resetMessageLookup, setDefaultLocaleName } from '../../l10n/message-lookup';
import { RecordEnv } from '../../platform/local/env';
import { RecordingPhone } from '../../platform/local/phone';
import { systemClock } from '../../platform/clock';
import { configurePlatform } from '../../platform/platform';
import { DEFAULT_SETTINGS } from '../../platform/settings';
import { renderWithApp } from '../../test-support/render';
import { LandingScreen } from './landing-screen';

const texts = new LocalizedTexts();

/** A position holder that answers as told and counts the refreshes. */
class ScriptedLocation extends LocationState {
  refreshes = 0;
  constructor(private readonly failure?: Error) {
    super();
  }
  /**
   * The count goes up before the throw, so a refused refresh is counted too.
   */
  override async updateGeoLocation(): Promise<void> {
    this.refreshes += 1;
    if (this.failure) throw this.failure;
  }
}

async function openLanding(location?: ScriptedLocation) {
  location ??= new ScriptedLocation();
  const phone = new RecordingPhone();
  configurePlatform({ phone, env: await RecordEnv.loaded() });
  // The sign-in route gets a stub page, which gives the button's named replacement somewhere to
  // go.
  const app = renderWithApp(<LandingScreen />, {
    holders: [location],
    routes: { [Routes.signIn]: () => <h1>sign-in page</h1> },
  });
  return { app, phone, location };
}

afterEach(() => resetMessageLookup());

// The position holder reads the clock when it is made.
beforeEach(() => configurePlatform({ clock: systemClock }));

describe('LandingScreen', () => {
  // Only the exact name "en" gives the English words; "en_US" does not match and falls to the
  // Amharic label.
  test.each([
    ['en', 'sign in'],
    ['am', 'ይግቡ'],
    ['en_US', 'ይግቡ'],
  ])('with the lookup locale "%s" the label reads "%s"', async (locale, label) => {
    // The label is read from the lookup during rendering, so the locale has to be set before the
    // page opens.
    setDefaultLocaleName(locale);
    await openLanding();
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  test('refreshes the position when shown and again after a language change', async () => {
    const { app, location } = await openLanding();
    await waitFor(() => expect(location.refreshes).toBe(1));
    // A new texts object is enough, even with the same wording: the flow context changes with it
    // and the page's effect runs again.
    app.update({ texts: new LocalizedTexts() });
    await waitFor(() => expect(location.refreshes).toBe(2));
  });

  test('a refused position is said at once', async () => {
    // The error's own message goes to the log; the dialog shows the title and message from the
    // texts.
    await openLanding(
      new ScriptedLocation(new Error('YelmikOn is unable to detect location: denied')),
    );
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(texts.SettingsLocationServiceErrorTitle)).toBeInTheDocument();
    expect(
      within(dialog).getByText(texts.SettingsLocationServicePermissionMessage),
    ).toBeInTheDocument();
  });

  test('the sign-in button replaces the page; the terms line opens the terms', async () => {
    const { app, phone } = await openLanding();
    await userEvent.click(screen.getByText(texts.LandingScreenPolicyURLText));
    await waitFor(() => expect(phone.log.launched).toEqual([DEFAULT_SETTINGS.termsOfUseUrl]));
    // No locale was set in this test, so the lookup's name is not "en" and the button carries the
    // Amharic label.
    await userEvent.click(screen.getByRole('button', { name: 'ይግቡ' }));
    await waitFor(() => expect(app.navigator.current().name).toBe(Routes.signIn));
    expect(app.navigator.canPop()).toBe(false);
  });
});
