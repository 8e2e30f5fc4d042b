/*
 * Drives the web push adapter through a service worker's life cycle with fake timers, a stubbed
 * `navigator` and a mocked SDK. Each test builds a registration whose worker is still installing,
 * starts `token()` without awaiting it, then moves the worker or the clock and checks whether
 * `getToken` was reached. The mock function is shared between tests, so it is reset before each
 * one, and the stubbed globals are undone after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseWebConfig } from './app';

// The SDK side is replaced: what is tested is what the adapter hands it, and when.
const sdk = vi.hoisted(() => ({
  getToken: vi.fn(),
}));

vi.mock('firebase/messaging', () => ({
  isSupported: async () => true,
  getMessaging: () => ({}),
  getToken: sdk.getToken,
}));
vi.mock('./app', () => ({ getFirebaseApp: () => ({}) }));

const { FirebaseWebMessaging, WebPushError } = await import('./messaging');

/** A worker and its registration as a browser shows them on a first visit: installing. */
function firstVisit() {
  const registration = {
    active: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    waiting: null as FakeWorker | null,
  };
  class FakeWorker extends EventTarget {
    state: ServiceWorkerState = 'installing';
    /**
     * The registration is updated before the event goes out, because `whenActive` reads
     * `registration.active` inside its listener. Moving to "activating" is therefore enough to let
     * it resolve, while "installed" leaves `active` null and keeps it waiting.
     */
    moveTo(state: ServiceWorkerState) {
      this.state = state;
      if (state === 'activating' || state === 'activated') {
        registration.installing = null;
        registration.active = this;
      }
      this.dispatchEvent(new Event('statechange'));
    }
  }
  const worker = new FakeWorker();
  registration.installing = worker;
  const register = vi.fn(async () => registration);
  vi.stubGlobal('navigator', { ...navigator, serviceWorker: { register } });
  return { registration, worker, register };
}

const config = { projectId: 'p', vapidKey: 'project-web-push-key' } as FirebaseWebConfig;

describe('FirebaseWebMessaging', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sdk.getToken.mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("asks for the token only once the app's worker is active, with the project's key", async () => {
    const { registration, worker, register } = firstVisit();
    sdk.getToken.mockImplementation(async (_messaging, options) => {
      // Runs inside the SDK call: if it fails, `token()` rejects and the `resolves` check below
      // fails with it.
      expect(options.serviceWorkerRegistration.active).not.toBeNull();
      return 'device-token';
    });
    const token = new FirebaseWebMessaging({ config }).token();

    await vi.advanceTimersByTimeAsync(500);
    expect(register).toHaveBeenCalledWith('/firebase-messaging-sw.js', {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    worker.moveTo('installed');
    // The two waits add up to 1,000 ms, well under the default limit of 10,000 ms, so the time-out
    // cannot end the wait here.
    await vi.advanceTimersByTimeAsync(500);
    expect(sdk.getToken).not.toHaveBeenCalled();
    worker.moveTo('activating');

    await expect(token).resolves.toBe('device-token');
    expect(sdk.getToken).toHaveBeenCalledWith(expect.anything(), {
      serviceWorkerRegistration: registration,
      vapidKey: 'project-web-push-key',
    });
  });

  it('fails without asking when the worker is discarded or never becomes active', async () => {
    const discarded = firstVisit();
    const refused = new FirebaseWebMessaging({ config }).token();
    // The expectation is attached before the worker is discarded, so the rejection already has a
    // handler when it comes.
    const refusal = expect(refused).rejects.toThrow(/could not be installed/);
    await vi.advanceTimersByTimeAsync(0);
    discarded.worker.moveTo('redundant');
    await refusal;

    firstVisit();
    const stuck = new FirebaseWebMessaging({ config, activationTimeoutMs: 5_000 }).token();
    const timeOut = expect(stuck).rejects.toBeInstanceOf(WebPushError);
    await vi.advanceTimersByTimeAsync(5_000);
    await timeOut;
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it('refuses to start without the Web Push key', () => {
    // A key of one space is trimmed to nothing, so the constructor itself throws, before any
    // `token()` call.
    expect(() => new FirebaseWebMessaging({ config: { ...config, vapidKey: ' ' } })).toThrow(
      /VITE_FIREBASE_VAPID_KEY/,
    );
  });
});
