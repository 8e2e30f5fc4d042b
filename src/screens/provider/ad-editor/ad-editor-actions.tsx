import { LocationState, ServiceDirectoryState, SessionState } from '../../../app';
import type { FlowContext } from '../../../app/flow-context';
import { showMessageDialog } from '../../../app/message-dialog';
import type { UiContext } from '../../../app/ui-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { ServiceCategory } from '../../../data/records/service-records';
import { ListingRecord, NearbyResult } from '../../../data/records/user-records';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import type { TextKey } from '../../../l10n/message-keys';
import type { PickedPicture } from '../../../platform/image-picker';
import { logLine } from '../../../platform/logger';
import { AdPreviewPage } from '../ad-preview-page';
import type { AdPreviewArguments } from '../ad-preview-page';
import { showNoPublishedAd, showOwnListing } from '../own-listing';
import { editorListing } from './editor-listing';
import { firstReadTime } from '../../../platform/clock';

/**
 * The creation time of every previewed listing in this run of the app: set by the first read
 * and kept from then on, so two previews minutes apart carry the same time.
 */
export const editorOpenedAt = firstReadTime();

/** The longest summary the field takes. */
export const AD_SUMMARY_MAX_LENGTH = 200;

/** Phone numbers written into a summary: six digits in a row, or three pairs with "-" or " ". */
const PHONE_NUMBER_PATTERNS = [/(\d{6,})/, /(\d\d-\d\d-\d\d)/, /(\d\d \d\d \d\d)/];

/**
 * The summary field's message: required, and no phone number in it (customers are to call
 * through the app, which counts and tracks the contact). Blanks count as text.
 */
export function validateAdSummary(text: string, texts: LocalizedTexts): string | undefined {
  if (text.length === 0) return texts.MyYelmikFormSummaryFieldValidation;
  if (PHONE_NUMBER_PATTERNS.some((pattern) => pattern.test(text))) return texts.YelmikAdNoPhoneText;
  return undefined;
}

/** What the editor's form is built from, read once per opening. */
export interface AdEditorData {
  /** The provider's own listing; none when there is no listing document. */
  readonly listing: ListingRecord | undefined;
  /** A copy of the catalogue's categories. */
  readonly categories: ServiceCategory[];
  readonly suspended: boolean;
}

/** The editor's loader: the position, the session, the own listing and the catalogue, in order. */
export async function loadAdEditor(context: Pick<UiContext, 'read'>): Promise<AdEditorData> {
  const session = context.read(SessionState);
  await context.read(LocationState).updateGeoLocation();
  await session.tryAutoLogin();
  await session.loadOwnListing();
  const directory = context.read(ServiceDirectoryState);
  await directory.fetchAvailableServices();
  return {
    listing: session.ownListing,
    categories: directory.getAvailableCategories(),
    suspended: session.suspended,
  };
}

/** The editor's help buttons and what each shows: title and message. */
export const editorHelp = {
  editor: ['MyYelmikFormShortDesccriptionInfoMessage', 'MyYelmikFormDescriptionInfoMessage'],
  summary: ['MyYelmikFormStepOneTitleText', 'MyYelmikFormStepOneInfoMessage'],
  services: ['MyYelmikFormStepTwoTitleText', 'MyYelmikFormStepTwoInfoMessage'],
  picture: ['MyYelmikFormStepThreeTitleText', 'MyYelmikFormStepThreeInfoMessage'],
} as const satisfies Record<string, readonly [TextKey, TextKey]>;

export type EditorHelpTopic = keyof typeof editorHelp;

export function showStepHelp(context: UiContext, topic: EditorHelpTopic): void {
  const [title, message] = editorHelp[topic];
  showMessageDialog(context, context.texts[title], context.texts[message]);
}

export function showEditorSuspendedNotice(context: UiContext): void {
  showMessageDialog(
    context,
    context.texts.YelmikAccountSuspendedTitleText,
    context.texts.YelmikAccountSuspendedMessageText,
  );
}

/**
 * The listing as it is published now, as customers see it. A provider without a listing
 * document, or with one that holds no services (or cannot be read), is told there is no
 * published ad.
 */
export async function viewCurrentAd(context: FlowContext): Promise<void> {
  const userId = context.read(SessionState).userId;
  const snapshot = await CloudDataService.searchYelmikUser(userId ?? '');
  let listing: ListingRecord | undefined;
  try {
    listing = snapshot ? ListingRecord.fromDocument(snapshot.data()) : undefined;
  } catch (error) {
    logLine('viewCurrentAd', 'the stored listing cannot be read:', error);
  }
  showOwnListing(context, userId, listing);
}

/** What the editor holds when "Preview Ad" is pressed. */
export interface AdPreviewInput {
  readonly summary: string | undefined;
  readonly services: readonly string[];
  /** Set only once a publish of this editor has uploaded the picture. */
  readonly pictureUrl: string | undefined;
  readonly policyAgreed: boolean;
}

/**
 * The unsaved listing the preview shows: the form's own fields over the working listing's
 * person and position, no approval (a preview is never verified), on duty, no gig calls.
 */
export function previewListing(input: AdPreviewInput, working: ListingRecord): ListingRecord {
  return editorListing({ ...input, summary: input.summary ?? '' }, working, {
    createdAt: editorOpenedAt(),
    geoLoc: working.geoLoc,
    approvedUser: undefined,
    premiumProvider: false,
    gigCalls: 0,
  });
}

/**
 * Opens the preview of the form as it stands. Without a working listing (no listing document)
 * or one without a position there is nothing to preview it on: "No published Ad".
 */
export function previewAd(
  input: AdPreviewInput & { readonly picture: PickedPicture | undefined },
  working: ListingRecord | undefined,
  context: UiContext,
): void {
  if (!working?.geoLoc?.hasCoordinates) return showNoPublishedAd(context);
  const result = new NearbyResult({
    providerID: context.read(SessionState).userId,
    yelmikPost: previewListing(input, working),
    distance: 0,
  });
  const args: AdPreviewArguments = { yelmikPost: result.toRouteMap(), pictureData: input.picture };
  void context.navigator.push(() => <AdPreviewPage />, args);
}
