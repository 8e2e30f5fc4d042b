import type { KeyboardEvent, Ref, RefObject } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../app/ui-context-provider';
import { logText } from '../../platform/logger';
import { codePointIcon } from '../../widgets/icon-sets/account';
import { CentredColumn } from './page-parts';

/**
 * The parts the sign-up and account settings forms share: the outlined look of their fields,
 * the keyboard's action key, the gender chooser and the progress view over the hidden form.
 */

const InfoIcon = codePointIcon(0xe33d);

/** Outlined, with a 4-pixel corner and a 1-wide black line. */
export const outlinedField = {
  '& .MuiOutlinedInput-root': { borderRadius: '4px' },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: 'common.black', borderWidth: '1px' },
};

/** The keyboard's action key moves on to the next field, or closes the keyboard. */
export function moveOnEnter(event: KeyboardEvent, next: () => void): void {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  next();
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
export function FormProgressView({
  message,
  fontFamily,
}: {
  message: string;
  fontFamily?: string;
}) {
  return (
    <CentredColumn gap={3}>
      <CircularProgress color="primary" />
      <Typography sx={{ color: '#9E9E9E', fontSize: 30, textAlign: 'center', fontFamily }}>
        {message}
      </Typography>
    </CentredColumn>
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
