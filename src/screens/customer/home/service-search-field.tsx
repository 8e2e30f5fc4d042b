import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { ServiceDirectoryState } from '../../../app';
import { useRead } from '../../../app/holders';
import { useTexts } from '../../../app/ui-context-provider';
import { currentLocaleName } from '../../../l10n/message-lookup';
import { serviceAutocompleteOptions } from './service-suggestions';

export interface ServiceSearchFieldProps {
  /** The text to start from (kept by the home while the field was away). */
  readonly initialText: () => string;
  /** Every change of the typed text, for the home to keep. */
  readonly onTextChange: (text: string) => void;
  /** A suggestion was chosen, in the app's language. */
  readonly onChoose: (suggestion: string, languageCode: string) => void;
}

/** The app's language ("en" or "am"), from the locale the texts were loaded for. */
export function appLanguageCode(): string {
  return currentLocaleName().split(/[-_]/)[0] ?? '';
}

/**
 * The type-ahead search: suggests catalogue services while the customer types and searches
 * when one is chosen. There is no submit: only a chosen suggestion starts a search. The
 * catalogue is read when the suggestions are made, so the field does not re-render with it.
 */
export function ServiceSearchField({
  initialText,
  onTextChange,
  onChoose,
}: ServiceSearchFieldProps) {
  const texts = useTexts();
  const directory = useRead(ServiceDirectoryState);
  const [input, setInput] = useState(initialText);
  const [open, setOpen] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  const language = appLanguageCode();

  return (
    <Autocomplete<string, false, true, false>
      options={[]}
      disableClearable
      forcePopupIcon={false}
      inputValue={input}
      onInputChange={(_event, value) => {
        onTextChange(value);
        setInput(value);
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
        field.current?.blur();
        onChoose(value, language);
      }}
      noOptionsText={
        <Typography sx={{ textAlign: 'center', p: 1.25 }}>
          {`"${input}" ${texts.YelmikTextSearchNotFoundInfoText}`}
        </Typography>
      }
      sx={{ width: '90%' }}
      renderInput={(params) => (
        <TextField
          {...params}
          inputRef={field}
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
  );
}
