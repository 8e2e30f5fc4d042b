import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';
import type { SetAppLocale } from '../l10n/local-helper';

const AppLocaleContext = createContext<SetAppLocale | null>(null);

/** Provided by the root app: the state update that rebuilds the whole app in a locale. */
export function AppLocaleProvider({
  setAppLocale,
  children,
}: {
  setAppLocale: SetAppLocale;
  children: ReactNode;
}) {
  return <AppLocaleContext.Provider value={setAppLocale}>{children}</AppLocaleContext.Provider>;
}

/** The root app's locale setter; throws outside the root, where no language can be changed. */
export function useSetAppLocale(): SetAppLocale {
  const setAppLocale = useContext(AppLocaleContext);
  if (!setAppLocale) throw new Error('useSetAppLocale must be used inside the root app');
  return setAppLocale;
}
