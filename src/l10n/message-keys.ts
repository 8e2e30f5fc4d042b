import type { englishTexts } from './texts-en';

/** A key of the message catalogue: the keys of the English map, which every language has. */
export type MessageKey = keyof typeof englishTexts;

/**
 * Keys that no screen shows. They stay in both maps, which hold every key, but get no getter, so
 * new code does not pick them up by accident.
 */
export const keysWithoutGetter = [
  'DestinationSearchAvailableServicesInfoText',
  'DestinationSearchNoProvidersInfoText',
  'DestinationSearchPinDropInfoText',
  'DestinationSearchScreenTitleText',
  'DestinationSearchingProgressInfoText',
  'EditProfileSettingsScreenTitle',
  'InterestFilterBackToHomeText',
  'LandingScreenLoginTapHint',
  'LocationErrorDetailMessageText',
  'LocationErrorTryAgainButtonTitleText',
  'MyYelmikLocationServiceErrorMessage',
  'MyYelmikLocationServiceErrorTitle',
  'MyYelmikScreenTitle',
  'SettingsFormSignOutText',
  'SignUpFormAccountTypeTitleText',
  'SignUpLocationServicesErrorMessageText',
  'SignUpLocationServicesErrorTitleText',
  'YelmikAccountSettingsDeleteClearText',
  'YelmikConnectionLimitMessageText',
  'YelmikConnectionLimitTitleText',
  'YelmikGigCallsDisplayText',
  'YelmikIntroPage2TitleText',
  'YelmikIntroPage3TitleText',
  'YelmikNavigateMapText',
  'YelmikReportAddtionalFeedbackText',
  'YelmikReportCancleButtonText',
  'YelmikReportFeedbackHintText',
  'YelmikReportFeedbackLabelText',
  'YelmikReportSendButtonText',
  'YelmikRequestedServiceText',
  'YelmikSMSVerificationCodeText',
] as const satisfies readonly MessageKey[];

/** A key with a getter on `LocalizedTexts`. */
export type TextKey = Exclude<MessageKey, (typeof keysWithoutGetter)[number]>;

const withoutGetter: ReadonlySet<string> = new Set(keysWithoutGetter);

/** Whether a key has a getter on `LocalizedTexts`. */
export function hasGetter(key: string): boolean {
  return !withoutGetter.has(key);
}
