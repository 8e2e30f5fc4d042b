/*
 * Draws one gig as a coloured row and lets its employer cancel it while it is open. The row keeps
 * no copy of the gig's status: colour, avatar, text and button all follow from the state passed
 * in. A cancel goes out through the list's action, and the row changes only when the parent passes
 * a new record and state.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import { useBusyAction } from '../../../app/busy-action';
import { useTexts } from '../../../app/ui-context-provider';
import type { GigRecord } from '../../../data/records/gig-records';
import { formatDate, gigDateLocaleName } from '../../../l10n/date-format';
import { logLine } from '../../../platform/logger';
import { codePointIcon } from '../../../widgets/icon-sets/gigs';
import { cancelGig } from './gig-list-actions';
import { canCancelGig, gigStatusText } from './gig-status';
import type { GigState } from './gig-status';
import { colours } from '../../../app/colours';

const ActiveIcon = codePointIcon(0xe072);
const ExpiredIcon = codePointIcon(0xe074);
const CancelIcon = codePointIcon(0xef28);

/** Cancelled before expired, for the tile's colour as for its status text. */
function tileColour(state: GigState): string {
  if (state.cancelled) return '#FFCDD2';
  if (state.expired) return '#BDBDBD';
  return '#A5D6A7';
}

/** The avatar asks expired first: a cancelled gig that has grown old shows the grey clock. */
function GigAvatar({ state }: { state: GigState }) {
  // The order differs from the tile's colour on purpose of the rule above: with both flags set,
  // the row is pink and reads "Cancelled" while the avatar shows the expired icon on grey.
  const [Icon, colour] = state.expired
    ? [ExpiredIcon, colours.grey]
    : state.cancelled
      ? [CancelIcon, colours.red]
      : [ActiveIcon, colours.green];
  return (
    <Avatar sx={{ bgcolor: colour, color: 'common.white' }}>
      <Icon />
    </Avatar>
  );
}

/** One of the employer's gigs: its description, posting date and status, and cancel if open. */
export function GigTile({ gig, state }: { gig: GigRecord; state: GigState }) {
  const texts = useTexts();
  // The busy flag disables the button while a cancel is under way. After a failure the gig is
  // still open, so the button remains and the employer can try again.
  const cancel = useBusyAction(() => cancelGig(gig.documentId ?? ''), {
    // The tile stays as it was; the list shows the truth once the store has it.
    onFailure: (error) => logLine('cancelGig', 'gig not cancelled:', error),
  });
  // A gig without a posting date keeps its line, with nothing after the label.
  const postedOn = gig.postedAt ? formatDate(gig.postedAt, 'yMMMMd', gigDateLocaleName()) : '';
  const line = { display: 'block', fontSize: 11, lineHeight: 1.4 } as const;

  // The span around the button gives the tooltip an element that still receives pointer events
  // while the button is disabled. Rows without a button get an empty box in its place. The two
  // secondary lines are spans shown as blocks because ListItemText wraps them in a paragraph,
  // which may not contain a div.
  return (
    <ListItem
      sx={{ bgcolor: tileColour(state), borderRadius: 1, my: '5px', pr: 1 }}
      secondaryAction={
        canCancelGig(state) ? (
          <Tooltip title={texts.YelmikGigCancelText}>
            <span>
              <IconButton
                aria-label={texts.YelmikGigCancelText}
                disabled={cancel.busy}
                onClick={() => void cancel.run()}
                sx={{ color: '#D32F2F' }}
              >
                <CancelIcon sx={{ fontSize: 25 }} />
              </IconButton>
            </span>
          </Tooltip>
        ) : (
          <Box sx={{ width: 25 }} />
        )
      }
    >
      <ListItemAvatar>
        <GigAvatar state={state} />
      </ListItemAvatar>
      <ListItemText
        primary={gig.description}
        secondary={
          <>
            <Box component="span" sx={line}>
              {`${texts.YelmikGigPostedOnText}: ${postedOn}`}
            </Box>
            <Box component="span" sx={line}>
              {`${texts.YelmikGigStatusText}: ${gigStatusText(state, texts)}`}
            </Box>
          </>
        }
        sx={{ pr: 4 }}
      />
    </ListItem>
  );
}
