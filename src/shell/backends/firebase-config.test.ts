/*
 * Checks that the Firebase web configuration built from environment values demands the Web Push
 * key only when web push is on.
 */
import { describe, expect, it } from 'vitest';
import { firebaseConfigFromEnv } from './firebase-config';

const project = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: 'app',
};

describe('the Web Push key', () => {
  it('is required where web push is on, and named when missing', () => {
    // The pattern ends right after the key's name, so the six values in `project` must all count
    // as present.
    expect(() => firebaseConfigFromEnv(project, { webPush: true })).toThrow(
      /missing: VITE_FIREBASE_VAPID_KEY$/,
    );
    // Values are trimmed, so ' k ' comes back as 'k'.
    expect(
      firebaseConfigFromEnv({ ...project, VITE_FIREBASE_VAPID_KEY: ' k ' }, { webPush: true }),
    ).toMatchObject({ vapidKey: 'k' });
  });

  it('is not needed by the phone shell, whose push goes through the native SDK', () => {
    expect(firebaseConfigFromEnv(project, { webPush: false }).vapidKey).toBeUndefined();
  });
});
