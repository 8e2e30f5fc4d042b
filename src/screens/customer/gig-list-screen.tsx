import { useMemo } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ServiceDirectoryState, SessionState } from '../../app';
import { useBusyAction } from '../../app/busy-action';
import { useRead } from '../../app/holders';
import { useScreenLoad } from '../../app/screen-load';
import { useTexts } from '../../app/ui-context-provider';
import { CloudDataService } from '../../data/cloud-data-service';
import { codePointIcon } from '../../widgets/icon-sets/gigs';
import { JumpingDots } from '../../widgets/jumping-dots';
import { LiveQueryView, useLiveQuery } from '../../widgets/live-query';
import { gigsOf, loadGigTtlHours } from './gig-list/gig-list-actions';
import { gigStateOf } from './gig-list/gig-status';
import { GigTile } from './gig-list/gig-tile';
import { GigPostForm } from './gig-post-form';
import { clockNow } from '../../platform/clock';
import { PageFrame } from '../../widgets/page-frame';

const PostGigIcon = codePointIcon(0xf2c2);

/**
 * The operator's gig time-to-live, read again when the list opens (and for new holders); until
 * then, or when it cannot be read, the directory's as it stands. Until it is known every gig
 * shows as open.
 */
function useGigTtlHours(): number | undefined {
  const directory = useRead(ServiceDirectoryState);
  const { load } = useScreenLoad('loadGigPostTtlHours', loadGigTtlHours, {
    when: 'againWhenHoldersAreNew',
  });
  return load.status === 'ready' ? load.data : directory.gigPostTtlHours;
}

/**
 * `Routes.gigList` and the customer's third tab: the gigs the customer posted, newest first,
 * live, each open, expired or cancelled; an open one can be cancelled here. New gigs are posted
 * on `GigPostForm`.
 */
export function GigListScreen() {
  const texts = useTexts();
  const userId = useRead(SessionState).userId;
  const ttlHours = useGigTtlHours();
  const source = useMemo(
    () => (userId ? CloudDataService.postedGigsOfEmployer(userId) : undefined),
    [userId],
  );
  const query = useLiveQuery(source);
  // Waits until the form has closed: a second tap meanwhile opens no second form.
  const openGigPostForm = useBusyAction((context) => context.navigator.push(() => <GigPostForm />));
  const postNewGig = () => void openGigPostForm.run();

  const now = clockNow();
  const noGigs = <NoGigs onPost={postNewGig} />;

  return (
    <PageFrame>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {texts.YelmikGigPostPageNameText}
          </Typography>
          <Tooltip title={texts.YelmikEmployerPostNewGigText}>
            <IconButton
              color="inherit"
              aria-label={texts.YelmikEmployerPostNewGigText}
              onClick={postNewGig}
            >
              <PostGigIcon />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', pt: '10px', px: 1 }}>
        <LiveQueryView
          query={query}
          none={noGigs}
          waiting={
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
              <JumpingDots size={40} label={texts.YelmikGigPostPageNameText} />
            </Box>
          }
        >
          {(snapshot) => {
            const gigs = gigsOf(snapshot);
            if (gigs.length === 0) return noGigs;
            return (
              <List disablePadding>
                {gigs.map((gig) => (
                  <GigTile key={gig.documentId} gig={gig} state={gigStateOf(gig, now, ttlHours)} />
                ))}
              </List>
            );
          }}
        </LiveQueryView>
      </Box>
    </PageFrame>
  );
}

/** No gig posted (or no list yet): the invitation, with a second way to post one. */
function NoGigs({ onPost }: { onPost: () => void }) {
  const texts = useTexts();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '10px',
        px: 3,
        pt: 6,
      }}
    >
      <Typography>{texts.YelmikNoGigsFoundText}</Typography>
      <Tooltip title={texts.YelmikEmployerPostNewGigText}>
        <IconButton
          color="primary"
          aria-label={texts.YelmikEmployerPostNewGigText}
          onClick={onPost}
        >
          <PostGigIcon sx={{ fontSize: 40 }} />
        </IconButton>
      </Tooltip>
      <Typography aria-hidden="true">{texts.YelmikEmployerPostNewGigText}</Typography>
    </Box>
  );
}
