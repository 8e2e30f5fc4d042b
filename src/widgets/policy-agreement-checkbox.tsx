import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../app/busy-action';
import { useTexts } from '../app/ui-context-provider';
import { port } from '../platform/platform';
import { appSettings } from '../platform/settings';
import { fontFamilies } from './font-families';
import { codePointIcon } from './icon-sets/account';

/**
 * Opens the privacy-policy page in the default browser. When no browser can take the address
 * the action fails with "Not able to launch web browser"; nothing shows it to the user.
 */
export async function openPrivacyPolicy(): Promise<void> {
  const address = appSettings().privacyPolicyUrl;
  const phone = port('phone');
  if (!(await phone.canLaunch(address))) throw new Error('Not able to launch web browser');
  await phone.launch(address);
}

export interface PolicyAgreementCheckboxProps {
  /** Called with the new agreed value after every tap on the box. */
  readonly onChanged: (agreed: boolean) => void;
}

const InfoIcon = codePointIcon(0xe33d);

/**
 * The row in which the user agrees to the usage and privacy policy. It starts unticked every
 * time it is shown, whatever the form already holds, so agreeing is always a deliberate tap.
 */
export function PolicyAgreementCheckbox({ onChanged }: PolicyAgreementCheckboxProps) {
  const texts = useTexts();
  const [agreed, setAgreed] = useState(false);
  const policy = useBusyAction(() => openPrivacyPolicy());

  // Every tap flips the row's own value; the box's reported value is not used.
  const toggle = () => {
    const next = !agreed;
    setAgreed(next);
    onChanged(next);
  };

  return (
    <Box
      sx={{
        width: '80vw',
        maxWidth: '100%',
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        gap: 1,
      }}
    >
      <Checkbox
        checked={agreed}
        onChange={toggle}
        color="primary"
        slotProps={{ input: { 'aria-label': texts.MyYelmikFormPolicyAgreementText } }}
      />
      <Typography sx={{ flex: 1, fontFamily: fontFamilies.roboto, fontSize: 14 }}>
        {texts.MyYelmikFormPolicyAgreementText}
      </Typography>
      <IconButton
        aria-label={texts.YelmikSettingsPrivacyPolicyText}
        onClick={() => void policy.run()}
      >
        <InfoIcon />
      </IconButton>
    </Box>
  );
}
