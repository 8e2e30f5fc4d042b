import Box from '@mui/material/Box';
import { Routes } from '../../../app/routes';
import { SessionState } from '../../../app/session/session-state';
import type { FlowContext } from '../../../app/flow-context';
import type { UiContext } from '../../../app/ui-context';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import { INVALID_VERIFICATION_CODE, PhoneAuthError, phoneCredential } from '../../../platform/auth';
import type {
  PhoneCredential,
  PhoneVerificationCallbacks,
  SignedInUser,
} from '../../../platform/auth';
import { logLine } from '../../../platform/logger';
import { PlatformCallError, loadPhoneNumberParser } from '../../../platform/phone-number';
import { port } from '../../../platform/platform';
import { fontFamilies } from '../../../widgets/font-families';
import { showMessageDialog } from '../../../app/message-dialog';

/** The one country whose numbers may sign in: Ethiopia. */
export const allowedCountryCodes: readonly string[] = ['251'];
/** How long the authentication service waits for the SMS to be read by itself, in seconds. */
export const VERIFICATION_TIMEOUT_SECONDS = 60;
/** Characters (the "+" included) that enable the verify button: one short of a full number. */
export const PHONE_READY_LENGTH = 12;
/** The length of the SMS code. */
export const CODE_LENGTH = 6;

/**
 * Where the verify button stands: `ready` to ask, `waiting` (the loading indicator) while a
 * request is under way, `refused` (disabled) after the number was refused, so the same number
 * is not sent again: any edit of it makes the button ready again.
 */
export type VerifyStep = 'ready' | 'waiting' | 'refused';

/** The verification the form waits on: the id of the sent code and the number it went to. */
export interface Verification {
  readonly id: string;
  readonly phoneNumber: string;
}

/**
 * What the form is told of a verification once its request has started: the service answers
 * later, after the verify flow has ended (its dialogs and bars use the form's `FlowContext`).
 */
export interface VerificationEvents {
  /**
   * A code was sent, or the wait for the SMS ended: `redraw` shows the code step at once,
   * otherwise it shows at the form's next redraw.
   */
  verificationArrived(verification: Verification, redraw: boolean): void;
  /** The number was refused: the verify button stays disabled until the number is edited. */
  refused(): void;
  /** The verify button is ready again: a sign-in the service completed by itself has ended. */
  ready(): void;
}

/** The message under the code field: none for a code of the right length. */
export function validateCodeLength(text: string, texts: LocalizedTexts): string | undefined {
  return text.length === CODE_LENGTH ? undefined : texts.YelmikSMSVerificationCodeLengthText;
}

/**
 * What a person is told about a number the parser refused. The parser's own reasons are
 * English only, so each of its codes is said with a catalogue text; any other code (a request
 * that could not start) is shown as it is, as the sign-in dialogs show service codes.
 */
export function phoneNumberErrorText(error: PlatformCallError, texts: LocalizedTexts): string {
  switch (error.code) {
    case 'TOO_SHORT':
    case 'TOO_LONG':
    case 'INVALID_LENGTH':
      return texts.PhoneSignInTenDigitsHelpText;
    case 'NOT_A_NUMBER':
    case 'INVALID_COUNTRY':
      return texts.PhoneSignInEnterPhoneNumberHelpText;
    default:
      return error.code;
  }
}

function showPhoneNumberError(context: UiContext, error: PlatformCallError): void {
  context.showSnackBar({
    message: `${context.texts.YelmikPhoneNumberVerificationErrorText}: ${phoneNumberErrorText(error, context.texts)}`,
    durationMs: 4000,
  });
}

/**
 * Parses the typed number and, for an Ethiopian one, asks the authentication service to send
 * the code; answers whether the request went out ("waiting": the service answers through
 * `events`) or was refused. A number that cannot be parsed, or a request that cannot start, is
 * said in a 4 s bar; a number of another country gets the Ethiopia-only bar and never reaches
 * the service. A refusal leaves the verify button disabled until the number is edited.
 */
export async function requestVerificationCode(
  phoneText: string,
  events: VerificationEvents,
  context: FlowContext,
): Promise<'waiting' | 'refused'> {
  const parse = await loadPhoneNumberParser();
  let parsed;
  try {
    parsed = parse(phoneText);
  } catch (error) {
    if (!(error instanceof PlatformCallError)) throw error;
    showPhoneNumberError(context, error);
    return 'refused';
  }
  if (!allowedCountryCodes.includes(parsed.countryCallingCode)) {
    context.showSnackBar({
      message: context.texts.YelmikPhoneNumberEthiopiaText,
      durationMs: 4000,
    });
    return 'refused';
  }
  try {
    await port('auth').verifyPhoneNumber(
      parsed.e164,
      VERIFICATION_TIMEOUT_SECONDS,
      verificationCallbacks(parsed.e164, events, context),
    );
  } catch (error) {
    if (!(error instanceof PlatformCallError)) throw error;
    showPhoneNumberError(context, error);
    return 'refused';
  }
  return 'waiting';
}

/**
 * What the dialog of a refused verification says: the service's own message (a number it
 * cannot use is said with the catalogue's words for the number's form), its code only when
 * it gives no message.
 */
export function verificationFailedText(error: PhoneAuthError, texts: LocalizedTexts): string {
  if (error.code === 'invalid-phone-number') return texts.PhoneSignInEnterPhoneNumberHelpText;
  return error.message.trim() === '' ? error.code : error.message;
}

/** What a dialog says of a refused sign-in: a wrong code in words, anything else by its code. */
function signInErrorMessage(
  error: PhoneAuthError | PlatformCallError,
  texts: LocalizedTexts,
): string {
  return error.code === INVALID_VERIFICATION_CODE
    ? texts.PhoneSignInVerificationCoderErrorMessage
    : error.code;
}

function showSignInFailed(context: UiContext): void {
  showMessageDialog(
    context,
    context.texts.PhoneSignInSignInFailedErrorMessage,
    context.texts.PhoneSignInSignInFailedTryAgainMessage,
  );
}

/** The callbacks of one verification request. */
export function verificationCallbacks(
  phoneNumber: string,
  events: VerificationEvents,
  context: FlowContext,
): PhoneVerificationCallbacks {
  return {
    codeSent(verificationId) {
      context.showSnackBar({
        message: (
          <Box
            component="span"
            sx={{ display: 'block', textAlign: 'center', fontFamily: fontFamilies.roboto }}
          >
            {context.texts.PhoneSignInSnackBarSMSCheckMessage}
          </Box>
        ),
        durationMs: 3000,
      });
      events.verificationArrived({ id: verificationId, phoneNumber }, true);
    },
    autoRetrievalTimeout(verificationId) {
      events.verificationArrived({ id: verificationId, phoneNumber }, false);
    },
    failed(error) {
      showMessageDialog(
        context,
        context.texts.PhoneSignInPhoneVerificationErrorMessage,
        verificationFailedText(error, context.texts),
      );
      events.refused();
    },
    completed(credential) {
      void completeVerifiedSignIn(credential, phoneNumber, events, context);
    },
  };
}

/**
 * The service verified the number by itself (an SMS read on the phone): signs in and leaves
 * the page, from either step. A refused sign-in or one without a user ends with a dialog and
 * the verify button back, so the user can try again. A sign-in the service completed after the
 * page has gone is still recorded in the session, as one by the typed code is.
 */
export async function completeVerifiedSignIn(
  credential: PhoneCredential,
  phoneNumber: string,
  events: VerificationEvents,
  context: FlowContext,
): Promise<void> {
  let user: SignedInUser | null;
  try {
    user = await port('auth').signInWithCredential(credential);
  } catch (error) {
    if (!(error instanceof PhoneAuthError || error instanceof PlatformCallError)) throw error;
    logLine('onVerificationCompleted', 'sign-in refused:', error.code);
    showMessageDialog(
      context,
      context.texts.PhoneSignInPhoneVerificationErrorMessage,
      signInErrorMessage(error, context.texts),
    );
    events.ready();
    return;
  }
  if (user === null) {
    showSignInFailed(context);
    events.ready();
    return;
  }
  context.showSnackBar({
    message: (
      <Box component="span" sx={{ color: 'common.white', fontFamily: fontFamilies.roboto }}>
        {context.texts.PhoneSignInPhoneVerificationCompleteMessage}
      </Box>
    ),
    durationMs: 4000,
  });
  await completeSignIn(user, phoneNumber, context);
  events.ready();
}

/**
 * Signs in with the typed code. A refusal is said in a dialog and the code step stays, so the
 * code can be corrected; a sign-in that gives no user stores nothing.
 */
export async function signInWithCode(
  verificationId: string,
  code: string,
  phoneNumber: string,
  context: FlowContext,
): Promise<void> {
  let user: SignedInUser | null;
  try {
    user = await port('auth').signInWithCredential(phoneCredential(verificationId, code));
  } catch (error) {
    if (!(error instanceof PhoneAuthError)) throw error;
    logLine('signInWithCode', 'sign-in refused:', error.code);
    showMessageDialog(
      context,
      context.texts.PhoneSignInSignInErrorMessage,
      signInErrorMessage(error, context.texts),
    );
    return;
  }
  if (user === null) {
    showSignInFailed(context);
    return;
  }
  await completeSignIn(user, phoneNumber, context);
}

/**
 * Records the signed-in user in the session, looks up the user's document and goes on: to the
 * account-type choice for a new user, else to the navigation frame. The sign-in road replaces
 * the route, so back never returns to the sign-in page; a page that has gone meanwhile goes
 * nowhere.
 */
export async function completeSignIn(
  user: SignedInUser,
  phoneNumber: string,
  context: FlowContext,
): Promise<void> {
  const session = context.read(SessionState);
  await session.phoneLogin(user.uid, user.phoneNumber ?? phoneNumber);
  await session.userLookup(user.uid);
  void context.navigator.replaceNamed(session.userRecord ? Routes.navigator : Routes.accountSelect);
}
