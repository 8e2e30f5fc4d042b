import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import ListSubheader from '@mui/material/ListSubheader';
import type { SvgIconComponent } from '@mui/icons-material';
import { useBusyAction } from '../../app/busy-action';
import type { FlowContext } from '../../app/flow-context';
import { showMessageDialog } from '../../app/message-dialog';
import { useScreenLoad } from '../../app/screen-load';
import { useAppNavigator, useTexts } from '../../app/ui-context-provider';
import type { UserRecord } from '../../data/records/user-records';
import { logLine } from '../../platform/logger';
import { codePointIcon } from '../../widgets/icon-sets/settings';
import { openPrivacyPolicy } from '../../widgets/policy-agreement-checkbox';
import { LanguageSettingsScreen } from './language-settings-screen';
import {
  recordForSettingsForm,
  callCustomerServiceCenter,
  loadSettingsUser,
  openAccountStatus,
  openTermsOfService,
} from './settings/settings-actions';
import { PageAppBar } from '../../widgets/page-app-bar';
import { PageFrame } from '../../widgets/page-frame';

const AccountSettingsIcon = codePointIcon(0xe043);
const AccountStatusIcon = codePointIcon(0xf691);
const LanguageIcon = codePointIcon(0xe366);
const PolicyIcon = codePointIcon(0xe1bf);
const CallIcon = codePointIcon(0xe126);
const OpenIcon = codePointIcon(0xe09c);

/** Logs a failure the entry has nothing to show for. */
function logFailure(operation: string) {
  return (error: unknown) => logLine(operation, 'failed:', error);
}

/** Opens the account settings form, only with a record that was really loaded. */
async function openAccountSettings(context: FlowContext, loaded: UserRecord | undefined) {
  const record = await recordForSettingsForm(context, loaded);
  if (!record) {
    showMessageDialog(
      context,
      context.texts.SettingsConnectionErrorTitle,
      context.texts.SettingsProfileDataConnectionErrorMessage,
    );
    return;
  }
  // The form module is loaded with the first opening: the settings tab does without it.
  const { AccountSettingsScreen } = await import('./account-settings-screen');
  await context.navigator.push(() => <AccountSettingsScreen user={record} />);
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <ListSubheader
      disableSticky
      sx={{ bgcolor: 'transparent', color: 'grey.600', fontWeight: 700, lineHeight: '40px' }}
    >
      {children}
    </ListSubheader>
  );
}

/** One entry: a list item holding its button, so the list holds only items. */
function Entry(props: { icon: SvgIconComponent; title: string; onClick: () => void }) {
  const { icon: Icon, title, onClick } = props;
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={onClick}
        sx={{
          mx: 1.5,
          my: 0.75,
          border: 1,
          borderColor: 'primary.main',
          borderRadius: 1,
          color: 'primary.main',
          minHeight: 52,
        }}
      >
        <ListItemIcon sx={{ color: 'inherit', minWidth: 44 }}>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={title} />
        <OpenIcon fontSize="small" />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The settings tab: entries for the account settings form, the account's status, the
 * language, the two policy pages and a call to customer service. It loads the user's record
 * from the cloud when it is set up and hands that record to the account settings form.
 */
export function SettingsScreen() {
  const texts = useTexts();
  const navigator = useAppNavigator();
  // Nothing waits for it: the entries show at once, and only "Account settings" uses the record.
  const { load } = useScreenLoad('loadSettingsUser', loadSettingsUser);
  const loaded = load.status === 'ready' ? load.data : undefined;

  const accountSettings = useBusyAction((context) => openAccountSettings(context, loaded));
  const accountStatus = useBusyAction(openAccountStatus, {
    onFailure: logFailure('openAccountStatus'),
  });
  const privacy = useBusyAction(() => openPrivacyPolicy(), {
    onFailure: logFailure('openPrivacyPolicy'),
  });
  const terms = useBusyAction(() => openTermsOfService(), {
    onFailure: logFailure('openTermsOfService'),
  });
  const customerService = useBusyAction(() => callCustomerServiceCenter());

  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikNavigateSettingsTitleText} />
      <List sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        <Heading>{texts.YelmikSettingsAccountPreferencesText}</Heading>
        <Entry
          icon={AccountSettingsIcon}
          title={texts.YelmikSettingsAccountSettingsText}
          onClick={() => void accountSettings.run()}
        />
        <Entry
          icon={AccountStatusIcon}
          title={texts.YelmikSettingsAccountStatusText}
          onClick={() => void accountStatus.run()}
        />
        <Heading>{texts.YelmikSettingsLanguagePreferencesText}</Heading>
        <Entry
          icon={LanguageIcon}
          title={texts.YelmikSettingsLanguageSettingsText}
          onClick={() => void navigator.push(() => <LanguageSettingsScreen />)}
        />
        <Heading>{texts.YelmikSettingsAboutThisAppText}</Heading>
        <Entry
          icon={PolicyIcon}
          title={texts.YelmikSettingsPrivacyPolicyText}
          onClick={() => void privacy.run()}
        />
        <Entry
          icon={PolicyIcon}
          title={texts.YelmikSettingsTermsOfServiceText}
          onClick={() => void terms.run()}
        />
        <Heading>{texts.YelmikSettingsCustomerServiceText}</Heading>
        <Entry
          icon={CallIcon}
          title={texts.YelmikSettingsCallCustomerServiceText}
          onClick={() => void customerService.run()}
        />
      </List>
    </PageFrame>
  );
}
