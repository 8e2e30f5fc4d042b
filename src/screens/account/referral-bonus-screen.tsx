/*
 * Shows the referral offer held in the shared referral state and lets the user start inviting
 * friends. The picture, the round button and the line of text all call one `open` function, which
 * runs `openReferralContacts` through a busy action. The busy flag of that action decides which of
 * two views fills the page body, so the component keeps no state of its own. A failed run is only
 * logged, and the offer shows again.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { amber, green } from '@mui/material/colors';
import { useBusyAction } from '../../app/busy-action';
import { useRead } from '../../app/holders';
import { ReferralConfigState } from '../../app/referral/referral-config-state';
import { useTexts } from '../../app/ui-context-provider';
import { logLine } from '../../platform/logger';
import { assetUrl } from '../../widgets/asset-url';
import { codePointIcon } from '../../widgets/icon-sets/settings';
import { JumpingDots } from '../../widgets/jumping-dots';
import { openReferralContacts } from './referral/referral-actions';
import { PageAppBar } from '../../widgets/page-app-bar';
import { CentredColumn, PageFrame } from '../../widgets/page-frame';
import { colours } from '../../app/colours';

const InviteIcon = codePointIcon(0xe61f);
const GIFTS = assetUrl('assets/images/gifts.png');

/**
 * `Routes.referralBonus`: the operator's referral offer, and the way into the contact picker.
 * While the contacts are read, and as long as the picker is open, a fetching view stands in for
 * the page, so no second run can start.
 */
export function ReferralBonusScreen() {
  const texts = useTexts();
  // The amount may be unset: the offer line then shows a bare "$" before its text, while 50 gives
  // "$50" and the text.
  const config = useRead(ReferralConfigState);
  // One busy action serves all three controls, so a run started from any of them replaces all of
  // them at once.
  const fetching = useBusyAction(openReferralContacts, {
    // A book that cannot be read shows nothing: the page comes back as it was.
    onFailure: (error) => logLine('openReferralContacts', 'failed:', error),
  });
  // The promise is dropped on purpose: failures go to `onFailure`, and the page follows the run
  // through `busy`.
  const open = () => void fetching.run();

  // The title bar stays outside the switch, so only the body changes while a run is under way.
  return (
    <PageFrame white>
      <PageAppBar title={texts.YelmikReferalBonusText} />
      <CentredColumn gap={2} sx={{ overflowY: 'auto', p: 3 }}>
        {fetching.busy ? (
          <>
            <JumpingDots size={40} label={texts.YelmikFetchingPhonebookText} />
            <Typography sx={{ fontWeight: 700, fontSize: 20 }}>
              {texts.YelmikFetchingPhonebookText}
            </Typography>
          </>
        ) : (
          <>
            <ButtonBase onClick={open} aria-label={texts.YelmikInviteFriendsReferalText}>
              <Box component="img" src={GIFTS} alt="" sx={{ width: '60vw', maxWidth: 260 }} />
            </ButtonBase>
            <IconButton
              onClick={open}
              aria-label={texts.YelmikInviteFriendsReferalText}
              sx={{
                bgcolor: amber[900],
                color: colours.white,
                width: 64,
                height: 64,
                '&:hover': { bgcolor: amber[800] },
              }}
            >
              <InviteIcon sx={{ fontSize: 40 }} />
            </IconButton>
            <ButtonBase onClick={open} sx={{ borderRadius: 1, p: 0.5 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 20 }}>
                {texts.YelmikInviteFriendsReferalText}
              </Typography>
            </ButtonBase>
            <Typography sx={{ fontWeight: 700, fontSize: 18, color: amber[900] }}>
              {config.message}
            </Typography>
            <Typography sx={{ fontSize: 18, color: green[900] }}>
              {`$${config.amount ?? ''} ${texts.YelmikReferalBonusAmountText}`}
            </Typography>
          </>
        )}
      </CentredColumn>
    </PageFrame>
  );
}
