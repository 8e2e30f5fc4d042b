import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ChangeEvent } from 'react';
import { useTexts } from '../../../app/ui-context-provider';
import { currentLanguageCode } from '../../../l10n/message-lookup';
import { colours } from '../../../app/colours';
import { loadOnce } from '../../../platform/load-once';
import { logLine } from '../../../platform/logger';
import { useBodyFont } from '../../../widgets/plain-text';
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

// The stand-in is a plain input with its own styles: it is on the home's first view, a signed-in
// start's first screen (see PlainText). What changes with the focus is this sheet's.
const STAND_IN_CLASS = 'yelmik-search-stand-in';
const standInCss = `.${STAND_IN_CLASS} { border: 1px solid ${colours.black}; padding-left: 13px; padding-right: 13px; }
.${STAND_IN_CLASS}::placeholder { color: currentColor; opacity: 0.42; }
.${STAND_IN_CLASS}:focus { outline: none; border-width: 2px; border-color: ${colours.primary}; padding-left: 12px; padding-right: 12px; }`;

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
  const font = useBodyFont();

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
    <>
      {/* React puts it in the head, once however many fields there are. */}
      <style href={STAND_IN_CLASS} precedence="default">
        {standInCss}
      </style>
      <input
        ref={standIn}
        className={STAND_IN_CLASS}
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
        style={{
          width: '90%',
          height: 56,
          boxSizing: 'border-box',
          margin: 0,
          borderRadius: 4,
          backgroundColor: 'transparent',
          color: colours.black,
          ...font,
          lineHeight: '1.4375em',
          fontStyle: 'italic',
        }}
      />
    </>
  );
}
