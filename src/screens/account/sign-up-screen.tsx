/*
 * Holds what a new user types and picks until the sign-up button is tapped, then passes it as one
 * snapshot to `submitSignUp`, which does the checks, uploads and registration. Text fields, gender
 * and error messages are React state because they are drawn here; the pictures and the agreement
 * sit in refs. Control comes back through the busy action: its phase switches the form body to the
 * progress view and its busy flag drives the button. Field validation runs inside the submission,
 * through the `validate` callback carried by the snapshot, not while the user types.
 */
import { useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import type { BusyRunContext } from '../../app/busy-action';
import type { UploadPhase } from '../../app/picture-upload';
import { BusyButton } from '../../widgets/busy-button';
import { useUiContext } from '../../app/ui-context-provider';
import type { PickedPicture } from '../../platform/image-picker';
import { dismissKeyboard } from '../../widgets/dismiss-keyboard';
import { fontFamilies } from '../../widgets/font-families';
import { codePointIcon } from '../../widgets/icon-sets/account';
import { showMessageDialog } from '../../app/message-dialog';
import { PictureChooser } from '../../widgets/picture-chooser';
import { PolicyAgreementCheckbox } from '../../widgets/policy-agreement-checkbox';
import {
  AgeAndGenderRow,
  NameField,
  ProfileFormBody,
  SectionHeading,
  hasNameOrAgeError,
  nameAndAgeErrors,
} from './profile-form';
import type { NameAndAgeErrors } from './profile-form';
import { signUpFormOpenedAt, submitSignUp } from './sign-up/submit-sign-up';
import type { SignUpFields, SignUpForm } from './sign-up/submit-sign-up';
import { PageFrame } from '../../widgets/page-frame';

/**
 * Created once at module level so that the component type stays the same between renders; made
 * inside the screen, it would be a new type each time and React would remount the icon.
 */
const SignUpIcon = codePointIcon(0xe15a);

/**
 * The registration form of a new user: names, age, gender, a profile picture, for a gig worker
 * a picture of an identification document, and the policy agreement. While the pictures upload
 * a progress view stands in for the form; the form stays in place underneath, so whatever
 * ends the submission gives it back exactly as it was.
 */
export function SignUpScreen({ provider }: { provider: boolean }) {
  const context = useUiContext();
  const texts = context.texts;
  // Read once on creation: the first form of the run fixes the registration time.
  useState(signUpFormOpenedAt);

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Kept as text so that an empty or half-typed age can be shown as it is; it turns into a number
  // only in `validate`.
  const [ageText, setAgeText] = useState('');
  // Starts with a real choice, so the submission has no check for a missing gender.
  const [genderChoice, setGenderChoice] = useState('Female');
  // An empty object means no messages. It changes only in `validate`, so a message stays under its
  // field while the user corrects it and goes at the next submission that gets as far as the
  // fields.
  const [errors, setErrors] = useState<NameAndAgeErrors>({});
  // The child inputs hand their values over without a redraw.
  const profilePicture = useRef<PickedPicture | undefined>(undefined);
  // Can be filled only when `provider` is true, since its chooser is drawn only then;
  // `submitSignUp` likewise insists on it, and uploads it, only for a provider.
  const idPicture = useRef<PickedPicture | undefined>(undefined);
  // Starts as false, so an untouched checkbox counts as a refusal and the submission stops before
  // the face check and the uploads.
  const policyAgreed = useRef(false);
  // Lets Enter in the first name field move the focus here; the two refs after it are handed to
  // the age and gender row.
  const lastNameField = useRef<HTMLInputElement>(null);
  const ageField = useRef<HTMLInputElement>(null);
  // For a select, MUI's input ref focuses the drop-down itself.
  const genderField = useRef<HTMLInputElement>(null);

  // A later pick overwrites the earlier one, so the picture that counts is the last one chosen
  // before the tap.
  const setPicturePath = (picture: PickedPicture) => (profilePicture.current = picture);
  const setIdPicturePath = (picture: PickedPicture) => (idPicture.current = picture);
  const setPolicyAgreement = (agreed: boolean) => (policyAgreed.current = agreed);

  // Called by `submitSignUp` once location permission is granted. It closes over the values of the
  // render in which the button was tapped, so the values checked are those the snapshot was built
  // with, however long the permission request took.
  const validate = (): SignUpFields | null => {
    const next = nameAndAgeErrors(
      { firstName, lastName, ageText },
      {
        firstName: texts.SignUpFormFirstnameValidatorText,
        lastName: texts.SignUpFormLastNameValidatorText,
      },
      texts,
    );
    // Stored even when nothing is wrong, which clears the messages left by an earlier attempt.
    setErrors(next);
    // Tests `next` rather than `errors`: a state update shows up only in the next render, so
    // `errors` still holds the previous result here. The null makes `submitSignUp` end with its
    // incomplete-information dialog.
    if (hasNameOrAgeError(next)) return null;
    // Parsing comes after the check because `parseInt` alone is lenient: "34" gives 34, but
    // "34abc" would give 34 too, and empty text gives NaN.
    return { firstName, lastName, age: Number.parseInt(ageText, 10) };
  };

  // The form as it stands at the tap of "Sign up".
  const signUpForm = (): SignUpForm => ({
    provider,
    validate,
    genderChoice,
    profilePicture: profilePicture.current,
    idPicture: idPicture.current,
    policyAgreed: policyAgreed.current,
  });
  // The busy action supplies `flow`, while `form` is whatever is given to `submit.run`. Passing
  // the form as an argument ties a run to the snapshot of its own tap.
  const submit = useBusyAction((flow: BusyRunContext<UploadPhase>, form: SignUpForm) =>
    submitSignUp(form, flow),
  );

  const showInfo = (title: string, message: string) => showMessageDialog(context, title, message);

  // `signUpForm()` is called inside the button's click handler, not during render. That matters
  // for the refs: picking a picture or ticking the box causes no redraw here, so a snapshot built
  // while rendering could miss the latest choice.
  return (
    <PageFrame>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography
            component="h1"
            sx={{
              flex: 1,
              textAlign: 'center',
              fontSize: 20,
              fontFamily: fontFamilies.montserratAlternates,
            }}
          >
            {texts.SignUpJoinYelmikMessageText}
          </Typography>
        </Toolbar>
      </AppBar>
      <ProfileFormBody
        uploading={submit.phase === 'uploading'}
        progressMessage={texts.SignUpYelmikAccountCreateProgessText}
      >
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <NameField
            label={texts.SignUpFormFirstNameLabelText}
            placeholder={texts.SignUpFormFirstNameHintText}
            value={firstName}
            onChange={setFirstName}
            onEnter={() => lastNameField.current?.focus()}
            enterKeyHint="next"
            error={errors.firstName}
          />
          <NameField
            inputRef={lastNameField}
            label={texts.SignUpFormLastNameLabelText}
            placeholder={texts.SignUpFormLastNameHintText}
            value={lastName}
            onChange={setLastName}
            onEnter={dismissKeyboard}
            enterKeyHint="done"
            error={errors.lastName}
          />
        </Box>
        <Box sx={{ height: 10 }} />
        <Divider />
        <AgeAndGenderRow
          ageText={ageText}
          onAgeText={setAgeText}
          ageError={errors.age}
          ageField={ageField}
          genderChoice={genderChoice}
          onGenderChoice={setGenderChoice}
          genderField={genderField}
          marginTop={2}
        />
        <Box sx={{ height: 10 }} />
        <Divider />
        <Divider sx={{ mt: '2px' }} />
        <SectionHeading
          title={texts.SignUpFormAddProfilePictureText}
          onInfo={() =>
            showInfo(
              texts.SignUpFormAddProfilePictureText,
              texts.SignUpFormProfilePictureShowFaceText,
            )
          }
        />
        <PictureChooser
          currentPictureUrl=""
          circular
          onPicked={setPicturePath}
          previewLabel={texts.SignUpFormProfilePicturePreviewText}
        />
        <Box sx={{ height: 10 }} />
        <Divider />
        {provider && (
          <>
            <SectionHeading
              title={texts.SignUpFormIDDocTitleText}
              onInfo={() =>
                showInfo(texts.SignUpFormIDDocTitleText, texts.SignUpFormIDPictureInfoText)
              }
            />
            <Typography sx={{ color: 'grey.600', fontSize: 12, m: '5px' }}>
              {texts.SignUpFormIDPictureInfoText}
            </Typography>
            <PictureChooser
              currentPictureUrl=""
              circular={false}
              onPicked={setIdPicturePath}
              previewLabel={texts.SignUpFormIDPicturePreviewText}
            />
          </>
        )}
        <Box sx={{ height: 10 }} />
        <PolicyAgreementCheckbox onChanged={setPolicyAgreement} />
        <Box sx={{ height: 10 }} />
        <Divider />
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <BusyButton
            busy={submit.busy}
            label={texts.SignUpFormButtonDisplayText}
            size="large"
            startIcon={<SignUpIcon sx={{ fontSize: '50px !important' }} />}
            sx={{ fontSize: 18 }}
            onClick={() => void submit.run(signUpForm())}
          />
        </Box>
        <Box sx={{ height: 5 }} />
      </ProfileFormBody>
    </PageFrame>
  );
}
