/*
 * Shows the signed-in user's account from the route's arguments and the session, and lets the user
 * ask for its deletion. The route supplies the user data and the paid-through date, the session
 * supplies the suspension, and one reading of the clock serves both day counts. The delete button
 * opens a dialog whose confirm button runs the page's busy action with the dialog's own `close`.
 * That action writes the request, signs out, closes the dialog and leads to the landing page, in
 * that order, so a failed write leaves everything as it was.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import type { BusyAction } from '../../app/busy-action';
import { useRead } from '../../app/holders';
import { useRouteArguments } from '../../app/route-arguments';
import { Routes } from '../../app/routes';
import { SessionState } from '../../app/session/session-state';
import { useUiContext } from '../../app/ui-context-provider';
import { UserRecord } from '../../data/records/user-records';
import type { LocalizedTexts } from '../../l10n/localized-texts';
import { logLine } from '../../platform/logger';
import { codePointIcon } from '../../widgets/icon-sets/settings';
import { ProfilePictureCircle } from '../../widgets/profile-picture-circle';
import {
  confirmAccountDeletion,
  paymentRow,
  paymentText,
} from './account-info/account-info-actions';
import { PageAppBar } from '../../widgets/page-app-bar';
import { PageFrame } from '../../widgets/page-frame';
import { clockNow, wholeDaysBetween } from '../../platform/clock';

/**
 * The icons are made once at module level: a component created during render would be a new type
 * each time, and React would mount it afresh.
 */
const VerifiedIcon = codePointIcon(0xe69a);
const PaidIcon = codePointIcon(0xe3fe);
const PastDueIcon = codePointIcon(0xe3ff);
const DeleteIcon = codePointIcon(0xe1b9);
const WarningIcon = codePointIcon(0xe6cb);

/** The delete confirmation; built once, so it keeps the texts it was opened with. */
function DeleteAccountDialog(props: {
  texts: LocalizedTexts;
  /**
   * Closes this dialog. "Cancel" calls it at once, while the confirm button hands it to the
   * deletion, which calls it after the sign-out.
   */
  close: () => void;
  /**
   * The page's action, passed in so that its failure handling stays with the page. Callers give
   * `run` just the `close` function; the flow context that `confirmAccountDeletion` also takes is
   * not theirs to supply.
   */
  deletion: BusyAction<[close: () => void]>;
}) {
  const { texts, close, deletion } = props;
  // The confirm button does not close the dialog itself. If it did, a failed request would leave
  // the user without the dialog to try again from.
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <WarningIcon sx={{ color: 'error.main' }} />
        <Typography component="h2" sx={{ color: 'error.main', fontSize: 14, fontWeight: 700 }}>
          {texts.YelmikAccountSettingsDeleteTitleText}
        </Typography>
      </DialogTitle>
      <DialogContent sx={{ overflowY: 'auto' }}>
        <Stack spacing={1}>
          <Typography sx={{ fontSize: 12 }}>{texts.YelmikAccountSettingsDeleteAskText}</Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
            {texts.YelmikAccountSettingsDeleteTimeText}
          </Typography>
          <Typography sx={{ fontSize: 12, color: 'grey.600' }}>
            {texts.YelmikAccountSettingsDeletePolicyText}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>
            {texts.YelmikAccountSettingsDeleteContactText}
          </Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close}>
          {texts.YelmikAccountSettingsDeleteCancelText}
        </Button>
        <Button variant="contained" onClick={() => void deletion.run(close)}>
          {texts.YelmikAccountSettingsDeleteConfirmText}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * `Routes.accountInfo`: the signed-in user's account at a glance (picture, name, type,
 * verification, status, the record's age and, for a provider, when the subscription is due),
 * and the account deletion request. Figures are worked out again at every render from the
 * route's user data and the clock.
 */
export function AccountInfoScreen() {
  // The user data must be readable by `UserRecord.fromDocument`, which is called during render
  // below: an exception there would take the page down. `isAccountInfoArguments` tests just that.
  const args = useRouteArguments(Routes.accountInfo);
  const context = useUiContext();
  const texts = context.texts;
  const session = useRead(SessionState);
  // Parsed again only when the route hands over another arguments object, not at each render. A
  // later change to the stored document therefore does not show while the same arguments stay in
  // place.
  const user = useMemo(() => UserRecord.fromDocument(args.userData), [args]);
  // Read once per render, so that the payment row and the account's age are counted from the same
  // moment.
  const now = clockNow();
  // Without a paid-through date there is no row at all. With one, 25 hours ahead gives "due" with
  // 1 day, while 23 hours ahead gives 0 whole days and so "past due".
  const payment = args.paidThrough ? paymentRow(args.paidThrough, now) : undefined;
  // A request that could not be written leaves the dialog open to try again; it is logged only.
  const deletion = useBusyAction(confirmAccountDeletion, {
    // Receives an error from any step of the deletion. The write comes first, so when it is the
    // write that fails, the session has not been touched and the user is still signed in.
    onFailure: (error) => logLine('confirmAccountDeletion', 'the request failed:', error),
  });

  // `showDialog` supplies the `close` that belongs to this one dialog. The element is built at
  // that moment and keeps the `deletion` of the render in which the button was pressed.
  const showDeleteAccountDialog = () =>
    context.showDialog((close) => (
      <DeleteAccountDialog texts={texts} close={close} deletion={deletion} />
    ));

  // Flags are compared with `=== true`, so a record that lacks one reads as a regular user or as
  // pending verification. A missing name part becomes an empty string instead of the word
  // "undefined", and a record without a creation date shows an age of 0. The age counts whole
  // days: an account made 3 days and 1 hour ago shows 3. Near the end, the growing box pushes the
  // delete button to the bottom of a short page and keeps 48 pixels of space on a long one.
  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikAccountInfoTitleText} />
      <Stack
        spacing={1.5}
        sx={{ flex: 1, overflowY: 'auto', alignItems: 'center', textAlign: 'center', p: 2 }}
      >
        <ProfilePictureCircle pictureUrl={user.profilePic} radius={100} />
        {/* A long name wraps, inside the page, wherever it must: a name may be one long word. */}
        <Typography
          sx={{ fontWeight: 700, fontSize: 20, maxWidth: '100%', overflowWrap: 'anywhere' }}
        >
          {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
        </Typography>
        <Typography>
          {user.serviceProvider === true
            ? texts.SignUpFormServiceProviderText
            : texts.SignUpFormRegularUserText}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <VerifiedIcon sx={{ color: user.verifiedUser === true ? 'success.main' : 'grey.500' }} />
          {user.verifiedUser === true ? (
            <Typography sx={{ color: 'primary.main' }}>{texts.YelmikVerifiedBadgeText}</Typography>
          ) : (
            <Typography sx={{ color: 'grey.600' }}>
              {texts.YelmikPendingVerificationText}
            </Typography>
          )}
        </Box>
        <Typography
          sx={{ color: session.suspended ? 'error.main' : 'success.main', fontWeight: 700 }}
        >
          {session.suspended
            ? texts.YelmikAccountSuspendedStatusText
            : texts.YelmikAccountActiveStatusText}
        </Typography>
        <Typography>
          {`${texts.YelmikAccountAgeInfoText} ${user.createdAt ? wholeDaysBetween(user.createdAt, now) : 0}`}
        </Typography>
        {payment && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            {payment.kind === 'pastDue' ? (
              <PastDueIcon sx={{ color: 'error.main' }} />
            ) : (
              <PaidIcon sx={{ color: 'success.main' }} />
            )}
            <Typography
              sx={{ width: 140, color: payment.kind === 'pastDue' ? 'grey.600' : 'success.main' }}
            >
              {paymentText(texts, payment)}
            </Typography>
          </Box>
        )}
        <Box sx={{ flex: 1, minHeight: 48 }} />
        <Typography sx={{ color: 'grey.600' }}>
          {texts.YelmikAccountSettingsDeleteAccountText}
        </Typography>
        <IconButton
          aria-label={texts.YelmikAccountSettingsDeleteAccountText}
          onClick={showDeleteAccountDialog}
          sx={{
            bgcolor: 'primary.main',
            color: 'grey.300',
            width: 56,
            height: 56,
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        >
          <DeleteIcon />
        </IconButton>
      </Stack>
    </PageFrame>
  );
}
