import { useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../../app/busy-action';
import { useTexts } from '../../../app/ui-context-provider';
import { examplePhoneNumber, smsVerificationCodeLabel } from '../../../l10n';
import { dismissKeyboard } from '../../../widgets/dismiss-keyboard';
import { fontFamilies } from '../../../widgets/font-families';
import { KeyboardForm, moveOnEnter, outlinedField } from '../../../widgets/form-parts';
import { codePointIcon } from '../../../widgets/icon-sets/account';
import { JumpingDots } from '../../../widgets/jumping-dots';
import { CircleBox } from '../circle-box';
import {
  CODE_LENGTH,
  PHONE_READY_LENGTH,
  requestVerificationCode,
  signInWithCode,
  validateCodeLength,
} from './sign-in-actions';
import type { Verification, VerificationEvents, VerifyStep } from './sign-in-actions';

const VerifyIcon = codePointIcon(0xe569);
const SignInIcon = codePointIcon(0xe69a);

const helpTextSx = {
  color: 'grey.600',
  fontSize: 18,
  fontFamily: fontFamilies.roboto,
  textAlign: 'center',
} as const;

/**
 * The two-step phone sign-in: the number, then the SMS code. The verify and sign-in buttons
 * show a loading indicator while their request runs, and the verify button stays disabled
 * after a refused number until it is edited; the form never goes back to the first step (the
 * page's back arrow leaves it).
 */
export function PhoneSignInForm() {
  const texts = useTexts();
  const [phoneText, setPhoneText] = useState('');
  const [phoneTyped, setPhoneTyped] = useState(false);
  const [verifyStep, setVerifyStep] = useState<VerifyStep>('ready');
  const [codeText, setCodeText] = useState('');
  const [codeMessage, setCodeMessage] = useState<string | undefined>(undefined);
  const [verification, setVerification] = useState<Verification | null>(null);
  // A time-out hands over its id without a redraw: the code step shows at the next one.
  const pending = useRef<Verification | null>(null);
  const takePending = () => {
    if (pending.current) setVerification(pending.current);
  };

  const numberReady = phoneText.length >= PHONE_READY_LENGTH;
  const codeReady = codeText.length === CODE_LENGTH;

  const showStep = (next: VerifyStep) => {
    setVerifyStep(next);
    takePending();
  };
  const events: VerificationEvents = {
    verificationArrived(arrived, withRedraw) {
      pending.current = arrived;
      if (withRedraw) setVerification(arrived);
    },
    refused: () => showStep('refused'),
    ready: () => showStep('ready'),
  };

  // The button and the field's Enter key run the same action, so neither can start a second
  // request while one is under way, nor while the indicator stands in for the button. The
  // indicator stays after the run, until the service answers or the number is edited.
  const verify = useBusyAction(async (context, phoneNumber: string) => {
    setVerifyStep('waiting');
    if ((await requestVerificationCode(phoneNumber, events, context)) === 'refused') {
      showStep('refused');
    }
  });
  const signIn = useBusyAction(async (context, code: string) => {
    if (!verification) return;
    await signInWithCode(verification.id, code, verification.phoneNumber, context);
  });
  const verifyShown = verifyStep !== 'waiting' && !verify.busy;
  // A refused number is not sent again: the button comes back disabled until it is edited.
  const verifyEnabled = numberReady && verifyStep === 'ready';

  const onPhoneNumberChanged = (text: string) => {
    if (text !== '') setPhoneTyped(true);
    setPhoneText(text);
    // Any edit gives the verify button back, whatever became of the last request.
    setVerifyStep('ready');
    takePending();
  };

  const pressVerify = () => {
    dismissKeyboard();
    void verify.run(phoneText);
  };

  const submitPhoneField = (event: KeyboardEvent) =>
    moveOnEnter(event, () => {
      if (verifyEnabled && verifyShown) void verify.run(phoneText);
    });

  const onCodeChanged = (text: string) => {
    setCodeText(text);
    setCodeMessage(undefined);
  };

  const pressSignIn = () => {
    dismissKeyboard();
    void signIn.run(codeText);
  };

  const submitCodeField = (event: KeyboardEvent) =>
    moveOnEnter(event, () => {
      if (codeReady) void signIn.run(codeText);
      else setCodeMessage(validateCodeLength(codeText, texts));
    });

  let phoneHelp = texts.PhoneSignInEnterPhoneNumberHelpText;
  if (phoneTyped) {
    phoneHelp = numberReady
      ? texts.PhoneSignInPressVerifyHelpText
      : texts.PhoneSignInTenDigitsHelpText;
  }

  const codeStep = verification !== null;

  return (
    <KeyboardForm sx={{ px: '5vw', py: 3, overflowY: 'auto', height: '100%' }}>
      {codeStep ? (
        <Box
          sx={{
            width: '60vw',
            maxWidth: '100%',
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Typography sx={helpTextSx}>{texts.PhoneSignInEnterSixDigitVerificationCode}</Typography>
          <TextField
            key="code"
            fullWidth
            autoFocus
            sx={{ mt: '20px', ...outlinedField }}
            // The same words in every language, as the message itself is.
            label={smsVerificationCodeLabel}
            value={codeText}
            onChange={(event) => onCodeChanged(event.target.value.replace(/\D/g, ''))}
            onKeyDown={submitCodeField}
            error={codeMessage !== undefined}
            helperText={codeMessage}
            slotProps={{
              htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'one-time-code' },
            }}
          />
          <Typography sx={{ mt: '30px', fontSize: 18 }}>
            {texts.PhoneSignInSignInButtonHead}
          </Typography>
          <CircleBox sx={{ mt: '10px' }}>
            {signIn.busy ? (
              <JumpingDots size={40} label={texts.PhoneSignInSignInButtonHead} />
            ) : (
              <IconButton
                color="primary"
                aria-label={texts.PhoneSignInSignInButtonHead}
                disabled={!codeReady}
                onClick={pressSignIn}
              >
                <SignInIcon sx={{ fontSize: 40 }} />
              </IconButton>
            )}
          </CircleBox>
        </Box>
      ) : (
        <Box
          sx={{
            width: '80vw',
            maxWidth: '100%',
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Typography sx={helpTextSx}>{phoneHelp}</Typography>
          <TextField
            key="phone"
            fullWidth
            sx={{
              mt: '20px',
              ...outlinedField,
              '& input': { fontSize: 18 },
              '& input::placeholder': { fontSize: 24, color: 'grey.400', opacity: 1 },
            }}
            label={texts.PhoneSignInPhoneNumberFieldLabelText}
            placeholder={examplePhoneNumber}
            value={phoneText}
            onChange={(event) => onPhoneNumberChanged(event.target.value)}
            onKeyDown={submitPhoneField}
            slotProps={{ htmlInput: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' } }}
          />
          <Typography sx={{ mt: '30px', fontSize: 18 }}>
            {texts.PhoneSignInVerifyPhoneNumberButtonHead}
          </Typography>
          <CircleBox sx={{ my: '10px' }}>
            {!verifyShown ? (
              <JumpingDots size={40} label={texts.PhoneSignInVerifyPhoneNumberButtonHead} />
            ) : (
              <IconButton
                color="primary"
                aria-label={texts.PhoneSignInVerifyPhoneNumberButtonHead}
                disabled={!verifyEnabled}
                onClick={pressVerify}
              >
                <VerifyIcon sx={{ fontSize: 40 }} />
              </IconButton>
            )}
          </CircleBox>
        </Box>
      )}
    </KeyboardForm>
  );
}
