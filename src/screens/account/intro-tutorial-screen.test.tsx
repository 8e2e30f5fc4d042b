/*
 * Renders the intro with a recording phone and checks its pictures, its ways out to the landing
 * page and its support call. Most tests go through openIntro, which loads one language's texts,
 * sets up the platform and then renders; they act on the screen and read the result from the
 * document, the navigator or the phone's log. Two tests call the exported helpers directly,
 * without a render. The lookup's locale and the platform are shared between tests, so hooks reset
 * the first and set the clock again.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { LocationState } from '../../app/location/location-state';
import { loadLocalizedTexts } from '../../l10n/localized-texts';
import { resetMessageLookup } from '../../l10n/message-lookup';
import { RecordEnv } from '../../platform/local/env';
import { RecordingPhone } from '../../platform/local/phone';
import { systemClock } from '../../platform/clock';
import { configurePlatform } from '../../platform/platform';
import { DEFAULT_SETTINGS } from '../../platform/settings';
import { renderWithApp } from '../../test-support/render';
import { AppLocaleProvider } from '../../widgets/language-picker';
import {
  IntroTutorialScreen,
  callSupportFromIntro,
  tutorialPictureUrl,
} from './intro-tutorial-screen';

/**
 * Leaving the intro shows the landing page, which refreshes the position on its first showing;
 * this override resolves at once, so no error dialog comes up.
 */
class StillLocation extends LocationState {
  override async updateGeoLocation(): Promise<void> {}
}

async function openIntro(language: 'en' | 'am' = 'en') {
  const texts = await loadLocalizedTexts({ languageCode: language });
  const phone = new RecordingPhone();
  configurePlatform({ phone, env: await RecordEnv.loaded() });
  const app = renderWithApp(
    <AppLocaleProvider setAppLocale={() => undefined}>
      <IntroTutorialScreen />
    </AppLocaleProvider>,
    { holders: [new StillLocation()], texts },
  );
  return { app, phone, texts };
}

/**
 * File names of the tutorial pictures in document order: a source ending in "/yelmikon123_en.png"
 * gives "yelmikon123_en.png", and images with neither word in their address are dropped.
 */
const pictureNames = () =>
  [...document.querySelectorAll('img')]
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.includes('tutorial') || src.includes('yelmikon123'))
    .map((src) => src.split('/').at(-1));

// The pictures take their language from the lookup's current locale, so one left set would carry
// over into the next test.
afterEach(() => resetMessageLookup());

// The position holder reads the clock when it is made.
beforeEach(() => configurePlatform({ clock: systemClock }));

describe('IntroTutorialScreen', () => {
  test.each([
    [
      'am',
      ['yelmikon123_am.png', 'service_provider_tutorial_am.png', 'regular_user_tutorial_am.png'],
    ],
    [
      'en',
      ['yelmikon123_en.png', 'service_provider_tutorial_en.png', 'regular_user_tutorial_en.png'],
    ],
  ] as const)('in "%s" the three pictures are that language\'s', async (language, names) => {
    await openIntro(language);
    // The pages out of sight come once the first one has been painted.
    await waitFor(() => expect(pictureNames()).toEqual(names));
  });

  // The locale is passed in, so no texts need loading: "en_US" is cut at the underscore and "en"
  // goes into the file name.
  test('a locale with a region names the pictures by its language', () => {
    expect(tutorialPictureUrl('yelmikon123', 'en_US')).toMatch(/\/yelmikon123_en\.png$/);
  });

  test('Skip on the first page replaces the intro with the landing page', async () => {
    const { app, texts } = await openIntro();
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikIntroSkipButtonTitleText }),
    );
    // The landing page is a lazy screen whose module is imported on first use, hence the waiting
    // query.
    expect(await screen.findByText(texts.LandingScreenPolicyURLText)).toBeInTheDocument();
    expect(app.navigator.canPop()).toBe(false);
  });

  test('Next twice reaches the last page, whose Done leads to landing', async () => {
    const { texts } = await openIntro();
    // Done is missing until the last of the three pages, and Skip is gone once that page is
    // reached, so each label also tells where the reader is.
    expect(screen.queryByRole('button', { name: texts.YelmikIntroDoneButtonTitleText })).toBeNull();
    await userEvent.click(screen.getByTestId('ArrowForwardIcon'));
    await userEvent.click(screen.getByTestId('ArrowForwardIcon'));
    expect(screen.queryByRole('button', { name: texts.YelmikIntroSkipButtonTitleText })).toBeNull();
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikIntroDoneButtonTitleText }),
    );
    expect(await screen.findByText(texts.LandingScreenPolicyURLText)).toBeInTheDocument();
  });

  test('Support calls the customer-service number the app ships with', async () => {
    const { phone, texts } = await openIntro();
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikIntroCustomerSupportText }),
    );
    // The dialling code is imported on the tap, so the call can reach the log after the click has
    // resolved.
    await waitFor(() => expect(phone.log.calls).toEqual([DEFAULT_SETTINGS.customerServiceNumber]));
  });

  test('a support call that is not placed is an error, and nothing is shown', async () => {
    configurePlatform({
      phone: new RecordingPhone({ placeCalls: false }),
      env: await RecordEnv.loaded(),
    });
    // Called without the screen, since the rejection is what counts here: a result other than true
    // makes it throw.
    await expect(callSupportFromIntro()).rejects.toThrow(
      'failed to make phone call - intro screen',
    );
  });
});
