/*
 * Plays both sides of `CapacitorPhoneAuth`: a fake plugin stands in for the native events, a
 * scripted session for the web sign-in, and fake timers move the wait. The verification cases call
 * `verifyPhoneNumber` first, because that call registers the listeners, and then fire plugin
 * events by hand. The callbacks write short texts into one list, so a single comparison checks
 * what arrived and in which order. The cases follow the ways a request can go: a typed code, an
 * auto-retrieved one, the detour through the web session, a failed start and a newer request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneAuthError, type PhoneVerificationCallbacks } from '../auth';
import { ScriptedPhoneAuth } from '../local/auth';
import { PlatformCallError } from '../phone-number';
import { CapacitorPhoneAuth, type PhoneAuthPlugin } from './auth';

// Vitest hoists this above the imports, so the adapter loads without the real plugin. The empty
// object is enough because the constructor falls back to it only when no `plugin` option is given.
vi.mock('@capacitor-firebase/authentication', () => ({ FirebaseAuthentication: {} }));

/** The plugin's event side, driven by the test. */
function fakePlugin() {
  // Holds one listener per event name, and removal deletes by name. The adapter must therefore
  // finish removing a request's listeners before it adds the next ones, or the late removal would
  // drop the new listener.
  const listeners = new Map<string, (event: never) => void>();
  const plugin = {
    started: [] as unknown[],
    startFailure: null as unknown,
    async signInWithPhoneNumber(options: unknown) {
      plugin.started.push(options);
      if (plugin.startFailure) throw plugin.startFailure;
    },
    async addListener(name: string, listener: (event: never) => void) {
      listeners.set(name, listener);
      return { remove: async () => void listeners.delete(name) };
    },
    async signOut() {},
    // Calls the listener synchronously; an event whose listener was removed is silently dropped.
    fire(name: string, event: unknown) {
      listeners.get(name)?.(event as never);
    },
    listening: () => [...listeners.keys()].sort(),
  };
  return plugin;
}

/**
 * The resend token and the error's message are not recorded, so no case using this recorder checks
 * them.
 */
function recorder() {
  const events: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    completed: (c) => events.push(`completed ${c.verificationId} ${c.code}`),
    failed: (error) => events.push(`failed ${error.code}`),
    codeSent: (id) => events.push(`codeSent ${id}`),
    autoRetrievalTimeout: (id) => events.push(`timeout ${id}`),
  };
  return { events, callbacks };
}

describe('CapacitorPhoneAuth', () => {
  let plugin: ReturnType<typeof fakePlugin>;
  let session: ScriptedPhoneAuth;
  let auth: CapacitorPhoneAuth;

  // No clock is passed to the adapter, so its wait runs on `systemClock` and the fake timers have
  // to be in place before a request starts.
  beforeEach(() => {
    vi.useFakeTimers();
    plugin = fakePlugin();
    session = new ScriptedPhoneAuth({ signIn: { uid: 'u1', phoneNumber: '+251911234567' } });
    auth = new CapacitorPhoneAuth(session, { plugin: plugin as unknown as PhoneAuthPlugin });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('verifies natively without a native sign-in, and times out after the given seconds', async () => {
    const { events, callbacks } = recorder();
    await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    expect(plugin.started).toEqual([
      { phoneNumber: '+251911234567', timeout: 60, skipNativeAuth: true },
    ]);
    plugin.fire('phoneCodeSent', { verificationId: 'v1' });
    // The wait starts at the code-sent event, not at the request: 60 seconds times 1000 is 60,000
    // ms, so this step just reaches it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['codeSent v1', 'timeout v1']);
  });

  it('hands an auto-retrieved code over as a credential that signs in the web session', async () => {
    const { events, callbacks } = recorder();
    await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    plugin.fire('phoneCodeSent', { verificationId: 'v1' });
    // The event carries a code but no verification id; the adapter pairs it with the `v1` it kept
    // from the code-sent event. It also stops the timer, which is why twice the wait passes below
    // without a time-out.
    plugin.fire('phoneVerificationCompleted', { user: null, verificationCode: '123456' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(events).toEqual(['codeSent v1', 'completed v1 123456']);
    expect(await auth.signInWithCredential({ verificationId: 'v1', code: '123456' })).toEqual({
      uid: 'u1',
      phoneNumber: '+251911234567',
    });
    expect(session.signIns).toEqual([{ verificationId: 'v1', code: '123456' }]);
    expect(auth.currentUid()).toBe('u1');
  });

  it('reports a failed verification as failed', async () => {
    const { events, callbacks } = recorder();
    await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    // The plugin's event has only a message, so the adapter supplies the fixed code
    // `verification-failed`.
    plugin.fire('phoneVerificationFailed', { message: 'quota exceeded' });
    expect(events).toEqual(['failed verification-failed']);
  });

  describe('a number Android verifies at once, without a code', () => {
    it('gets its SMS code through the web SDK, and that code signs the web session in', async () => {
      session.play({
        events: [{ type: 'codeSent', verificationId: 'web-1' }],
        signIn: { uid: 'u1', phoneNumber: '+251911234567' },
      });
      const { events, callbacks } = recorder();
      await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
      // No code-sent event came before, so the adapter holds no verification id, and together with
      // the missing code that sends the request through the web session.
      plugin.fire('phoneVerificationCompleted', {
        user: null,
        credential: { providerId: 'phone' },
      });
      // The listener does not await the web verification, so advancing by zero lets the pending
      // promises run before the checks.
      await vi.advanceTimersByTimeAsync(0);

      expect(session.verifications).toEqual([{ phoneNumber: '+251911234567', timeoutSeconds: 60 }]);
      expect(events).toEqual(['codeSent web-1']);
      // The native side is done with this request; nothing more of it is heard.
      expect(plugin.listening()).toEqual([]);
      expect(await auth.signInWithCredential({ verificationId: 'web-1', code: '654321' })).toEqual({
        uid: 'u1',
        phoneNumber: '+251911234567',
      });
      expect(auth.currentUid()).toBe('u1');
    });

    it('after a code was already sent, waits for that code and sends no second one', async () => {
      const { events, callbacks } = recorder();
      await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
      plugin.fire('phoneCodeSent', { verificationId: 'v1' });
      // With `v1` already known, this event only stops the timer and logs. Neither a time-out nor
      // a web verification may follow.
      plugin.fire('phoneVerificationCompleted', { user: null });
      await vi.advanceTimersByTimeAsync(120_000);
      expect(events).toEqual(['codeSent v1']);
      expect(session.verifications).toEqual([]);
    });

    it('is reported as failed when the web SDK cannot send a code either', async () => {
      // `verifyPhoneNumber` has already resolved when the web attempt fails, so the failure can
      // reach the caller only through the `failed` callback.
      session.play({ startFailure: new PlatformCallError('recaptcha-unavailable', 'no page') });
      const { events, callbacks } = recorder();
      await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
      plugin.fire('phoneVerificationCompleted', { user: null });
      await vi.advanceTimersByTimeAsync(0);
      expect(events).toEqual(['failed missing-verification-code']);
    });

    it('is not heard once a newer request has started', async () => {
      session.play({ events: [{ type: 'codeSent', verificationId: 'web-1' }] });
      const first = recorder();
      await auth.verifyPhoneNumber('+251911234567', 60, first.callbacks);
      plugin.fire('phoneVerificationCompleted', { user: null });
      // The completion above passes the first check as request 1 and then waits for its listeners
      // to be removed. This call raises the counter to 2 before that wait ends, so the second
      // check stops the older request before it asks the session for a code.
      await auth.verifyPhoneNumber('+251911234568', 60, recorder().callbacks);
      await vi.advanceTimersByTimeAsync(0);
      expect(first.events).toEqual([]);
      expect(session.verifications).toEqual([]);
    });
  });

  it('throws a platform-call error when the plugin cannot start, and stops listening', async () => {
    // A non-empty string `code` is carried over as it is; the adapter's own fallback code is used
    // only without one.
    plugin.startFailure = Object.assign(new Error('Activity missing'), { code: 'UNAVAILABLE' });
    const start = auth.verifyPhoneNumber('+251911234567', 60, recorder().callbacks);
    await expect(start).rejects.toBeInstanceOf(PlatformCallError);
    await expect(start).rejects.toMatchObject({ code: 'UNAVAILABLE', message: 'Activity missing' });
    // The listeners are registered before the plugin is started, so a failed start has to take
    // them down again.
    expect(plugin.listening()).toEqual([]);
  });

  it('listens to one verification at a time', async () => {
    const first = recorder();
    const second = recorder();
    await auth.verifyPhoneNumber('+251911234567', 60, first.callbacks);
    // The second request removes the first one's listeners before adding its own, so the event
    // below reaches one recorder.
    await auth.verifyPhoneNumber('+251911234567', 60, second.callbacks);
    plugin.fire('phoneCodeSent', { verificationId: 'v2' });
    expect(first.events).toEqual([]);
    expect(second.events).toEqual(['codeSent v2']);
  });

  it("passes the session's sign-in refusal through", async () => {
    // The adapter does not wrap a refusal, so the app can still tell a wrong code by its `code`.
    session.play({ signIn: new PhoneAuthError('invalid-verification-code', 'wrong') });
    await expect(
      auth.signInWithCredential({ verificationId: 'v', code: '1' }),
    ).rejects.toMatchObject({
      code: 'invalid-verification-code',
    });
  });
});
