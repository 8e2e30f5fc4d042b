import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { ServiceDirectoryState, SessionState } from '../../../app';
import { showDialFailedDialog } from '../../../app/contact/contact-dialogs';
import { callNumberDirectly } from '../../../app/contact/direct-call';
import type { FlowContext } from '../../../app/flow-context';
import { showMessageDialog } from '../../../app/message-dialog';
import { Routes } from '../../../app/routes';
import type { UiContext } from '../../../app/ui-context';
import { CloudDataService } from '../../../data/cloud-data-service';
import { ListingRecord, UserRecord } from '../../../data/records/user-records';
import { StoreError } from '../../../platform/store';
import { appSettingsOrDefaults } from '../../../platform/settings';
import { codePointIcon } from '../../../widgets/icon-sets/provider';
import { showOwnListing } from '../own-listing';
import type { ListingFigures } from './provider-stats-figures';
import { clockNow, wholeDaysBetween } from '../../../platform/clock';

/** What the dashboard shows, read once per opening and after each duty switch. */
export interface ProviderStats {
  readonly listing: ListingRecord;
  readonly user: UserRecord;
  readonly figures: ListingFigures;
}

/** Whether the listing is published: it offers at least one service. */
export function isPublished(listing: ListingRecord): boolean {
  return listing.services.length > 0;
}

/**
 * The dashboard's loader: the listing, the conversion, the views since the listing's
 * creation, the user record, the age, and the gig settings that gigs nearby use; then, for a
 * provider not yet verified, the invitation to call customer service. Only the views wait for
 * another read (they count from the listing's creation); the other reads go out together, so on
 * a phone the page waits for the slowest round trip rather than for all of them in turn. The
 * first read to fail fails the load.
 */
export async function loadProviderStats(context: FlowContext): Promise<ProviderStats> {
  const providerId = context.read(SessionState).userId ?? '';
  const directory = context.read(ServiceDirectoryState);
  const listingWithViews = async () => {
    const snapshot = await CloudDataService.searchYelmikUser(providerId);
    if (!snapshot) throw new StoreError('not-found', `There is no listing of ${providerId}`);
    const listing = ListingRecord.fromDocument(snapshot.data());
    const createdAt = listing.createdAt ?? clockNow();
    return {
      listing,
      createdAt,
      views: await CloudDataService.countAdViewsSince(providerId, createdAt),
    };
  };
  const [{ listing, createdAt, views }, conversion, user] = await Promise.all([
    listingWithViews(),
    CloudDataService.conversionProbability(providerId),
    CloudDataService.getUserDocument(providerId).then((document) =>
      UserRecord.fromDocument(document.data()),
    ),
    directory.loadGigVisibilityRadius(),
    directory.loadGigPostTtlHours(),
  ]);
  const ageDays = wholeDaysBetween(createdAt, clockNow());
  if (user.verifiedUser !== true) showUnverifiedProviderDialog(context);
  return {
    listing,
    user,
    figures: {
      views,
      ageDays,
      conversion: conversion.conversionProbability,
      prospects: conversion.prospects,
    },
  };
}

/** Goes on duty when off and off when on; a failure is said and the page keeps its state. */
export async function toggleDuty(
  listing: ListingRecord,
  context: FlowContext,
  reload: () => Promise<void>,
): Promise<void> {
  try {
    await CloudDataService.setForHire(context.read(SessionState).userId ?? '', !listing.forHire);
  } catch {
    showMessageDialog(
      context,
      context.texts.MyYelmikConnectionErrorTitle,
      context.texts.MyYelmikConnectionErrorDataMessage,
    );
    return;
  }
  await reload();
}

/** "View my Ad": the listing as customers see it, or "No published Ad". */
export function viewMyAd(listing: ListingRecord, context: UiContext): void {
  showOwnListing(context, context.read(SessionState).userId, listing);
}

/** "Get Started": the ad editor. */
export function openAdEditor(context: UiContext): void {
  void context.navigator.pushNamed(Routes.adEditor);
}

/** Calls customer service to have the account verified; a call not placed is said. */
export async function callSupportToVerify(context: UiContext): Promise<void> {
  if (!(await callNumberDirectly(appSettingsOrDefaults().customerServiceNumber))) {
    showDialFailedDialog(context);
  }
}

const WaitIcon = codePointIcon(0xe65b);
const CallIcon = codePointIcon(0xf603);

/** The invitation of a provider not yet verified: wait, or call customer service now. */
export function showUnverifiedProviderDialog(context: UiContext): void {
  const texts = context.texts;
  context.showDialog((close) => (
    <>
      <DialogTitle>{texts.YelmikUnverifiedProviderText}</DialogTitle>
      <DialogContent>
        <Typography>{texts.YelmikUnverifiedProviderHelpText}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 2 }}>
        <Button startIcon={<WaitIcon />} onClick={close}>
          {texts.YelmikVerificationWaitText}
        </Button>
        <Button
          variant="contained"
          startIcon={<CallIcon />}
          onClick={() => {
            close();
            void callSupportToVerify(context);
          }}
        >
          {texts.YelmikVerificationNowText}
        </Button>
      </DialogActions>
    </>
  ));
}
