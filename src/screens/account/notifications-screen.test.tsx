/*
 * Runs the notifications page against a real NotificationStore over in-memory preferences, so that
 * loading, deleting and refreshing go through the stored JSON. openNotifications fills the
 * preferences, renders the page and returns once its first load is over; the tests then compare
 * what is on screen with what is stored.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { NOTIFICATIONS_KEY, NotificationStore } from '../../app/notifications/notification-store';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { MemoryPreferences } from '../../platform/local/preferences';
import { configurePlatform } from '../../platform/platform';
import { renderWithApp } from '../../test-support/render';
import { NotificationsScreen } from './notifications-screen';

const texts = new LocalizedTexts();

async function openNotifications(stored: { title: string; body: string }[] | null) {
  const preferences = new MemoryPreferences();
  // Written before the render, because the page reads the list as it opens; null leaves the key
  // unset, which differs from storing an empty list.
  if (stored) await preferences.set(NOTIFICATIONS_KEY, JSON.stringify(stored));
  configurePlatform({ preferences });
  const store = new NotificationStore();
  const app = renderWithApp(<NotificationsScreen />, { holders: [store] });
  // While loading, the page shows only a progress ring without the bar, so the heading appearing
  // means the load has finished.
  await screen.findByRole('heading', { name: texts.YelmikNotificationScreenTitleText });
  return { preferences, store, app };
}

/**
 * Each button's label is the delete text followed by the notification's title, so the pattern
 * matches only the start. The query gives an empty array when no button is left.
 */
const removeButtons = () =>
  screen.queryAllByRole('button', {
    name: new RegExp(`^${texts.YelmikAccountSettingsDeleteText}`),
  });

describe('the notifications page', () => {
  test('an empty store shows "No new notification" under the bar with its Refresh action', async () => {
    await openNotifications(null);
    expect(screen.getByText(texts.YelmikNoNotificationDetailText)).toBeInTheDocument();
    expect(
      screen.getByRole('button', { name: texts.YelmikNotificationRefreshToolTipText }),
    ).toBeInTheDocument();
  });

  test('twins go together; deleting the last one shows the empty page and saves the list', async () => {
    const { preferences } = await openNotifications([
      { title: 'Welcome', body: 'Hello' },
      { title: 'Offer', body: '50 ETB' },
      { title: 'Welcome', body: 'Hello' },
    ]);
    expect(removeButtons()).toHaveLength(3);
    // The third row is the second "Welcome"; deleting it takes its twin in the first row as well,
    // so three buttons become one.
    await userEvent.click(removeButtons()[2]!);
    await waitFor(() => expect(removeButtons()).toHaveLength(1));
    expect(screen.getByText('Offer')).toBeInTheDocument();
    await userEvent.click(removeButtons()[0]!);
    await screen.findByText(texts.YelmikNoNotificationDetailText);
    // The click does not wait for the save, so the stored value is polled. The emptied list is
    // kept as "[]" and the key stays.
    await waitFor(async () => expect(await preferences.get(NOTIFICATIONS_KEY)).toBe('[]'));
  });

  test('Refresh reads the stored list again', async () => {
    const { preferences } = await openNotifications([{ title: 'Welcome', body: 'Hello' }]);
    expect(screen.getByText('Hello')).toBeInTheDocument();
    // This write goes past the store, so the page keeps showing "Hello" until Refresh makes the
    // store read again.
    await preferences.set(
      NOTIFICATIONS_KEY,
      JSON.stringify([{ title: 'New', body: 'A gig near you' }]),
    );
    await userEvent.click(
      screen.getByRole('button', { name: texts.YelmikNotificationRefreshToolTipText }),
    );
    await screen.findByText('A gig near you');
    expect(screen.queryByText('Hello')).not.toBeInTheDocument();
  });

  test('the new store of a language change is loaded for the open page', async () => {
    const { app } = await openNotifications([{ title: 'Welcome', body: 'Hello' }]);
    const fresh = new NotificationStore();
    act(() => app.update({ holders: [fresh], texts: new LocalizedTexts() }));
    expect(await screen.findByText('Hello')).toBeInTheDocument();
    // The text alone could be left from the old store's list; the count shows that the new store
    // was loaded.
    expect(fresh.notifications).toHaveLength(1);
  });
});
