import Fab from '@mui/material/Fab';
import { Routes } from '../../app/routes';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import { codePointIcon } from '../../widgets/icon-sets/frame';
import { colours } from '../../app/colours';

const ReferralIcon = codePointIcon(0xf61a);

/** The frame's referral button, above the bar on the first tab: it opens the referral page. */
export function ReferralButton() {
  const texts = useTexts();
  const navigator = useAppNavigator();
  return (
    <Fab
      size="small"
      aria-label={texts.YelmikReferalBonusText}
      onClick={() => void navigator.pushNamed(Routes.referralBonus)}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 96,
        backgroundColor: colours.primary,
        color: colours.white,
      }}
    >
      <ReferralIcon />
    </Fab>
  );
}
