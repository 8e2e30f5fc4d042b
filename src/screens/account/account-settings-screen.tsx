/*
 * Lets a registered user edit the stored profile and hands the result to `saveAccountSettings`.
 * The typed values and choices live in React state, while picked pictures live in refs. A tap on
 * the update button bundles them into one form object, whose `validate` callback lets the save
 * draw error messages here before it goes further. `useBusyAction` runs that save: its `busy` flag
 * drives the button, and its `uploading` phase switches the body to the progress view. The chosen
 * account type also decides whether the ID picture section and the account change warning appear.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import type { BusyRunContext } from '../../app/busy-action';
import type { UploadPhase } from '../../app/picture-upload';
import { BusyButton } from '../../widgets/busy-button';
import { showMessageDialog } from '../../app/message-dialog';
import { useUiContext } from '../../app/ui-context-provider';
import type { UserRecord } from '../../data/records/user-records';
import { accountTypeSuffixes } from '../../l10n/fixed-texts';
import type { PickedPicture } from '../../platform/image-picker';
import { fontFamilies } from '../../widgets/font-families';
import { codePointIcon } from '../../widgets/icon-sets/settings';
import { PictureChooser } from '../../widgets/picture-chooser';
import { genderChoiceOf, saveAccountSettings } from './account-settings/save-account-settings';
import type {
  AccountSettingsFields,
  AccountSettingsForm,
} from './account-settings/save-account-settings';
import { PageAppBar } from '../../widgets/page-app-bar';
import { PageFrame } from '../../widgets/page-frame';
import { moveOnEnter, outlinedField } from '../../widgets/form-parts';
import {
  AgeAndGenderRow,
  NameField,
  ProfileFormBody,
  SectionHeading,
  hasNameOrAgeError,
  nameAndAgeErrors,
} from './profile-form';
import type { NameAndAgeErrors } from './profile-form';
import { colours } from '../../app/colours';

/**
 * Both icons are created once at module level. Made inside the component, each render would yield
 * a new component type, and React would unmount and remount the icon every time.
 */
const UpdateIcon = codePointIcon(0xe156);
const WarningIcon = codePointIcon(0xe6cb);

/**
 * The account settings form of a registered user: names, e-mail, age, gender, account type
 * and pictures, starting from `user` (always a loaded record: the settings screen opens the
 * form with no other). While the pictures upload a progress view stands in for the form,
 * which stays in place underneath, so a failure gives everything back as it was.
 */
export function AccountSettingsScreen({ user }: { user: UserRecord }) {
  const context = useUiContext();
  const texts = context.texts;

  // `user` only seeds these states on the first render, so a later change of the prop does not
  // overwrite what has been typed. A missing name or e-mail becomes an empty string, which keeps
  // the text fields controlled from the start.
  const [firstName, setFirstName] = useState(user.firstName ?? '');
  const [lastName, setLastName] = useState(user.lastName ?? '');
  const [email, setEmail] = useState(user.email ?? '');
  // Age is held as text so that an empty or half-typed entry can be shown as it is. The test is
  // against undefined, not falsiness: a stored 0 shows as "0", and only a missing age leaves the
  // field blank.
  const [ageText, setAgeText] = useState(user.age === undefined ? '' : String(user.age));
  // A stored "M/F" starts as undefined, so no gender is selected; any other stored value passes
  // through unchanged and is what the save writes if the user leaves the chooser alone.
  const [genderChoice, setGenderChoice] = useState(() => genderChoiceOf(user.sex));
  // An undefined flag counts as a regular user, just like false. This state holds the choice on
  // screen, while `user.serviceProvider` remains the stored type; the warning further down depends
  // on the difference between the two.
  const [providerChosen, setProviderChosen] = useState(user.serviceProvider === true);
  // Empty until the first tap on the update button. Typing changes only the field values, so a
  // message stays under its field until `validate` runs again.
  const [errors, setErrors] = useState<NameAndAgeErrors>({});
  // The picture choosers hand their pictures over without a redraw.
  const newProfilePicture = useRef<PickedPicture | undefined>(undefined);
  // Held by the screen and not by the ID picture section, which is removed when the regular type
  // is chosen. Switching type does not clear this ref, so a picture picked earlier still goes into
  // the form and is uploaded with the save.
  const newIdPicture = useRef<PickedPicture | undefined>(undefined);
  // Enter moves the focus through these refs: first name to last name, last name to e-mail, e-mail
  // to age. The age and gender refs are also passed to `AgeAndGenderRow`.
  const lastNameField = useRef<HTMLInputElement>(null);
  const emailField = useRef<HTMLInputElement>(null);
  const ageField = useRef<HTMLInputElement>(null);
  const genderField = useRef<HTMLInputElement>(null);

  // Called by `saveAccountSettings` as its first step, before any face check or upload. Null makes
  // the save stop with the incomplete information dialog; otherwise the values returned are those
  // of the render in which the button was tapped.
  const validate = (): AccountSettingsFields | null => {
    const next = nameAndAgeErrors(
      { firstName, lastName, ageText },
      {
        firstName: texts.SettingsFormFirstnameValidatorText,
        lastName: texts.SettingsFormLastNameValidatorText,
      },
      texts,
    );
    // Set on success too, so that messages from an earlier attempt disappear once the fields are
    // corrected.
    setErrors(next);
    if (hasNameOrAgeError(next)) return null;
    // `parseInt` does no checking of its own: "34" gives 34, but "34x" also gives 34 and an empty
    // text gives NaN. This line must therefore stay behind the error check.
    return { firstName, lastName, email, age: Number.parseInt(ageText, 10) };
  };

  // The form as it stands at the tap of "Update".
  const settingsForm = (): AccountSettingsForm => ({
    user,
    validate,
    genderChoice,
    providerChosen,
    newProfilePicture: newProfilePicture.current,
    newIdPicture: newIdPicture.current,
  });
  // The form arrives as an argument, built at the tap, so the save works on one fixed set of
  // values even though it awaits several steps. The `UploadPhase` type parameter is what lets
  // `save.phase` be compared with "uploading" below.
  const save = useBusyAction((flow: BusyRunContext<UploadPhase>, form: AccountSettingsForm) =>
    saveAccountSettings(form, flow),
  );

  const showInfo = (title: string, message: string) => showMessageDialog(context, title, message);
  // The two explanations are joined by a blank line. Without `pre-line`, the browser would
  // collapse the line breaks into a single space and run them together.
  const showAccountTypeHelp = () =>
    showMessageDialog(
      context,
      texts.SettingsFormAccountTypeUpdateText,
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {`${texts.SignUpFormAccountTypeRegularUserInfoText}\n\n${texts.SignUpFormAccountTypeServiceProviderInfoText}`}
      </Typography>,
    );

  // Two parts depend on the account type. The ID picture section shows while provider is chosen.
  // The warning needs a stored provider who has now chosen regular: stored true with regular
  // chosen shows it, stored false never does. It matters because saving as a regular user also
  // asks for the listing to be taken down.
  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikSettingsAccountSettingsText} />
      <ProfileFormBody
        uploading={save.phase === 'uploading'}
        progressMessage={texts.SettingsUpdateProgressMessage}
        progressFontFamily={fontFamilies.montserratAlternates}
      >
        <Typography component="h2" sx={{ fontSize: 20, textAlign: 'center', my: '10px' }}>
          {texts.SettingsProfileSettingsHeadingTitleText}
        </Typography>
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            mt: '10px',
          }}
        >
          <NameField
            label={texts.SettingsFormFirstNameLabelText}
            placeholder={texts.SettingsFormFirstNameHintText}
            value={firstName}
            onChange={setFirstName}
            onEnter={() => lastNameField.current?.focus()}
            enterKeyHint="next"
            error={errors.firstName}
          />
          <NameField
            inputRef={lastNameField}
            label={texts.SettingsFormLastNameLabelText}
            placeholder={texts.SettingsFormLastNameHintText}
            value={lastName}
            onChange={setLastName}
            onEnter={() => emailField.current?.focus()}
            enterKeyHint="done"
            error={errors.lastName}
          />
        </Box>
        <TextField
          fullWidth
          sx={{ mt: '20px', ...outlinedField }}
          inputRef={emailField}
          type="email"
          label={texts.SettingsFormEMailLabelText}
          placeholder={texts.SettingsFormEMailHintText}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          onKeyDown={(event) => moveOnEnter(event, () => ageField.current?.focus())}
          slotProps={{ htmlInput: { enterKeyHint: 'next', autoComplete: 'email' } }}
        />
        <AgeAndGenderRow
          ageText={ageText}
          onAgeText={setAgeText}
          ageError={errors.age}
          ageField={ageField}
          genderChoice={genderChoice}
          onGenderChoice={setGenderChoice}
          genderField={genderField}
          marginTop={'20px'}
        />
        <Divider sx={{ mt: '10px' }} />
        <SectionHeading
          large
          title={texts.SettingsFormAccountTypeUpdateText}
          onInfo={showAccountTypeHelp}
        />
        <RadioGroup
          aria-label={texts.SettingsFormAccountTypeUpdateText}
          value={providerChosen ? 'provider' : 'regular'}
          onChange={(event) => setProviderChosen(event.target.value === 'provider')}
        >
          <FormControlLabel
            value="regular"
            control={<Radio color="primary" />}
            label={`${texts.SignUpFormRegularUserText} (${accountTypeSuffixes.regularUser})`}
            slotProps={{ typography: { sx: { fontSize: 14 } } }}
          />
          <FormControlLabel
            value="provider"
            control={<Radio color="primary" />}
            label={`${texts.SignUpFormServiceProviderText} (${accountTypeSuffixes.serviceProvider})`}
            slotProps={{ typography: { sx: { fontSize: 14 } } }}
          />
        </RadioGroup>
        <Divider sx={{ mt: '10px' }} />
        <SectionHeading
          large
          title={texts.SettingsFormProfilePicturePreviewText}
          onInfo={() =>
            showInfo(
              texts.SettingsFormProfilePicturePreviewText,
              texts.SettingsFormProfilePictureShowFaceText,
            )
          }
        />
        <PictureChooser
          currentPictureUrl={user.profilePic ?? ''}
          circular
          onPicked={(picture) => (newProfilePicture.current = picture)}
          previewLabel={texts.SettingsFormProfilePicturePreviewText}
        />
        <Divider sx={{ mt: '10px' }} />
        {providerChosen && (
          <>
            <SectionHeading
              large
              title={texts.SettingsFormIDPicturePreviewText}
              onInfo={() =>
                showInfo(
                  texts.SettingsFormIDPicturePreviewText,
                  texts.SettingsFormIDPictureInfoText,
                )
              }
            />
            <PictureChooser
              currentPictureUrl={user.identificationPic ?? ''}
              circular={false}
              onPicked={(picture) => (newIdPicture.current = picture)}
              previewLabel={texts.SettingsFormIDPicturePreviewText}
            />
          </>
        )}
        <Divider sx={{ my: '10px' }} />
        <Typography sx={{ fontSize: 20, textAlign: 'center', my: '10px' }}>
          {texts.SettingsFormSaveChangesText}
        </Typography>
        {!providerChosen && user.serviceProvider === true && (
          <Paper
            role="alert"
            sx={{
              bgcolor: 'primary.main',
              color: colours.white,
              m: 1,
              mb: '10px',
              p: '10px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <WarningIcon sx={{ color: 'warning.light', fontSize: 40 }} />
            <Typography sx={{ textAlign: 'center' }}>
              {texts.ProviderAccountTypeChangeWarningText}
            </Typography>
          </Paper>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <BusyButton
            busy={save.busy}
            label={texts.SettingsUpdateAccountSettingsButtonLabelText}
            startIcon={<UpdateIcon />}
            sx={{ minWidth: 160, minHeight: 48, fontSize: 18 }}
            onClick={() => void save.run(settingsForm())}
          />
        </Box>
        <Typography sx={{ color: 'grey.600', textAlign: 'center', mt: '5px' }}>
          {texts.SettingsFormUpdateSettingsButtonText}
        </Typography>
        <Divider sx={{ mt: '20px' }} />
      </ProfileFormBody>
    </PageFrame>
  );
}
