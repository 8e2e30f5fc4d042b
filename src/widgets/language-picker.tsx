import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useBusyAction } from '../app/busy-action';
import type { UiContext } from '../app/ui-context';
import { setLocale } from '../l10n/local-helper';
import type { LanguageChangedNotice, LocaleChangeContext } from '../l10n/local-helper';
import { currentLocaleName } from '../l10n/message-lookup';
import { useSetAppLocale } from './app-locale';
import { fontFamilies } from './font-families';
import { codePointIcon } from './icon-sets/intro';
import { colours } from '../app/colours';

// The root provides the setter; screens that host the picker need not know about it.
export { AppLocaleProvider, useSetAppLocale } from './app-locale';

/** The languages' own names: the same in every language, so they are not catalogue texts. */
const ENGLISH_NAME = 'English';
const AMHARIC_NAME = 'አማርኛ';

const BASE_URL: string = import.meta.env.BASE_URL ?? '/';
const flagUrl = (countryCode: 'US' | 'ET') =>
  `${BASE_URL}assets/images/flags/${countryCode.toLowerCase()}.png`;

/** Draws the change notice in the app's colours; `setLocale` names its icon by code point. */
function noticeContext(context: UiContext): LocaleChangeContext {
  return {
    texts: context.texts,
    showSnackBar(notice: LanguageChangedNotice) {
      const Icon = codePointIcon(notice.iconCodePoint);
      context.showSnackBar({
        message: notice.message,
        durationMs: notice.durationMs,
        backgroundColor: colours.primary,
        icon: <Icon sx={{ color: colours.white }} />,
      });
    },
  };
}

interface BadgeProps {
  readonly label: string;
  readonly countryCode: 'US' | 'ET';
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly inEffect: boolean;
  readonly onTap: () => void;
}

function LanguageBadge({ label, countryCode, fontFamily, fontSize, inEffect, onTap }: BadgeProps) {
  const primary = useTheme().palette.primary.main;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={inEffect}
      aria-label={label}
      sx={{
        width: 56,
        height: 56,
        flex: 'none',
        borderRadius: '50%',
        border: `1px solid ${primary}`,
        backgroundColor: inEffect ? primary : colours.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={flagUrl(countryCode)}
        alt=""
        style={{ width: 20, height: 10, objectFit: 'contain' }}
      />
      <div style={{ height: 5 }} />
      <span
        style={{ fontFamily, fontSize, lineHeight: 1.2, color: inEffect ? colours.white : primary }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}

/**
 * The two languages as round badges with flag and name; the language in effect is filled with
 * the app colour. A tap saves that language and rebuilds the app in it (`setLocale`), also when
 * it is already in effect. `direction` "vertical" stacks the badges, anything else puts them
 * in a row.
 */
export function LanguagePicker({ direction }: { direction: string }) {
  const setAppLocale = useSetAppLocale();
  // Read at every build: the texts object changes with the language, which re-renders this.
  const amharicInEffect = currentLocaleName() === 'am';
  // One change at a time, whichever badge started it.
  const change = useBusyAction((context, languageCode: 'en' | 'am') =>
    setLocale(noticeContext(context), { languageCode }, setAppLocale),
  );
  // A failed change rejects before anything changed; it is left to the uncaught-error report.
  const choose = (languageCode: 'en' | 'am') => void change.run(languageCode);
  const vertical = direction === 'vertical';
  // Plain elements around the badges: the intro, a first start's first screen, shows the picker.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: vertical ? 'column' : 'row',
        alignItems: 'center',
        justifyContent: 'center',
        ...(vertical ? { height: '100%' } : { width: '100%' }),
      }}
    >
      <LanguageBadge
        label={ENGLISH_NAME}
        countryCode="US"
        fontFamily={fontFamilies.roboto}
        fontSize={8}
        inEffect={!amharicInEffect}
        onTap={() => choose('en')}
      />
      <div style={vertical ? { height: 20 } : { width: 20 }} />
      <LanguageBadge
        label={AMHARIC_NAME}
        countryCode="ET"
        fontFamily={fontFamilies.aleme}
        fontSize={10}
        inEffect={amharicInEffect}
        onTap={() => choose('am')}
      />
    </div>
  );
}
