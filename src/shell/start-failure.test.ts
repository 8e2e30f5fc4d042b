/*
 * Checks on a real DOM container that the failure notice replaces what was there and shows the
 * error's own message.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { showStartFailure } from './start-failure';

describe('showStartFailure', () => {
  it('puts the reason in place of whatever the page held', () => {
    document.body.innerHTML = '<div id="root"><span>left over</span></div>';
    showStartFailure(
      document.getElementById('root')!,
      new Error(
        "VITE_BACKEND=firebase needs the project's web configuration; missing: VITE_FIREBASE_APP_ID",
      ),
    );
    // The closing $ also fails the test if any text follows the reason.
    expect(screen.getByRole('alert')).toHaveTextContent(/missing: VITE_FIREBASE_APP_ID$/);
    expect(screen.queryByText('left over')).toBeNull();
  });
});
