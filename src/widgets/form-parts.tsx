import type { KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import type { BoxProps } from '@mui/material/Box';
import { dismissKeyboard } from './dismiss-keyboard';

/** The look and the keyboard handling the app's forms share. */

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

/**
 * A form the browser never submits (each of its buttons runs its own flow); a tap on its bare
 * ground, not on a field or button, closes the keyboard.
 */
export function KeyboardForm({ children, ...props }: Omit<BoxProps<'form'>, 'component'>) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismissKeyboard();
      }}
      {...props}
    >
      {children}
    </Box>
  );
}
