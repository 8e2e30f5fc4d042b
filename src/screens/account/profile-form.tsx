import type { ReactNode, Ref, RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../app/ui-context-provider';
import type { LocalizedTexts } from '../../l10n/localized-texts';
import { logText } from '../../platform/logger';
import { CountedTextField } from '../../widgets/counted-text-field';
import { KeyboardForm, moveOnEnter, outlinedField } from '../../widgets/form-parts';
import { codePointIcon } from '../../widgets/icon-sets/account';
import { CentredColumn } from '../../widgets/page-frame';
import { validateSignUpAge } from './sign-up/submit-sign-up';
import { colours } from '../../app/colours';

/**
 * The parts the sign-up and account settings forms share: the names' fields and their checks,
 * the gender chooser, the age row, the section headings and the progress view over the hidden
 * form.
 */

const InfoIcon = codePointIcon(0xe33d);

/** The longest first or last name either form takes. */
export const NAME_MAX_LENGTH = 10;

/** The messages under the names and the age; each undefined while its field is valid. */
export interface NameAndAgeErrors {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly age?: string;
}

/**
 * Checks the names and the age as typed: an empty name gets its message of `emptyName`, a name
 * longer than `NAME_MAX_LENGTH` (one stored before the forms had a limit) the length message,
 * the age that of `validateSignUpAge`.
 */
export function nameAndAgeErrors(
  typed: { readonly firstName: string; readonly lastName: string; readonly ageText: string },
  emptyName: { readonly firstName: string; readonly lastName: string },
  texts: LocalizedTexts,
): NameAndAgeErrors {
  const nameError = (name: string, empty: string) => {
    if (name === '') return empty;
    return name.length > NAME_MAX_LENGTH ? texts.YelmikNameTooLongValidatorText : undefined;
  };
  return {
    firstName: nameError(typed.firstName, emptyName.firstName),
    lastName: nameError(typed.lastName, emptyName.lastName),
    age: validateSignUpAge(typed.ageText, texts),
  };
}

/** Whether any of the fields has a message. */
export function hasNameOrAgeError(errors: NameAndAgeErrors): boolean {
  return Boolean(errors.firstName || errors.lastName || errors.age);
}

/**
 * A first or last name field, 0.4 of the screen wide. It takes no more than `NAME_MAX_LENGTH`
 * characters and counts them under its message.
 */
export function NameField(props: {
  readonly label: string;
  readonly placeholder: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** What the keyboard's action key does. */
  readonly onEnter: () => void;
  readonly enterKeyHint: 'next' | 'done';
  readonly error: string | undefined;
  readonly inputRef?: Ref<HTMLInputElement>;
}) {
  return (
    <CountedTextField
      sx={{ width: '40vw', ...outlinedField }}
      inputRef={props.inputRef}
      label={props.label}
      placeholder={props.placeholder}
      value={props.value}
      onChange={props.onChange}
      maxLength={NAME_MAX_LENGTH}
      onKeyDown={(event) => moveOnEnter(event, props.onEnter)}
      error={props.error}
      htmlInput={{ enterKeyHint: props.enterKeyHint }}
    />
  );
}

/** The gender values the chooser offers. */
export const GENDER_VALUES = ['Female', 'Male'] as const;

/**
 * The gender drop-down, 0.4 of the screen wide. A value it does not offer shows as none; every
 * change is logged and handed on.
 */
export function GenderField(props: {
  readonly value: string | undefined;
  readonly onChange: (value: string) => void;
  readonly inputRef: Ref<HTMLInputElement>;
  /** Lines it up with the top of the age field while that shows a message. */
  readonly alignTop: boolean;
}) {
  const texts = useTexts();
  return (
    <TextField
      select
      sx={{
        width: '40vw',
        alignSelf: props.alignTop ? 'flex-start' : 'flex-end',
        ...outlinedField,
      }}
      label={texts.SettingsFormGenderLabelText}
      value={GENDER_VALUES.find((value) => value === props.value) ?? ''}
      onChange={(event) => {
        logText(`sex changed : ${event.target.value}`);
        props.onChange(event.target.value);
      }}
      inputRef={props.inputRef}
    >
      <MenuItem value="Female">{texts.SettingsFormGenderFemaleText}</MenuItem>
      <MenuItem value="Male">{texts.SettingsFormGenderMaleText}</MenuItem>
    </TextField>
  );
}

/** The view that stands in for a form while its pictures upload. */
function FormProgressView({ message, fontFamily }: { message: string; fontFamily?: string }) {
  return (
    <CentredColumn gap={3}>
      <CircularProgress color="primary" />
      <Typography sx={{ color: colours.grey, fontSize: 30, textAlign: 'center', fontFamily }}>
        {message}
      </Typography>
    </CentredColumn>
  );
}

/**
 * The form's scrolling body. While `uploading`, the progress view with `progressMessage` stands
 * in for it; the form stays mounted underneath, hidden, so whatever ends the uploads gives it
 * back exactly as it was.
 */
export function ProfileFormBody(props: {
  readonly uploading: boolean;
  readonly progressMessage: string;
  readonly progressFontFamily?: string;
  readonly children: ReactNode;
}) {
  const { uploading } = props;
  return (
    <>
      {uploading && (
        <FormProgressView message={props.progressMessage} fontFamily={props.progressFontFamily} />
      )}
      <KeyboardForm
        aria-hidden={uploading}
        sx={{ flex: 1, overflowY: 'auto', p: '20px', display: uploading ? 'none' : 'block' }}
      >
        {props.children}
      </KeyboardForm>
    </>
  );
}

/**
 * A section's title with its information button, centred; `large` is the account settings
 * form's 20-point heading, otherwise the sign-up form's title in the theme colour.
 */
export function SectionHeading(props: { title: string; onInfo: () => void; large?: boolean }) {
  const { title, onInfo, large = false } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', m: 1 }}>
      <Typography sx={large ? { fontSize: 20, textAlign: 'center' } : { color: 'primary.main' }}>
        {title}
      </Typography>
      <IconButton aria-label={title} onClick={onInfo} color={large ? 'primary' : 'default'}>
        <InfoIcon />
      </IconButton>
    </Box>
  );
}

/**
 * The age field (digits only) and the gender chooser, each 0.4 of the screen wide at the two
 * ends of a row; the keyboard's action key goes from the age to the gender.
 */
export function AgeAndGenderRow(props: {
  readonly ageText: string;
  readonly onAgeText: (text: string) => void;
  readonly ageError: string | undefined;
  readonly ageField: Ref<HTMLInputElement>;
  readonly genderChoice: string | undefined;
  readonly onGenderChoice: (value: string) => void;
  readonly genderField: RefObject<HTMLInputElement | null>;
  readonly marginTop: string | number;
}) {
  const texts = useTexts();
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'flex-end',
        mt: props.marginTop,
      }}
    >
      <TextField
        sx={{ width: '40vw', ...outlinedField }}
        inputRef={props.ageField}
        label={texts.SettingsFormAgeLabelText}
        placeholder={texts.SettingsFormAgeHintText}
        value={props.ageText}
        onChange={(event) => props.onAgeText(event.target.value.replace(/\D/g, ''))}
        onKeyDown={(event) => moveOnEnter(event, () => props.genderField.current?.focus())}
        error={props.ageError !== undefined}
        helperText={props.ageError}
        slotProps={{
          htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', enterKeyHint: 'next' },
        }}
      />
      <GenderField
        value={props.genderChoice}
        onChange={props.onGenderChoice}
        inputRef={props.genderField}
        alignTop={props.ageError !== undefined}
      />
    </Box>
  );
}
