/*
 * Checks where the device's push token ends up: in the preferences, in the cloud document of a
 * user, or nowhere. A test sets up its device with stored entries, a signed-in user and a token,
 * runs the shared registrar, and then looks at the preferences, the seeded store and the log. The
 * cloud write needs the stored auth data and the auth service to name the same user, so the cases
 * vary these two separately.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DataWorld } from '../../data/test-support';
import { seedDataWorld } from '../../data/test-support';
import { ScriptedPhoneAuth } from '../../platform/local/auth';
import { FixedMessaging } from '../../platform/local/messaging';
import { MemoryPreferences } from '../../platform/local/preferences';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import { AUTH_DATA_KEY, MESSAGING_TOKEN_KEY } from '../session/session-state';
import { MessagingTokenRegistrar } from './messaging-token-registrar';

const TOKEN = 'dGhpcy1pcy1hLWRldmljZS10b2tlbi0xMjM0NTY3ODkw';

let world: DataWorld;
let preferences: MemoryPreferences;
let messaging: FixedMessaging;
let log: ReturnType<typeof captureLog>;

/**
 * A null uid means that nobody is signed in, and a null token that the platform has none. Leaving
 * the token out gives TOKEN, whereas an explicit null stays null. Call this before registering,
 * because the registrar fetches its ports during the call.
 */
function device(entries: Record<string, string>, uid: string | null, token: string | null = TOKEN) {
  preferences = new MemoryPreferences(entries);
  messaging = new FixedMessaging(token, false);
  const auth = new ScriptedPhoneAuth({}, uid === null ? null : { uid, phoneNumber: null });
  configurePlatform({ preferences, messaging, auth });
}

async function cloudToken(userId: string): Promise<unknown> {
  return (await world.store.getDoc(`messagingTokens/${userId}`)).data()?.token;
}

beforeEach(async () => {
  world = await seedDataWorld();
  // The registrar is held in a static field and returns early once registered is true; without
  // this reset, a test would inherit that state from the one before and do nothing.
  MessagingTokenRegistrar.resetForTests();
  log = captureLog();
});
afterEach(() => log.stop());

describe('registerMessagingToken', () => {
  test('nobody signed in: the token is kept on the device only; the log masks it', async () => {
    device({}, null);
    const registrar = MessagingTokenRegistrar.instance;
    await registrar.registerMessagingToken();
    expect(preferences.entries.get(MESSAGING_TOKEN_KEY)).toBe(TOKEN);
    expect(await cloudToken(world.customer.id)).toBeUndefined();
    expect(registrar.registered).toBe(true);
    expect(messaging.permissionRequests).toBe(1);
    // The lines are joined so that the full token is looked for across the whole log, not just in
    // the line that announces it.
    expect(log.lines.join('\n')).not.toContain(TOKEN);
    expect(log.lines).toContain('messaging token ::::: dGhpcy…');
  });

  test('signed in at start: written for the stored user; a second call does nothing', async () => {
    const id = world.customer.id;
    device({ [AUTH_DATA_KEY]: JSON.stringify({ userId: id, phoneNumber: '+251911000002' }) }, id);
    await MessagingTokenRegistrar.instance.registerMessagingToken();
    expect(await cloudToken(id)).toBe(TOKEN);
    await MessagingTokenRegistrar.instance.registerMessagingToken();
    // The second call returns before it reaches the permission request, so the count stays at 1.
    expect(messaging.permissionRequests).toBe(1);
  });

  // The stored entry names the customer but the auth service reports "other", so the ids differ
  // and the cloud is left alone. The device copy exists all the same, since it is saved before the
  // users are compared.
  test('stored auth data of a user the auth service has not signed in: no cloud write', async () => {
    const id = world.customer.id;
    device(
      { [AUTH_DATA_KEY]: JSON.stringify({ userId: id, phoneNumber: '+251911000002' }) },
      'other',
    );
    await MessagingTokenRegistrar.instance.registerMessagingToken();
    expect(await cloudToken(id)).toBeUndefined();
    expect(preferences.entries.get(MESSAGING_TOKEN_KEY)).toBe(TOKEN);
  });

  test('damaged auth data is removed and names nobody: the token is kept for the next sign-in', async () => {
    const id = world.customer.id;
    // The JSON is cut off while the auth service does have this user signed in. That alone is not
    // enough for a cloud write: the user id has to come from the stored entry, which cannot be
    // read here.
    device({ [AUTH_DATA_KEY]: '{"userId":' }, id);
    const registrar = MessagingTokenRegistrar.instance;
    await registrar.registerMessagingToken();
    expect(preferences.entries.get(MESSAGING_TOKEN_KEY)).toBe(TOKEN);
    expect(preferences.entries.has(AUTH_DATA_KEY)).toBe(false);
    expect(await cloudToken(id)).toBeUndefined();
    expect(registrar.registered).toBe(true);
  });

  // A null token ends the registration before the preferences are written, so no entry appears
  // under the key.
  test('no token on this platform: nothing stored', async () => {
    device({}, null, null);
    await MessagingTokenRegistrar.instance.registerMessagingToken();
    expect(preferences.entries.has(MESSAGING_TOKEN_KEY)).toBe(false);
  });
});
