import { LocationState } from '../../../app/location/location-state';
import { uploadPictureForUrl, watchUploads } from '../../../app/picture-upload';
import type { UploadPhase } from '../../../app/picture-upload';
import { Routes } from '../../../app/routes';
import { SessionState } from '../../../app/session/session-state';
import type { BusyRunContext } from '../../../app/busy-action';
import { showMessageDialog } from '../../../app/message-dialog';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { GeoPosition } from '../../../data/geo-position';
import { createRegistrationRecord } from '../../../data/records/user-records';
import type { RegistrationRecord, UserRecord } from '../../../data/records/user-records';
import type { PickedPicture } from '../../../platform/image-picker';
import { errorText } from '../../../platform/crash';
import { logLine, logText } from '../../../platform/logger';
import { codePointIcon } from '../../../widgets/icon-sets/settings';
import { mirrored } from '../../../widgets/mirrored';
import { profilePictureAccepted } from '../sign-up/face-check';
import { colours } from '../../../app/colours';

/** How long the success bar stays, and how long the page waits before it closes. */
export const ACCOUNT_SETTINGS_RETURN_MS = 2000;

/** The stored sex that stands for "not given": the chooser then shows no gender. */
export const UNSET_SEX = 'M/F';

/**
 * The gender chooser's starting value: the stored sex, none for "M/F" (no gender given). A
 * value the chooser does not offer stays as it is, so a save without a new choice keeps it.
 */
export function genderChoiceOf(sex: string | undefined): string | undefined {
  return sex === UNSET_SEX ? undefined : sex;
}

/** The typed fields once all of them are valid. */
export interface AccountSettingsFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly age: number;
}

/** The form at the tap of "Update". */
export interface AccountSettingsForm {
  /** The record the form was opened with (the settings screen's, always a loaded one). */
  readonly user: UserRecord;
  /** Shows each field's message under it; answers the values when every field is valid. */
  validate(): AccountSettingsFields | null;
  readonly genderChoice: string | undefined;
  /** The account-type choice: true for Service Provider. */
  readonly providerChosen: boolean;
  readonly newProfilePicture: PickedPicture | undefined;
  readonly newIdPicture: PickedPicture | undefined;
}

const isMissing = (url: string | undefined) => url === undefined || url === '';

/**
 * The profile the update writes: the form's fields, the new pictures (or the stored ones), the
 * position and the account type; everything else as the form's record has it. The operator's
 * fields among those are taken again from the users document by the save itself.
 */
export function profileUpdateRecord(
  user: UserRecord,
  fields: AccountSettingsFields,
  choice: {
    readonly genderChoice: string | undefined;
    readonly providerChosen: boolean;
    readonly profilePic: string | undefined;
    readonly identificationPic: string | undefined;
    readonly geoLoc: GeoPosition | undefined;
  },
): RegistrationRecord {
  return createRegistrationRecord({
    firstName: fields.firstName,
    lastName: fields.lastName,
    email: fields.email,
    age: fields.age,
    sex: choice.genderChoice,
    phoneNumber: user.phoneNumber,
    profilePic: choice.profilePic,
    identificationPic: choice.identificationPic,
    geoLoc: choice.geoLoc,
    serviceProvider: choice.providerChosen,
    verifiedUser: user.verifiedUser,
    policyAgree: user.policyAgree,
    rating: user.rating ?? 0,
    reportingCount: user.reportingCount ?? 0,
    reviewingCount: user.reviewingCount ?? 0,
    coc: user.coc,
    qualityProvider: user.qualityProvider,
    premiumProvider: user.premiumProvider,
    trainingPartners: [...user.trainingPartners],
    createdAt: user.createdAt,
  });
}

const SuccessIcon = codePointIcon(0xe571);

/**
 * Saves the account settings: the fields, the needed pictures, the face check of a new profile
 * picture, the uploads (in the run's uploading phase), a fresh position, the listing's removal
 * for a regular user and the profile write, in that order. Each step that fails ends with its
 * dialog and gives the form back as it was. Success shows a bar and, 2 s later (unless the page
 * has gone), closes the page and opens a new navigation frame, whose tabs follow the stored
 * account type.
 */
export async function saveAccountSettings(
  form: AccountSettingsForm,
  context: BusyRunContext<UploadPhase>,
): Promise<void> {
  const texts = context.texts;
  const end = (title: string, message: string): void => showMessageDialog(context, title, message);
  const user = form.user;

  const fields = form.validate();
  if (!fields) return end(texts.SettingsIncompleteInfoTitle, texts.SettingsIncompleteInfoMessage);

  const newProfilePicture = form.newProfilePicture;
  const newIdPicture = form.newIdPicture;
  if (
    (!newIdPicture && isMissing(user.identificationPic) && form.providerChosen) ||
    (!newProfilePicture && isMissing(user.profilePic))
  ) {
    return end(texts.SettingsMissingPictureDataTitle, texts.SettingsMissingPictureDataMessage);
  }

  const session = context.read(SessionState);
  const uploads = watchUploads(context);

  let profilePic = user.profilePic;
  if (newProfilePicture) {
    const faceAccepted = await profilePictureAccepted(
      newProfilePicture.file,
      'saveAccountSettings',
    );
    if (!faceAccepted) {
      return end(
        texts.SettingsUnacceptableProfilePictureDataTitle,
        texts.SettingsUnacceptableProfilePictureDataMessage,
      );
    }
    try {
      profilePic = await uploadPictureForUrl(
        'profile',
        newProfilePicture.file,
        session,
        uploads.listener,
      );
    } catch (error) {
      logText(errorText(error));
      return end(
        texts.SettingsConnectionErrorTitle,
        texts.SettingsProfilePictureConnectionErrorMessage,
      );
    }
  }

  // Uploaded whatever the account type: a picture chosen is kept for a later switch back.
  let identificationPic = user.identificationPic;
  if (newIdPicture) {
    try {
      identificationPic = await uploadPictureForUrl(
        'identification',
        newIdPicture.file,
        session,
        uploads.listener,
      );
    } catch (error) {
      logText(errorText(error));
      return end(texts.SettingsConnectionErrorTitle, texts.SettingsIDPictureConnectionErrorMessage);
    }
  }

  if (uploads.failed()) {
    return end(texts.SettingsConnectionErrorTitle, texts.SettingsProfileDataConnectionErrorMessage);
  }

  const location = context.read(LocationState);
  try {
    await location.updateGeoLocation();
  } catch (error) {
    logLine('saveAccountSettings', 'location refresh failed:', error);
    return end(texts.SettingsLocationServiceErrorTitle, texts.SettingsLocationServiceErrorMessage);
  }
  // The fallback point stands in for an unknown position on the device only: written, it would
  // move this user (and a provider's listing) there in everyone's searches. The stored one stays.
  const geoLoc = location.usingFallback ? user.geoLoc : location.currentGeoLoc;

  const record = profileUpdateRecord(user, fields, {
    genderChoice: form.genderChoice,
    providerChosen: form.providerChosen,
    profilePic,
    identificationPic,
    geoLoc,
  });
  logLine('saveAccountSettings', 'saved form data\n', record.toDocument());

  if (record.serviceProvider === false) {
    try {
      await CloudDataService.disableAd(session);
    } catch (error) {
      logLine('saveAccountSettings', 'the listing could not be taken down:', error);
      showMessageDialog(context, texts.YelmikDisableAdTitleText, texts.YelmikDisableAdMessageText);
    }
  }

  try {
    await CloudDataService.updateRegisteredUser(record, session);
  } catch (error) {
    logText(`*** new user register exception ${errorText(error)}`);
    return end(
      texts.SettingsConnectionErrorTitle,
      texts.SettingsFailedSaveDataConnectionErrorMessage,
    );
  }

  context.setPhase(undefined);
  context.showSnackBar({
    message: texts.YelmikSettingsUpdateSuccessText,
    icon: <SuccessIcon htmlColor={colours.white} sx={mirrored} />,
    durationMs: ACCOUNT_SETTINGS_RETURN_MS,
  });
  // Cancelled with the page: a user who left it meanwhile is not taken anywhere.
  context.after(ACCOUNT_SETTINGS_RETURN_MS, () => {
    context.navigator.pop();
    void context.navigator.replaceNamed(Routes.navigator);
  });
}
