import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { FakeLocation } from '../../platform/local/location';
import { backendKind } from './backend';
import { DemoLocation } from './demo-location';
import { demoIssueTracker } from './web-demo-ports';
import {
  EMULATOR_PROJECT_ID,
  emulatorConfigFromEnv,
  firebaseConfigFromEnv,
} from './firebase-config';

/**
 * The six required values without the push key. Tests spread it and override single entries, so
 * each case shows just what differs.
 */
const webConfig = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'p.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'p.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_APP_ID: 'app',
};

describe('backend choice', () => {
  // An explicit `undefined` triggers the parameter's default, so the first row reads VITE_BACKEND
  // from the test run itself and needs it unset or local. The padded row shows that the value is
  // trimmed before it is compared.
  it.each([
    [undefined, 'local'],
    ['', 'local'],
    [' emulator ', 'emulator'],
    ['firebase', 'firebase'],
  ])('VITE_BACKEND %j runs on %s', (value, kind) => {
    expect(backendKind(value)).toBe(kind);
  });

  it('refuses a backend it does not know, naming it', () => {
    expect(() => backendKind('cloud')).toThrow(/"cloud"/);
  });

  it('builds the web configuration of a project and names every missing value', () => {
    expect(firebaseConfigFromEnv({ ...webConfig, VITE_FIREBASE_VAPID_KEY: 'vapid' })).toMatchObject(
      {
        apiKey: 'key',
        projectId: 'p',
        vapidKey: 'vapid',
      },
    );
    // A blank value counts as missing just like an undefined one, and the pattern also fixes the
    // order of the names.
    expect(() =>
      firebaseConfigFromEnv({
        ...webConfig,
        VITE_FIREBASE_API_KEY: ' ',
        VITE_FIREBASE_APP_ID: undefined,
      }),
    ).toThrow(/VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID/);
  });

  it('points the emulator mode at the emulator host, with the shared demo project by default', () => {
    const config = emulatorConfigFromEnv({ VITE_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' });
    expect(config.projectId).toBe(EMULATOR_PROJECT_ID);
    expect(config.emulators).toEqual({ firestore: '127.0.0.1:8080' });
    expect(() => emulatorConfigFromEnv({})).toThrow(/VITE_FIRESTORE_EMULATOR_HOST/);
  });
});

describe('DemoLocation', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Passing an Error makes the permission query reject, which imitates a browser that cannot
  // answer it.
  function withPermission(state: string | Error) {
    vi.stubGlobal('navigator', {
      ...navigator,
      permissions: {
        query: async () => {
          if (state instanceof Error) throw state;
          return { state };
        },
      },
    });
  }

  // The number is both the expected source and its latitude: 1 for the browser's position, 2 for
  // the fixed one.
  it.each([
    ['granted', 1],
    ['prompt', 2],
    ['denied', 2],
    [new Error('no permissions API'), 2],
  ] as const)('browser permission %s: the fix comes from source %i', async (state, source) => {
    withPermission(state);
    const browser = new FakeLocation({ position: { latitude: 1, longitude: 1 } });
    const fixed = new FakeLocation({ position: { latitude: 2, longitude: 2 } });
    const location = new DemoLocation(browser, fixed);
    expect((await location.currentFix()).latitude).toBe(source);
    // Holds even in the 'denied' row, since the fixed position can still answer.
    expect(await location.checkPermission()).toBe('granted');
  });
});

describe('demoIssueTracker', () => {
  const credentials = { site: 'demo', user: 'demo', apiToken: 'demo' };
  // Builds a new tracker on a clock frozen at `at`, as a page load at that moment would.
  const firstKey = (at: number) =>
    demoIssueTracker({ ...systemClock, nowMillis: () => at })
      .client(credentials)
      .createIssue({ summary: 'call' })
      .then((issue) => issue.key);

  it('numbers each page load’s issues under a prefix of its own, so kept calls never share one', async () => {
    const [before, after] = await Promise.all([
      firstKey(1_700_000_000_000),
      firstKey(1_700_000_000_001),
    ]);
    // Both trackers start counting at 1, so the keys can differ only in the middle part, here from
    // clocks one millisecond apart.
    expect(before).toMatch(/^LOCAL-[0-9A-Z]+-1$/);
    expect(after).toMatch(/^LOCAL-[0-9A-Z]+-1$/);
    expect(after).not.toBe(before);
  });
});
