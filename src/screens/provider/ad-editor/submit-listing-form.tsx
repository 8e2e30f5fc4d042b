import { LocationState, SessionState } from '../../../app';
import type { BusyRunContext } from '../../../app/busy-action';
import type { FlowContext } from '../../../app/flow-context';
import { showMessageDialog } from '../../../app/message-dialog';
import { uploadPictureForUrl, watchUploads } from '../../../app/picture-upload';
import type { UploadPhase } from '../../../app/picture-upload';
import { Routes } from '../../../app/routes';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { ListingRecord } from '../../../data/records/user-records';
import { UserRecord } from '../../../data/records/user-records';
import type { GeoPosition } from '../../../data/geo-position';
import type { PickedPicture } from '../../../platform/image-picker';
import { logLine, logText } from '../../../platform/logger';
import { codePointIcon } from '../../../widgets/icon-sets/provider';
import { editorListing } from './editor-listing';
import type { EditorListingForm } from './editor-listing';
import { clockNow } from '../../../platform/clock';

/** How long the editor stays after a publish before the navigation frame takes its place. */
export const RETURN_TO_NAVIGATOR_MS = 3000;
/** How long the "published" bar shows. */
export const PUBLISHED_BAR_MS = 2000;

const PublishedIcon = codePointIcon(0xe571);

/** The editor's values at the tap of "Publish Ad". */
export interface ListingForm {
  /**
   * Validates the summary (its field shows the message) and answers it as saved, or undefined
   * when it is not valid.
   */
  validateAndSaveSummary(): string | undefined;
  /** English service names. */
  readonly selectedServices: readonly string[];
  /** The picture chosen in this editor; a picture already stored does not count. */
  readonly picture: PickedPicture | undefined;
  readonly policyAgreed: boolean;
  /** The provider's listing as the editor loaded it. */
  readonly workingListing: ListingRecord | undefined;
}

/** What the editor is told while a publish runs. */
export interface ListingPublishEvents {
  /** The picture of this attempt is stored: the preview shows it from now on. */
  pictureUploaded(url: string): void;
  /** The listing as written: the editor's new working listing (and its reload). */
  published(listing: ListingRecord): void;
}

/** The listing a publish writes: the form, the fresh position, and the person's own record. */
export function publishedListing(
  form: EditorListingForm,
  position: GeoPosition,
  user: UserRecord,
  stored: ListingRecord | undefined,
  now: Date,
): ListingRecord {
  return editorListing(
    form,
    { ...user, profilePicURL: user.profilePic },
    {
      createdAt: now,
      geoLoc: position,
      approvedUser: user.verifiedUser,
      // The operator's fields; the save takes them from the listing as stored at that moment.
      premiumProvider: stored?.premiumProvider ?? false,
      gigCalls: stored?.gigCalls ?? 0,
    },
  );
}

/**
 * "Publish Ad": the suspension, the form, the picture upload, a fresh position and the user's
 * record, then the listing. The upload moves the run into its uploading phase (the progress
 * view). Every step that fails ends with its dialog and gives the form back as it was: nothing
 * typed, checked or picked is lost, and nothing is written. A publish that succeeds says so
 * and, 3 s later, opens the navigation frame in the editor's place, unless the editor has gone
 * by then. The busy action runs until then, so a second press publishes nothing.
 */
export async function submitListingForm(
  form: ListingForm,
  events: ListingPublishEvents,
  context: BusyRunContext<UploadPhase>,
): Promise<void> {
  const texts = context.texts;
  const session = context.read(SessionState);
  const fail = (title: string, message: string) => showMessageDialog(context, title, message);
  const connectionFailure = (step: string, error: unknown) => {
    logLine('submitListingForm', `${step} failed:`, error);
    fail(texts.MyYelmikConnectionErrorTitle, texts.MyYelmikConnectionErrorDataMessage);
  };

  try {
    await session.checkSuspension();
  } catch (error) {
    return connectionFailure('the suspension check', error);
  }
  if (session.suspended) {
    return fail(texts.YelmikAccountSuspendedTitleText, texts.YelmikAccountSuspendedMessageText);
  }
  const summary = form.validateAndSaveSummary();
  if (summary === undefined) {
    return fail(
      texts.MyYelmikIncompleteInformationTitle,
      texts.MyYelmikIncompleteInformationMessage,
    );
  }
  if (form.selectedServices.length === 0) {
    return fail(
      texts.MyYelmikMissingServiceCategoryTitle,
      texts.MyYelmikMissingServiceCategoryMessage,
    );
  }
  const picture = form.picture;
  if (!picture) return fail(texts.MyYelmikMissingPictureTitle, texts.MyYelmikMissingPictureMessage);
  if (!form.policyAgreed) {
    return fail(
      texts.MyYelmikMissingPolicyAgreementTitle,
      texts.MyYelmikMissingPolicyAgreementMessage,
    );
  }

  const uploads = watchUploads(context);
  let pictureUrl: string;
  try {
    pictureUrl = await uploadPictureForUrl('yelmik', picture.file, session, uploads.listener);
  } catch (error) {
    logLine('submitListingForm', 'the picture upload failed:', error);
    return fail(texts.MyYelmikConnectionErrorTitle, texts.MyYelmikConnectionErrorMessage);
  }
  events.pictureUploaded(pictureUrl);
  if (uploads.failed()) {
    return fail(texts.MyYelmikConnectionErrorTitle, texts.MyYelmikConnectionErrorDataMessage);
  }

  const location = context.read(LocationState);
  try {
    await location.updateGeoLocation();
    // The fallback point stands in for an unknown position on the device only: published, it
    // would move the listing there in every customer's search.
    if (location.usingFallback) throw new Error('the device gave no position of its own');
  } catch (error) {
    logLine('submitListingForm', 'the location refresh failed:', error);
    return fail(texts.SettingsLocationServiceErrorTitle, texts.SettingsLocationServiceErrorMessage);
  }

  let user: UserRecord;
  try {
    const snapshot = await CloudDataService.getUserDocument(session.userId ?? '');
    user = UserRecord.fromDocument(snapshot.data());
  } catch (error) {
    return connectionFailure('the user record read', error);
  }

  const listing = publishedListing(
    { summary, services: form.selectedServices, pictureUrl, policyAgreed: form.policyAgreed },
    location.currentGeoLoc,
    user,
    form.workingListing,
    clockNow(),
  );
  try {
    logText(`saved form data \n${JSON.stringify(listing.toDocument())}`);
    const written = await CloudDataService.saveListing(listing, session);
    context.setPhase(undefined);
    events.published(written);
    context.showSnackBar({
      message: texts.YelmikAdPublishedInfoText,
      icon: <PublishedIcon sx={{ color: 'common.white' }} />,
      durationMs: PUBLISHED_BAR_MS,
    });
  } catch (error) {
    logText(`*** yelmik post exception ${String(error)}`);
    return fail(texts.MyYelmikConnectionErrorTitle, texts.MyYelmikDataSaveConnectionErrorMessage);
  }

  await context.wait(RETURN_TO_NAVIGATOR_MS);
  returnToNavigator(context);
}

/** The provider's navigation frame in the editor's place, starting on its first tab. */
export function returnToNavigator(context: FlowContext): void {
  void context.navigator.replaceNamed(Routes.navigator);
}
