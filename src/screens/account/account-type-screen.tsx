import { Suspense } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import { BusyButton } from '../../widgets/busy-button';
import { useTexts } from '../../app/ui-context-provider';
import { codePointIcon } from '../../widgets/icon-sets/account';
import { JumpingDots } from '../../widgets/jumping-dots';
import { lazyScreen } from '../../widgets/lazy-screen';
import { PageFrame } from '../../widgets/page-frame';

// The form, its picture chooser and policy row load only once a type is chosen: the frame
// shows this screen to every new user, and most never come back to it.
const SignUpScreen = lazyScreen(
  () => import('./sign-up-screen'),
  (module) => module.SignUpScreen,
);

const EmployerIcon = codePointIcon(0xeac2);
const GigWorkerIcon = codePointIcon(0xe2f2);

function SignUpPage({ provider }: { provider: boolean }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
          <JumpingDots size={40} />
        </Box>
      }
    >
      <SignUpScreen provider={provider} />
    </Suspense>
  );
}

interface SectionProps {
  readonly heading: string;
  readonly help: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly busy: boolean;
  readonly onChoose: () => void;
}

function AccountTypeSection({ heading, help, label, icon, busy, onChoose }: SectionProps) {
  return (
    <Box
      sx={{
        height: '30vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {heading}
      </Typography>
      <Box sx={{ height: 10 }} />
      <Typography sx={{ px: '10px' }}>{help}</Typography>
      <Box sx={{ height: 10 }} />
      <BusyButton busy={busy} label={label} size="large" startIcon={icon} onClick={onChoose} />
    </Box>
  );
}

/**
 * A signed-in user without a record chooses how to register: as an employer or as a gig
 * worker. The choice replaces this screen (or the frame that shows it) with the sign-up form.
 */
export function AccountTypeScreen() {
  const texts = useTexts();
  // One action for both buttons: a choice holds back the other. The run lasts while the form
  // that replaced this screen is shown, so the buttons never come back.
  const choice = useBusyAction((context, provider: boolean) =>
    context.navigator.replace(() => <SignUpPage provider={provider} />),
  );
  const busy = choice.busy;
  const chooseRegularUser = () => void choice.run(false);
  const chooseServiceProvider = () => void choice.run(true);

  return (
    <PageFrame sx={{ overflowY: 'auto' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 20 }}>
            {texts.YelmikSelectAccountTypeText}
          </Typography>
        </Toolbar>
      </AppBar>
      <AccountTypeSection
        heading={texts.SignUpFormRegularUserText}
        help={texts.YelmikEmployerAccountHelpText}
        label={texts.YelmikEmployerAccountTypeText}
        icon={<EmployerIcon />}
        busy={busy}
        onChoose={chooseRegularUser}
      />
      <Box
        role="separator"
        sx={{ height: '20vh', display: 'flex', alignItems: 'center', flex: 'none' }}
      >
        <Box sx={{ height: 4, width: '100%', bgcolor: 'primary.main' }} />
      </Box>
      <AccountTypeSection
        heading={texts.SignUpFormServiceProviderText}
        help={texts.YelmikGigWorkerAccountHelpText}
        label={texts.YelmikGigWorkerAccountTypeText}
        icon={<GigWorkerIcon />}
        busy={busy}
        onChoose={chooseServiceProvider}
      />
    </PageFrame>
  );
}
