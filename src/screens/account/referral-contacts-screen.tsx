import { useId, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import { useRead } from '../../app/holders';
import { ReferralConfigState } from '../../app/referral/referral-config-state';
import { useUiContext } from '../../app/ui-context-provider';
import type { UiContext } from '../../app/ui-context';
import type { LocalizedTexts } from '../../l10n/localized-texts';
import { codePointIcon } from '../../widgets/icon-sets/settings';
import { JumpingDots } from '../../widgets/jumping-dots';
import { sendReferralInvitations, toggleContactSelection } from './referral/referral-actions';
import type { ColouredContact, ColourSwatch } from './referral/referral-actions';
import { PageAppBar } from '../../widgets/page-app-bar';
import { CentredColumn, PageFrame } from '../../widgets/page-frame';
import { colours } from '../../app/colours';

const SendIcon = codePointIcon(0xf0147);
const OkIcon = codePointIcon(0xe65b);
const NotNowIcon = codePointIcon(0xe139);

/** The avatar's background: shade 800 at the bottom-left corner to shade 400 at the top-right. */
export function swatchGradient(swatch: ColourSwatch): string {
  return `linear-gradient(to top right, ${swatch[800]}, ${swatch[400]})`;
}

/** The first letters of the given and the family name, each left out when that name is. */
export function contactInitials(contact: ColouredContact['contact']): string {
  const first = (name: string | undefined) => (name ? (Array.from(name)[0] ?? '') : '');
  return `${first(contact.givenName)}${first(contact.familyName)}`;
}

/** The contact's photo in a circle, or its initials in white on its colour. */
export function ContactAvatar({ contact, size }: { contact: ColouredContact; size: number }) {
  return (
    <Avatar
      src={contact.contact.photoUrl}
      alt=""
      sx={{
        width: size,
        height: size,
        background: swatchGradient(contact.colour),
        color: colours.white,
        fontSize: size * 0.42,
        // White on the light yellow swatch needs a little shade to stay readable.
        textShadow: '0 1px 2px rgba(0, 0, 0, 0.45)',
      }}
    >
      {contactInitials(contact.contact)}
    </Avatar>
  );
}

/**
 * One contact: a row that is the label of its check box, so a tap anywhere on it ticks the
 * contact, and the check box is the row's one control (a screen reader meets it once, named by
 * the contact, with the number as its description).
 */
function ContactRow(props: { contact: ColouredContact; ticked: boolean; onToggle: () => void }) {
  const { contact, ticked, onToggle } = props;
  const id = useId();
  return (
    <ListItem disablePadding>
      <Box
        component="label"
        sx={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          px: 2,
          py: 1,
          cursor: 'pointer',
          bgcolor: ticked ? 'action.selected' : undefined,
          '&:hover': { bgcolor: ticked ? 'action.selected' : 'action.hover' },
        }}
      >
        <ListItemAvatar>
          <ContactAvatar contact={contact} size={36} />
        </ListItemAvatar>
        <ListItemText
          primary={contact.contact.displayName ?? ''}
          secondary={contact.contact.phones[0]?.number ?? ''}
          slotProps={{ primary: { id: `${id}-name` }, secondary: { id: `${id}-number` } }}
        />
        <Checkbox
          edge="end"
          checked={ticked}
          onChange={onToggle}
          slotProps={{
            input: { 'aria-labelledby': `${id}-name`, 'aria-describedby': `${id}-number` },
          }}
        />
      </Box>
    </ListItem>
  );
}

function showMaximumDialog(context: UiContext, texts: LocalizedTexts) {
  context.showDialog((close) => (
    <>
      <DialogTitle>{texts.YelmikMaximumInvitationTitleText}</DialogTitle>
      <DialogContent>
        <Typography>{texts.YelmikMaximumInvitationDetailText}</Typography>
      </DialogContent>
      <DialogActions>
        <Button startIcon={<OkIcon />} onClick={close}>
          {texts.YelmikGigPostOkText}
        </Button>
      </DialogActions>
    </>
  ));
}

/** "Invite more": answers once the user has chosen; a tap outside does not close it. */
function askInviteMore(context: UiContext, texts: LocalizedTexts): Promise<'yes' | 'notNow'> {
  return new Promise((resolve) =>
    context.showDialog(
      (close) => (
        <>
          <DialogTitle>{texts.YelmikReferalInvitationSentText}</DialogTitle>
          <DialogContent>
            <Typography>{texts.YelmikReferalIncreaseDetailText}</Typography>
          </DialogContent>
          <DialogActions>
            <Button
              startIcon={<OkIcon />}
              onClick={() => {
                resolve('yes');
                close();
              }}
            >
              {texts.YelmikMoreReferalYesText}
            </Button>
            <Button
              startIcon={<NotNowIcon />}
              onClick={() => {
                close();
                resolve('notNow');
              }}
            >
              {texts.YelmikMoreReferalNotNowText}
            </Button>
          </DialogActions>
        </>
      ),
      { dismissible: false },
    ),
  );
}

/**
 * The contact picker of the referral: up to ten contacts ticked, then one text to all of them
 * (and a referral record for each). While the invitation is prepared, a sending view stands in
 * for the list.
 */
export function ReferralContactsScreen({ contacts }: { contacts: readonly ColouredContact[] }) {
  const context = useUiContext();
  const texts = context.texts;
  // Read at each render, without listening: a send uses the text of the last render.
  const invitation = useRead(ReferralConfigState).invitation ?? '';
  const [selection, setSelection] = useState<readonly number[]>([]);

  const send = useBusyAction((flow) =>
    sendReferralInvitations(
      {
        contacts,
        selection,
        invitation,
        askInviteMore: () => askInviteMore(flow, texts),
        startAgain: () => setSelection([]),
      },
      flow,
    ),
  );

  const toggle = (position: number) => {
    const next = toggleContactSelection(selection, position);
    if (next === 'full') showMaximumDialog(context, texts);
    else setSelection(next);
  };

  return (
    <PageFrame>
      <PageAppBar title={texts.YelmikSelectContactsText} />
      {send.busy ? (
        <CentredColumn gap={2}>
          <JumpingDots size={40} label={texts.YelmikSendingSMSText} />
          <Typography sx={{ color: 'primary.main', fontWeight: 700, fontSize: 20 }}>
            {texts.YelmikSendingSMSText}
          </Typography>
        </CentredColumn>
      ) : (
        <>
          <List sx={{ flex: 1, overflowY: 'auto' }}>
            {contacts.map((coloured, position) => (
              <ContactRow
                key={position}
                contact={coloured}
                ticked={selection.includes(position)}
                onToggle={() => toggle(position)}
              />
            ))}
          </List>
          {selection.length > 0 && (
            <ButtonBase
              onClick={() => void send.run()}
              sx={{
                width: '100%',
                minHeight: 56,
                bgcolor: 'primary.main',
                color: colours.white,
                gap: 1.5,
                fontSize: 18,
                pb: 'env(safe-area-inset-bottom)',
              }}
            >
              <SendIcon />
              {texts.YelmikSendSMSInvitationText}
            </ButtonBase>
          )}
        </>
      )}
    </PageFrame>
  );
}
