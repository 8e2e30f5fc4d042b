/*
 * Tests how a session is restored from the device, signed in, looked up and signed out, with the
 * cloud played by a seeded store. Before each test a new world is seeded and log capture starts;
 * the test then calls `device()` to set up preferences and the auth user before it uses a
 * `SessionState`. The outcome is read from the holder's fields, the preference entries, the
 * captured log and the notifications. Two sources are played against each other throughout: what
 * the device kept and whom the auth service reports as signed in.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CloudDataService } from '../../data/cloud-data-service';
import type { DataWorld } from '../../data/test-support';
import { SEED_TIME, failingStore, seedDataWorld } from '../../data/test-support';
import { ScriptedPhoneAuth } from '../../platform/local/auth';
import { MemoryPreferences } from '../../platform/local/preferences';
import { captureLog } from '../../platform/logger';
import { configurePlatform } from '../../platform/platform';
import { StoreError } from '../../platform/store';
import { AUTH_DATA_KEY, MESSAGING_TOKEN_KEY, SessionState, USER_DATA_KEY } from './session-state';

/**
 * These four are shared by the helpers and reassigned for each test, so helpers that read `world`
 * may run only after `beforeEach` has seeded it.
 */
let world: DataWorld;
let preferences: MemoryPreferences;
let auth: ScriptedPhoneAuth;
let log: ReturnType<typeof captureLog>;

/** Configures the device with these preference entries and this auth user (none by default). */
function device(entries: Record<string, string>, uid: string | null = null) {
  // Every call starts from new preferences, so a second `device()` inside one test drops what the
  // first one held.
  preferences = new MemoryPreferences(entries);
  // The auth user has the customer's number whatever `uid` is given, so a case with another uid
  // differs from the normal one in the uid alone.
  auth = new ScriptedPhoneAuth({}, uid === null ? null : { uid, phoneNumber: '+251911000002' });
  configurePlatform({ preferences, auth });
}

/**
 * The default number equals the one `device()` gives the auth user. A test passes another number
 * to see which of the two sources the session believes.
 */
function authData(userId: string, phoneNumber = '+251911000002') {
  return JSON.stringify({ userId, phoneNumber });
}

/** The customer's record as the device keeps it, with the operator's badges set. */
function userData() {
  const json = world.customer.user.toJson();
  // The badges are set to true here so that finding them false after a load proves they were
  // cleared, not merely absent. No owner id is added, so this copy can be matched to the signed-in
  // user by its phone number only.
  return JSON.stringify({ ...json, coc: true, qualityProvider: true, trainingPartners: ['tp1'] });
}

/** Counts the cloud reads of users documents from here on. */
function countLookups(): () => number {
  // The count starts at zero with this call, so it belongs after the setup and before the step
  // under test.
  let reads = 0;
  configurePlatform({
    store: failingStore(world.store, (call) => {
      // Returning undefined lets the call go through to the seeded store; only single-document
      // reads under `users/` are counted, so token or suspension reads do not disturb the number.
      if (call.method === 'getDoc' && call.path.startsWith('users/')) reads += 1;
      return undefined;
    }),
  });
  // A function is returned, not the number, because the reads happen later and the test needs the
  // count at the time it asks.
  return () => reads;
}

/** A holder with a listener that records, at each notification, what the holder held. */
function watchedSession() {
  const session = new SessionState();
  const seen: { userId: string | undefined; hasRecord: boolean }[] = [];
  // Each notification stores plain values taken at that moment. Keeping the session itself would
  // show its final state in every entry and hide the order in which the fields were set.
  session.addListener(() =>
    seen.push({ userId: session.userId, hasRecord: session.userRecord !== undefined }),
  );
  return { session, seen };
}

beforeEach(async () => {
  // A new world for each test keeps written documents, such as a suspension or a messaging token,
  // out of the next one.
  world = await seedDataWorld();
  log = captureLog();
});
afterEach(() => log.stop());

describe('tryAutoLogin', () => {
  test('both entries of the signed-in user: the record arrives before the user id', async () => {
    const id = world.customer.id;
    device({ [AUTH_DATA_KEY]: authData(id), [USER_DATA_KEY]: userData() }, id);
    const { session, seen } = watchedSession();

    await session.tryAutoLogin();

    // The order matters to a listener that reacts to the user id: when the id appears, the record
    // must already be there. Setting the id first would give `hasRecord: false` beside it.
    expect(seen).toEqual([
      { userId: undefined, hasRecord: true },
      { userId: id, hasRecord: true },
    ]);
    expect(session.phoneNumber).toBe('+251911000002');
    expect(session.userRecord?.firstName).toBe('Sara');
    // The position was rebuilt from JSON and is a different object, so it is compared by value;
    // the creation time below is compared in milliseconds for the same reason.
    expect(session.userRecord?.geoLoc?.equals(world.customer.user.geoLoc)).toBe(true);
    expect(session.userRecord?.createdAt?.getTime()).toBe(SEED_TIME.getTime());
    // The device copy is not trusted with the operator's badges.
    expect(session.userRecord).toMatchObject({
      coc: false,
      qualityProvider: false,
      premiumProvider: false,
      trainingPartners: [],
    });
    expect(log.lines.at(-1)).toMatch(/^tryAutoLogin - user Data : UserRecord\(Sara Tadesse/);
  });

  test('auth data only: signed in without a record', async () => {
    const id = world.customer.id;
    device({ [AUTH_DATA_KEY]: authData(id) }, id);
    const { session, seen } = watchedSession();
    await session.tryAutoLogin();
    expect(seen).toEqual([{ userId: id, hasRecord: false }]);
    expect(session.userRecord).toBeUndefined();
  });

  // The auth service knows this user, so the kept record is accepted, but without the auth data
  // entry no user id is set. A loaded record therefore does not mean a signed-in session.
  test('user data only: the record is loaded and the session stays signed out', async () => {
    device({ [USER_DATA_KEY]: userData() }, world.customer.id);
    const { session, seen } = watchedSession();
    await session.tryAutoLogin();
    expect(seen).toEqual([{ userId: undefined, hasRecord: true }]);
  });

  test('nothing stored: no notification, the log says a login is required', async () => {
    device({});
    const { session, seen } = watchedSession();
    await session.tryAutoLogin();
    expect(seen).toEqual([]);
    // The whole log is compared, so an extra line, or the two in the other order, fails as well.
    expect(log.lines).toEqual([
      'loadLocalAuthData() - no authdata found - login required',
      'tryAutoLogin - user Data : null',
    ]);
  });

  // Returns a function because the case table is built while the file loads, when `world` is still
  // unset. The text is made inside the test, after seeding.
  const withChange = (change: Record<string, unknown>) => () =>
    JSON.stringify({ ...JSON.parse(userData()), ...change });
  // The cases fail at different depths: the text does not parse, it parses to the wrong shape, or
  // a single field is bad. The pattern in the third column must match the reason given in the log
  // line about the removal.
  test.each([
    ['not JSON', () => '{"firstName":', /JSON/],
    ['not an object', () => '[1, 2]', /expected a map/],
    ['a member of the wrong kind', withChange({ age: 'old' }), /age: expected a whole number/],
    ['no position', withChange({ geoLoc: null }), /geoLoc: expected a map/],
    ['no creation time', withChange({ createdAt: null }), /createdAt: expected an ISO-8601/],
  ])(
    'unreadable user data (%s): removed, the record looked up, signed in',
    async (_case, make, error) => {
      const text = make();
      const id = world.customer.id;
      device({ [AUTH_DATA_KEY]: authData(id), [USER_DATA_KEY]: text }, id);
      const { session, seen } = watchedSession();
      const lookups = countLookups();

      await session.tryAutoLogin();

      expect(session.userId).toBe(id);
      // The cloud's record, kept anew, before the user id: the frame finds it.
      expect(lookups()).toBe(1);
      // The first notification already has the record, so the cloud lookup finishes before the
      // user id is published, just as with a readable copy.
      expect(seen[0]).toEqual({ userId: undefined, hasRecord: true });
      expect(session.userRecord?.firstName).toBe('Sara');
      // The bad text has been replaced by a readable copy that names its owner, so the next start
      // need not look the record up again.
      expect(JSON.parse(preferences.entries.get(USER_DATA_KEY) ?? '{}').userId).toBe(id);
      const removed = log.lines.find((line) => line.includes('unreadable yelmikUserData removed'));
      expect(removed).toMatch(error);
    },
  );

  test('unreadable user data with nobody signed in: removed, the start goes on as without it', async () => {
    device({ [USER_DATA_KEY]: '{"firstName":' });
    const lookups = countLookups();
    const session = new SessionState();
    await session.tryAutoLogin();
    expect(session.userRecord).toBeUndefined();
    expect(preferences.entries.has(USER_DATA_KEY)).toBe(false);
    // Without a signed-in user there is no id to look up, so the unreadable copy is dropped and no
    // cloud read follows.
    expect(lookups()).toBe(0);
    expect(log.lines).toContain('loadLocalAuthData() - no authdata found - login required');
    // The frame's reload of the user data finds nothing either, and does not fail.
    device({ [USER_DATA_KEY]: '[1, 2]' }, world.customer.id);
    await expect(new SessionState().loadLocalYelmikUserData()).resolves.toBeUndefined();
    expect(preferences.entries.has(USER_DATA_KEY)).toBe(false);
  });

  // Both rows start from complete, readable entries. What makes them stale is only that the auth
  // service's uid, null or different, does not match the stored one.
  test.each([
    ['nobody is signed in at the auth service', null],
    ['another user is signed in', 'someone-else'],
  ])('stored auth data when %s: signed out and the stale cache removed', async (_case, uid) => {
    device({ [AUTH_DATA_KEY]: authData(world.customer.id), [USER_DATA_KEY]: userData() }, uid);
    const { session } = watchedSession();

    await session.tryAutoLogin();

    expect(session.userId).toBeUndefined();
    expect(session.phoneNumber).toBeUndefined();
    expect(session.userRecord).toBeUndefined();
    expect(preferences.entries.has(AUTH_DATA_KEY)).toBe(false);
    expect(preferences.entries.has(USER_DATA_KEY)).toBe(false);
  });

  test('waits for the auth service to restore its user before comparing', async () => {
    const id = world.customer.id;
    // No uid is given, so the auth user is null until `restore` has run. Comparing too early would
    // look like the signed-out case above and wipe a valid session.
    device({ [AUTH_DATA_KEY]: authData(id) });
    let restored = false;
    auth.restore = async () => {
      await Promise.resolve();
      restored = true;
    };
    auth.currentUser = () => (restored ? { uid: id, phoneNumber: '+251911000002' } : null);
    // Goes through the replaced `currentUser`, so both ways of asking for the user change at the
    // same moment.
    auth.currentUid = () => auth.currentUser()?.uid ?? null;
    const session = new SessionState();
    await session.tryAutoLogin();
    expect(session.userId).toBe(id);
  });
});

describe('whose kept user data', () => {
  /** A person's record as the device keeps it, with its owner when given. */
  function keptRecord(person: 'customer' | 'provider', owner?: string) {
    // The owner is a separate `userId` member beside the record's own fields; leaving it out gives
    // the ownerless copy that has to be judged by its phone number.
    const json = world[person].user.toJson();
    return JSON.stringify(owner === undefined ? json : { ...json, userId: owner });
  }

  // The customer is signed in at the auth service and in "yelmikAuthData" in every case.
  test.each([
    ['the customer’s', true, () => keptRecord('customer', world.customer.id)],
    ['the provider’s', false, () => keptRecord('provider', world.provider.id)],
    ['an ownerless copy with the customer’s number', true, () => keptRecord('customer')],
    ['an ownerless copy with another number', false, () => keptRecord('provider')],
  ])('%s: taken %s, else replaced by the cloud’s record', async (_case, taken, make) => {
    const id = world.customer.id;
    const text = make();
    device({ [AUTH_DATA_KEY]: authData(id), [USER_DATA_KEY]: text }, id);
    const { session, seen } = watchedSession();
    const lookups = countLookups();

    await session.tryAutoLogin();

    expect(session.userId).toBe(id);
    expect(session.userRecord?.firstName).toBe('Sara');
    expect(session.userRecord?.phoneNumber).toBe('+251911000002');
    // The record is there before the user id, so the frame finds it.
    expect(seen[0]).toEqual({ userId: undefined, hasRecord: true });
    // The lookup count tells the two outcomes apart, since the customer's record ends up in the
    // session either way: 0 reads when the kept copy was taken, 1 when the cloud replaced it.
    expect(lookups()).toBe(taken ? 0 : 1);
    const kept = JSON.parse(preferences.entries.get(USER_DATA_KEY) ?? '{}');
    expect(kept.firstName).toBe('Sara');
    // Checked only for a replaced copy, because an accepted ownerless one may still lack the id.
    if (!taken) expect(kept.userId).toBe(id);
  });

  test('nobody signed in at the auth service: the copy is removed, nothing is looked up', async () => {
    device({ [USER_DATA_KEY]: keptRecord('customer', world.customer.id) });
    const lookups = countLookups();
    const session = new SessionState();
    await session.tryAutoLogin();
    expect(session.userRecord).toBeUndefined();
    expect(preferences.entries.has(USER_DATA_KEY)).toBe(false);
    expect(lookups()).toBe(0);
  });

  // Unlike the automatic login, this reload is expected to leave the record empty after removing a
  // foreign copy; it does not fetch a replacement.
  test('the frame’s reload takes no one else’s copy either', async () => {
    const id = world.customer.id;
    device({ [USER_DATA_KEY]: keptRecord('provider', world.provider.id) }, id);
    const session = new SessionState();
    await session.loadLocalYelmikUserData();
    expect(session.userRecord).toBeUndefined();
    expect(preferences.entries.has(USER_DATA_KEY)).toBe(false);
  });

  // Both ways of saving, after a lookup and directly, must write the owner's id, since a later
  // start uses it to decide whether the copy may be taken.
  test('a record saved for the signed-in user is kept as theirs', async () => {
    const id = world.customer.id;
    device({}, id);
    const session = new SessionState();
    await session.userLookup(id);
    expect(JSON.parse(preferences.entries.get(USER_DATA_KEY) ?? '{}').userId).toBe(id);
    await session.saveYelmikUserData(world.customer.user);
    expect(JSON.parse(preferences.entries.get(USER_DATA_KEY) ?? '{}').userId).toBe(id);
  });

  test('the phone number is the auth service’s, not the one kept beside the uid', async () => {
    const id = world.customer.id;
    // The two numbers differ on purpose: the stored one is made up, the auth service has the
    // customer's, and the uid matches, so the login itself succeeds.
    device({ [AUTH_DATA_KEY]: authData(id, '+251900000000') }, id);
    const session = new SessionState();
    await session.tryAutoLogin();
    expect(session.phoneNumber).toBe('+251911000002');
  });
});

// The uid is signed in at the auth service in both cases, yet the session stays signed out: the
// auth service alone does not restore it without a readable entry.
describe('unreadable auth data', () => {
  test.each([
    ['not JSON', '{"userId":'],
    ['no user id', JSON.stringify({ phoneNumber: '+251911000002' })],
  ])('%s: removed, the session signs in again from scratch', async (_case, text) => {
    const id = world.customer.id;
    device({ [AUTH_DATA_KEY]: text, [MESSAGING_TOKEN_KEY]: 'token-abc' }, id);
    const session = new SessionState();

    await session.tryAutoLogin();

    expect(session.userId).toBeUndefined();
    expect(preferences.entries.has(AUTH_DATA_KEY)).toBe(false);
    expect(log.lines).toContain('loadLocalAuthData() - no authdata found - login required');
    // The next start finds nothing to stumble over, and a sign-in works as on a new device.
    await new SessionState().tryAutoLogin();
    await session.phoneLogin(id, '+251911000002');
    // The token was stored before the bad entry was removed, so finding it in the cloud shows that
    // the removal left the messaging token alone.
    expect((await world.store.getDoc(`messagingTokens/${id}`)).data()?.token).toBe('token-abc');
  });
});

describe('phoneLogin', () => {
  test('stores the auth data, signs in and hands the stored token to the cloud', async () => {
    const id = world.customer.id;
    device({ [MESSAGING_TOKEN_KEY]: 'token-abc' }, id);
    const session = new SessionState();

    await session.phoneLogin(id, '+251911000002');

    expect(JSON.parse(preferences.entries.get(AUTH_DATA_KEY) ?? '')).toEqual({
      userId: id,
      phoneNumber: '+251911000002',
    });
    expect(session.userId).toBe(id);
    expect((await world.store.getDoc(`messagingTokens/${id}`)).data()?.token).toBe('token-abc');
  });

  test('without a stored token nothing is written to messagingTokens', async () => {
    const id = world.customer.id;
    device({}, id);
    await new SessionState().phoneLogin(id, '+251911000002');
    expect((await world.store.getDoc(`messagingTokens/${id}`)).exists).toBe(false);
  });

  test('refuses an id that is not the auth service signed-in user', async () => {
    device({}, 'the-real-uid');
    const session = new SessionState();
    await expect(session.phoneLogin(world.customer.id, '+251911000002')).rejects.toThrow(
      'not the signed-in user',
    );
    // The refusal must come before anything is stored; an entry left behind would be read at the
    // next start.
    expect(session.userId).toBeUndefined();
    expect(preferences.entries.has(AUTH_DATA_KEY)).toBe(false);
  });
});

describe('userLookup', () => {
  test('an existing users document becomes the record and is saved on the device', async () => {
    device({});
    const session = new SessionState();
    await session.userLookup(world.provider.id);
    // A record read from the cloud keeps its badges, whereas one loaded from the device copy has
    // them cleared.
    expect(session.userRecord?.premiumProvider).toBe(true);
    const saved = JSON.parse(preferences.entries.get(USER_DATA_KEY) ?? '{}');
    expect(saved.firstName).toBe('Abebe');
  });

  test('a new user (no document) keeps what the holder had and stores nothing', async () => {
    device({});
    const session = new SessionState();
    await session.userLookup('newcomer');
    expect(session.userRecord).toBeUndefined();
    expect(preferences.entries.has(USER_DATA_KEY)).toBe(false);
  });

  test('a store error is logged with its code and raised as its message', async () => {
    device({});
    // Every store call now fails with this error. It is set up after `device()`, which configures
    // only the preferences and the auth service.
    configurePlatform({
      store: failingStore(world.store, () => new StoreError('unavailable', 'offline')),
    });
    const session = new SessionState();
    // The anchors require the bare message, so the error code may appear in the log but not in
    // what the caller gets.
    await expect(session.userLookup(world.customer.id)).rejects.toThrow(/^offline$/);
    expect(log.lines).toContain('userLookup() - exception error code : unavailable');
  });
});

describe('signOut, suspension and own listing', () => {
  test('signOut clears the device, the fields and the auth service; suspended stays', async () => {
    const id = world.customer.id;
    device({ [AUTH_DATA_KEY]: authData(id), [USER_DATA_KEY]: userData() }, id);
    const session = new SessionState();
    await session.tryAutoLogin();
    session.suspended = true;

    await session.signOut();

    // An empty map covers every entry, not only the two that were put in.
    expect(preferences.entries.size).toBe(0);
    expect(auth.currentUid()).toBeNull();
    expect([session.userId, session.phoneNumber, session.userRecord]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(session.suspended).toBe(true);
    // A further automatic login finds neither stored data nor an auth user, so signing out also
    // holds for the next start.
    await session.tryAutoLogin();
    expect(session.userId).toBeUndefined();
  });

  test('checkSuspension follows the suspendedUsers document', async () => {
    device({});
    const session = new SessionState();
    // The id is set directly, which skips the login and its check against the auth service; the
    // suspension check needs nothing else.
    session.userId = world.customer.id;
    await session.checkSuspension();
    expect(session.suspended).toBe(false);
    await world.store.setDoc(`suspendedUsers/${world.customer.id}`, { reason: 'reports' });
    await session.checkSuspension();
    expect(session.suspended).toBe(true);
  });

  test('loadOwnListing: a provider gets the listing, a customer keeps none without notice', async () => {
    device({});
    const { session, seen } = watchedSession();
    session.userId = world.customer.id;
    await session.loadOwnListing();
    expect(session.ownListing).toBeUndefined();
    // The customer has no listing document, so nothing changes and listeners are not called.
    expect(seen).toEqual([]);
    session.userId = world.provider.id;
    await session.loadOwnListing();
    expect(session.ownListing?.services).toEqual(['Plumber', 'Electrician']);
  });

  test('a disabled ad leaves no kept listing behind, also after the next reload', async () => {
    device({});
    const { session, seen } = watchedSession();
    session.userId = world.provider.id;
    await session.loadOwnListing();
    // Empties the array in place, because the listener keeps pushing to this same one; from here
    // only the notifications caused by `disableAd` are counted.
    seen.length = 0;
    await CloudDataService.disableAd(session);
    expect(session.ownListing).toBeUndefined();
    expect(seen).toHaveLength(1);
    // With no listing document a reload keeps what the holder has: nothing now.
    await session.loadOwnListing();
    expect(session.ownListing).toBeUndefined();
  });
});
