/*
 * Checks that NotificationStore reads its list from one preferences entry, copes with unusable
 * text and writes the list back after a deletion. A test puts the raw text in place through
 * device, loads the store and compares the list in memory, the stored entry and the last log line.
 * Memory and storage are checked separately because they can differ after a failed save.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { MemoryPreferences } from '../../platform/local/preferences';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import { LocalNotification } from '../../data/records/device-records';
import { NOTIFICATIONS_KEY, NotificationStore } from './notification-store';

let preferences: MemoryPreferences;
let log: ReturnType<typeof captureLog>;

function device(text?: string) {
  preferences = new MemoryPreferences(text === undefined ? {} : { [NOTIFICATIONS_KEY]: text });
  configurePlatform({ preferences });
}

/**
 * Returns an object rather than a number, so the caller sees increments that happen after this
 * function has returned.
 */
function counted(store: NotificationStore) {
  const counter = { notified: 0 };
  store.addListener(() => (counter.notified += 1));
  return counter;
}

beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.stop());

describe('loadNotifications', () => {
  test('the stored list in its order; a missing key gives none', async () => {
    device(JSON.stringify([{ title: 'Welcome', body: 'Hello' }, { title: 'Offer' }]));
    const store = new NotificationStore();
    await store.loadNotifications();
    expect(store.notifications).toEqual([
      new LocalNotification('Welcome', 'Hello'),
      new LocalNotification('Offer', undefined),
    ]);
    expect(log.lines.at(-1)).toBe('notifications casted to Notification objects ..... 2');
  });

  test('no entry: an empty list and one notification', async () => {
    device();
    const store = new NotificationStore();
    const counter = counted(store);
    await store.loadNotifications();
    expect([store.notifications, counter.notified]).toEqual([[], 1]);
  });

  // The cases fail at different depths: parsing, the outer shape, an element, and a field within
  // an element. One bad element costs the whole list.
  test.each([
    ['not JSON', '[{'],
    ['not a list', '{"title":"x"}'],
    ['an element that is not a map', '["x"]'],
    ['a title that is not a text', '[{"title":3}]'],
  ])('a stored text that is %s: empty list after the error line', async (_case, text) => {
    device(text);
    const store = new NotificationStore();
    // Puts an old entry in memory first; otherwise an empty list after the failed load would not
    // show that the load cleared it.
    store.notifications = [new LocalNotification('old', 'old')];
    await store.loadNotifications();
    expect(store.notifications).toEqual([]);
    expect(log.lines.at(-1)).toMatch(/^loadNotifications\(\) - error loading notifications /);
  });
});

describe('deleteNotification', () => {
  const twin = { title: 'Offer', body: '10% off' };

  // Of four stored entries two remain. Both twins go although the argument is a newly built
  // object, so title and body decide, not identity; the other "Offer" stays because its body
  // differs.
  test('removes the notification and its exact twins, and saves the rest', async () => {
    device(
      JSON.stringify([
        twin,
        { title: 'Welcome', body: 'Hello' },
        twin,
        { title: 'Offer', body: 'other' },
      ]),
    );
    const store = new NotificationStore();
    await store.loadNotifications();
    await store.deleteNotification(new LocalNotification('Offer', '10% off'));
    expect(JSON.parse(preferences.entries.get(NOTIFICATIONS_KEY) ?? '')).toEqual([
      { title: 'Welcome', body: 'Hello' },
      { title: 'Offer', body: 'other' },
    ]);
  });

  test('a failed save keeps the removal in memory only', async () => {
    device(JSON.stringify([twin]));
    const store = new NotificationStore();
    await store.loadNotifications();
    // Replaces set on this one instance after loading, so reading still works and just the save
    // fails. deleteNotification must log that error and still resolve, or the await below would
    // throw.
    preferences.set = async () => {
      throw new Error('disk full');
    };
    await store.deleteNotification(new LocalNotification(twin.title, twin.body));
    expect(store.notifications).toEqual([]);
    expect(log.lines.at(-1)).toBe(
      'deleteNotification() - error saving updated notifications disk full',
    );
    // The failed save left the stored entry as it was, so loading again brings the removed
    // notification back.
    await store.loadNotifications();
    expect(store.notifications).toHaveLength(1);
  });
});
