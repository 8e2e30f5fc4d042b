import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { LocalizedTexts } from '../l10n/localized-texts';
import { readHolder, useOptionalHolderSet } from './holders';
import type {
  AppNavigator,
  DialogBuilder,
  DialogOptions,
  SnackBarRequest,
  UiContext,
} from './ui-context';

const TextsContext = createContext<LocalizedTexts | null>(null);

/** Provides the texts of the current language; the root passes a new object on a language change. */
export function TextsProvider({ texts, children }: { texts: LocalizedTexts; children: ReactNode }) {
  return <TextsContext.Provider value={texts}>{children}</TextsContext.Provider>;
}

/** The texts of the current language; the caller re-renders when the language changes. */
export function useTexts(): LocalizedTexts {
  const texts = useContext(TextsContext);
  if (!texts) throw new Error('useTexts must be used inside the texts provider');
  return texts;
}

/** The app-wide services behind a UiContext, provided once by the shell's UI host. */
export interface UiServices {
  readonly navigator: AppNavigator;
  showDialog(build: DialogBuilder, options?: DialogOptions): void;
  showSnackBar(request: SnackBarRequest): void;
}

const UiServicesContext = createContext<UiServices | null>(null);

export function UiServicesProvider({
  services,
  children,
}: {
  services: UiServices;
  children: ReactNode;
}) {
  return <UiServicesContext.Provider value={services}>{children}</UiServicesContext.Provider>;
}

function useUiServices(hook: string): UiServices {
  const services = useContext(UiServicesContext);
  if (!services) throw new Error(`${hook} must be used inside the UI host`);
  return services;
}

/** The app's navigator, for components that only move between screens. */
export function useAppNavigator(): AppNavigator {
  return useUiServices('useAppNavigator').navigator;
}

/**
 * The UiContext of the calling component. The object is the same for the whole mount until the
 * holders, the texts or the services change (a language change gives a new one, as it gives new
 * holders). It is the app's, not the component's: for a flow that should stop showing things
 * once the component has gone, use `useBusyAction` or `useFlowContext`.
 */
export function useUiContext(): UiContext {
  const holders = useOptionalHolderSet();
  if (!holders) throw new Error('useUiContext must be used inside the holders provider');
  const texts = useTexts();
  const services = useUiServices('useUiContext');

  return useMemo<UiContext>(
    () => ({
      read: (holder) => readHolder(holders, holder),
      texts,
      navigator: services.navigator,
      showDialog: (build, options) => services.showDialog(build, options),
      showSnackBar: (request) => services.showSnackBar(request),
    }),
    [holders, texts, services],
  );
}
