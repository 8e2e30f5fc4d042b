/*
 * Drives the phone sign-in page through its two steps, the number and then the SMS code, against a
 * scripted verification service, and checks what the user sees, what the service is asked and what
 * the session and device keep. Tests start with openSignIn, which rebuilds the shared auth,
 * preferences, session and app; the helpers read those variables, so they work only after it.
 * Scripted events follow a verification request by themselves, while auth.emit delivers one at a
 * moment the test picks. Leaving the page is judged by the current route, with plain headings as
 * destinations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, test } from 'vitest';
import { Routes } from '../../app/routes';
import { AUTH_DATA_KEY, SessionState, USER_DATA_KEY } from '../../app/session/session-state';
import type { DataWorld } from '../../data/test-support';
import { seedDataWorld } from '../../data/test-support';
import { catalogue } from '../../l10n/catalogue';
import { LocalizedTexts } from '../../l10n/localized-texts';
import { PhoneAuthError } from '../../platform/auth';
import { RecordEnv } from '../../platform/local/env';
import { ScriptedPhoneAuth } from '../../platform/local/auth';
import type { PhoneAuthScript } from '../../platform/local/auth';
import { MemoryPreferences } from '../../platform/local/preferences';
import { PlatformCallError } from '../../platform/phone-number';
import { configurePlatform } from '../../platform/platform';
import { renderWithApp } from '../../test-support/render';
import type { AppRenderResult } from '../../test-support/render';
import { SignInScreen } from './sign-in-screen';

const texts = new LocalizedTexts();
const NUMBER = '+251911234567';
const CODE_LABEL = catalogue.YelmikSMSVerificationCodeText.en;

let world: DataWorld;
let auth: ScriptedPhoneAuth;
let preferences: MemoryPreferences;
let session: SessionState;
let app: AppRenderResult;

const stub = (name: string) => () => <h1>{name}</h1>;
const routes = {
  [Routes.accountSelect]: stub('account select'),
  [Routes.navigator]: stub('navigator'),
  [Routes.landing]: stub('landing'),
};

async function openSignIn(script: PhoneAuthScript, kept: Record<string, string> = {}) {
  auth = new ScriptedPhoneAuth(script);
  preferences = new MemoryPreferences(kept);
  configurePlatform({ auth, preferences, env: await RecordEnv.loaded() });
  session = new SessionState();
  app = renderWithApp(<SignInScreen />, { holders: [session], routes });
}

const verifyButton = () =>
  screen.getByRole('button', { name: texts.PhoneSignInVerifyPhoneNumberButtonHead });
const signInButton = () => screen.getByRole('button', { name: texts.PhoneSignInSignInButtonHead });

async function typeNumber(number = NUMBER) {
  await userEvent.type(screen.getByLabelText(texts.PhoneSignInPhoneNumberFieldLabelText), number);
}

async function requestCode(number = NUMBER) {
  await typeNumber(number);
  await userEvent.click(verifyButton());
}

/**
 * findByLabelText waits, because the code field appears only after the verification event has been
 * handled.
 */
async function enterCode(code: string) {
  await userEvent.type(await screen.findByLabelText(CODE_LABEL), code);
}

const shownBar = () => app.snackBars.getShown()?.request;

/**
 * After a refused number the button is back, disabled rather than spinning, and neither it
 * nor Enter sends the same number again; an edit makes it ready.
 */
async function expectRefusedUntilEdited() {
  // getByRole throws while the progress indicator stands in for the button, so waitFor also covers
  // the button's return.
  await waitFor(() => expect(verifyButton()).toBeDisabled());
  expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  // Compared with a count taken here because callers differ: a number refused by the page was
  // asked 0 times, one refused by the service once.
  const asked = auth.verifications.length;
  const field = screen.getByLabelText(texts.PhoneSignInPhoneNumberFieldLabelText);
  fireEvent.keyDown(field, { key: 'Enter' });
  // Lets pending promises settle, so a request started by Enter would be counted by the next
  // check.
  await act(async () => {});
  expect(auth.verifications).toHaveLength(asked);
  await userEvent.type(field, '1');
  expect(verifyButton()).toBeEnabled();
}
const currentRoute = () => app.navigator.current().name;

/** Checks the dialog's words, then closes it the way the user would. */
async function dialogSays(title: string, message: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText(title)).toBeInTheDocument();
  expect(within(dialog).getByText(message)).toBeInTheDocument();
  await userEvent.click(within(dialog).getByRole('button'));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

beforeEach(async () => {
  world = await seedDataWorld();
});

describe('the phone step', () => {
  test('12 characters enable the verify button, 11 do not', async () => {
    await openSignIn({});
    expect(screen.getByText(texts.PhoneSignInEnterPhoneNumberHelpText)).toBeInTheDocument();
    // This is 11 characters with the plus sign; the 6 typed below makes 12. The limit counts
    // characters, not digits.
    await typeNumber('+2519112345');
    expect(verifyButton()).toBeDisabled();
    expect(screen.getByText(texts.PhoneSignInTenDigitsHelpText)).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText(texts.PhoneSignInPhoneNumberFieldLabelText), '6');
    expect(verifyButton()).toBeEnabled();
    expect(screen.getByText(texts.PhoneSignInPressVerifyHelpText)).toBeInTheDocument();
    // An emptied field still says how long a number is: the first help text is gone for good.
    await userEvent.clear(screen.getByLabelText(texts.PhoneSignInPhoneNumberFieldLabelText));
    expect(screen.getByText(texts.PhoneSignInTenDigitsHelpText)).toBeInTheDocument();
  });

  // Each text is at least 12 characters long, so the button can be pressed and the refusal comes
  // from the check after it: the first has 12, the second 12 counting its spaces, the third 17
  // with only three digits.
  test.each([
    ['another country', '+12025550123', texts.YelmikPhoneNumberEthiopiaText],
    [
      'a number without its country code',
      '0911 234 567',
      `${texts.YelmikPhoneNumberVerificationErrorText}: ${texts.PhoneSignInEnterPhoneNumberHelpText}`,
    ],
    [
      'a text with too few digits',
      '+251 abc defg hij',
      `${texts.YelmikPhoneNumberVerificationErrorText}: ${texts.PhoneSignInTenDigitsHelpText}`,
    ],
  ])('%s: a 4 s bar and the service is never asked', async (_, number, message) => {
    // The script would answer a request with a code, so the empty list below shows that the page
    // itself turned the number down.
    await openSignIn({ events: [{ type: 'codeSent', verificationId: 'v1' }] });
    await requestCode(number);
    await waitFor(() => expect(shownBar()).toMatchObject({ message, durationMs: 4000 }));
    expect(auth.verifications).toEqual([]);
    await expectRefusedUntilEdited();
  });

  test('a request that cannot start is said by its code in the same bar', async () => {
    // The request fails before any event; the bar shows the error's code and not its text,
    // reCAPTCHA.
    await openSignIn({ startFailure: new PlatformCallError('captcha-check-failed', 'reCAPTCHA') });
    await requestCode();
    await waitFor(() =>
      expect(shownBar()).toMatchObject({
        message: `${texts.YelmikPhoneNumberVerificationErrorText}: captcha-check-failed`,
        durationMs: 4000,
      }),
    );
    await expectRefusedUntilEdited();
  });

  test('a code sent: the 60 s request for the E.164 number, a 3 s bar, the code step', async () => {
    await openSignIn({ events: [{ type: 'codeSent', verificationId: 'v1' }] });
    await requestCode('+251 911 234 567');
    expect(await screen.findByLabelText(CODE_LABEL)).toBeInTheDocument();
    expect(auth.verifications).toEqual([{ phoneNumber: NUMBER, timeoutSeconds: 60 }]);
    expect(shownBar()?.durationMs).toBe(3000);
    expect(screen.getByText(texts.PhoneSignInSnackBarSMSCheckMessage)).toBeInTheDocument();
  });

  test('a time-out alone shows the code step at the next edit', async () => {
    await openSignIn({ events: [{ type: 'timeout', verificationId: 'v1' }] });
    await requestCode();
    // Gives the time-out event time to be handled, so that the missing code step is a result and
    // not just an early look.
    await act(async () => {});
    expect(screen.queryByLabelText(CODE_LABEL)).not.toBeInTheDocument();
    await userEvent.type(screen.getByLabelText(texts.PhoneSignInPhoneNumberFieldLabelText), '8');
    expect(await screen.findByLabelText(CODE_LABEL)).toBeInTheDocument();
  });

  test('Enter in the number field asks once, as the button does, and shows the indicator', async () => {
    await openSignIn({});
    await typeNumber();
    const field = screen.getByLabelText(texts.PhoneSignInPhoneNumberFieldLabelText);
    // Both presses come in one act with nothing awaited between them, so the second arrives while
    // the first request is still under way and must not start another.
    act(() => {
      fireEvent.keyDown(field, { key: 'Enter' });
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    await waitFor(() => expect(auth.verifications).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // While the indicator stands in for the button, Enter asks nothing either.
    fireEvent.keyDown(field, { key: 'Enter' });
    await act(async () => {});
    expect(auth.verifications).toHaveLength(1);
  });

  test('after the page has gone, the verification shows nothing and goes nowhere', async () => {
    // No events are scripted: the request is left open until the page has gone, and the three
    // emits below then arrive late.
    await openSignIn({ signIn: { uid: world.customer.id, phoneNumber: NUMBER } });
    await requestCode();
    await waitFor(() => expect(auth.verifications).toHaveLength(1));
    await userEvent.click(screen.getByTestId('ArrowBackIcon'));
    await waitFor(() => expect(currentRoute()).toBe('/landing'));
    act(() => {
      auth.emit({ type: 'codeSent', verificationId: 'v1' });
      auth.emit({ type: 'failed', code: 'too-many-requests' });
      auth.emit({ type: 'completed', credential: { verificationId: 'v1', code: '654321' } });
    });
    // The completed credential still signs the user in without the page. Waiting for the user id
    // also makes sure the events were handled before the absence of bar, dialog and navigation is
    // checked.
    await waitFor(() => expect(session.userId).toBe(world.customer.id));
    await act(async () => {});
    expect(shownBar()).toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(currentRoute()).toBe('/landing');
  });

  // An empty service message counts as none, so the second row falls back to the failure's code.
  test.each([
    ['its message', 'Try again later', 'Try again later'],
    ['its code when it gives no message', '', 'too-many-requests'],
  ])('a failed verification is said by %s', async (_, serviceMessage, shown) => {
    await openSignIn({
      events: [{ type: 'failed', code: 'too-many-requests', message: serviceMessage }],
    });
    await requestCode();
    await dialogSays(texts.PhoneSignInPhoneVerificationErrorMessage, shown);
    expect(auth.verifications).toHaveLength(1);
    await expectRefusedUntilEdited();
  });
});

describe('the code step', () => {
  test.each([
    ['5', false],
    ['6', true],
    ['7', false],
  ])('a code of %s digits: sign-in enabled %s', async (digits, enabled) => {
    await openSignIn({ events: [{ type: 'codeSent', verificationId: 'v1' }] });
    await requestCode();
    // The slice gives 12345, 123456 or 1234567; the field keeps the seventh digit, so too long a
    // code is refused just as one too short.
    await enterCode('1234567'.slice(0, Number(digits)));
    expect(signInButton().hasAttribute('disabled')).toBe(!enabled);
    if (!enabled) {
      // The keyboard's submit goes around the button, but not around the length.
      await userEvent.type(screen.getByLabelText(CODE_LABEL), '{Enter}');
      expect(auth.signIns).toEqual([]);
      expect(screen.getByText(texts.YelmikSMSVerificationCodeLengthText)).toBeInTheDocument();
    }
  });

  test.each([
    ['a new number', undefined, Routes.accountSelect],
    ['a registered number', 'customer', Routes.navigator],
  ])('%s signs in and replaces the page with %s', async (_, who, route) => {
    // The uid returned by the service decides the route: the customer's has a user record in the
    // seeded world, new-uid has none.
    const uid = who === 'customer' ? world.customer.id : 'new-uid';
    await openSignIn({
      events: [{ type: 'codeSent', verificationId: 'v1' }],
      signIn: { uid, phoneNumber: NUMBER },
    });
    await requestCode();
    await enterCode('123456');
    await userEvent.click(signInButton());
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(auth.signIns).toEqual([{ verificationId: 'v1', code: '123456' }]);
    // Nothing lies below the new page, so going back cannot return to the sign-in.
    expect(app.navigator.canPop()).toBe(false);
    expect(session.userId).toBe(uid);
    // A missing entry is read as the text null, which parses and then fails the comparison with
    // the expected object.
    expect(JSON.parse((await preferences.get(AUTH_DATA_KEY)) ?? 'null')).toEqual({
      userId: uid,
      phoneNumber: NUMBER,
    });
    expect(session.userRecord?.firstName).toBe(who === 'customer' ? 'Sara' : undefined);
  });

  // A wrong code gets its own translated sentence, while another refusal shows the error's code,
  // session-expired, and not the service's message. The null answer stands for a sign-in that ends
  // without an error but gives no user.
  test.each([
    [
      'a wrong code',
      new PhoneAuthError('invalid-verification-code', 'bad code'),
      texts.PhoneSignInSignInErrorMessage,
      texts.PhoneSignInVerificationCoderErrorMessage,
    ],
    [
      'another refusal',
      new PhoneAuthError('session-expired', 'The SMS code has expired'),
      texts.PhoneSignInSignInErrorMessage,
      'session-expired',
    ],
    [
      'a sign-in without a user',
      null,
      texts.PhoneSignInSignInFailedErrorMessage,
      texts.PhoneSignInSignInFailedTryAgainMessage,
    ],
  ])(
    '%s: a dialog, the code step stays and nothing is stored',
    async (_, answer, title, message) => {
      await openSignIn({ events: [{ type: 'codeSent', verificationId: 'v1' }], signIn: answer });
      await requestCode();
      await enterCode('123456');
      await userEvent.click(signInButton());
      await dialogSays(title, message);
      // The typed code remains, so the user can correct it and try again without asking for
      // another SMS.
      expect(screen.getByLabelText(CODE_LABEL)).toHaveValue('123456');
      expect(signInButton()).toBeEnabled();
      expect(currentRoute()).toBe('/');
      expect(session.userId).toBeUndefined();
      expect(await preferences.get(AUTH_DATA_KEY)).toBeNull();
    },
  );
});

describe('a number the phone verified by itself', () => {
  test('completed while the code step shows: signs in and leaves the page', async () => {
    await openSignIn({
      events: [{ type: 'codeSent', verificationId: 'v1' }],
      signIn: { uid: world.customer.id, phoneNumber: NUMBER },
    });
    await requestCode();
    await screen.findByLabelText(CODE_LABEL);
    // Nothing was typed in the code field: the credential in the event carries its own code,
    // 654321, and that is what reaches the sign-in. The emit is wrapped in act because it updates
    // the page from outside a user action.
    act(() =>
      auth.emit({ type: 'completed', credential: { verificationId: 'v1', code: '654321' } }),
    );
    await waitFor(() => expect(currentRoute()).toBe(Routes.navigator));
    expect(auth.signIns).toEqual([{ verificationId: 'v1', code: '654321' }]);
  });

  test('a refused credential: a dialog and the verify button back', async () => {
    await openSignIn({
      events: [{ type: 'completed', credential: { verificationId: 'v1', code: '654321' } }],
      signIn: new PhoneAuthError('invalid-verification-code', 'bad code'),
    });
    await requestCode();
    await dialogSays(
      texts.PhoneSignInPhoneVerificationErrorMessage,
      texts.PhoneSignInVerificationCoderErrorMessage,
    );
    // Enabled without an edit, unlike after a refused number: here the credential was refused, so
    // the same number may be sent again.
    expect(verifyButton()).toBeEnabled();
    expect(session.userId).toBeUndefined();
  });
});

describe('the data kept on the device', () => {
  // A function, because world is filled only in beforeEach while the test.each tables are built
  // earlier, when the tests are collected. The profile is the customer's whatever userId is given,
  // so owner and profile can be made to disagree.
  const keptFor = (userId: string) => ({
    [AUTH_DATA_KEY]: JSON.stringify({ userId, phoneNumber: '+251911000009' }),
    [USER_DATA_KEY]: JSON.stringify(world.customer.user.toJson()),
  });

  // The second row keeps a profile without sign-in data, so there is no owner to compare with the
  // new uid.
  test.each([
    ['another person', () => keptFor('someone-else')],
    ['nobody known', () => ({ [USER_DATA_KEY]: JSON.stringify(world.customer.user.toJson()) })],
  ])('kept for %s: a new account starts without that profile', async (_, kept) => {
    await openSignIn(
      {
        events: [{ type: 'codeSent', verificationId: 'v1' }],
        signIn: { uid: 'new-uid', phoneNumber: NUMBER },
      },
      kept(),
    );
    // The old profile is put in memory as well as on the device, since a new account must lose
    // both copies.
    session.userRecord = world.customer.user;
    await requestCode();
    await enterCode('123456');
    await userEvent.click(signInButton());
    await waitFor(() => expect(currentRoute()).toBe(Routes.accountSelect));
    // Let the session's background reload of the device copy run out.
    await act(async () => {});
    expect(session.userRecord).toBeUndefined();
    expect(await preferences.get(USER_DATA_KEY)).toBeNull();
  });
});

describe('the back arrow', () => {
  test('replaces the page with a new landing page', async () => {
    await openSignIn({});
    await userEvent.click(screen.getByTestId('ArrowBackIcon'));
    await waitFor(() => expect(currentRoute()).toBe(Routes.landing));
    // The landing page takes this page's place, so there is nothing to go back to.
    expect(app.navigator.canPop()).toBe(false);
  });
});
