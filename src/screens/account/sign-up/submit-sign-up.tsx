import { LocationState } from '../../../app/location/location-state';
import { uploadPictureForUrl, watchUploads } from '../../../app/picture-upload';
import type { UploadPhase } from '../../../app/picture-upload';
import { Routes } from '../../../app/routes';
import { SessionState } from '../../../app/session/session-state';
import type { BusyRunContext } from '../../../app/busy-action';
import { CloudDataService } from '../../../data/cloud-data-service';
import { createRegistrationRecord } from '../../../data/records/user-records';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import type { PickedPicture } from '../../../platform/image-picker';
import { errorText } from '../../../platform/crash';
import { logLine, logText } from '../../../platform/logger';
import { port } from '../../../platform/platform';
import { appSettings } from '../../../platform/settings';
import { showMessageDialog } from '../../../app/message-dialog';
import { profilePictureAccepted } from './face-check';
import { firstReadTime } from '../../../platform/clock';

/** The youngest and oldest age a person may register with. */
export const MIN_SIGN_UP_AGE = 14;
export const MAX_SIGN_UP_AGE = 69;

/**
 * The time a sign-up form was first opened in this run of the app: set by the first read and
 * kept from then on, so every registration of the run carries it as its creation time.
 */
export const signUpFormOpenedAt = firstReadTime();

/** The age field's message: none for a whole number from 14 to 69. */
export function validateSignUpAge(text: string, texts: LocalizedTexts): string | undefined {
  if (text === '') return texts.SettingsFormAgeEmptyValidatorText;
  // The keyboard offers digits only, but pasted text can still arrive: it is refused the same way.
  const age = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  return age >= MIN_SIGN_UP_AGE && age <= MAX_SIGN_UP_AGE
    ? undefined
    : texts.SettingsFormAgeSmallValidatorText;
}

/** The typed fields once all of them are valid. */
export interface SignUpFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly age: number;
}

/**
 * The form at the tap of "Sign up". The button's busy flag and the progress view of the uploads
 * are the busy action's.
 */
export interface SignUpForm {
  /** The page's account type: true for a gig worker. */
  readonly provider: boolean;
  /** Shows each field's message under it; answers the values when every field is valid. */
  validate(): SignUpFields | null;
  readonly genderChoice: string;
  readonly profilePicture: PickedPicture | undefined;
  readonly idPicture: PickedPicture | undefined;
  readonly policyAgreed: boolean;
}

/**
 * Registers the signed-in user: location permission, the fields, the pictures, the policy, the
 * face check, the uploads (in the run's uploading phase), a fresh position and the registration
 * itself, in that order. Each step that fails ends with its dialog and gives the form back as it
 * was (nothing typed or picked is lost, nothing is registered); success opens the navigation
 * frame in place of the form.
 */
export async function submitSignUp(
  form: SignUpForm,
  context: BusyRunContext<UploadPhase>,
): Promise<void> {
  const texts = context.texts;
  const end = (title: string, message: string): void => showMessageDialog(context, title, message);

  let permission;
  try {
    const location = port('location');
    await location.requestPermission();
    permission = await location.checkPermission();
  } catch (error) {
    logLine('submitSignUp', 'location permission request failed:', error);
    permission = undefined;
  }
  if (permission === undefined || permission === 'denied' || permission === 'deniedForever') {
    return end(
      texts.YelmikLocationServiceRequiredTitleText,
      texts.YelmikLocationServiceRequiredDescText,
    );
  }

  const fields = form.validate();
  if (!fields)
    return end(texts.SignUpIncompleteInfoInfoText, texts.SignUpIncompleteInfoMessageText);
  const session = context.read(SessionState);

  const profilePicture = form.profilePicture;
  const idPicture = form.idPicture;
  if (!profilePicture || (form.provider && !idPicture)) {
    return end(texts.SignUpMissingPictureDataTitleText, texts.SignUpMissingPictureDataMessageText);
  }

  if (!form.policyAgreed) {
    return end(
      texts.MyYelmikMissingPolicyAgreementTitle,
      texts.MyYelmikMissingPolicyAgreementMessage,
    );
  }

  const faceAccepted = await profilePictureAccepted(profilePicture.file, 'submitSignUp');
  if (!faceAccepted) {
    return end(
      texts.SignUpUnacceptableProfilePictureTitleText,
      texts.SignUpUnacceptableProfilePictureMessageText,
    );
  }

  const uploads = watchUploads(context);

  let profilePictureUrl: string;
  try {
    profilePictureUrl = await uploadPictureForUrl(
      'profile',
      profilePicture.file,
      session,
      uploads.listener,
    );
  } catch (error) {
    logText(errorText(error));
    return end(
      texts.SignUpConnectionErrorTitleText,
      texts.SignUpProfilePictureUploadErrorMessageText,
    );
  }

  let idPictureUrl = '';
  if (form.provider && idPicture) {
    try {
      idPictureUrl = await uploadPictureForUrl(
        'identification',
        idPicture.file,
        session,
        uploads.listener,
      );
    } catch (error) {
      logText(errorText(error));
      return end(texts.SignUpConnectionErrorTitleText, texts.SignUpIDPictureUploadErrorMessageText);
    }
  }

  if (uploads.failed())
    return end(
      texts.SignUpConnectionErrorTitleText,
      texts.SignUpProfileDataConnectionErrorMessageText,
    );

  const location = context.read(LocationState);
  try {
    await location.updateGeoLocation();
    // The fallback point stands in for an unknown position on the device only: registered, it
    // would become this user's position (and a provider's listing place) in everyone's searches.
    if (location.usingFallback) throw new Error('the device gave no position of its own');
  } catch (error) {
    logLine('submitSignUp', 'location refresh failed:', error);
    return end(texts.SettingsLocationServiceErrorTitle, texts.SettingsLocationServiceErrorMessage);
  }

  const record = createRegistrationRecord({
    firstName: fields.firstName,
    lastName: fields.lastName,
    age: fields.age,
    sex: form.genderChoice,
    phoneNumber: session.phoneNumber ?? '',
    email: appSettings().placeholderEmail,
    profilePic: profilePictureUrl,
    identificationPic: idPictureUrl,
    geoLoc: location.currentGeoLoc,
    rating: 5.0,
    reportingCount: 0.0,
    reviewingCount: 0.0,
    verifiedUser: false,
    serviceProvider: form.provider,
    coc: false,
    qualityProvider: false,
    premiumProvider: false,
    trainingPartners: [],
    policyAgree: form.policyAgreed,
    createdAt: signUpFormOpenedAt(),
  });

  try {
    await CloudDataService.fireStoreRegisterNewUser(record, session);
  } catch (error) {
    logText(`*** new user register exception ${errorText(error)}`);
    return end(texts.SignUpConnectionErrorTitleText, texts.SignUpDataUploadErrorMessageText);
  }

  context.setPhase(undefined);
  void context.navigator.replaceNamed(Routes.navigator);
}
