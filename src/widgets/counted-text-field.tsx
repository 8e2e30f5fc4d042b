import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { TextFieldProps } from '@mui/material/TextField';
import type { InputBaseComponentProps } from '@mui/material/InputBase';

export type CountedTextFieldProps = Omit<
  TextFieldProps,
  'value' | 'onChange' | 'error' | 'helperText' | 'slotProps'
> & {
  readonly value: string;
  /** Handed every change, cut to `maxLength`. */
  readonly onChange: (text: string) => void;
  readonly maxLength: number;
  /** The field's error, shown before the count; while there is one the field is marked. */
  readonly error?: string;
  /** Attributes of the input element itself (`enterKeyHint`, a style). */
  readonly htmlInput?: InputBaseComponentProps;
};

/**
 * A text field that takes at most `maxLength` characters and counts them under it ("12/200"),
 * its error, if any, at the start of the same line. A pasted text is cut to the limit, as the
 * keyboard's input is by the browser.
 */
export function CountedTextField({
  value,
  onChange,
  maxLength,
  error,
  htmlInput,
  ...props
}: CountedTextFieldProps) {
  return (
    <TextField
      {...props}
      value={value}
      onChange={(event) => onChange(event.target.value.slice(0, maxLength))}
      error={error !== undefined}
      helperText={
        <Box component="span" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <span>{error}</span>
          <span>{`${value.length}/${maxLength}`}</span>
        </Box>
      }
      slotProps={{ htmlInput: { ...htmlInput, maxLength } }}
    />
  );
}
