import Box from '@mui/material/Box';
import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ChangeEvent } from 'react';
import { useTexts } from '../../../app/ui-context-provider';
import { currentLanguageCode } from '../../../l10n/message-lookup';
import { loadOnce } from '../../../platform/load-once';
import { logLine } from '../../../platform/logger';
import type * as TypeAheadModule from './service-autocomplete';
import type { FieldFocus } from './service-autocomplete';

export interface ServiceSearchFieldProps {
  /** The text to start from (kept by the home while the field was away). */
  readonly initialText: () => string;
  /** Every change of the typed text, for the home to keep. */
  readonly onTextChange: (text: string) => void;
  /** A suggestion was chosen, in the app's language. */
  readonly onChoose: (suggestion: string, languageCode: string) => void;
}

type TypeAhead = typeof TypeAheadModule;

// Loaded once per run, on the first visit to a search field; later homes show it at once.
// After a failed load the next visit to the field tries again.
const loadTypeAhead = loadOnce<TypeAhead>(() => import('./service-autocomplete'));

interface Shown {
  readonly typeAhead: TypeAhead | null;
  readonly takeOverFocus: FieldFocus | null;
}

/**
 * The type-ahead search: suggests catalogue services while the customer types and searches
 * when one is chosen. There is no submit: only a chosen suggestion starts a search. The
 * catalogue is read when the suggestions are made, so the field does not re-render with it.
 *
 * The type-ahead (MUI Autocomplete with its text field and popper, some 38 KB gzipped) is not
 * needed to paint the home, so the home first shows a plain input drawn like it. The first
 * touch or focus loads it; it then takes the input's place with the typed text, the caret
 * and the focus, and opens its list for what was typed meanwhile.
 */
export function ServiceSearchField({
  initialText,
  onTextChange,
  onChoose,
}: ServiceSearchFieldProps) {
  const texts = useTexts();
  const [input, setInput] = useState(initialText);
  const [shown, setShown] = useState<Shown>(() => ({
    typeAhead: loadTypeAhead.current() ?? null,
    takeOverFocus: null,
  }));
  const standIn = useRef<HTMLInputElement>(null);
  const language = currentLanguageCode();

  const changeText = useCallback(
    (value: string) => {
      onTextChange(value);
      setInput(value);
    },
    [onTextChange],
  );

  const startTypeAhead = () => {
    loadTypeAhead().then(
      (module) => {
        const field = standIn.current;
        if (field === null) return; // already replaced (the pointer and the focus both ask)
        // The caret and the text are read and the type-ahead is put in their place in one
        // go: a key typed between a read and a later redraw would land in the stand-in after
        // its caret was taken, and the type-ahead would put the caret back before it.
        flushSync(() => {
          const focused = field.ownerDocument.activeElement === field;
          setShown({
            typeAhead: module,
            takeOverFocus: focused
              ? { selectionStart: field.selectionStart, selectionEnd: field.selectionEnd }
              : null,
          });
        });
      },
      (error: unknown) => logLine('ServiceSearchField', 'type-ahead not loaded', error),
    );
  };

  if (shown.typeAhead) {
    const { ServiceAutocomplete } = shown.typeAhead;
    return (
      <ServiceAutocomplete
        input={input}
        onInputChange={changeText}
        onChoose={onChoose}
        language={language}
        takeOverFocus={shown.takeOverFocus}
      />
    );
  }
  return (
    <Box
      component="input"
      ref={standIn}
      type="text"
      role="combobox"
      aria-expanded={false}
      aria-autocomplete="list"
      aria-label={texts.HomeScreenMainYelmikText}
      placeholder={texts.HomeScreenMainYelmikText}
      autoComplete="off"
      value={input}
      onChange={(event: ChangeEvent<HTMLInputElement>) => changeText(event.target.value)}
      onPointerDown={startTypeAhead}
      onFocus={startTypeAhead}
      // Drawn as the type-ahead's outlined field: 56 high, text 14 from the left edge.
      sx={{
        width: '90%',
        height: 56,
        boxSizing: 'border-box',
        m: 0,
        px: '13px',
        border: 1,
        borderColor: 'common.black',
        borderRadius: '4px',
        bgcolor: 'transparent',
        color: 'text.primary',
        typography: 'body1',
        lineHeight: '1.4375em',
        fontStyle: 'italic',
        '&::placeholder': { color: 'currentColor', opacity: 0.42 },
        '&:focus': { outline: 'none', borderWidth: 2, borderColor: 'primary.main', px: '12px' },
      }}
    />
  );
}
