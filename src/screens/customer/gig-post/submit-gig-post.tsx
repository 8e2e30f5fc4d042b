import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { SERVICE_STEP_MS, STORE_STEP_MS, withinTime } from '../../../app/contact/bounded-step';
import { ServiceDirectoryState } from '../../../app/service-directory/service-directory-state';
import { createGigPostIssueFields, fileIssue } from '../../../app/contact/issue-fields';
import type { FlowContext } from '../../../app/flow-context';
import { showMessageDialog } from '../../../app/message-dialog';
import type { UiContext } from '../../../app/ui-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import type { GeoPosition } from '../../../data/geo-position';
import { GigRecord } from '../../../data/records/gig-records';
import type { ServiceCategory } from '../../../data/records/service-records';
import type { UserRecord } from '../../../data/records/user-records';
import type { LocalizedTexts } from '../../../l10n/localized-texts';
import { serviceLabel } from '../../../l10n/service-names';
import { logLine } from '../../../platform/logger';
import { codePointIcon } from '../../../widgets/icon-sets/gigs';
import { mirrored } from '../../../widgets/mirrored';
import { showMultiSelectDialog } from '../../../widgets/multi-select-dialog';
import { clockNow } from '../../../platform/clock';

/** The shortest description a gig is posted with, in UTF-16 code units. */
export const GIG_DESCRIPTION_MIN_LENGTH = 15;
/** The longest description the field takes. */
export const GIG_DESCRIPTION_MAX_LENGTH = 120;
/** The most services one gig asks for. */
export const GIG_SERVICES_MAX = 2;

/** Why a gig cannot be posted as it stands, checked in this order. */
export type GigPostRefusal = 'noServices' | 'shortDescription' | 'tooManyServices';

export function gigPostRefusal(
  services: readonly string[] | undefined,
  description: string | undefined,
): GigPostRefusal | null {
  if (!services || services.length === 0) return 'noServices';
  if ((description ?? '').length < GIG_DESCRIPTION_MIN_LENGTH) return 'shortDescription';
  if (services.length > GIG_SERVICES_MAX) return 'tooManyServices';
  return null;
}

function showRefusal(context: FlowContext, refusal: GigPostRefusal): void {
  const texts = context.texts;
  const [title, message] = {
    noServices: [texts.YelmikGigServiceSelectionMissingText, texts.YelmikGigServiceSelectHelpText],
    shortDescription: [
      texts.YelmikServiceDescriptionInsufficientText,
      texts.YelmikServiceDescriptionHelpText,
    ],
    tooManyServices: [texts.YelmikGigServiceTooManyText, texts.YelmikGigServiceLimitHelpText],
  }[refusal];
  showMessageDialog(context, title, message);
}

/** What the form hands over to post: the input and what it read when it was set up. */
export interface GigPostInput {
  /**
   * The id of the gig's document, made once for the form (`newGigPostId`): a post that timed
   * out may still land, and a retry then writes over it rather than post a second gig.
   */
  readonly gigId: string;
  readonly description: string | undefined;
  readonly selectedServices: readonly string[] | undefined;
  readonly employerId: string | undefined;
  readonly user: UserRecord | undefined;
  readonly position: GeoPosition;
}

/** The id a new form keeps for its gig until the post succeeds (and the form closes). */
export function newGigPostId(): string {
  return CloudDataService.newPostedGigId();
}

/** The gig as posted at `postedAt`, before the tracker has given it its key. */
export function gigToPost(input: GigPostInput, postedAt: Date): GigRecord {
  const { user } = input;
  return new GigRecord({
    description: input.description,
    services: [...(input.selectedServices ?? [])],
    employerPicURL: user?.profilePic,
    postedAt,
    geoLoc: input.position,
    firstName: user?.firstName,
    lastName: user?.lastName,
    phoneNumber: user?.phoneNumber,
    employerId: input.employerId,
    trackingId: '',
    cancelled: false,
  });
}

function showConnectionFailure(context: FlowContext): void {
  showMessageDialog(
    context,
    context.texts.MyYelmikConnectionErrorTitle,
    context.texts.MyYelmikConnectionErrorDataMessage,
  );
}

/**
 * Posts the gig: the checks (services, description, at most two services), the tracker issue,
 * then the gig document with the issue's key under the form's kept id, the success dialog, and
 * back to the list. The gig
 * is dated when Post is pressed, so it lives its full time-to-live. Nothing is stored before the
 * issue exists; a tracker or store failure says so and leaves the form as it was. Run as the
 * Post button's busy action, so the button is held from the first tap to the end.
 */
export async function submitGigPost(input: GigPostInput, context: FlowContext): Promise<void> {
  const refusal = gigPostRefusal(input.selectedServices, input.description);
  if (refusal) return showRefusal(context, refusal);

  const gig = gigToPost(input, clockNow());
  try {
    // No tracker configured: the gig is posted without a tracking id, as contacts are.
    const issue = await withinTime(
      'fileIssue',
      SERVICE_STEP_MS,
      fileIssue(createGigPostIssueFields(gig)),
    );
    gig.trackingId = issue?.key ?? '';
  } catch (error) {
    logLine('submitGigPost', 'tracker issue not created:', error);
    return showConnectionFailure(context);
  }
  try {
    await withinTime('postGig', STORE_STEP_MS, CloudDataService.postGig(gig, input.gigId));
  } catch (error) {
    logLine('submitGigPost', 'gig not stored:', error);
    return showConnectionFailure(context);
  }
  await showPostedDialog(context);
  context.navigator.pop();
}

const PostedIcon = codePointIcon(0xf0147);

/** "Your Gig is posted successfully!"; answers once it has closed, by "ok" or otherwise. */
function showPostedDialog(context: FlowContext): Promise<void> {
  const texts = context.texts;
  return new Promise((resolve) => {
    context.showDialog(
      (close) => (
        <>
          <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <PostedIcon color="primary" sx={mirrored} />
            <Typography variant="h6" component="h2">
              {texts.YelmikGigPostSuccessTitleText}
            </Typography>
          </DialogTitle>
          <DialogContent sx={{ overflowY: 'auto' }}>
            <Typography sx={{ fontSize: 12 }}>{texts.YelmikGigPostSuccessHelpText}</Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={close}>{texts.YelmikGigPostOkText}</Button>
          </DialogActions>
        </>
      ),
      { onClosed: resolve },
    );
  });
}

/**
 * The catalogue's categories for the form: the directory's, loaded first when it holds none
 * yet (a form opened before the home's load has finished).
 */
export async function loadGigCategories(
  context: Pick<UiContext, 'read'>,
): Promise<readonly ServiceCategory[]> {
  const directory = context.read(ServiceDirectoryState);
  if (directory.getAvailableCategories().length === 0) await directory.fetchAvailableServices();
  return directory.getAvailableCategories();
}

/**
 * The services dialog of one category, nothing chosen at the start: answers the chosen English
 * names (possibly none) on Confirm, undefined when it was cancelled.
 */
export function chooseGigServices(
  context: Pick<UiContext, 'showDialog'>,
  texts: LocalizedTexts,
  categories: readonly ServiceCategory[],
  categoryName: string,
): Promise<string[] | undefined> {
  const services = categories
    .filter((entry) => entry.category === categoryName)
    .flatMap((entry) => entry.services);
  return showMultiSelectDialog(context, {
    title: texts.YelmikGigServiceSelectText,
    items: services.map((service) => ({ value: service, label: serviceLabel(texts, service) })),
    confirmText: texts.YelmikGigServiceConfirmText,
    cancelText: texts.YelmikGigServiceCancelText,
  });
}
