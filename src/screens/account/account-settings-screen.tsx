import { useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import { showMessageDialog } from '../../app/message-dialog';
import { useUiContext } from '../../app/ui-context-provider';
import type { UserRecord } from '../../data/records/user-records';
import { accountTypeSuffixes } from '../../l10n/fixed-texts';
import type { PickedPicture } from '../../platform/image-picker';
import { logText } from '../../platform/logger';
import { AppBarBackButton } from '../../widgets/app-bar-back-button';
import { dismissKeyboard } from '../../widgets/dismiss-keyboard';
import { fontFamilies } from '../../widgets/font-families';
import { codePointIcon } from '../../widgets/icon-sets/settings';
import { JumpingDots } from '../../widgets/jumping-dots';
import { PictureChooser } from '../../widgets/picture-chooser';
import {
  GENDER_VALUES,
  genderChoiceOf,
  saveAccountSettings,
} from './account-settings/save-account-settings';
import type {
  AccountSettingsFields,
  AccountSettingsForm,
} from './account-settings/save-account-settings';
import { validateSignUpAge } from './sign-up/submit-sign-up';

const InfoIcon = codePointIcon(0xe33d);
const UpdateIcon = codePointIcon(0xe156);
const WarningIcon = codePointIcon(0xe6cb);

const outlined = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: 'common.black', borderWidth: '1px' },
};

interface FieldErrors {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly age?: string;
}

function SectionHeading({ title, onInfo }: { title: string; onInfo: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', m: 1 }}>
      <Typography sx={{ fontSize: 20, textAlign: 'center' }}>{title}</Typography>
      <IconButton aria-label={title} onClick={onInfo} color="primary">
        <InfoIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The account settings form of a registered user: names, e-mail, age, gender, account type
 * and pictures, starting from `user` (always a loaded record: the settings screen opens the
 * form with no other). While the pictures upload a progress view stands in for the form,
 * which stays in place underneath, so a failure gives everything back as it was.
 */
export function AccountSettingsScreen({ user }: { user: UserRecord }) {
  const context = useUiContext();
  const texts = context.texts;

  const [firstName, setFirstName] = useState(user.firstName ?? '');
  const [lastName, setLastName] = useState(user.lastName ?? '');
  const [email, setEmail] = useState(user.email ?? '');
  const [ageText, setAgeText] = useState(user.age === undefined ? '' : String(user.age));
  const [genderChoice, setGenderChoice] = useState(() => genderChoiceOf(user.sex));
  const [providerChosen, setProviderChosen] = useState(user.serviceProvider === true);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [updatingAccount, setUpdatingAccount] = useState(false);
  // The picture choosers hand their pictures over without a redraw.
  const newProfilePicture = useRef<PickedPicture | undefined>(undefined);
  const newIdPicture = useRef<PickedPicture | undefined>(undefined);
  const lastNameField = useRef<HTMLInputElement>(null);
  const emailField = useRef<HTMLInputElement>(null);
  const ageField = useRef<HTMLInputElement>(null);
  const genderField = useRef<HTMLInputElement>(null);

  const validate = (): AccountSettingsFields | null => {
    const next: FieldErrors = {
      firstName: firstName === '' ? texts.SettingsFormFirstnameValidatorText : undefined,
      lastName: lastName === '' ? texts.SettingsFormLastNameValidatorText : undefined,
      age: validateSignUpAge(ageText, texts),
    };
    setErrors(next);
    if (next.firstName || next.lastName || next.age) return null;
    return { firstName, lastName, email, age: Number.parseInt(ageText, 10) };
  };

  const form: AccountSettingsForm = {
    user,
    validate,
    genderChoice,
    providerChosen,
    get newProfilePicture() {
      return newProfilePicture.current;
    },
    get newIdPicture() {
      return newIdPicture.current;
    },
    setUpdatingAccount,
  };
  const save = useBusyAction((flow) => saveAccountSettings(form, flow));

  const onEnter = (event: KeyboardEvent, next: () => void) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next();
  };
  const showInfo = (title: string, message: string) => showMessageDialog(context, title, message);
  const showAccountTypeHelp = () =>
    showMessageDialog(
      context,
      texts.SettingsFormAccountTypeUpdateText,
      <Typography sx={{ whiteSpace: 'pre-line' }}>
        {`${texts.SignUpFormAccountTypeRegularUserInfoText}\n\n${texts.SignUpFormAccountTypeServiceProviderInfoText}`}
      </Typography>,
    );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <AppBarBackButton />
          <Typography variant="h6" component="h1" noWrap>
            {texts.YelmikSettingsAccountSettingsText}
          </Typography>
        </Toolbar>
      </AppBar>
      {updatingAccount && (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 3,
            px: 2,
          }}
        >
          <CircularProgress color="primary" />
          <Typography
            sx={{
              color: '#9E9E9E',
              fontSize: 30,
              textAlign: 'center',
              fontFamily: fontFamilies.montserratAlternates,
            }}
          >
            {texts.SettingsUpdateProgressMessage}
          </Typography>
        </Box>
      )}
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onClick={(event) => {
          if (event.target === event.currentTarget) dismissKeyboard();
        }}
        aria-hidden={updatingAccount}
        sx={{ flex: 1, overflowY: 'auto', p: '20px', display: updatingAccount ? 'none' : 'block' }}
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
          <TextField
            sx={{ width: '40vw', ...outlined }}
            label={texts.SettingsFormFirstNameLabelText}
            placeholder={texts.SettingsFormFirstNameHintText}
            value={firstName}
            onChange={(event) => setFirstName(event.target.value)}
            onKeyDown={(event) => onEnter(event, () => lastNameField.current?.focus())}
            error={errors.firstName !== undefined}
            helperText={errors.firstName}
            slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
          />
          <TextField
            sx={{ width: '40vw', ...outlined }}
            inputRef={lastNameField}
            label={texts.SettingsFormLastNameLabelText}
            placeholder={texts.SettingsFormLastNameHintText}
            value={lastName}
            onChange={(event) => setLastName(event.target.value)}
            onKeyDown={(event) => onEnter(event, () => emailField.current?.focus())}
            error={errors.lastName !== undefined}
            helperText={errors.lastName}
            slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
          />
        </Box>
        <TextField
          fullWidth
          sx={{ mt: '20px', ...outlined }}
          inputRef={emailField}
          type="email"
          label={texts.SettingsFormEMailLabelText}
          placeholder={texts.SettingsFormEMailHintText}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          onKeyDown={(event) => onEnter(event, () => ageField.current?.focus())}
          slotProps={{ htmlInput: { enterKeyHint: 'next', autoComplete: 'email' } }}
        />
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'flex-end',
            mt: '20px',
          }}
        >
          <TextField
            sx={{ width: '40vw', ...outlined }}
            inputRef={ageField}
            label={texts.SettingsFormAgeLabelText}
            placeholder={texts.SettingsFormAgeHintText}
            value={ageText}
            onChange={(event) => setAgeText(event.target.value.replace(/\D/g, ''))}
            onKeyDown={(event) => onEnter(event, () => genderField.current?.focus())}
            error={errors.age !== undefined}
            helperText={errors.age}
            slotProps={{
              htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', enterKeyHint: 'next' },
            }}
          />
          <TextField
            select
            sx={{ width: '40vw', alignSelf: errors.age ? 'flex-start' : 'flex-end', ...outlined }}
            label={texts.SettingsFormGenderLabelText}
            value={GENDER_VALUES.find((value) => value === genderChoice) ?? ''}
            onChange={(event) => {
              logText(`sex changed : ${event.target.value}`);
              setGenderChoice(event.target.value);
            }}
            inputRef={genderField}
          >
            <MenuItem value="Female">{texts.SettingsFormGenderFemaleText}</MenuItem>
            <MenuItem value="Male">{texts.SettingsFormGenderMaleText}</MenuItem>
          </TextField>
        </Box>
        <Divider sx={{ mt: '10px' }} />
        <SectionHeading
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
              color: '#FFFFFF',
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
          {save.busy ? (
            <JumpingDots size={40} label={texts.SettingsUpdateAccountSettingsButtonLabelText} />
          ) : (
            <Button
              variant="contained"
              color="primary"
              startIcon={<UpdateIcon />}
              sx={{ minWidth: 160, minHeight: 48, fontSize: 18 }}
              onClick={() => void save.run()}
            >
              {texts.SettingsUpdateAccountSettingsButtonLabelText}
            </Button>
          )}
        </Box>
        <Typography sx={{ color: 'grey.600', textAlign: 'center', mt: '5px' }}>
          {texts.SettingsFormUpdateSettingsButtonText}
        </Typography>
        <Divider sx={{ mt: '20px' }} />
      </Box>
    </Box>
  );
}
