/*
 * Exercises two phone sign-ins that need no cloud: one applies its own rules for numbers, codes
 * and storage, the other plays a script. Both report verification events through callbacks after
 * the start call has returned, so the tests collect them and wait before asserting. With the local
 * one, an id must first arrive through codeSent before a credential built on it can sign in; the
 * scripted one takes any id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INVALID_VERIFICATION_CODE, PhoneAuthError, phoneCredential } from '../auth';
import type { PhoneAuth, PhoneVerificationCallbacks } from '../auth';
import { LOCAL_AUTH_USER_KEY, LocalPhoneAuth, ScriptedPhoneAuth, localUidFor } from './auth';
import { MemoryPreferences } from './preferences';

/**
 * Turns each callback into one line of text, so that a single array comparison checks both the
 * order and the content of the events. The resend token is not recorded.
 */
function recorder() {
  const events: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    completed: (credential) => events.push(`completed ${credential.verificationId}`),
    failed: (error) => events.push(`failed ${error.code}`),
    codeSent: (id) => events.push(`codeSent ${id}`),
    autoRetrievalTimeout: (id) => events.push(`timeout ${id}`),
  };
  return { events, callbacks };
}

/** Starts a verification and answers the id of the code sent. */
async function codeFor(auth: PhoneAuth, phoneNumber: string): Promise<string> {
  let sent: string | undefined;
  await auth.verifyPhoneNumber(phoneNumber, 60, {
    ...recorder().callbacks,
    // Stands after the spread so that it replaces the recorder's codeSent; the other callbacks
    // stay as harmless sinks.
    codeSent: (id) => {
      sent = id;
    },
  });
  // The code is announced from a microtask, so the id is polled for. For a refused number it would
  // stay undefined and the wait would fail the test.
  await vi.waitFor(() => expect(sent).toBeDefined());
  return sent!;
}

describe('LocalPhoneAuth', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('signs in with the configured code, with a uid that follows from the number', async () => {
    const auth = new LocalPhoneAuth({ code: '654321' });
    const id = await codeFor(auth, '+251911234567');
    const user = await auth.signInWithCredential(phoneCredential(id, '654321'));
    expect(user).toEqual({ uid: localUidFor('+251911234567'), phoneNumber: '+251911234567' });
    expect(auth.currentUid()).toBe(user!.uid);
    // Four 32-bit hashes of 8 hex digits give 32 characters, cut to 28; padding keeps the length
    // fixed even when a hash starts with zeros.
    expect(user!.uid).toMatch(/^[0-9a-f]{28}$/);
    expect(localUidFor('+251911234568')).not.toBe(user!.uid);

    // Another run, another verification: the same account.
    const again = new LocalPhoneAuth({ code: '654321' });
    // The ids count up per instance, so the new instance must issue its own before it can sign in.
    const second = await codeFor(again, '+251911234567');
    expect((await again.signInWithCredential(phoneCredential(second, '654321')))!.uid).toBe(
      user!.uid,
    );
  });

  it('refuses a wrong code with invalid-verification-code and accepts the right one after', async () => {
    const auth = new LocalPhoneAuth();
    const id = await codeFor(auth, '+251911234567');
    const wrong = auth.signInWithCredential(phoneCredential(id, '000000'));
    await expect(wrong).rejects.toBeInstanceOf(PhoneAuthError);
    // The same rejected promise is awaited twice on purpose: one attempt is checked for both its
    // class and its code.
    await expect(wrong).rejects.toMatchObject({ code: INVALID_VERIFICATION_CODE });
    expect(auth.currentUid()).toBeNull();
    // A wrong code leaves the verification pending, so the same id still works with the default
    // code '123456'.
    expect(await auth.signInWithCredential(phoneCredential(id, '123456'))).not.toBeNull();
  });

  it('refuses an unknown verification id', async () => {
    const auth = new LocalPhoneAuth();
    await expect(
      auth.signInWithCredential(phoneCredential('made-up', '123456')),
    ).rejects.toMatchObject({ code: 'invalid-verification-id' });
  });

  // In order: another country code, eight digits after +251, ten digits after it, and the national
  // form without +251.
  it.each(['+12025550123', '+25191123456', '+2519112345678', '0911234567'])(
    'reports %s as failed, with no code sent',
    async (number) => {
      const auth = new LocalPhoneAuth();
      const { events, callbacks } = recorder();
      await auth.verifyPhoneNumber(number, 60, callbacks);
      // Comparing the whole list also proves that no codeSent came along with the failure.
      await vi.waitFor(() => expect(events).toEqual(['failed invalid-phone-number']));
    },
  );

  it('fires the time-out after the given seconds, and not once signed in', async () => {
    vi.useFakeTimers();
    const auth = new LocalPhoneAuth();
    const { events, callbacks } = recorder();
    await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    // 60 seconds become a 60,000 ms timer, so at 59,999 ms only the code has been sent and the
    // next millisecond fires the time-out.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(events).toEqual(['codeSent local-verification-1']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['codeSent local-verification-1', 'timeout local-verification-1']);

    await auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    await vi.advanceTimersByTimeAsync(0);
    // The second verification on this instance gets number 2; signing in with it also stops its
    // timer.
    await auth.signInWithCredential(phoneCredential('local-verification-2', '123456'));
    // Twice the time-out passes, so a timer left running would have fired. The one time-out
    // counted below is from the first verification.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(events.filter((event) => event.startsWith('timeout'))).toHaveLength(1);
  });

  it('keeps the signed-in user across reloads in its storage, until sign-out', async () => {
    const storage = new MemoryPreferences();
    const first = new LocalPhoneAuth({ storage });
    const id = await codeFor(first, '+251911234567');
    const user = await first.signInWithCredential(phoneCredential(id, '123456'));

    const reloaded = new LocalPhoneAuth({ storage });
    // The constructor does not read the storage; the saved user appears only once restore has been
    // awaited.
    expect(reloaded.currentUid()).toBeNull();
    await reloaded.restore();
    expect(reloaded.currentUser()).toEqual(user);

    await reloaded.signOut();
    expect(reloaded.currentUid()).toBeNull();
    // A third instance on the same storage shows that sign-out removed the saved entry, not just
    // the user held in memory.
    const afterSignOut = new LocalPhoneAuth({ storage });
    await afterSignOut.restore();
    expect(afterSignOut.currentUid()).toBeNull();
  });

  it('treats a damaged stored user as nobody signed in', async () => {
    // Parsing this entry throws inside restore, which must still resolve, or a damaged entry would
    // block the start.
    const storage = new MemoryPreferences({ [LOCAL_AUTH_USER_KEY]: '{not json' });
    const auth = new LocalPhoneAuth({ storage });
    await auth.restore();
    expect(auth.currentUid()).toBeNull();
  });
});

describe('ScriptedPhoneAuth', () => {
  it('delivers its events in order, none of them during the start call', async () => {
    const auth = new ScriptedPhoneAuth({
      events: [
        { type: 'codeSent', verificationId: 'v1', resendToken: 7 },
        { type: 'timeout', verificationId: 'v1' },
        { type: 'failed', code: 'quota-exceeded', message: 'Too many requests' },
        { type: 'completed', credential: phoneCredential('v1', '123456') },
      ],
    });
    const { events, callbacks } = recorder();
    const start = auth.verifyPhoneNumber('+251911234567', 60, callbacks);
    // Checked before any await: the script waits one microtask ahead of each event, so nothing can
    // have been delivered yet.
    expect(events).toEqual([]);
    await start;
    // Awaiting the start does not wait for the script to finish, hence the polling for the fourth
    // event.
    await vi.waitFor(() => expect(events).toHaveLength(4));
    expect(events).toEqual(['codeSent v1', 'timeout v1', 'failed quota-exceeded', 'completed v1']);
    expect(auth.verifications).toEqual([{ phoneNumber: '+251911234567', timeoutSeconds: 60 }]);
  });

  it.each([
    ['a user', { uid: 'u1', phoneNumber: '+251911234567' }, 'u1'],
    ['no user', null, null],
  ])('answers sign-in with %s', async (_what, answer, uid) => {
    // A scripted null is an answer of its own, meaning no user; only an undefined signIn falls
    // back to the default user.
    const auth = new ScriptedPhoneAuth({ signIn: answer });
    await expect(auth.signInWithCredential(phoneCredential('v1', '111111'))).resolves.toEqual(
      answer,
    );
    expect(auth.currentUid()).toBe(uid);
    expect(auth.signIns).toEqual([{ verificationId: 'v1', code: '111111' }]);
  });

  it('throws the scripted sign-in error and start failure', async () => {
    const refused = new PhoneAuthError(INVALID_VERIFICATION_CODE, 'wrong');
    const auth = new ScriptedPhoneAuth({ signIn: refused, startFailure: new Error('no plugin') });
    await expect(auth.signInWithCredential(phoneCredential('v1', '1'))).rejects.toBe(refused);
    // The attempt is rejected before its callbacks are kept, so no event could reach them.
    await expect(auth.verifyPhoneNumber('+251911234567', 60, recorder().callbacks)).rejects.toThrow(
      'no plugin',
    );
  });
});
