/*
 * Drives FirebasePhoneAuth through code requests, sign-ins and failures with `firebase/auth`
 * mocked. A test sets what the mocked SDK answers next, calls the adapter, and then looks at the
 * traces left: the callback events a recorder collected, the reCAPTCHA verifiers listed in
 * `sdk.verifiers`, or the user held in `sdk.auth`. The `sdk` object is shared by the tests, so its
 * verifiers, its user and the calls of its two auth factories are cleared before each one. Timers
 * are faked, which lets a 60-second timeout pass at once.
 */
import { FirebaseError, type FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  INVALID_VERIFICATION_CODE,
  PhoneAuthError,
  type PhoneVerificationCallbacks,
} from '../auth';

// The SDK's network side is replaced; what is tested is how its answers reach the app.
const sdk = vi.hoisted(() => ({
  auth: {
    currentUser: null as { uid: string; phoneNumber: string | null } | null,
    useDeviceLanguage: () => {},
    authStateReady: async () => {},
  },
  signInWithPhoneNumber: vi.fn(),
  signInWithCredential: vi.fn(),
  verifiers: [] as { container: HTMLElement; cleared: boolean }[],
  getAuth: vi.fn(),
  initializeAuth: vi.fn(),
  indexedDBLocalPersistence: { type: 'LOCAL', name: 'indexedDB' },
}));

// Vitest moves this call to the top of the file, so the factory takes its parts from `sdk`, which
// `vi.hoisted` creates early enough.
vi.mock('firebase/auth', () => ({
  getAuth: sdk.getAuth.mockImplementation(() => sdk.auth),
  initializeAuth: sdk.initializeAuth.mockImplementation(() => sdk.auth),
  indexedDBLocalPersistence: sdk.indexedDBLocalPersistence,
  connectAuthEmulator: vi.fn(),
  signInWithPhoneNumber: sdk.signInWithPhoneNumber,
  signInWithCredential: sdk.signInWithCredential,
  signOut: async () => {
    sdk.auth.currentUser = null;
  },
  PhoneAuthProvider: {
    // Pairs the two values in a plain object, so a test can compare the credential that reaches
    // the SDK.
    credential: (verificationId: string, code: string) => ({ verificationId, code }),
  },
  RecaptchaVerifier: class {
    readonly record: { container: HTMLElement; cleared: boolean };
    constructor(_auth: unknown, container: HTMLElement, options: { size: string }) {
      expect(options.size).toBe('invisible');
      this.record = { container, cleared: false };
      // The list holds the same object as the instance, so a later `clear` shows here, and its
      // order is the order of creation.
      sdk.verifiers.push(this.record);
    }
    clear() {
      // The SDK refuses to clear a verifier twice.
      if (this.record.cleared) throw new Error('RecaptchaVerifier instance has been destroyed');
      this.record.cleared = true;
    }
  },
}));

/**
 * Imported only once `sdk` and the mock stand, so the adapter loads with the mocked SDK.
 */
const { FirebasePhoneAuth } = await import('./auth');

/**
 * Writes the callbacks as lines of one list, so a single comparison checks which ran, in what
 * order and with what values.
 */
function recorder() {
  const events: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    completed: () => events.push('completed'),
    failed: (error) => events.push(`failed ${error.code}: ${error.message}`),
    codeSent: (id) => events.push(`codeSent ${id}`),
    autoRetrievalTimeout: (id) => events.push(`timeout ${id}`),
  };
  return { events, callbacks };
}

describe('FirebasePhoneAuth', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    sdk.verifiers.length = 0;
    sdk.auth.currentUser = null;
    // `mockClear` forgets the calls but keeps the implementation: both factories still return
    // `sdk.auth`, and the checks that one was not called start from zero.
    sdk.getAuth.mockClear();
    sdk.initializeAuth.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends the code with an invisible reCAPTCHA and times out like a phone would', async () => {
    sdk.signInWithPhoneNumber.mockImplementationOnce(async () => {
      // The invisible reCAPTCHA renders into an element of the page while the request runs.
      expect(sdk.verifiers[0]!.container.isConnected).toBe(true);
      return { verificationId: 'v-1' };
    });
    const auth = new FirebasePhoneAuth({} as FirebaseApp);
    const { events, callbacks } = recorder();
    await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    expect(sdk.signInWithPhoneNumber).toHaveBeenCalledWith(
      sdk.auth,
      '+251911234567',
      expect.anything(),
    );
    // Advancing by zero lets the waiting promise callbacks run while the timeout is still 60
    // seconds away.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['codeSent v-1']);
    expect(sdk.verifiers[0]).toMatchObject({ cleared: true });
    expect(sdk.verifiers[0]!.container.isConnected).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual(['codeSent v-1', 'timeout v-1']);
  });

  it('reports a refused number without the "auth/" prefix and starts afresh next time', async () => {
    sdk.signInWithPhoneNumber.mockRejectedValueOnce(
      new FirebaseError(
        'auth/invalid-phone-number',
        'Firebase: Error (auth/invalid-phone-number).',
      ),
    );
    const auth = new FirebasePhoneAuth({} as FirebaseApp);
    const { events, callbacks } = recorder();
    await auth.verifyPhoneNumber('+2519', 60, callbacks);
    // Passing the full 60 seconds shows that a refused request is not followed by a `timeout`
    // event: the failure stays the only line.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([
      'failed invalid-phone-number: Firebase: Error (auth/invalid-phone-number).',
    ]);
    expect(sdk.verifiers[0]).toMatchObject({ cleared: true });
    expect(sdk.verifiers[0]!.container.isConnected).toBe(false);

    sdk.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v-2' });
    await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    // The first verifier is already cleared, so the next request has to make its own.
    expect(sdk.verifiers).toHaveLength(2);
  });

  it('a failed request clears its own reCAPTCHA, not the one of a request started after it', async () => {
    // The settling functions are kept outside their promises so the test can choose the order:
    // both requests are open before the first fails. A promise runs its executor at once, so both
    // are assigned before use, as the `!` tells TypeScript.
    let failFirst!: (error: unknown) => void;
    let answerSecond!: (confirmation: { verificationId: string }) => void;
    sdk.signInWithPhoneNumber
      .mockReturnValueOnce(new Promise((_, reject) => (failFirst = reject)))
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)));
    const auth = new FirebasePhoneAuth({} as FirebaseApp);
    const first = recorder();
    const second = recorder();
    // Both awaits end while the SDK's answers are still open, so `verifyPhoneNumber` must not wait
    // for them; the outcome arrives through the callbacks.
    await auth.verifyPhoneNumber('+251911234567', 60, first.callbacks);
    await auth.verifyPhoneNumber('+251911234567', 60, second.callbacks);
    const [own, later] = sdk.verifiers;

    failFirst(new FirebaseError('auth/network-request-failed', 'offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.events).toEqual(['failed network-request-failed: offline']);
    expect(own).toMatchObject({ cleared: true });
    expect(later).toMatchObject({ cleared: false });
    // The second request still waits for its answer, so its reCAPTCHA element has to stay in the
    // page until then.
    expect(later!.container.isConnected).toBe(true);

    answerSecond({ verificationId: 'v-2' });
    await vi.advanceTimersByTimeAsync(0);
    expect(second.events).toEqual(['codeSent v-2']);
    expect(later).toMatchObject({ cleared: true });
  });

  it.each([
    ['the phone shell keeps the session in IndexedDB, without the popup resolver', true],
    ['a browser uses the default auth', false],
  ])('%s', (_, native) => {
    const app = { name: 'app' } as FirebaseApp;
    // Constructing is enough, as the kind of auth is chosen there; each branch also checks that
    // the other factory stayed unused.
    new FirebasePhoneAuth(app, { native });
    if (native) {
      expect(sdk.initializeAuth).toHaveBeenCalledWith(app, {
        persistence: sdk.indexedDBLocalPersistence,
      });
      expect(sdk.getAuth).not.toHaveBeenCalled();
    } else {
      expect(sdk.getAuth).toHaveBeenCalledWith(app);
      expect(sdk.initializeAuth).not.toHaveBeenCalled();
    }
  });

  it('signs in with the verification id and code; a wrong code is invalid-verification-code', async () => {
    const auth = new FirebasePhoneAuth({} as FirebaseApp);
    sdk.signInWithCredential.mockRejectedValueOnce(
      new FirebaseError(
        'auth/invalid-verification-code',
        'Firebase: Error (auth/invalid-verification-code).',
      ),
    );
    const wrong = auth.signInWithCredential({ verificationId: 'v-1', code: '000000' });
    // One rejected promise is examined twice, for its class and for its code, because the one-time
    // rejection serves a single call.
    await expect(wrong).rejects.toBeInstanceOf(PhoneAuthError);
    await expect(wrong).rejects.toMatchObject({ code: INVALID_VERIFICATION_CODE });

    const user = { uid: 'uid-1', phoneNumber: '+251911234567' };
    // Besides answering, the mock stores the user in `sdk.auth`, and the mocked `signOut` sets it
    // back to null; the uid checks below follow these two changes.
    sdk.signInWithCredential.mockImplementationOnce(async (_auth, credential) => {
      expect(credential).toEqual({ verificationId: 'v-1', code: '123456' });
      sdk.auth.currentUser = user;
      return { user };
    });
    expect(await auth.signInWithCredential({ verificationId: 'v-1', code: '123456' })).toEqual(
      user,
    );
    expect(auth.currentUid()).toBe('uid-1');
    await auth.signOut();
    expect(auth.currentUid()).toBeNull();
  });

  it("passes errors that are not the service's through unchanged", async () => {
    const auth = new FirebasePhoneAuth({} as FirebaseApp);
    const offline = new TypeError('Failed to fetch');
    sdk.signInWithCredential.mockRejectedValueOnce(offline);
    // `toBe` compares identity, so an error wrapped in a PhoneAuthError would fail here even with
    // the same message.
    await expect(auth.signInWithCredential({ verificationId: 'v', code: '1' })).rejects.toBe(
      offline,
    );
  });
});
