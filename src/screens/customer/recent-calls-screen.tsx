import { useMemo } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBusyAction } from '../../app/busy-action';
import type { BusyAction } from '../../app/busy-action';
import { useScreenLoad } from '../../app/screen-load';
import { useTexts } from '../../app/ui-context-provider';
import { CloudDataService } from '../../data/cloud-data-service';
import { logLine } from '../../platform/logger';
import { formatDistance } from '../../widgets/distance';
import { codePointIcon } from '../../widgets/icon-sets/recent-calls';
import { LiveQueryView, useLiveQuery } from '../../widgets/live-query';
import { ProfilePictureCircle } from '../../widgets/profile-picture-circle';
import { ServiceIcon } from '../../widgets/service-icon';
import { fadingLine } from '../../widgets/text-fade';
import {
  callAgainFromRecentCallsItem,
  contactTimeText,
  loadRecentCallsUser,
  recentCallsOf,
  removeThenHold,
} from './recent-calls/recent-calls-actions';
import type { RecentCall } from './recent-calls/recent-calls-actions';
import { colours } from '../../app/colours';
import { PageFrame } from '../../widgets/page-frame';

const CallAgainIcon = codePointIcon(0xe126);
const RemoveIcon = codePointIcon(0xe127);
const NotConnectedIcon = codePointIcon(0xe33d);

/**
 * The signed-in customer's id, once the device's sign-in data has been read again (and again for
 * the new session of a language change). Until then there is no id, and so no list: a query for
 * nobody would find nothing and say so.
 */
function useReloadedUserId(): string | undefined {
  const { load } = useScreenLoad('loadRecentCallsUser', loadRecentCallsUser, {
    when: 'againWhenHoldersAreNew',
  });
  return load.status === 'ready' ? load.data : undefined;
}

/**
 * `Routes.recentCalls` and the customer's second tab: the customer's latest calls and texts to
 * providers, newest first, live; each can be called again or taken off the list.
 */
export function RecentCallsScreen() {
  const texts = useTexts();
  const userId = useReloadedUserId();
  const source = useMemo(
    () => (userId ? CloudDataService.recentCallsStream(userId) : undefined),
    [userId],
  );
  const query = useLiveQuery(source);
  // One removal at a time for the whole list, and none for a double tap's time after one, so a
  // tap removes the entry it was made on and no other.
  const remove = useBusyAction(removeThenHold, {
    onFailure: (error) => logLine('removeFromRecentCalls', 'not removed:', error),
  });

  return (
    <PageFrame>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap>
            {texts.YelmikUserRecentCallsTitleText}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <LiveQueryView
          query={query}
          none={
            <Centred>
              <NotConnectedIcon sx={{ fontSize: 40, color: 'grey.500' }} />
            </Centred>
          }
          waiting={
            <Centred>
              <CircularProgress aria-label={texts.YelmikUserRecentCallsTitleText} />
            </Centred>
          }
        >
          {(snapshot) => {
            const calls = recentCallsOf(snapshot);
            if (calls.length === 0) {
              return (
                <Centred>
                  <RemoveIcon sx={{ fontSize: 40, color: 'primary.main' }} />
                  <Typography>{texts.YelmikNoRecentCallsText}</Typography>
                </Centred>
              );
            }
            return (
              <List disablePadding>
                {calls.map((entry) => (
                  <RecentCallTile
                    key={entry.id}
                    entry={entry}
                    userId={userId ?? ''}
                    remove={remove}
                  />
                ))}
              </List>
            );
          }}
        </LiveQueryView>
      </Box>
    </PageFrame>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 6 }}>
      {children}
    </Box>
  );
}

/** One call: the provider, when and how far, the services, and the two buttons. */
function RecentCallTile(props: {
  entry: RecentCall;
  userId: string;
  remove: BusyAction<[RecentCall]>;
}) {
  const { entry, userId, remove } = props;
  const texts = useTexts();
  const { call } = entry;
  // The contact flows show what went wrong; here a failure is only logged.
  const callAgain = useBusyAction(
    (context) => callAgainFromRecentCallsItem(context, entry, userId),
    {
      onFailure: (error) => logLine('callAgainFromRecentCalls', 'not called:', error),
    },
  );
  const line = { display: 'block', fontSize: 10, lineHeight: 1.5 } as const;

  return (
    // The divider is the entry's own bottom border: a list holds only its entries.
    <ListItem
      divider
      sx={{ pr: 1 }}
      secondaryAction={
        <Box sx={{ width: 170, display: 'flex', alignItems: 'center' }}>
          {/* The buttons keep their place from row to row, whatever the number of services. */}
          <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }}>
            {call.servicesOfInterest.map((service, index) => (
              <ServiceIcon key={`${service}-${index}`} service={service} size={20} />
            ))}
          </Box>
          <IconButton
            aria-label={texts.YelmikPostItemPhoneCallText}
            disabled={callAgain.busy}
            onClick={() => void callAgain.run()}
            sx={{ color: colours.green }}
          >
            <CallAgainIcon />
          </IconButton>
          <IconButton
            aria-label={texts.YelmikRecentCallRemoveText}
            onClick={() => void remove.run(entry)}
            sx={{ color: colours.red }}
          >
            <RemoveIcon />
          </IconButton>
        </Box>
      }
    >
      <ListItemAvatar sx={{ minWidth: 52 }}>
        <ProfilePictureCircle pictureUrl={call.providerPicture} radius={20} />
      </ListItemAvatar>
      <ListItemText
        primary={call.providerFirstName}
        slotProps={{ primary: { sx: fadingLine(80) } }}
        secondary={
          <>
            <Box component="span" sx={line}>
              {contactTimeText(call.timeStamp)}
            </Box>
            <Box component="span" sx={line}>
              {formatDistance(call.providerDistance, texts)}
            </Box>
          </>
        }
        sx={{ pr: '170px' }}
      />
    </ListItem>
  );
}
