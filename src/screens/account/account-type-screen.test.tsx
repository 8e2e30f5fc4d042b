/*
 * Checks that choosing an account type swaps the choice screen for the matching sign-up form. Each
 * case renders the screen with fresh state holders, clicks one button, then looks at the buttons,
 * the form and the navigation stack.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { LocationState } from '../../app/location/location-state';
import { SessionState } from '../../app/session/session-state';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { RecordEnv } from '../../platform/local/env';
import { systemClock } from '../../platform/clock';
import { configurePlatform } from '../../platform/platform';
import { renderWithApp } from '../../test-support/render';
import { AccountTypeScreen } from './account-type-screen';

/**
 * Needed at module level, because the `test.each` table reads its labels while tests are being
 * collected, before `beforeEach` runs.
 */
const texts = new LocalizedTexts();

async function openChoice() {
  configurePlatform({ env: await RecordEnv.loaded() });
  return renderWithApp(<AccountTypeScreen />, {
    holders: [new SessionState(), new LocationState()],
  });
}

// The position holder reads the clock when it is made.
beforeEach(() => configurePlatform({ clock: systemClock }));

describe('AccountTypeScreen', () => {
  // Each row gives the case title, the button to click and whether the form should ask for an ID
  // picture.
  test.each([
    ['Employer', texts.YelmikEmployerAccountTypeText, false],
    ['Gig Worker', texts.YelmikGigWorkerAccountTypeText, true],
  ])(
    '%s: both buttons give way, and the sign-up form replaces the choice',
    async (_, label, provider) => {
      const app = await openChoice();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(
        screen.queryByRole('button', { name: texts.YelmikEmployerAccountTypeText }),
      ).toBeNull();
      expect(
        screen.queryByRole('button', { name: texts.YelmikGigWorkerAccountTypeText }),
      ).toBeNull();
      // The form is loaded lazily, so this waits for it; the immediate checks after it rely on
      // that.
      expect(await screen.findByText(texts.SignUpJoinYelmikMessageText)).toBeInTheDocument();
      // Only a gig worker is asked for a picture ID.
      expect(screen.queryByText(texts.SignUpFormIDDocTitleText) !== null).toBe(provider);
      // The choice is gone from the stack: back cannot return to it.
      expect(app.navigator.canPop()).toBe(false);
      await waitFor(() => expect(screen.queryByText(texts.YelmikSelectAccountTypeText)).toBeNull());
    },
  );
});
