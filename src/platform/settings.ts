import type { EnvAsset } from './env';
import { port } from './platform';

/** The operator's values that the app ships with defaults; each may be overridden in `.env`. */
export interface AppSettings {
  /** Dialled when the cloud has no customer-service number (also shown in the intro tutorial). */
  readonly customerServiceNumber: string;
  readonly termsOfUseUrl: string;
  readonly privacyPolicyUrl: string;
  /** Shown for a listing without a picture; a picture bundled with the app by default. */
  readonly defaultListingPictureUrl: string;
  /** Stands for the missing e-mail address of every new user (the sign-up form asks for none). */
  readonly placeholderEmail: string;
  /** Shown in the account deletion dialog. */
  readonly supportEmail: string;
  /** The issue-tracker client's User-Agent header. */
  readonly trackerUserAgent: string;
  /** Replaces "https://{APP_CALL_TRACK_ADD}" as the tracker's base address (tests: a loopback server). */
  readonly trackerBaseUrl: string | undefined;
  /** The map site of the tracker issues' map links: "{mapsSite}/maps/@lat,lng,18z". */
  readonly mapsSite: string;
  /** The verification code the embedded phone sign-in accepts. */
  readonly localSignInCode: string;
  /** The store version the embedded app-update adapter reports; none means "no update known". */
  readonly localStoreVersion: string | undefined;
}

/** The `.env` key of each setting. */
export const SETTING_KEYS: { readonly [K in keyof AppSettings]: string } = {
  customerServiceNumber: 'CUSTOMER_SERVICE_NUMBER',
  termsOfUseUrl: 'TERMS_OF_USE_URL',
  privacyPolicyUrl: 'PRIVACY_POLICY_URL',
  defaultListingPictureUrl: 'DEFAULT_LISTING_PICTURE_URL',
  placeholderEmail: 'PLACEHOLDER_EMAIL',
  supportEmail: 'SUPPORT_EMAIL',
  trackerUserAgent: 'TRACKER_USER_AGENT',
  trackerBaseUrl: 'TRACKER_BASE_URL',
  mapsSite: 'MAPS_SITE',
  localSignInCode: 'LOCAL_SIGN_IN_CODE',
  localStoreVersion: 'LOCAL_STORE_VERSION',
};

const BASE_URL: string = import.meta.env?.BASE_URL ?? '/';

/**
 * The customer-service number and the support address are also written inside a few catalogue
 * texts (src/l10n/contact-values.ts); the defaults here are the same values.
 */
export const DEFAULT_SETTINGS: AppSettings = {
  customerServiceNumber: '0116678181',
  termsOfUseUrl: 'https://yelmik.com/terms-of-use',
  privacyPolicyUrl: 'https://yelmik.com/privacy-policy',
  defaultListingPictureUrl: `${BASE_URL}assets/images/yelmik_circuit_logo.png`,
  placeholderEmail: 'noemail@yelmik.com',
  supportEmail: 'support@yelmik.com',
  trackerUserAgent: 'Yelmik-App',
  trackerBaseUrl: undefined,
  mapsSite: 'https://www.google.com',
  localSignInCode: '123456',
  localStoreVersion: undefined,
};

/**
 * The settings with the overrides of `env` applied; an empty value keeps the default. Throws
 * `EnvNotLoadedError` before the asset is loaded, like every other read of it.
 */
export function settingsFromEnv(env: EnvAsset): AppSettings {
  const entries = Object.entries(SETTING_KEYS).map(([name, key]) => {
    const value = env.get(key)?.trim();
    return [name, value ? value : DEFAULT_SETTINGS[name as keyof AppSettings]];
  });
  return Object.fromEntries(entries) as unknown as AppSettings;
}

/** The settings of the configured env asset. */
export function appSettings(): AppSettings {
  return settingsFromEnv(port('env'));
}

/** The settings of the configured env asset, or the built-in ones before it has loaded. */
export function appSettingsOrDefaults(): AppSettings {
  try {
    return appSettings();
  } catch {
    return DEFAULT_SETTINGS;
  }
}
