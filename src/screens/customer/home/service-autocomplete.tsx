import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { ServiceDirectoryState } from '../../../app';
import { useRead } from '../../../app/holders';
import { useTexts } from '../../../app/ui-context-provider';
import { serviceAutocompleteOptions } from './service-suggestions';

/** Where the caret was in the stand-in field when this one took over. */
export interface FieldFocus {
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
}

export interface ServiceAutocompleteProps {
  readonly input: string;
  readonly onInputChange: (text: string) => void;
  /** A suggestion was chosen, in the app's language. */
  readonly onChoose: (suggestion: string, languageCode: string) => void;
  readonly language: string;
  /** Given when the customer is in the field already: focus and caret move over, the list opens. */
  readonly takeOverFocus: FieldFocus | null;
}

/**
 * The type-ahead itself (MUI Autocomplete, with its text field and popper): a chunk of its own,
 * loaded when the customer first goes to the search field.
 */
export function ServiceAutocomplete({
  input,
  onInputChange,
  onChoose,
  language,
  takeOverFocus,
}: ServiceAutocompleteProps) {
  const texts = useTexts();
  const directory = useRead(ServiceDirectoryState);
  const [open, setOpen] = useState(takeOverFocus !== null);
  const fieldElement = useRef<HTMLInputElement>(null);

  // Once, when it replaces the stand-in: the customer keeps typing where they were.
  const handedOver = useRef(takeOverFocus);
  useLayoutEffect(() => {
    const focus = handedOver.current;
    const element = fieldElement.current;
    if (!focus || !element) return;
    element.focus();
    const end = element.value.length;
    element.setSelectionRange(focus.selectionStart ?? end, focus.selectionEnd ?? end);
  }, []);

  // The list stays in the field's own box, so that it moves with the field when a row above
  // appears later (the place line, after the geocoder has answered) instead of covering it.
  return (
    <Box sx={{ position: 'relative', width: '90%' }}>
      <Autocomplete<string, false, true, false>
        options={[]}
        disablePortal
        disableClearable
        forcePopupIcon={false}
        inputValue={input}
        onInputChange={(_event, value, reason) => {
          // The Autocomplete empties its text when it mounts without a chosen value, before it
          // has seen the focus (and again when development mode re-runs its effects). While the
          // customer is in the field that would take away what they typed into the stand-in;
          // nothing else resets to empty text here (leaving the field still clears it).
          const field = fieldElement.current;
          const typing = field !== null && field.ownerDocument.activeElement === field;
          if (reason === 'reset' && value === '' && typing) return;
          onInputChange(value);
        }}
        open={open && input !== ''}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        filterOptions={() =>
          serviceAutocompleteOptions(input, directory.getAvailableCategories(), language).filter(
            (name) => name !== '',
          )
        }
        onChange={(_event, value) => {
          // Closes the soft keyboard whichever suggestion was taken.
          fieldElement.current?.blur();
          onChoose(value, language);
        }}
        // A catalogue may list a service in two categories, and the repeats stay in the list;
        // the default key (the label) would then be given twice.
        renderOption={({ key, ...props }, option, { index }) => (
          <li key={`${index}:${String(key)}`} {...props}>
            {option}
          </li>
        )}
        noOptionsText={
          <Typography sx={{ textAlign: 'center', p: 1.25 }}>
            {`"${input}" ${texts.YelmikTextSearchNotFoundInfoText}`}
          </Typography>
        }
        renderInput={(params) => (
          <TextField
            {...params}
            inputRef={fieldElement}
            placeholder={texts.HomeScreenMainYelmikText}
            slotProps={{
              ...params.slotProps,
              htmlInput: {
                ...params.slotProps.htmlInput,
                'aria-label': texts.HomeScreenMainYelmikText,
              },
            }}
            sx={{
              '& input': { fontStyle: 'italic' },
              '& .MuiOutlinedInput-notchedOutline': { borderColor: 'common.black', borderWidth: 1 },
              '& .MuiOutlinedInput-root': { borderRadius: '4px' },
            }}
          />
        )}
      />
    </Box>
  );
}
